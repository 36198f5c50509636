/*
 * Turns untyped replies about a member's buildings and land into objects with predictable fields.
 * The types come in pairs: an all-optional form describing what may arrive, and a `Read…` form
 * that the readers build field by field from `unknown`. `readPortfolioBuilding` and
 * `readPortfolioLand` are the entry points for whole replies and hand nested lists to the smaller
 * readers. Fields not named in a reader are dropped, except inside photo items and specifications,
 * whose readers copy the whole record. No state is shared, so the readers can be called in any
 * order.
 */
import dayjs from 'dayjs';

import { finiteCoordinate } from './coordinates';
import type { ImageItem, ReadVillaSpecification, VillaSpecification } from './offerRecords';
import { readImageItems, readVillaSpecification } from './offerRecords';
import { amountAsItCame, decimalOf, filledText, isRecord, recordOf, recordsOf, textOf } from './readValue';

/**
 * Lets importers of this module take the function from here too; the import above is still needed
 * for the readers' own calls.
 */
export { finiteCoordinate };

/**
 * A member's holdings as the server sends them (building and land detail replies). The store
 * keeps them as they came; screens read them through the readers below, which apply each
 * field's fallback: decimal parse for values shown parsed, "as it came" for values handed to
 * `formatThousands` unchanged, empty lists and texts for fields the screens use directly.
 */

/** A date as the server sends it: an ISO date-time text or milliseconds since the epoch. */
export type PortfolioDate = string | number;

export interface StepDetail {
  subTitle?: string;
  isDone?: boolean;
  src?: string;
  [field: string]: unknown;
}

export interface ProgressStep {
  title?: string;
  /**
   * May be a number or a text; `readProgressStep` keeps whichever came, and `showsStepDetails`
   * tests for the empty form of both.
   */
  progress?: number | string;
  photo?: string;
  details?: StepDetail[];
  [field: string]: unknown;
}

export interface InfrastructureStep {
  title?: string;
  details?: StepDetail[];
  [field: string]: unknown;
}

export interface PortfolioPayment {
  /**
   * Left `unknown` on purpose of the type: callers have to go through `isPaid` or the reader,
   * which accept the boolean true and nothing else.
   */
  paid?: unknown;
  due_date?: PortfolioDate;
  amount?: number | string;
  note?: string;
  receipt?: string;
  [field: string]: unknown;
}

export interface PortfolioDocument {
  name?: string;
  src?: string;
  [field: string]: unknown;
}

export interface SiteMapTag {
  name?: string;
  x?: number;
  y?: number;
  images?: string[];
  [field: string]: unknown;
}

export interface PortfolioPlot {
  plot_name?: string;
  plot_size_m2?: number | string;
  photos?: ImageItem[];
  technical_photos?: ImageItem[];
  island?: string;
  location?: string;
  location_detail?: string;
  custom_plot_id?: string;
  selling_price?: number | string;
  url_view_3d?: string;
  video_src?: string;
  pdf_sheet?: string;
  /**
   * Photo and tags may be missing separately; the read form has the object and its tag list in
   * every case.
   */
  map_photo?: { photo?: string; tags?: SiteMapTag[] };
  [field: string]: unknown;
}

export interface PortfolioBuildingType {
  building_name?: string;
  building_desc?: string;
  /** One picture address (not a list). */
  photos?: string;
  latitude?: string | number;
  longitude?: string | number;
  land_area?: number | string;
  floor_plan?: number | string;
  specifications?: VillaSpecification[];
  building_progress?: ProgressStep[];
  payments?: PortfolioPayment[];
  contracts?: PortfolioDocument[];
  [field: string]: unknown;
}

export interface PortfolioBuilding {
  project_value?: number | string;
  createdAt?: PortfolioDate;
  building_type?: PortfolioBuildingType;
  [field: string]: unknown;
}

export interface PortfolioLandDetail {
  land_id?: number | string;
  land_name?: string;
  land_desc?: string;
  latitude?: string | number;
  longitude?: string | number;
  landscape_photos?: ImageItem[];
  surface_area?: number | string;
  location_detail?: string;
  plots?: PortfolioPlot[];
  basic_infra?: InfrastructureStep[];
  payments?: PortfolioPayment[];
  contracts?: PortfolioDocument[];
  [field: string]: unknown;
}

export interface PortfolioLand {
  total_investment?: number | string;
  createdAt?: PortfolioDate;
  land?: PortfolioLandDetail;
  /** Copied from the financial reply; absent when that request failed. */
  landInvestment?: unknown;
  landGrowth?: unknown;
  [field: string]: unknown;
}

// ---- read forms ----

export interface ReadStepDetail {
  subTitle: string;
  /**
   * True only for a boolean true from the server; a text "true" or a 1 reads as not done.
   */
  isDone: boolean;
  src?: string;
}

export interface ReadProgressStep {
  title: string;
  /** As it came; undefined when absent. */
  progress?: number | string;
  photo?: string;
  details: ReadStepDetail[];
}

export interface ReadInfrastructureStep {
  title: string;
  details: ReadStepDetail[];
}

export interface ReadPortfolioPayment {
  paid: boolean;
  due_date?: PortfolioDate;
  /** Decimal parse; undefined when the server gave none. */
  amount?: number;
  note?: string;
  receipt?: string;
}

export interface ReadPortfolioDocument {
  name: string;
  src: string;
}

export interface ReadSiteMapTag {
  name: string;
  /** Relative place across and down the site map; null when it is not a finite number. */
  x: number | null;
  y: number | null;
  images: string[];
}

export interface ReadPortfolioPlot {
  plot_name: string;
  /** Decimal parse; undefined when missing. */
  plot_size_m2?: number;
  photos: ImageItem[];
  technical_photos: ImageItem[];
  island: string;
  location: string;
  location_detail: string;
  custom_plot_id: string;
  selling_price?: number;
  url_view_3d?: string;
  /**
   * An empty text when missing, whereas `url_view_3d` and `pdf_sheet` are undefined then, so test
   * each in its own way.
   */
  video_src: string;
  pdf_sheet?: string;
  map_photo: { photo?: string; tags: ReadSiteMapTag[] };
}

export interface ReadPortfolioBuilding {
  /** Decimal parse; undefined when missing (a real 0 stays 0). */
  project_value?: number;
  createdAt?: PortfolioDate;
  building_type: {
    building_name: string;
    building_desc: string;
    photos?: string;
    /**
     * Null when no finite number can be read. Only finiteness is checked here, not the -90..90 and
     * -180..180 ranges that `mapPosition` applies.
     */
    latitude: number | null;
    longitude: number | null;
    land_area?: number | string;
    floor_plan?: number | string;
    specifications: ReadVillaSpecification[];
    building_progress: ReadProgressStep[];
    payments: ReadPortfolioPayment[];
    contracts: ReadPortfolioDocument[];
  };
}

export interface ReadPortfolioLand {
  /** As it came; undefined when missing. */
  total_investment?: number | string;
  createdAt?: PortfolioDate;
  land: {
    land_id?: number | string;
    land_name: string;
    land_desc: string;
    latitude: number | null;
    longitude: number | null;
    landscape_photos: ImageItem[];
    surface_area?: number | string;
    location_detail: string;
    plots: ReadPortfolioPlot[];
    basic_infra: ReadInfrastructureStep[];
    payments: ReadPortfolioPayment[];
    contracts: ReadPortfolioDocument[];
  };
  /**
   * Handed on unchecked, so whoever uses these two must test their shape first.
   */
  landInvestment?: unknown;
  landGrowth?: unknown;
}

/**
 * Keeps a finite number, 0 included, or a non-empty text. Whether the text really is a date isn't
 * tested here; `portfolioDateText` does that when it formats.
 */
function dateOf(value: unknown): PortfolioDate | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return filledText(value);
}

/** A number or numeric text as it came (for `formatThousands`), or undefined when there is none. */
function asItCame(value: unknown): number | string | undefined {
  // The empty text marks "none": the strict comparison below can't confuse it with a 0. A text
  // such as '150000.50' comes back unchanged.
  const read = amountAsItCame(value, '');
  return read === '' ? undefined : read;
}

/** Decimal parse, or undefined when the value is missing or reads as no number. */
function decimalOrMissing(value: unknown): number | undefined {
  // NaN is the fallback because a usable amount is never NaN; with 0 as fallback, a missing value
  // would look like a real 0. So '150000.50' gives 150000.5 and 'big' gives undefined.
  const read = decimalOf(value, Number.NaN);
  return Number.isNaN(read) ? undefined : read;
}

/** "D MMM YYYY", or "-" when the date is missing or cannot be read. */
export function portfolioDateText(value: unknown): string {
  const date = dateOf(value);
  // Must come before the dayjs call: `dayjs(undefined)` is the current time, so a missing date
  // would be shown as today.
  if (date === undefined) return '-';
  const parsed = dayjs(date);
  // Catches texts that passed `dateOf` but are no date, such as 'not a date'.
  return parsed.isValid() ? parsed.format('D MMM YYYY') : '-';
}

/** Only the boolean true settles a payment; "true", 1 and anything else leave it due. */
export function isPaid(payment: unknown): boolean {
  // Takes a raw or an already read payment, since `readPortfolioPayment` applies the same strict
  // test; change both together.
  return isRecord(payment) && payment.paid === true;
}

/**
 * Passed directly to `map`, like the other entry readers, which also supplies the index: a second
 * parameter added here would receive it.
 */
export function readStepDetail(value: unknown): ReadStepDetail {
  const raw = recordOf(value);
  return { subTitle: textOf(raw.subTitle), isDone: raw.isDone === true, src: filledText(raw.src) };
}

export function readProgressStep(value: unknown): ReadProgressStep {
  const raw = recordOf(value);
  // Not parsed, so 40 and '40' both stay as they are; null, booleans and objects become undefined,
  // which `showsStepDetails` relies on to hide the lines.
  const progress = raw.progress;
  return {
    title: textOf(raw.title),
    progress: typeof progress === 'number' || typeof progress === 'string' ? progress : undefined,
    photo: filledText(raw.photo),
    details: recordsOf(raw.details).map(readStepDetail),
  };
}

/** A stage's lines show only when its progress is present and neither 0 nor empty text. */
export function showsStepDetails(step: ReadProgressStep): boolean {
  // The comparisons are strict and expect a step from `readProgressStep`: 0, '' and undefined hide
  // the lines, 40 and '40' show them.
  return step.progress !== undefined && step.progress !== 0 && step.progress !== '';
}

/**
 * An infrastructure step has no progress of its own, so `showsStepDetails` doesn't apply; its
 * lines have the same form as those of a building stage.
 */
export function readInfrastructureStep(value: unknown): ReadInfrastructureStep {
  const raw = recordOf(value);
  return { title: textOf(raw.title), details: recordsOf(raw.details).map(readStepDetail) };
}

/**
 * An amount that can't be read stays undefined instead of 0, so a payment with an unknown sum
 * differs from one of nothing. Note and receipt are undefined when empty, which makes a plain
 * presence test enough.
 */
export function readPortfolioPayment(value: unknown): ReadPortfolioPayment {
  const raw = recordOf(value);
  return {
    paid: raw.paid === true,
    due_date: dateOf(raw.due_date),
    amount: decimalOrMissing(raw.amount),
    note: filledText(raw.note),
    receipt: filledText(raw.receipt),
  };
}

/**
 * Both fields fall back to an empty text, so an entry without a file stays in the list with `src`
 * ''.
 */
export function readPortfolioDocument(value: unknown): ReadPortfolioDocument {
  const raw = recordOf(value);
  return { name: textOf(raw.name), src: textOf(raw.src) };
}

/**
 * A tag with an unreadable place is kept with null for that axis; test `x` and `y` before
 * positioning it. Entries of `images` that aren't texts are dropped, and anything but an array
 * gives an empty list.
 */
function readSiteMapTag(value: unknown): ReadSiteMapTag {
  const raw = recordOf(value);
  return {
    name: textOf(raw.name),
    x: finiteCoordinate(raw.x),
    y: finiteCoordinate(raw.y),
    images: Array.isArray(raw.images)
      ? raw.images.filter((item): item is string => typeof item === 'string')
      : [],
  };
}

export function readPortfolioPlot(value: unknown): ReadPortfolioPlot {
  const raw = recordOf(value);
  // Read as a record first, so a plot without a site map still gives `photo` undefined and an
  // empty `tags` list instead of failing on the nested access.
  const mapPhoto = recordOf(raw.map_photo);
  return {
    plot_name: textOf(raw.plot_name),
    plot_size_m2: decimalOrMissing(raw.plot_size_m2),
    photos: readImageItems(raw.photos),
    technical_photos: readImageItems(raw.technical_photos),
    island: filledText(raw.island) ?? '-',
    location: filledText(raw.location) ?? '-',
    location_detail: filledText(raw.location_detail) ?? '-',
    custom_plot_id: filledText(raw.custom_plot_id) ?? '-',
    selling_price: decimalOrMissing(raw.selling_price),
    url_view_3d: filledText(raw.url_view_3d),
    video_src: textOf(raw.video_src),
    pdf_sheet: filledText(raw.pdf_sheet),
    map_photo: { photo: filledText(mapPhoto.photo), tags: recordsOf(mapPhoto.tags).map(readSiteMapTag) },
  };
}

/**
 * `photos` is read as a single address here, unlike the photo lists of plots and lands.
 * `project_value` is parsed, while `land_area` and `floor_plan` keep the form they came in.
 */
export function readPortfolioBuilding(value: unknown): ReadPortfolioBuilding {
  const raw = recordOf(value);
  // A missing building type becomes an empty record, so even a null reply yields the full
  // structure with empty lists and null coordinates.
  const type = recordOf(raw.building_type);
  return {
    project_value: decimalOrMissing(raw.project_value),
    createdAt: dateOf(raw.createdAt),
    building_type: {
      building_name: textOf(type.building_name),
      building_desc: textOf(type.building_desc),
      photos: filledText(type.photos),
      latitude: finiteCoordinate(type.latitude),
      longitude: finiteCoordinate(type.longitude),
      land_area: asItCame(type.land_area),
      floor_plan: asItCame(type.floor_plan),
      specifications: recordsOf(type.specifications).map(readVillaSpecification),
      building_progress: recordsOf(type.building_progress).map(readProgressStep),
      payments: recordsOf(type.payments).map(readPortfolioPayment),
      contracts: recordsOf(type.contracts).map(readPortfolioDocument),
    },
  };
}

/**
 * The total stays as it came here, unlike a building's `project_value`: '150000.50' remains that
 * text. Plot sizes and prices inside are still parsed, by `readPortfolioPlot`.
 */
export function readPortfolioLand(value: unknown): ReadPortfolioLand {
  const raw = recordOf(value);
  const land = recordOf(raw.land);
  // Kept with its own type, so 7 stays a number and '7' a text; a strict comparison with another
  // id has to allow for both.
  const landId = land.land_id;
  return {
    total_investment: asItCame(raw.total_investment),
    createdAt: dateOf(raw.createdAt),
    land: {
      land_id: typeof landId === 'number' || typeof landId === 'string' ? landId : undefined,
      land_name: textOf(land.land_name),
      land_desc: textOf(land.land_desc),
      latitude: finiteCoordinate(land.latitude),
      longitude: finiteCoordinate(land.longitude),
      landscape_photos: readImageItems(land.landscape_photos),
      surface_area: asItCame(land.surface_area),
      location_detail: textOf(land.location_detail),
      plots: recordsOf(land.plots).map(readPortfolioPlot),
      basic_infra: recordsOf(land.basic_infra).map(readInfrastructureStep),
      payments: recordsOf(land.payments).map(readPortfolioPayment),
      contracts: recordsOf(land.contracts).map(readPortfolioDocument),
    },
    landInvestment: raw.landInvestment,
    landGrowth: raw.landGrowth,
  };
}
