import dayjs from 'dayjs';

import { finitePosition } from '../../api/coordinates';
import type {
  PortfolioBuilding,
  PortfolioLand,
  ReadPortfolioDocument,
  ReadPortfolioLand,
  ReadPortfolioPayment,
  ReadProgressStep,
  ReadSiteMapTag,
} from '../../api/portfolioRecords';
import { portfolioDateText, readPortfolioBuilding, readPortfolioLand } from '../../api/portfolioRecords';
import { COMPANY_SITE_URL } from '../../config/settings';
import { formatThousands } from '../../utils/formatThousands';
import { MISSING_VALUE, usdText } from '../../utils/usdText';

/**
 * What the portfolio screens show of a holding, computed from the read records: texts with
 * their fallbacks, the payment split, the timeline lists, the pins of a site map.
 */

export type PortfolioType = 'Building' | 'Land';

/** An area with thousands separators and " m2"; "-" when there is none (a real 0 shows 0 m2). */
export function areaText(area: number | string | null | undefined): string {
  return area === undefined || area === null || area === '' ? MISSING_VALUE : `${formatThousands(area)} m2`;
}

/** The portfolio's date form, "D MMM YYYY", or "-". */
export const dateText = portfolioDateText;

/** Every word with a capital first letter ("north kuta, bali" gives "North Kuta, Bali"). */
export function capitalisedWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => `${space}${first.toUpperCase()}`,
  );
}

// ---- payments ----

function dueTime(payment: ReadPortfolioPayment): number | null {
  if (payment.due_date === undefined) return null;
  const parsed = dayjs(payment.due_date);
  return parsed.isValid() ? parsed.valueOf() : null;
}

export interface PaymentSplit {
  /** Not settled, earliest due date first; equal dates and unreadable ones keep server order, the latter last. */
  due: ReadPortfolioPayment[];
  /** Settled (`paid` exactly true), in server order. */
  settled: ReadPortfolioPayment[];
}

/** Splits a holding's payments into due and settled ones; buildings and lands alike. */
export function splitPayments(payments: readonly ReadPortfolioPayment[]): PaymentSplit {
  const settled = payments.filter((payment) => payment.paid);
  const due = payments
    .filter((payment) => !payment.paid)
    .map((payment, order) => ({ payment, order, time: dueTime(payment) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time === b.time) return a.order - b.order;
        return a.time === null ? 1 : -1;
      }
      return a.time - b.time || a.order - b.order;
    })
    .map((entry) => entry.payment);
  return { due, settled };
}

/** The receipt of a payment as a document, when it has both a note and a receipt address. */
export function receiptDocument(payment: ReadPortfolioPayment | undefined): ReadPortfolioDocument | null {
  if (!payment?.note || !payment.receipt) return null;
  return { name: payment.note, src: payment.receipt };
}

export interface UpcomingPayment {
  /** The payment's due date has passed (it is still not settled). */
  overdue: boolean;
  amount: string;
  note: string;
  due: string;
  receipt: ReadPortfolioDocument | null;
}

/**
 * The first due payment's lines, or the texts for none (no amount is known then: "-"). A payment
 * due before today is overdue; one due today is not yet.
 */
export function upcomingPayment(
  due: readonly ReadPortfolioPayment[],
  now: Date = new Date(),
): UpcomingPayment {
  const next = due[0];
  if (!next) {
    return {
      overdue: false,
      amount: MISSING_VALUE,
      note: 'No Upcoming Payment',
      due: 'Due date: -',
      receipt: null,
    };
  }
  const dueTimeOfNext = dueTime(next);
  return {
    overdue: dueTimeOfNext !== null && dueTimeOfNext < dayjs(now).startOf('day').valueOf(),
    amount: usdText(next.amount),
    note: next.note ?? '',
    due: `Due date: ${dateText(next.due_date)}`,
    receipt: receiptDocument(next),
  };
}

export type HistoryMode = 'expanded' | 'collapsed';

/** The settled payments the history lists, and whether it offers its toggle. */
export function paymentHistory(settled: readonly ReadPortfolioPayment[], mode: HistoryMode) {
  return {
    rows: mode === 'expanded' ? settled : settled.slice(0, 1),
    toggle: settled.length > 1,
  };
}

// ---- timelines ----

/** One entry of a progress timeline: a stage, or the collapsed list's summary and end. */
export interface ProgressEntry {
  title: string | null;
  progress: number | string | null;
  photo?: string;
  details?: ReadProgressStep['details'];
  readMore: boolean;
}

export function fullProgressList(steps: readonly ReadProgressStep[]): ProgressEntry[] {
  return steps.map((step) => ({
    title: step.title,
    progress: step.progress ?? null,
    photo: step.photo,
    details: step.details,
    readMore: false,
  }));
}

/** The first stage's title and progress with " Read More", then an empty end entry. */
export function collapsedProgressList(steps: readonly ReadProgressStep[]): ProgressEntry[] {
  const first = steps[0];
  return [
    { title: first?.title ?? null, progress: first?.progress ?? null, readMore: true },
    { title: null, progress: null, readMore: false },
  ];
}

/** The timeline shows only when the first stage has a title. */
export function showsProgressTimeline(steps: readonly ReadProgressStep[]): boolean {
  return !!steps[0]?.title;
}

/** A stage lists its lines only with a progress that is present and neither 0 nor empty. */
export function entryShowsDetails(entry: ProgressEntry): boolean {
  return (
    entry.progress !== null &&
    entry.progress !== 0 &&
    entry.progress !== '' &&
    (entry.details?.length ?? 0) > 0
  );
}

export function progressText(progress: number | string | null): string {
  return progress === null ? '' : `${progress}%`;
}

// ---- land pages and plots ----

/** The land's 3D tour: its first plot's, else the company website's home page. */
export function landThreeDViewUrl(land: ReadPortfolioLand): string {
  return land.land.plots[0]?.url_view_3d ?? `${COMPANY_SITE_URL}/`;
}

export const SITE_MAP_SPAN = { across: 260, down: 240 };

/** Where a site-map tag's pin stands on the picture; none for a tag without a usable place. */
export function pinPosition(tag: Pick<ReadSiteMapTag, 'x' | 'y'>): { left: number; top: number } | null {
  if (tag.x === null || tag.y === null || !Number.isFinite(tag.x) || !Number.isFinite(tag.y)) return null;
  return { left: tag.x * SITE_MAP_SPAN.across, top: tag.y * SITE_MAP_SPAN.down };
}

// ---- a holding in the map and sheet ----

export interface HoldingView {
  name: string;
  description: string;
  /** Empty when there is none. */
  picture: string;
  /** Null when either coordinate is not a finite number: such a holding gets no marker. */
  position: { latitude: number; longitude: number } | null;
}

export function buildingHolding(record: PortfolioBuilding): HoldingView {
  const { building_type: type } = readPortfolioBuilding(record);
  return {
    name: type.building_name,
    description: type.building_desc,
    picture: type.photos ?? '',
    position: finitePosition(type.latitude, type.longitude),
  };
}

export function landHolding(record: PortfolioLand): HoldingView {
  const { land } = readPortfolioLand(record);
  return {
    name: land.land_name,
    description: land.land_desc,
    picture: land.landscape_photos[0]?.imageURL ?? '',
    position: finitePosition(land.latitude, land.longitude),
  };
}
