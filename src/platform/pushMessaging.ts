/*
 * Puts the app's own push interface over Firebase, so callers see the app's status values and
 * message shape instead of the library's. Permission requests go to Android's system prompt from
 * API level 33 and to Firebase otherwise. Messages from all three handlers pass through deliverTo,
 * which trims them and logs a failing handler, while token and registration errors reach the
 * caller.
 */
import {
  AuthorizationStatus as FirebaseAuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage as FirebaseMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import { devLog } from '../utils/logger';
import { androidApiLevel } from './deviceInfo';
import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type MessageHandler,
  type PushMessaging,
  type RemoteMessage,
} from './pushMessaging.types';

export * from './pushMessaging.types';

/** Push messaging on phones, over Firebase Cloud Messaging. */

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Only what the app reads; data values that iOS hands over as objects become JSON text. */
export function toRemoteMessage(message: FirebaseMessage | null | undefined): RemoteMessage {
  // Starts empty and gains only fields of the expected type, so a missing or malformed message
  // still yields a valid object.
  const out: RemoteMessage = {};
  if (!message || typeof message !== 'object') return out;
  const messageId = text(message.messageId);
  if (messageId !== undefined) out.messageId = messageId;
  if (message.notification && typeof message.notification === 'object') {
    out.notification = { title: text(message.notification.title), body: text(message.notification.body) };
  }
  if (message.data && typeof message.data === 'object') {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(message.data)) {
      // Text stays as it is; { nested: true } becomes '{"nested":true}'.
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    out.data = data;
  }
  return out;
}

/**
 * The returned promise waits for the handler, so Firebase can tell when background work is done. A
 * handler's error is caught here and does not reject it.
 */
function deliverTo(handler: MessageHandler) {
  return async (message: FirebaseMessage): Promise<void> => {
    try {
      await handler(toRemoteMessage(message));
    } catch (error) {
      devLog.error('Push message handler failed', error);
    }
  };
}

function toStatus(status: number): AuthorizationStatusValue {
  switch (status) {
    case FirebaseAuthorizationStatus.AUTHORIZED:
    case FirebaseAuthorizationStatus.EPHEMERAL:
      return AuthorizationStatus.AUTHORIZED;
    case FirebaseAuthorizationStatus.PROVISIONAL:
      return AuthorizationStatus.PROVISIONAL;
    case FirebaseAuthorizationStatus.NOT_DETERMINED:
      return AuthorizationStatus.NOT_DETERMINED;
    // Unknown numbers count as denied, so a status this switch doesn't list never grants
    // permission.
    default:
      return AuthorizationStatus.DENIED;
  }
}

// Android 13 asks for notifications at run time; Firebase answers "authorised" there without asking.
const ANDROID_NOTIFICATION_PROMPT_API = 33;

async function requestAndroidPermission(): Promise<AuthorizationStatusValue> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  // Every answer but GRANTED, 'never_ask_again' included, means denied.
  return answer === PermissionsAndroid.RESULTS.GRANTED
    ? AuthorizationStatus.AUTHORIZED
    : AuthorizationStatus.DENIED;
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    const apiLevel = androidApiLevel();
    // Level 33 prompts; level 32, or null, goes on to Firebase.
    if (apiLevel !== null && apiLevel >= ANDROID_NOTIFICATION_PROMPT_API) {
      return requestAndroidPermission();
    }
    return toStatus(await requestPermission(getMessaging()));
  },
  async hasPermission() {
    const status = toStatus(await hasPermission(getMessaging()));
    // Provisional counts as permission, since iOS then delivers notifications quietly.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async registerDeviceForRemoteMessages() {
    const messaging = getMessaging();
    // iOS registers at launch already; asking again only earns a warning.
    if (isDeviceRegisteredForRemoteMessages(messaging)) return;
    await registerDeviceForRemoteMessages(messaging);
  },
  // The messaging instance is looked up at each call, not when this module is imported.
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  onMessage: (handler) => onMessage(getMessaging(), deliverTo(handler)),
  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(getMessaging(), deliverTo(handler)),
  setBackgroundMessageHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), deliverTo(handler));
  },
};
