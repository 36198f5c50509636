/*
 * Checks what the phone implementation passes to Firebase's `logEvent` and that a refusal reaches
 * the caller as a rejected promise.
 */
import * as analyticsLibrary from '@react-native-firebase/analytics';

import { analytics } from './analytics';

// The phone variant, over a mock of Firebase's modular analytics API.
jest.unmock('./analytics');
jest.mock('@react-native-firebase/analytics', () => {
  const instance = { app: 'default' };
  return { getAnalytics: jest.fn(() => instance), logEvent: jest.fn() };
});

const library = analyticsLibrary as unknown as { getAnalytics: jest.Mock; logEvent: jest.Mock };

// Clears the recorded calls but keeps the implementations, so `getAnalytics` still returns its
// instance in the next case.
beforeEach(() => jest.clearAllMocks());

it('hands events and screen views to Firebase', async () => {
  await analytics.logEvent('download_guide', { type: 'Download', item: 'Guide' });
  await analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
  expect(library.logEvent.mock.calls).toEqual([
    [library.getAnalytics(), 'download_guide', { type: 'Download', item: 'Guide' }],
    [library.getAnalytics(), 'screen_view', { screen_name: 'Home', screen_class: 'Home' }],
  ]);
});

it('fails when Firebase refuses the event, so the caller does not count it as sent', async () => {
  // The mock throws synchronously; `logScreenView` is async, so the caller sees a rejection
  // instead. Only the next call is affected.
  library.logEvent.mockImplementationOnce(() => {
    throw new Error("firebase.analytics().logEvent(*) 'name' the event name 'screen_view' is reserved");
  });
  await expect(analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' })).rejects.toThrow(
    'reserved',
  );
});
