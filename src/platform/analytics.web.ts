import { devLog } from '../utils/logger';
import type { Analytics, AnalyticsParams, ScreenViewParams } from './analytics.types';

export type { Analytics, AnalyticsParams, ScreenViewParams } from './analytics.types';

/**
 * Analytics on the web build and in tests: Firebase Analytics has no place there, so this
 * stand-in records what the app sends (tests read it) and writes a developer log line; the
 * event names and parameters are the ones a phone build sends.
 */

export type RecordedAnalytics =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen_view'; params: ScreenViewParams };

/** The stand-in keeps only the latest events, so a long session does not grow without end. */
export const RECORDED_ANALYTICS_LIMIT = 500;

const recorded: RecordedAnalytics[] = [];
let failuresAhead = 0;

function take(entry: RecordedAnalytics): Promise<void> {
  if (failuresAhead > 0) {
    failuresAhead -= 1;
    return Promise.reject(new Error('Analytics call failed'));
  }
  recorded.push(entry);
  if (recorded.length > RECORDED_ANALYTICS_LIMIT)
    recorded.splice(0, recorded.length - RECORDED_ANALYTICS_LIMIT);
  devLog.info('Analytics:', entry);
  return Promise.resolve();
}

export const analytics: Analytics = {
  logEvent: (name, params) => take({ kind: 'event', name, params }),
  logScreenView: (params) => take({ kind: 'screen_view', params }),
};

/** What has been sent so far, oldest first. */
export function recordedAnalytics(): readonly RecordedAnalytics[] {
  return recorded.slice();
}

export function resetAnalytics(): void {
  recorded.length = 0;
  failuresAhead = 0;
}

/** The next call fails (as a service outage would), without recording anything. */
export function failNextAnalyticsCall(): void {
  failuresAhead += 1;
}
