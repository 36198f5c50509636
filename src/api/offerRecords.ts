import { filledText, isRecord, listOf, recordOf, recordsOf, textOf, textOrNumberOf } from './readValue';

/**
 * The offer records: investment locations, plots on sale and villa types. The store keeps the
 * server's JSON as it came; screens read them through the readers below, which give every
 * field its fallback so that a missing or mistyped field never breaks a page.
 */

/** One picture of a photo list; a null or empty `imageURL` means there is no picture. */
export interface ImageItem {
  imageURL?: string | null;
  [field: string]: unknown;
}

export interface InvestLocation {
  name?: string;
  description?: string;
  address?: string;
  city?: string;
  island?: string;
  photos?: ImageItem[];
  [field: string]: unknown;
}

export interface SalePlot {
  plot_name?: string;
  brief?: string;
  plot_size_m2?: string | number;
  photos?: ImageItem[];
  pdf_sheet?: string;
  video_src?: string;
  [field: string]: unknown;
}

export interface VillaFacility {
  title?: string;
  description?: string;
  [field: string]: unknown;
}

export interface VillaSpecification {
  name?: string;
  amount?: number | string;
  [field: string]: unknown;
}

export interface BuildingType {
  name?: string;
  brief?: string;
  building_area?: string | number;
  footprint_area?: string | number;
  indoor_area?: string | number;
  outdoor_area?: string | number;
  photos?: ImageItem[];
  matterport?: string;
  facilities?: VillaFacility[];
  specifications?: VillaSpecification[];
  pdf_sheet?: string;
  building_value?: number | string;
  price_low?: number | string;
  price_mid?: number | string;
  price_high?: number | string;
  [field: string]: unknown;
}

/** A plot's land certificate; no request returns one, the page reads these fields. */
export interface LandCertificate {
  certificate_name?: string;
  custom_land_id?: string;
  certificate_area_m2?: string | number;
  island?: string;
  location?: string;
  address?: string;
  certificate_description?: string;
  certificates?: string[];
  photos?: ImageItem[];
  [field: string]: unknown;
}

/** A document handed to a PDF screen. */
export interface PdfDocument {
  title: string;
  pdf: string;
}

/** The read forms: "always sent" fields are present, optional ones are non-empty texts or absent. */
export interface ReadInvestLocation extends InvestLocation {
  name: string;
  description: string;
  address: string;
  city: string;
  island: string;
  photos: ImageItem[];
}

export interface ReadSalePlot extends SalePlot {
  plot_name: string;
  brief: string;
  plot_size_m2: string | number;
  photos: ImageItem[];
}

export interface ReadVillaFacility extends VillaFacility {
  title: string;
}

export interface ReadVillaSpecification extends VillaSpecification {
  name: string;
  amount: number | string;
}

export interface ReadBuildingType extends BuildingType {
  name: string;
  brief: string;
  building_area: string | number;
  footprint_area: string | number;
  indoor_area: string | number;
  outdoor_area: string | number;
  photos: ImageItem[];
  facilities: ReadVillaFacility[];
  specifications: ReadVillaSpecification[];
}

export interface ReadLandCertificate extends LandCertificate {
  certificate_name: string;
  certificates: string[];
  photos: ImageItem[];
}

/** A photo list: every record entry kept, its `imageURL` a text or null. */
export function readImageItems(value: unknown): ImageItem[] {
  return recordsOf(value).map((item) => ({
    ...item,
    imageURL: typeof item.imageURL === 'string' ? item.imageURL : null,
  }));
}

/** The address of a photo list's first picture, or undefined when it has none. */
export function firstImageUrl(photos: unknown): string | undefined {
  const first = listOf(photos)[0];
  return isRecord(first) ? filledText(first.imageURL) : undefined;
}

/** The entries of a photo list that have a picture address (null ones dropped). */
export function photosWithUrl(photos: unknown): ImageItem[] {
  return readImageItems(photos).filter((item) => item.imageURL !== null);
}

function optionalText(record: Record<string, unknown>, field: string): string | undefined {
  return filledText(record[field]);
}

export function readInvestLocation(value: unknown): ReadInvestLocation {
  const raw = recordOf(value);
  return {
    ...raw,
    name: textOf(raw.name),
    description: textOf(raw.description),
    address: textOf(raw.address),
    city: textOf(raw.city),
    island: textOf(raw.island),
    photos: readImageItems(raw.photos),
  };
}

export function readSalePlot(value: unknown): ReadSalePlot {
  const raw = recordOf(value);
  return {
    ...raw,
    plot_name: textOf(raw.plot_name),
    brief: textOf(raw.brief),
    plot_size_m2: textOrNumberOf(raw.plot_size_m2),
    photos: readImageItems(raw.photos),
    pdf_sheet: optionalText(raw, 'pdf_sheet'),
    video_src: optionalText(raw, 'video_src'),
  };
}

export function readVillaFacility(value: unknown): ReadVillaFacility {
  const raw = recordOf(value);
  return { ...raw, title: textOf(raw.title), description: optionalText(raw, 'description') };
}

export function readVillaSpecification(value: unknown): ReadVillaSpecification {
  const raw = recordOf(value);
  return { ...raw, name: textOf(raw.name), amount: textOrNumberOf(raw.amount) };
}

export function readBuildingType(value: unknown): ReadBuildingType {
  const raw = recordOf(value);
  const optionalAmount = (field: string) => {
    const read = textOrNumberOf(raw[field]);
    return read === '' ? undefined : read;
  };
  return {
    ...raw,
    name: textOf(raw.name),
    brief: textOf(raw.brief),
    building_area: textOrNumberOf(raw.building_area),
    footprint_area: textOrNumberOf(raw.footprint_area),
    indoor_area: textOrNumberOf(raw.indoor_area),
    outdoor_area: textOrNumberOf(raw.outdoor_area),
    photos: readImageItems(raw.photos),
    matterport: optionalText(raw, 'matterport'),
    facilities: recordsOf(raw.facilities).map(readVillaFacility),
    specifications: recordsOf(raw.specifications).map(readVillaSpecification),
    pdf_sheet: optionalText(raw, 'pdf_sheet'),
    building_value: optionalAmount('building_value'),
    price_low: optionalAmount('price_low'),
    price_mid: optionalAmount('price_mid'),
    price_high: optionalAmount('price_high'),
  };
}

export function readLandCertificate(value: unknown): ReadLandCertificate {
  const raw = recordOf(value);
  return {
    ...raw,
    certificate_name: textOf(raw.certificate_name),
    certificates: listOf(raw.certificates).filter((entry): entry is string => typeof entry === 'string'),
    photos: readImageItems(raw.photos),
  };
}

/**
 * A certificate value as its page shows it: absent, null, empty text and the number 0 are "-".
 */
export function certificateValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '-';
}
