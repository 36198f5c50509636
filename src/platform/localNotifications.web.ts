import { devLog } from '../utils/logger';
import type { LocalNotification, LocalNotificationService } from './localNotifications.types';

export type { LocalNotification, LocalNotificationService } from './localNotifications.types';

/**
 * The browser build shows no system notifications (it would need a service worker and a
 * permission prompt for a stand-in push service): a shown notification is only logged.
 */
export function createLocalNotificationService(): LocalNotificationService {
  return {
    async show(notification: LocalNotification) {
      void notification;
      devLog.info('Local notification shown');
    },
    async abandonPermissions() {},
  };
}
