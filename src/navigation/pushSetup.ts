import type { LocalNotificationService } from '../platform/localNotifications';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import {
  pushMessaging,
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from '../platform/pushMessaging';
import { initFirebase, tokenTail } from '../utils/initFirebase';
import { devLog } from '../utils/logger';

export interface PushDeps {
  messaging: PushMessaging;
  storage: KeyValueStore;
}

const defaultDeps: PushDeps = { messaging: pushMessaging, storage: keyValueStore };

class PushSetUpError extends Error {}

/**
 * Asks for notification permission, registers the device and makes sure a push token is kept
 * under `FCMToken`. Failures are only logged: the tabs work without push. Only the end of the
 * token is ever logged.
 */
export async function setUpPushMessaging(deps: Partial<PushDeps> = {}): Promise<void> {
  const { messaging, storage } = { ...defaultDeps, ...deps };
  try {
    await messaging.requestPermission();
    if (!(await messaging.hasPermission())) return;
    await messaging.registerDeviceForRemoteMessages();
    const stored = await storage.getItem('FCMToken');
    if (stored) {
      devLog.info('$[FCM]> onFCMTokenLocal:', tokenTail(stored));
      return;
    }
    const result = await initFirebase({ messaging, storage });
    if (!result) throw new PushSetUpError('No push token');
    devLog.info('$[FCM]> onFCMTokenRegisteredLocally:', tokenTail(result.token));
  } catch (error) {
    devLog.error('$[FCM]> onFCMTokenError:', error);
  }
}

/** What a log line may say about a message: its id, never its contents. */
function messageRef(message: RemoteMessage): { messageId: string } {
  return { messageId: typeof message?.messageId === 'string' ? message.messageId : '(none)' };
}

// The opened-notification handler outlives the tabs (a notification can be opened after a
// logout); one is enough, so each mount replaces the one before.
let openedSubscription: Unsubscribe | null = null;

/**
 * Registers the foreground, opened and background handlers. The returned routine removes the
 * foreground handler; the other two stay, as the platform keeps them for the app's lifetime.
 */
export function registerMessageHandlers(
  notifications: LocalNotificationService,
  messaging: PushMessaging = pushMessaging,
): Unsubscribe {
  const unsubscribeForeground = messaging.onMessage(async (message) => {
    devLog.info('$[FCM]> onRemoteMessageForegroundReceived:', messageRef(message));
    const part = message?.notification;
    if (!part) return;
    try {
      await notifications.show({ title: part.title, body: part.body, data: message.data });
    } catch (error) {
      devLog.warn('Could not show the notification', error);
    }
  });

  openedSubscription?.();
  openedSubscription = messaging.onNotificationOpenedApp((message) => {
    devLog.info('$[FCM]> onClickedNotification:', messageRef(message));
  });

  messaging.setBackgroundMessageHandler(async (message) => {
    devLog.info('$[FCM]> onRemoteMessageBackgroundReceived:', messageRef(message));
  });

  return unsubscribeForeground;
}
