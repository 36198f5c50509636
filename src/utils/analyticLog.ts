import type { StoredAccount } from '../api/accountTypes';
import { analytics } from '../platform/analytics';
import { devLog } from './logger';

/** One of the app's own analytics events. */
export interface AnalyticEvent {
  event: string;
  /** The item: a document title, or the simulator's four texts. */
  data: string | string[];
  /** The signed-in account; only its `first_name` is sent. */
  user: StoredAccount | null | undefined;
}

const EVENT_TYPES: Record<string, string> = {
  download_homeguide: 'Download',
  download_developmentguide: 'Download',
  download_guide: 'Download',
  download_marketresearch: 'Download',
  download_brochure: 'Download',
  download_factsheet: 'Download',
  download_legal: 'Download',
  report_financial: 'Financial Report',
};

/**
 * Sends a download or simulator event with `type`, `event`, `item` and `user`, then writes the
 * same values to the developer log. Other event names send nothing. Callers do not wait: the
 * returned promise never rejects, and a failed call ends before its log line.
 */
export async function analyticLog({ event, data, user }: AnalyticEvent): Promise<void> {
  const type = Object.prototype.hasOwnProperty.call(EVENT_TYPES, event) ? EVENT_TYPES[event] : undefined;
  if (type === undefined) return;
  const firstName = typeof user?.first_name === 'string' ? user.first_name : undefined;
  try {
    await analytics.logEvent(event, { type, event, item: data, user: firstName });
  } catch {
    return;
  }
  devLog.info(JSON.stringify({ event, type, item: data, user: firstName }, null, 2));
}
