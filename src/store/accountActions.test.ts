/** @jest-environment node */
import type { RestClient } from '../api/server';
import { TOKEN_PREFIX } from '../config/settings';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { devServerDeps, makeDevServerStore, signedInRecord, wrapClient } from '../test/devServerDeps';
import { makeStore } from './appStore';
import { captureLogs } from '../test/logCapture';
import { startDevServer, type RunningDevServer } from '../../dev-server/src/testing';
import { SAMPLE_MEMBER } from '../../dev-server/src/sampleAccounts';
import type { StoredAccount } from '../api/accountTypes';
import type { KeyValueStore } from '../platform/keyValueStore';
import { httpError } from '../scenes/auth/authTestSupport';
import {
  accountDetailFetcher,
  changeIsOtp,
  endAccountSession,
  refreshStoredAccount,
  selectSessionEnded,
  storeSignedInAccount,
} from './accountActions';

/**
 * One server serves the whole file and is put back to its starting state before each test, so a
 * revoked session or a recorded request does not leak from one test into the next.
 */
let dev: RunningDevServer;
/**
 * Signed in once and shared by the tests, which spread it into new objects rather than change it.
 * They rely on its token still being accepted after each reset.
 */
let member: StoredAccount;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  dev = await startDevServer({ distDir: undefined });
  member = await signedInRecord(dev, SAMPLE_MEMBER);
});
afterAll(() => dev.close());
beforeEach(() => {
  dev.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Seeds the three keys that a refresh reads. The default record is looked up when the function is
 * called, so it must be called inside a test: while the describe blocks are being collected,
 * `member` is still unset.
 */
function storedMember(record: StoredAccount = member) {
  return {
    account: JSON.stringify(record),
    accountType: 'member',
    accountLoginMethod: 'normal',
  } as const;
}

/**
 * Matches the one exact path, so indexes and counts on the result refer to account refreshes
 * alone, whatever else the test has sent.
 */
function detailRequests() {
  return dev.requests.filter((request) => request.url === '/API/v1/mobile/user/detail');
}

describe('accountDetailFetcher against the dev-server', () => {
  it('with nothing stored sends nothing, dispatches nothing and logs nothing', async () => {
    const { store } = makeDevServerStore(dev);
    const before = store.getState();
    await store.dispatch(accountDetailFetcher());
    expect(dev.requests).toEqual([]);
    // Compares by reference: a dispatch that produced a new state object would fail here even if
    // its contents were equal.
    expect(store.getState()).toBe(before);
    expect(logs.lines()).toEqual([]);
  });

  // The record does carry a token, so the missing-token check would let it through. It is the
  // stored method `none` that stops the refresh before the request.
  it('sends nothing for the anonymous guest', async () => {
    const { store } = makeDevServerStore(dev, {
      stored: {
        account: JSON.stringify({ name: 'guest', token: '926' }),
        accountType: 'guest',
        accountLoginMethod: 'none',
      },
    });
    await store.dispatch(accountDetailFetcher());
    expect(dev.requests).toEqual([]);
  });

  it.each([
    ['the timed check', true, false],
    ['the splash copy', false, true],
  ])(
    'for a record without its token %s sends nothing; session valid afterwards: %s',
    async (_case, detectExpiry, session) => {
      // Copies the record without its token and leaves the shared `member` whole for the other
      // tests.
      const { token: _token, ...tokenless } = member;
      const { store } = makeDevServerStore(dev, { stored: storedMember(tokenless) });
      await store.dispatch(refreshStoredAccount({ detectExpiry }));
      expect(dev.requests).toEqual([]);
      // Both cases stop before the request, but only `detectExpiry` publishes a false session on
      // the way out. The splash copy leaves the slice at its valid starting value.
      expect(store.getState().Account.session).toBe(session);
    },
  );

  // The seeded first name differs from the server's, which forces the branch that writes. Type
  // `guest` with method `google` shows that only the method `none` excludes an account from
  // refreshing, and that both values are carried over from storage rather than derived from the
  // reply.
  it('stores and publishes the fresh record with the prefixed token, keeping type and method', async () => {
    const { store, deps } = makeDevServerStore(dev, {
      stored: {
        ...storedMember({ ...member, first_name: 'Old' }),
        accountType: 'guest',
        accountLoginMethod: 'google',
      },
    });
    await store.dispatch(accountDetailFetcher());

    expect(detailRequests()[0].headers.authorization).toBe(member.token);
    const account = store.getState().Account;
    // The detail reply carries the bare secret, and the refresh puts the prefix back before
    // storing. Without that, the next request would send a token in another form than the one the
    // login gave.
    expect(account.account.token).toBe(`${TOKEN_PREFIX}${detailTokenOf(member)}`);
    expect(account.account.name).toBe(account.account.first_name);
    expect(account.account.family_name).toBe(account.account.last_name);
    expect(account.account.first_name).not.toBe('Old');
    expect([account.accountType, account.accountLoginMethod, account.session]).toEqual([
      'guest',
      'google',
      true,
    ]);
    // Storage and slice must hold the same record, since the refresh writes and publishes one
    // object. The fallback `{}` makes a missing key fail the comparison.
    expect(JSON.parse((await deps.storage.getItem('account')) ?? '{}')).toEqual(account.account);
    expect(await deps.storage.getItem('accountType')).toBe('guest');
    expect(logs.lines()).toEqual(['Fetching user detail', 'Success fetching user detail']);

    // The next refresh sends the prefixed token it stored.
    await store.dispatch(accountDetailFetcher());
    expect(detailRequests()[1].headers.authorization).toBe(account.account.token);
  });

  it('a 403 marks the session expired and publishes the stored values; storage is untouched', async () => {
    const stored = storedMember();
    const { store, deps } = makeDevServerStore(dev, { stored });
    // The server now answers this member with a 403 and its own JSON body, which is what
    // `isExpiredSessionAnswer` needs to tell an ended session from a passing failure.
    dev.revoke(SAMPLE_MEMBER.username);
    await store.dispatch(accountDetailFetcher());

    const account = store.getState().Account;
    expect(account.session).toBe(false);
    expect(account.account).toEqual(member);
    expect([account.accountType, account.accountLoginMethod]).toEqual(['member', 'normal']);
    // Compares the raw text, so even a rewrite of an equal record with its fields in another order
    // would show.
    expect(await deps.storage.getItem('account')).toBe(stored.account);
    expect(logs.lines()).toEqual(['Fetching user detail', 'Session Expired', 'Failed fetching user detail']);
  });

  it('the splash copy does not test for 403', async () => {
    const { store } = makeDevServerStore(dev, { stored: storedMember() });
    dev.revoke(SAMPLE_MEMBER.username);
    // The server gives the same 403 as in the test before, but with `detectExpiry` off the answer
    // is not examined, and the failure path only publishes the stored values again.
    await store.dispatch(refreshStoredAccount({ detectExpiry: false }));
    expect(store.getState().Account.session).toBe(true);
    expect(store.getState().Account.account).toEqual(member);
  });

  it('any other failure leaves the session valid and publishes the stored values', async () => {
    const deps = devServerDeps(dev, { stored: storedMember() });
    // The wrapper throws without calling the real client, so the failure does not depend on the
    // dev-server at all.
    const failing = wrapClient(deps.server, async () => {
      throw httpError(500, '<html>Bad gateway</html>');
    });
    const store = makeStore({ ...deps, server: failing });
    await store.dispatch(accountDetailFetcher());
    expect(store.getState().Account.session).toBe(true);
    expect(store.getState().Account.account).toEqual(member);
    expect(logs.lines()).toEqual(['Fetching user detail', 'Failed fetching user detail']);
  });

  it.each([
    ['a success', false],
    ['a 403', true],
  ])('%s that arrives after a logout stores and publishes nothing', async (_case, revoked) => {
    const stored = storedMember();
    const deps = devServerDeps(dev, { stored });
    const gate = holdReplies(deps.server);
    const store = makeStore({ ...deps, server: gate.client });
    if (revoked) dev.revoke(SAMPLE_MEMBER.username);

    const refresh = store.dispatch(accountDetailFetcher());
    // The logout must come after the request has gone out. Any earlier, the refresh would notice
    // the new generation before sending and stop there, and the handling of a late reply would not
    // be reached.
    await gate.sent();
    store.dispatch(endAccountSession());
    // `endAccountSession` moves the generation and marks the slice but leaves storage alone, so
    // the test removes the key itself, as part of the logout it plays.
    await deps.storage.removeItem('account');
    const afterLogout = store.getState();
    gate.release();
    await refresh;

    // Each outcome meets its own generation check: the success brings an unchanged record and
    // stops before the slice is compared, while the 403 stops at the top of the catch, before the
    // session or the stored values are published.
    expect(store.getState()).toBe(afterLogout);
    expect(await deps.storage.getItem('account')).toBeNull();
  });

  it("a 403 that is not the API's own answer (a proxy's page) is a passing failure", async () => {
    const deps = devServerDeps(dev, { stored: storedMember() });
    const proxy = wrapClient(deps.server, async () => {
      // The status is 403 but the body is a string, not a record, so it does not count as the
      // API's own answer and the session stays valid.
      throw httpError(403, '<html><body>Forbidden by the firewall</body></html>');
    });
    const store = makeStore({ ...deps, server: proxy });
    await store.dispatch(accountDetailFetcher());
    expect(store.getState().Account.session).toBe(true);
    expect(store.getState().Account.account).toEqual(member);
    expect(logs.lines()).not.toContain('Session Expired');
  });

  // All three rewrites keep the token, so the reply is not turned down for lacking one. With 9999
  // the identifier differs from the stored one; with `member_id` removed there is no fresh value
  // to compare, which counts as a mismatch too.
  it.each<[string, (detail: Record<string, unknown>) => unknown]>([
    ['names another member', (detail) => ({ ...detail, member_id: 9999 })],
    ['names no member', ({ member_id: _memberId, ...detail }) => detail],
    ['lacks the account fields', (detail) => ({ token: detail.token })],
  ])('a reply that %s is a failure: the stored account stays', async (_case, rewrite) => {
    const stored = storedMember();
    const deps = devServerDeps(dev, { stored });
    // The request really goes to the dev-server; only the inner `data` of its reply is replaced,
    // so status and envelope stay those of a success.
    const rewriting = wrapClient(deps.server, async (_record, send) => {
      const response = await send();
      const body = response.data as { data: Record<string, unknown> };
      return { ...response, data: { ...body, data: rewrite(body.data) } };
    });
    const store = makeStore({ ...deps, server: rewriting });
    await store.dispatch(accountDetailFetcher());
    expect(store.getState().Account.account).toEqual(member);
    expect(store.getState().Account.session).toBe(true);
    expect(await deps.storage.getItem('account')).toBe(stored.account);
    expect(logs.lines()).toEqual(['Fetching user detail', 'Failed fetching user detail']);
  });

  it('refreshes that bring nothing new write nothing and publish nothing new, tick after tick', async () => {
    const storage = countingStore(createMemoryKeyValueStore(storedMember()));
    const { store } = makeDevServerStore(dev, { storage });
    await store.dispatch(accountDetailFetcher());
    const published = store.getState().Account;
    expect(published.account).toEqual(member);
    // One refresh before the loop and three in it give the four requests expected below: each tick
    // still asks the server, and only the writing and publishing are skipped.
    for (let tick = 0; tick < 3; tick += 1) await store.dispatch(accountDetailFetcher());

    expect(detailRequests()).toHaveLength(4);
    expect(storage.writes).toEqual([]);
    // Checks for the same object, not an equal one, because a new slice object with equal contents
    // would make its subscribers render again on every tick.
    expect(store.getState().Account).toBe(published);

    // Something new on the server is written (and published) again.
    const changed = countingStore(
      createMemoryKeyValueStore(storedMember({ ...member, first_name: 'Old', name: 'Old' })),
    );
    const second = makeDevServerStore(dev, { storage: changed });
    await second.store.dispatch(accountDetailFetcher());
    // Only the names differ, yet all three keys are written, in this order: a changed record goes
    // through `storeAccount`, which does not compare key by key.
    expect(changed.writes).toEqual(['account', 'accountType', 'accountLoginMethod']);
  });

  it('never writes the token, a password or the Authorization header to the developer log', async () => {
    const { store } = makeDevServerStore(dev, { stored: storedMember() });
    dev.revoke(SAMPLE_MEMBER.username);
    await store.dispatch(accountDetailFetcher());
    const text = logs.text();
    // These three checks prove that the failed request was logged at all. On an empty log the
    // checks for secrets below would pass without showing anything.
    expect(text).toContain('GET');
    expect(text).toContain('/mobile/user/detail');
    expect(text).toContain('403');
    // The bare secret is searched for as well as the full token, since a log could hold it without
    // the prefix. Leaving out the first letter of the header name matches both `Authorization` and
    // `authorization`.
    for (const secret of [member.token!, detailTokenOf(member), SAMPLE_MEMBER.password, 'uthorization']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('changeIsOtp', () => {
  it('sends the flag with the stored token, then refreshes the account', async () => {
    const { store } = makeDevServerStore(dev, { stored: storedMember() });
    await expect(store.dispatch(changeIsOtp(1))).resolves.toBe(true);
    // The order matters: the refresh may start only after the change was accepted, or it could
    // fetch the old flag. The PUT has no body, so its length header may be absent or 0, and both
    // read as `0`.
    const [put, detail] = dev.requests;
    expect([put.method, put.url, put.headers.authorization, put.headers['content-length'] ?? '0']).toEqual([
      'PUT',
      '/API/v1/mobile/user/change-isotp/?isotp=1',
      member.token,
      '0',
    ]);
    expect(detail.url).toBe('/API/v1/mobile/user/detail');
    // `changeIsOtp` does not set the flag in the slice itself. The value arrives through the
    // refresh, which is awaited before the promise resolves.
    expect(store.getState().Account.account.is_otp).toBe(true);
    expect(logs.lines()).toContain('Success change otp every login user');
  });

  it('without a stored account logs its failure line and sends nothing', async () => {
    const { store } = makeDevServerStore(dev);
    await expect(store.dispatch(changeIsOtp(0))).resolves.toBe(false);
    expect(dev.requests).toEqual([]);
    // Comparing the whole capture also proves that no refresh was started, since that would have
    // added lines of its own.
    expect(logs.captured).toEqual([
      { level: 'error', line: 'Failed change otp every login user', value: 'No stored account' },
    ]);
  });

  it('with a stored record that lost its token sends nothing', async () => {
    const { token: _token, ...tokenless } = member;
    const { store } = makeDevServerStore(dev, { stored: storedMember(tokenless) });
    await expect(store.dispatch(changeIsOtp(1))).resolves.toBe(false);
    expect(dev.requests).toEqual([]);
    expect(logs.captured).toEqual([
      {
        level: 'error',
        line: 'Failed change otp every login user',
        value: 'The stored account has no token',
      },
    ]);
  });

  it('reports a refused change as method, path, status and message, without the token', async () => {
    const { store } = makeDevServerStore(dev, { stored: storedMember() });
    dev.revoke(SAMPLE_MEMBER.username);
    // A refused change returns before the refresh, so the single entry below is all that gets
    // logged and the caller learns of the failure from `false`.
    await expect(store.dispatch(changeIsOtp(1))).resolves.toBe(false);
    expect(logs.captured).toEqual([
      {
        level: 'error',
        line: 'Failed change otp every login user',
        value: `PUT ${dev.apiBase}/mobile/user/change-isotp/?isotp=1 403 Session Expired`,
      },
    ]);
    expect(logs.text()).not.toContain(member.token!);
  });
});

describe('storeSignedInAccount', () => {
  it('writes the three keys, then publishes them', async () => {
    const { store, deps } = makeDevServerStore(dev);
    await store.dispatch(storeSignedInAccount(member, 'member', 'normal'));
    expect(await deps.storage.getItem('account')).toBe(JSON.stringify(member));
    expect(await deps.storage.getItem('accountLoginMethod')).toBe('normal');
    const { account, accountType, accountLoginMethod } = store.getState().Account;
    expect([account, accountType, accountLoginMethod]).toEqual([member, 'member', 'normal']);
  });

  it('rejects when a write fails and publishes nothing', async () => {
    const storage = createMemoryKeyValueStore();
    // The first write succeeds and the second fails, so the sign-in breaks off halfway. Publishing
    // comes after the last write, which is why the slice must still be untouched.
    storage.setItem = async (key) => {
      if (key === 'accountType') throw new Error('disk full');
    };
    const { store } = makeDevServerStore(dev, { storage });
    const before = store.getState();
    await expect(store.dispatch(storeSignedInAccount(member, 'member', 'normal'))).rejects.toThrow(
      'disk full',
    );
    // The sign-in had already moved the session generation on, but that counter lives beside the
    // store, so the state object is still the same one.
    expect(store.getState()).toBe(before);
  });
});

/** A key-value store that lists the keys written or removed through it. */
function countingStore(inner: KeyValueStore): KeyValueStore & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    // Reads pass through unrecorded, because a refresh reads all three keys even when it has
    // nothing to write.
    getItem: (key) => inner.getItem(key),
    setItem: (key, value) => {
      writes.push(key);
      return inner.setItem(key, value);
    },
    removeItem: (key) => {
      // The minus sign sets removals apart from writes in the one list: removing `account` is
      // recorded as `-account`.
      writes.push(`-${key}`);
      return inner.removeItem(key);
    },
  };
}

/** The bare session secret the user detail carries (the login token without its prefix). */
function detailTokenOf(record: StoredAccount): string {
  // Cuts by length without looking at the prefix, so it gives the right secret only for a record
  // whose token starts with `TOKEN_PREFIX`.
  return String(record.token).slice(TOKEN_PREFIX.length);
}

/** Wraps a client so that its replies wait until `release()`. */
function holdReplies(real: RestClient) {
  // A promise runs its executor at once, so the resolver is assigned before the function returns;
  // the `!` tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let markSent!: () => void;
  const sent = new Promise<void>((resolve) => {
    markSent = resolve;
  });
  const client = wrapClient(real, (_record, send) => {
    markSent();
    // The request leaves at once and only its reply is held back, so the server has handled it
    // under the session as it stood before the logout.
    const reply = send();
    // A 403 can reject this promise while the gate is still shut and nothing is waiting on it,
    // which Node would report as an unhandled rejection. The empty handler prevents that; the
    // caller still receives the rejection through the line below.
    reply.catch(() => undefined);
    return gate.then(() => reply);
  });
  return { client, release, sent: () => sent };
}

describe('the ended session', () => {
  const failingWrites = () => {
    const storage = createMemoryKeyValueStore();
    storage.setItem = async () => {
      throw new Error('disk full');
    };
    return storage;
  };

  it('is open at the start, ended by a logout, and open again only once a sign-in has published', async () => {
    const storage = createMemoryKeyValueStore();
    // No server is given, since signing in and ending a session use only storage and the store.
    const store = makeStore({ storage });
    expect(selectSessionEnded(store.getState())).toBe(false);
    store.dispatch(endAccountSession());
    expect(selectSessionEnded(store.getState())).toBe(true);
    // A second end changes nothing.
    store.dispatch(endAccountSession());
    expect(selectSessionEnded(store.getState())).toBe(true);

    const failing = makeStore({ storage: failingWrites() });
    failing.dispatch(endAccountSession());
    // The very first write fails, so the action that reopens the session is not dispatched and the
    // session stays ended. Reopening any earlier would let the signed-in screens return without an
    // account behind them.
    await expect(failing.dispatch(storeSignedInAccount(member, 'member', 'normal'))).rejects.toThrow();
    expect(selectSessionEnded(failing.getState())).toBe(true);

    await store.dispatch(storeSignedInAccount(member, 'member', 'normal'));
    expect(selectSessionEnded(store.getState())).toBe(false);
  });
});
