/** @jest-environment node */
import { makeDevServerStore, signedInRecord, wrapClient } from '../test/devServerDeps';
import { setUpDevServer } from '../test/devServerTestSetup';
import { SAMPLE_MEMBER } from '../../dev-server/src/sampleAccounts';
import { anonymousGuestAccount } from '../api/accountTypes';
import { storeSignedInAccount } from './accountActions';
import {
  fetchNotification,
  notificationRead,
  notificationUnreadCount,
  readNotification,
} from './notificationActions';
import { makeStore } from './appStore';

const ctx = setUpDevServer();

/**
 * Signs the sample member in and stores the account, since the notification thunks take member_id
 * from the state and the token from storage. The token is handed back so that a test can compare
 * it with the headers sent.
 */
async function memberStore() {
  const record = await signedInRecord(ctx.dev, SAMPLE_MEMBER);
  const { store } = makeDevServerStore(ctx.dev);
  await store.dispatch(storeSignedInAccount(record, 'member', 'normal'));
  // The reset comes last, so that the sign-in is not among the requests a test compares.
  ctx.dev.reset();
  return { store, token: record.token };
}

describe('notification actions', () => {
  it('fetches the member list with the token, marks one read and counts the unread', async () => {
    const { store, token } = await memberStore();
    await store.dispatch(fetchNotification());
    const list = store.getState().Notification.notification;
    expect(list.length).toBeGreaterThan(0);

    const before = await store.dispatch(notificationUnreadCount());
    // A record without a read field counts as unread too; only the number 1 means read.
    const unread = list.find((item) => item.read !== 1);
    const read = await store.dispatch(notificationRead(unread!.key!));
    expect(read.data.status).toBe(true);
    const after = await store.dispatch(notificationUnreadCount());
    expect(before.data.status).toBe(true);
    // Marking one unread notification must lower the server's count by exactly one.
    expect(after.data.count).toBe((before.data.count ?? 0) - 1);

    // The list and the counts name the member in the query, while the read mark has just the key
    // in its path.
    expect(ctx.dev.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /API/v1/mobile/notification/?user_id=5101',
      'GET /API/v1/mobile/notification/unread/?user_id=5101',
      `PUT /API/v1/mobile/notification/${unread!.key}`,
      'GET /API/v1/mobile/notification/unread/?user_id=5101',
    ]);
    expect(ctx.dev.requests.every((request) => request.headers.authorization === token)).toBe(true);
    // Only the list fetch logs. The count and the read mark leave reporting to their caller.
    expect(ctx.logs.lines()).toEqual(['Fetching notification', 'Success fetching notification']);
  });

  it('asks no count for an account without member_id and answers status false', async () => {
    const { store } = makeDevServerStore(ctx.dev);
    // This account has no member_id, so the count returns its own reply with status false before
    // any client is called.
    await store.dispatch(storeSignedInAccount(anonymousGuestAccount(), 'guest', 'none'));
    const reply = await store.dispatch(notificationUnreadCount());
    expect(reply.data.status).toBe(false);
    expect(ctx.dev.requests).toEqual([]);
  });

  it('a failed read mark fails the promise the caller holds', async () => {
    const { store } = await memberStore();
    // notificationRead has no catch of its own, so the 404 reaches the caller.
    await expect(store.dispatch(notificationRead('no-such-key'))).rejects.toMatchObject({
      response: { status: 404 },
    });
    // The error flag belongs to the list fetch, and a failed mark must not set it.
    expect(store.getState().Notification.errorNotification).toBe(false);
  });
});

describe('a tap on a notification', () => {
  it('gives a read copy of the tapped row through the store, leaving the old record as it was', async () => {
    const { store } = await memberStore();
    await store.dispatch(fetchNotification());
    const before = store.getState().Notification.notification;
    const tapped = before.find((item) => item.read !== 1)!;
    await store.dispatch(readNotification(tapped.key!));
    const after = store.getState().Notification.notification;
    // A new array is needed for selectors to notice the change, and the tapped record must keep
    // its old read value, so the reducer may not write into either.
    expect(after).not.toBe(before);
    expect(after.find((item) => item.key === tapped.key)).toEqual({ ...tapped, read: 1 });
    expect(tapped.read).not.toBe(1);
    expect(after.filter((item) => item.key !== tapped.key)).toEqual(
      before.filter((item) => item.key !== tapped.key),
    );
  });

  // Both answers come with HTTP status 200, so the request itself succeeds and it is the check of
  // the body that must stop the change.
  it.each([
    ['a refused reply', { status: 200, data: { status: false } }],
    ['a reply without a body', { status: 200, data: '' }],
  ])('changes nothing after %s', async (_name, answer) => {
    const { store: signedIn } = await memberStore();
    await signedIn.dispatch(fetchNotification());
    const list = signedIn.getState().Notification.notification;
    const { deps } = makeDevServerStore(ctx.dev);
    // Only the PUT gets the scripted answer; other requests still go to the dev server.
    const server = wrapClient(deps.server, async (record, send) =>
      record.method === 'put' ? ({ ...answer } as never) : send(),
    );
    const store = makeStore({ ...deps, server });
    // The second store starts without notifications, so the list fetched by the signed-in store is
    // put in by hand. It needs no account, as marking by key does not read member_id.
    store.dispatch({ type: 'SET_NOTIFICATION', payload: list });
    await store.dispatch(readNotification(list[0].key!));
    // Comparing by reference also rules out an equal copy, which would show that the read action
    // had been dispatched.
    expect(store.getState().Notification.notification).toBe(list);
  });

  it('logs a failed mark as the request line, and changes nothing', async () => {
    const { store } = await memberStore();
    await store.dispatch(fetchNotification());
    const list = store.getState().Notification.notification;
    await store.dispatch(readNotification('no-such-key'));
    expect(store.getState().Notification.notification).toBe(list);
    const failure = ctx.logs.captured.find((entry) => entry.line === 'Failed to set read notification');
    // The logged value is one text with method, url, status and the server's message. The \S*
    // leaves room for whatever base address the dev server runs under.
    expect(failure?.value).toMatch(/^PUT \S*\/mobile\/notification\/no-such-key 404 Notification not found$/);
  });
});
