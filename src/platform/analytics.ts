import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';

export type { Analytics, AnalyticsParams, ScreenViewParams } from './analytics.types';

/**
 * Analytics on phones, over Firebase Analytics. Firebase takes an event without answering;
 * a call completes once the event is handed over, and fails when Firebase refuses it (an
 * event name it does not allow, say).
 */
export const analytics: Analytics = {
  async logEvent(name, params) {
    logEvent(getAnalytics(), name, params);
  },
  async logScreenView(params) {
    logEvent(getAnalytics(), 'screen_view', { ...params });
  },
};
