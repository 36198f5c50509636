import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { pushStandIn } from '../platform/pushMessaging.web';
import { captureLogs } from '../test/logCapture';
import { registerMessageHandlers, setUpPushMessaging } from './pushSetup';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  pushStandIn.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('setUpPushMessaging', () => {
  it('asks for no new token when one is stored, and logs only its end', async () => {
    const storage = createMemoryKeyValueStore({ FCMToken: 'stored-device-token-9f3c' });
    await setUpPushMessaging({ storage });
    expect(pushStandIn.calls()).not.toContain('getToken');
    // Of `stored-device-token-9f3c` only the last four characters may show.
    expect(logs.captured).toContainEqual({ level: 'log', line: '$[FCM]> onFCMTokenLocal:', value: '…9f3c' });
    expect(logs.text()).not.toContain('stored-device-token');
  });

  it('stops silently after a refused permission', async () => {
    pushStandIn.configure({ permission: 'denied' });
    const storage = createMemoryKeyValueStore();
    await setUpPushMessaging({ storage });
    // The exact list proves that the early return comes before the device is registered.
    expect(pushStandIn.calls()).toEqual(['requestPermission', 'hasPermission']);
    expect(storage.values.has('FCMToken')).toBe(false);
    expect(logs.lines()).toEqual([]);
  });

  it.each(['registerDeviceForRemoteMessages', 'getToken'] as const)(
    'logs a failing %s and stops',
    async (operation) => {
      pushStandIn.configure({ failures: { [operation]: new Error(`${operation} down`) } });
      const storage = createMemoryKeyValueStore();
      await setUpPushMessaging({ storage });
      // Either failure ends in the same catch, so the set-up resolves instead of rejecting and
      // leaves a single line.
      expect(logs.lines()).toEqual(['$[FCM]> onFCMTokenError:']);
      expect(storage.values.has('FCMToken')).toBe(false);
    },
  );
});

describe('registerMessageHandlers', () => {
  const notifications = () => ({ show: jest.fn(async () => undefined), abandonPermissions: jest.fn() });

  it('drops the foreground handler with the tabs and keeps a single opened handler', async () => {
    const first = notifications();
    const removeFirst = registerMessageHandlers(first);
    removeFirst();
    const second = notifications();
    registerMessageHandlers(second);
    // The second registration first drops the opened handler that outlived `removeFirst`; without
    // that, `opened` would be 2.
    expect(pushStandIn.handlerCounts()).toEqual({ foreground: 1, opened: 1, background: 1 });

    await pushStandIn.emitForeground({
      messageId: 'a',
      notification: { title: 'T', body: 'B' },
      data: { k: 'v' },
    });
    // Without a `notification` part the message is logged but not shown, so `show` stays at one
    // call.
    await pushStandIn.emitForeground({ messageId: 'b', data: { k: 'v' } });
    expect(first.show).not.toHaveBeenCalled();
    expect(second.show).toHaveBeenCalledTimes(1);
    expect(second.show).toHaveBeenCalledWith({ title: 'T', body: 'B', data: { k: 'v' } });

    await pushStandIn.emitOpened({ messageId: 'c' });
    await pushStandIn.emitBackground({ messageId: 'd' });
    // Comparing whole values proves that title, body and data stay out of the log.
    expect(logs.captured.map(({ line, value }) => [line, value])).toEqual([
      ['$[FCM]> onRemoteMessageForegroundReceived:', { messageId: 'a' }],
      ['$[FCM]> onRemoteMessageForegroundReceived:', { messageId: 'b' }],
      ['$[FCM]> onClickedNotification:', { messageId: 'c' }],
      ['$[FCM]> onRemoteMessageBackgroundReceived:', { messageId: 'd' }],
    ]);
  });
});
