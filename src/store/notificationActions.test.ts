/** @jest-environment node */
import { makeDevServerStore, signedInRecord } from '../test/devServerDeps';
import { setUpDevServer } from '../test/devServerTestSetup';
import { SAMPLE_MEMBER } from '../../dev-server/src/sampleAccounts';
import { anonymousGuestAccount } from '../api/accountTypes';
import { storeSignedInAccount } from './accountActions';
import { fetchNotification, notificationRead, notificationUnreadCount } from './notificationActions';

const ctx = setUpDevServer();

async function memberStore() {
  const record = await signedInRecord(ctx.dev, SAMPLE_MEMBER);
  const { store } = makeDevServerStore(ctx.dev);
  await store.dispatch(storeSignedInAccount(record, 'member', 'normal'));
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
    const unread = list.find((item) => item.read !== 1);
    const read = await store.dispatch(notificationRead(unread!.key!));
    expect(read.data.status).toBe(true);
    const after = await store.dispatch(notificationUnreadCount());
    expect(before.data.status).toBe(true);
    expect(after.data.count).toBe((before.data.count ?? 0) - 1);

    expect(ctx.dev.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /API/v1/mobile/notification/?user_id=5101',
      'GET /API/v1/mobile/notification/unread/?user_id=5101',
      `PUT /API/v1/mobile/notification/${unread!.key}`,
      'GET /API/v1/mobile/notification/unread/?user_id=5101',
    ]);
    expect(ctx.dev.requests.every((request) => request.headers.authorization === token)).toBe(true);
    expect(ctx.logs.lines()).toEqual(['Fetching notification', 'Success fetching notification']);
  });

  it('asks no count for an account without member_id and answers status false', async () => {
    const { store } = makeDevServerStore(ctx.dev);
    await store.dispatch(storeSignedInAccount(anonymousGuestAccount(), 'guest', 'none'));
    const reply = await store.dispatch(notificationUnreadCount());
    expect(reply.data.status).toBe(false);
    expect(ctx.dev.requests).toEqual([]);
  });

  it('a failed read mark fails the promise the caller holds', async () => {
    const { store } = await memberStore();
    await expect(store.dispatch(notificationRead('no-such-key'))).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(store.getState().Notification.errorNotification).toBe(false);
  });
});
