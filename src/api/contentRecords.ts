import type { ImageItem } from './offerRecords';

/**
 * Content records as the servers send them. Only the fields the app reads are named; every
 * one may be missing, and the server's other fields stay with the record.
 */

type Key = string | number;

interface Rendered {
  rendered?: string;
  [field: string]: unknown;
}

/** A WordPress post as the news fetch leaves it (`date` rewritten, title and excerpt plain text). */
export interface NewsPost {
  id?: number;
  date?: string;
  date_gmt?: string;
  title?: Rendered;
  excerpt?: Rendered;
  content?: Rendered;
  link?: string;
  featured_media?: number;
  /** The featured image's address; "https://" when its look-up failed; absent until it answered. */
  imageSource?: string;
  [field: string]: unknown;
}

export interface GalleryItem {
  id?: Key;
  mediaURL?: string;
  caption?: string;
  thumbnail?: string;
  type?: 'video' | 'image';
  [field: string]: unknown;
}

export interface LocationComparison {
  name?: string;
  dataset?: { value?: unknown[]; years?: string[] };
  [field: string]: unknown;
}

export interface ChartSeries {
  name: string;
  /** One value per year label; null where the server gave no number, drawn as a gap. */
  data: (number | null)[];
  strokeWidth: number;
  color?: (opacity?: number) => string;
}

/** A land type of the simulator; held whole, no field read. */
export type LandType = Record<string, unknown>;

export interface Guide {
  image?: string;
  title?: string;
  description?: string;
  pdf?: string;
  [field: string]: unknown;
}

export interface FoundationProject {
  id?: Key;
  title?: string;
  description?: string;
  imageURL?: string;
  logoURL?: string;
  /** Donations so far, in US cents. */
  totalDonation?: number;
  foundationURL?: string;
  stripe_product_id?: string;
  [field: string]: unknown;
}

export interface MarketResearchItem {
  id?: Key;
  title?: string;
  description?: string;
  image?: string;
  pdf?: string;
  [field: string]: unknown;
}

export interface LegalDocument {
  id?: Key;
  title?: string;
  description?: string;
  /** Thumbnail URL; may be missing or empty. */
  image?: string;
  pdf?: string;
  [field: string]: unknown;
}

export interface NotificationItem {
  key?: Key;
  title?: string;
  desc?: string;
  /** 1 once read; 0 or absent means unread. */
  read?: number;
  [field: string]: unknown;
}

export interface UnreadCountResponse {
  status?: boolean;
  count?: number;
  [field: string]: unknown;
}

/** A land ready for sale; held whole, no field read. */
export type SaleLand = Record<string, unknown>;

/** A photo set inside the showcase records. */
export interface ImageSet {
  images?: ImageItem[];
  [field: string]: unknown;
}

export interface Restaurant {
  id?: Key;
  name?: string;
  restaurantBrief?: string;
  image?: ImageSet;
  /** Converted to a number by the fetch; may be NaN (see `finiteCoordinate`). */
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

export interface RestaurantDetail {
  id?: Key;
  restaurantName?: string;
  restaurantBrief?: string;
  landArea?: number | string;
  buildingArea?: number | string;
  propertyDescription?: string;
  imageURL?: ImageSet;
  [field: string]: unknown;
}

export interface Resort {
  id?: Key;
  name?: string;
  briefDescription?: string;
  cover_image?: string;
  /** Converted to a number by the fetch; may be NaN (see `finiteCoordinate`). */
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

export interface ResortDetail {
  id?: Key;
  name?: string;
  briefDescription?: string;
  landArea?: number | string;
  buildingArea?: number | string;
  infrastructureDescription?: string;
  pdf?: string;
  url?: string;
  image?: ImageSet;
  [field: string]: unknown;
}

export interface Client {
  id?: Key;
  name?: string;
  occupation?: string;
  imageURL?: string;
  [field: string]: unknown;
}

export interface ClientContentItem {
  contentURL?: string;
  contentTitle?: string;
  contentDescription?: string;
  contentPictureURL?: string;
  [field: string]: unknown;
}

export interface ClientDetail {
  id?: Key;
  name?: string;
  occupation?: string;
  imageURL?: string;
  content?: { body?: ClientContentItem[] };
  [field: string]: unknown;
}

/** An office; its coordinates are kept exactly as received (text or number). */
export interface OfficeLocation {
  name?: string;
  address?: string;
  country?: string;
  imageURL?: string;
  latitude?: string | number;
  longitude?: string | number;
  [field: string]: unknown;
}
