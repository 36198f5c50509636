/*
 * Shows local notifications on phones through expo-notifications, registering the foreground
 * handler before the first one goes out. The flag for that sits at module level, so several
 * services share a single registration.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotification, LocalNotificationService } from './localNotifications.types';

export type { LocalNotification, LocalNotificationService } from './localNotifications.types';

let handlerSet = false;

// A notification raised while the app is in front is shown as a banner too.
function ensureForegroundPresentation(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** Local notifications on phones, over expo-notifications. */
export function createLocalNotificationService(): LocalNotificationService {
  return {
    async show({ title, body, data }: LocalNotification) {
      ensureForegroundPresentation();
      // A null trigger delivers at once instead of scheduling for later; a missing title or body
      // goes out as null, missing data as an empty object.
      await Notifications.scheduleNotificationAsync({
        content: { title: title ?? null, body: body ?? null, data: data ?? {} },
        trigger: null,
      });
    },
    async abandonPermissions() {
      await Notifications.unregisterForNotificationsAsync();
    },
  };
}
