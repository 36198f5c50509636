import type { TrackingStatus } from './tracking';

export type { TrackingStatus };

// Browsers have no tracking-permission prompt: expo-tracking-transparency throws on import here.
export const tracking = {
  async status(): Promise<TrackingStatus> {
    return 'unavailable';
  },
  async request(): Promise<TrackingStatus> {
    return 'unavailable';
  },
};
