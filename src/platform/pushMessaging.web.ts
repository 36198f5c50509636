import { devLog } from '../utils/logger';
import type { MessageHandler, PushMessaging, RemoteMessage, Unsubscribe } from './pushMessaging.types';
import { AuthorizationStatus } from './pushMessaging.types';

export * from './pushMessaging.types';

/**
 * Push messaging on the web build and in tests: no Firebase project runs there, so this
 * stand-in answers the permission prompt, hands out a device token, and delivers the
 * messages a test (or a developer) emits. Everything the app asks of it is recorded in
 * `pushStandIn.calls()`.
 */

export type PushOperation =
  'requestPermission' | 'hasPermission' | 'registerDeviceForRemoteMessages' | 'getToken' | 'deleteToken';

export interface PushStandInSettings {
  /** The user's answer to the permission prompt (default: granted). */
  permission?: 'granted' | 'denied';
  /** The device token handed out (default: a fixed sample). */
  token?: string;
  /** Operations that fail with this error. */
  failures?: Partial<Record<PushOperation, Error>>;
}

const DEFAULT_TOKEN = 'standin-device-token-0000000000000000-f00d';

let settings: PushStandInSettings = {};
let calls: PushOperation[] = [];
const foregroundHandlers = new Set<MessageHandler>();
const openedHandlers = new Set<MessageHandler>();
let backgroundHandler: MessageHandler | null = null;

function run<T>(operation: PushOperation, answer: () => T): Promise<T> {
  calls.push(operation);
  const failure = settings.failures?.[operation];
  return failure ? Promise.reject(failure) : Promise.resolve(answer());
}

function subscribe(handlers: Set<MessageHandler>, handler: MessageHandler): Unsubscribe {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

async function deliver(handlers: Iterable<MessageHandler>, message: RemoteMessage): Promise<void> {
  for (const handler of Array.from(handlers)) {
    try {
      await handler(message);
    } catch (error) {
      devLog.error('Push message handler failed', error);
    }
  }
}

export const pushMessaging: PushMessaging = {
  requestPermission: () =>
    run('requestPermission', () =>
      settings.permission === 'denied' ? AuthorizationStatus.DENIED : AuthorizationStatus.AUTHORIZED,
    ),
  hasPermission: () => run('hasPermission', () => settings.permission !== 'denied'),
  registerDeviceForRemoteMessages: () => run('registerDeviceForRemoteMessages', () => undefined),
  getToken: () => run('getToken', () => settings.token ?? DEFAULT_TOKEN),
  deleteToken: () => run('deleteToken', () => undefined),
  onMessage: (handler) => subscribe(foregroundHandlers, handler),
  onNotificationOpenedApp: (handler) => subscribe(openedHandlers, handler),
  setBackgroundMessageHandler: (handler) => {
    backgroundHandler = handler;
  },
};

/** Controls of the stand-in, for tests and development. */
export const pushStandIn = {
  configure(next: PushStandInSettings): void {
    settings = { ...next };
  },
  /** What the app asked for, oldest first. */
  calls(): readonly PushOperation[] {
    return calls.slice();
  },
  /** A message arrives while the app is in front. */
  emitForeground: (message: RemoteMessage) => deliver(foregroundHandlers, message),
  /** The user opened a notification that brought the app back from the background. */
  emitOpened: (message: RemoteMessage) => deliver(openedHandlers, message),
  /** A message arrives while the app is in the background. */
  emitBackground: (message: RemoteMessage) => deliver(backgroundHandler ? [backgroundHandler] : [], message),
  handlerCounts(): { foreground: number; opened: number; background: number } {
    return {
      foreground: foregroundHandlers.size,
      opened: openedHandlers.size,
      background: backgroundHandler ? 1 : 0,
    };
  },
  reset(): void {
    settings = {};
    calls = [];
    foregroundHandlers.clear();
    openedHandlers.clear();
    backgroundHandler = null;
  },
};
