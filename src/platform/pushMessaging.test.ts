/*
 * Tests the phone's push messaging with Firebase's functions replaced by jest mocks. By default
 * the mocks report a granted permission, an unregistered device and a working token, and a test
 * overrides single answers with the `Once` variants. The tests cover permission statuses,
 * registration, tokens and what message handlers receive. The last group runs setUpPushMessaging
 * over the same mocks with an in-memory store, and the log capture shows that message text and
 * whole tokens stay out of the logs.
 */
import * as messagingLibrary from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { setUpPushMessaging } from '../navigation/pushSetup';
import { captureLogs } from '../test/logCapture';
import { createMemoryKeyValueStore } from './keyValueStore';
import { AuthorizationStatus, pushMessaging, type RemoteMessage } from './pushMessaging';

// The phone variant, over a mock of Firebase's modular messaging API.
jest.unmock('./pushMessaging');
// Jest lifts this call above the imports, so the factory builds everything it needs inside itself,
// the shared instance included.
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { app: 'default' };
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => instance),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'fcm-token'),
    deleteToken: jest.fn(async () => undefined),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    setBackgroundMessageHandler: jest.fn(),
  };
});

/**
 * The cast gives access to the mock methods, which the library's own types don't have.
 */
const library = messagingLibrary as unknown as Record<string, jest.Mock>;
/**
 * getMessaging returns the same object on every call, so tests can compare it with the instance
 * the code passed on.
 */
const instance = library.getMessaging();

let logs: ReturnType<typeof captureLogs>;
// Past calls are cleared, so `mock.calls[0]` in a test is that test's own first call.
beforeEach(() => {
  jest.clearAllMocks();
  logs = captureLogs();
});
// Puts back the platform and the spies, so that an Android case does not leak into the tests after
// it.
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('permission', () => {
  // Each row holds Firebase's number, the app's status and whether that counts as permission. The
  // platform is not replaced here, so the request goes to Firebase. Status 3, for example, becomes
  // AUTHORIZED and hasPermission answers true.
  it.each([
    ['authorised', 1, AuthorizationStatus.AUTHORIZED, true],
    ['ephemeral (an App Clip)', 3, AuthorizationStatus.AUTHORIZED, true],
    ['provisional', 2, AuthorizationStatus.PROVISIONAL, true],
    ['denied', 0, AuthorizationStatus.DENIED, false],
    ['not asked yet', -1, AuthorizationStatus.NOT_DETERMINED, false],
  ])('on iOS, Firebase answering %s', async (_case, firebaseStatus, status, granted) => {
    library.requestPermission.mockResolvedValueOnce(firebaseStatus);
    library.hasPermission.mockResolvedValueOnce(firebaseStatus);
    await expect(pushMessaging.requestPermission()).resolves.toBe(status);
    await expect(pushMessaging.hasPermission()).resolves.toBe(granted);
    expect(library.requestPermission).toHaveBeenCalledWith(instance);
  });

  // Only 'granted' leads to AUTHORIZED; 'never_ask_again' has no status of its own and ends as
  // DENIED.
  it.each([
    ['granted', AuthorizationStatus.AUTHORIZED],
    ['denied', AuthorizationStatus.DENIED],
    ['never_ask_again', AuthorizationStatus.DENIED],
  ])('on Android 13 the system prompt decides (%s)', async (answer, status) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const prompt = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as 'granted');
    await expect(pushMessaging.requestPermission()).resolves.toBe(status);
    expect(prompt).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // The mock would have answered 1, so asking Firebase here could hide a refusal.
    expect(library.requestPermission).not.toHaveBeenCalled();
  });

  it('before Android 13 there is no prompt, and Firebase answers', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // One below the threshold of 33: the status comes from the mock's default answer of 1.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const prompt = jest.spyOn(PermissionsAndroid, 'request');
    await expect(pushMessaging.requestPermission()).resolves.toBe(AuthorizationStatus.AUTHORIZED);
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('device registration and token', () => {
  // The first call sees the default `false` and registers. The second sees `true` for that one
  // call and must return early, so the count stays at one.
  it('registers only a device that is not registered yet', async () => {
    await pushMessaging.registerDeviceForRemoteMessages();
    expect(library.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    library.isDeviceRegisteredForRemoteMessages.mockReturnValueOnce(true);
    await pushMessaging.registerDeviceForRemoteMessages();
    expect(library.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  });

  it('hands out and deletes the Firebase token, and passes failures on', async () => {
    await expect(pushMessaging.getToken()).resolves.toBe('fcm-token');
    await pushMessaging.deleteToken();
    expect(library.deleteToken).toHaveBeenCalledWith(instance);
    // The rejection has to reach the caller unchanged rather than turn into an empty token.
    library.getToken.mockRejectedValueOnce(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'));
    await expect(pushMessaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    library.deleteToken.mockRejectedValueOnce(new Error('offline'));
    await expect(pushMessaging.deleteToken()).rejects.toThrow('offline');
  });
});

describe('message handlers', () => {
  // Carries more than the app reads: `from` and the Android channel must be dropped, and the
  // nested data object must arrive as JSON text.
  const firebaseMessage = {
    messageId: 'm-1',
    notification: { title: 'Progress', body: 'Villa 7 roof done', android: { channelId: 'x' } },
    data: { screen: 'portfolio', extra: { nested: true } },
    from: 'sender',
  };
  const expected: RemoteMessage = {
    messageId: 'm-1',
    notification: { title: 'Progress', body: 'Villa 7 roof done' },
    data: { screen: 'portfolio', extra: '{"nested":true}' },
  };

  it.each([
    ['foreground', 'onMessage', (h: jest.Mock) => pushMessaging.onMessage(h)],
    ['opened', 'onNotificationOpenedApp', (h: jest.Mock) => pushMessaging.onNotificationOpenedApp(h)],
  ] as const)(
    '%s: the handler gets the message as the app reads it; the library unsubscribes',
    async (_case, name, register) => {
      // Stands for Firebase's unsubscribe function; calling what `register` returned must reach
      // it.
      const unsubscribe = jest.fn();
      library[name].mockReturnValueOnce(unsubscribe);
      const handler = jest.fn();
      const returned = register(handler);
      const [on, listener] = library[name].mock.calls[0];
      expect(on).toBe(instance);
      // Calling the captured listener plays Firebase's part in delivering a message.
      await listener(firebaseMessage);
      expect(handler).toHaveBeenCalledWith(expected);
      returned();
      expect(unsubscribe).toHaveBeenCalled();
    },
  );

  it('background: the handler is set on Firebase and reads the same message', async () => {
    const handler = jest.fn();
    pushMessaging.setBackgroundMessageHandler(handler);
    const [on, listener] = library.setBackgroundMessageHandler.mock.calls[0];
    expect(on).toBe(instance);
    await listener(firebaseMessage);
    expect(handler).toHaveBeenCalledWith(expected);
  });

  it('a failing handler is logged without its message, and an odd message still arrives', async () => {
    pushMessaging.setBackgroundMessageHandler(async () => {
      throw new Error('handler broke');
    });
    const listener = library.setBackgroundMessageHandler.mock.calls[0][1];
    // The listener must resolve even though the handler threw, so Firebase never sees the failure.
    await expect(listener(firebaseMessage)).resolves.toBeUndefined();
    expect(logs.lines()).toEqual(['Push message handler failed']);
    expect(logs.text()).not.toContain('Villa 7');

    const handler = jest.fn();
    pushMessaging.onMessage(handler);
    // Each field has the wrong type or is null, so all are left out, yet the handler is still
    // called, with an empty message.
    await library.onMessage.mock.calls[0][1]({ messageId: 7, notification: null, data: null });
    expect(handler).toHaveBeenCalledWith({});
  });
});

describe("the tabs' push set-up over Firebase", () => {
  it('keeps the token under FCMToken and logs only its end', async () => {
    library.getToken.mockResolvedValueOnce('fcm-device-token-5d2e');
    const storage = createMemoryKeyValueStore();
    await setUpPushMessaging({ storage });
    expect(storage.values.get('FCMToken')).toBe('fcm-device-token-5d2e');
    expect(library.registerDeviceForRemoteMessages).toHaveBeenCalled();
    // Only the last four characters of the token are logged, after an ellipsis.
    expect(logs.captured).toContainEqual({
      level: 'log',
      line: '$[FCM]> onFCMTokenRegisteredLocally:',
      value: '…5d2e',
    });
    expect(logs.text()).not.toContain('fcm-device-token');
  });

  it('stops after a refused permission, asking Firebase for no token', async () => {
    // 0 is Firebase's DENIED, so hasPermission answers false and the set-up must end before a
    // token is fetched or stored.
    library.hasPermission.mockResolvedValueOnce(0);
    const storage = createMemoryKeyValueStore();
    await setUpPushMessaging({ storage });
    expect(library.getToken).not.toHaveBeenCalled();
    expect(storage.values.has('FCMToken')).toBe(false);
  });
});
