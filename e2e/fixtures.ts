import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { buildApp } from '../dev-server/src/app';
import { optionsFromEnv } from '../dev-server/src/envSettings';

export { expect };
export type { APIRequestContext, Locator, Page, Route } from '@playwright/test';

/** The first worker's port; worker n serves on E2E_PORT + n. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 8099);

// The tests sign in far more often than a person would; the limits stay on.
const RATE_LIMIT_FACTOR = 20;

type ClockInstall = NonNullable<Parameters<Page['clock']['install']>[0]>;

interface AppOptions {
  /**
   * The page's clock, installed before anything loads, so that the app's timers are the test's
   * to move on (it runs on at real pace besides); false leaves the browser's own.
   */
  clock: ClockInstall | false;
  /** Requests to any host but the loopback are aborted: nothing leaves the machine. */
  loopbackOnly: boolean;
  /** `window.open` records the address instead of opening a page; `opened(page)` reads them. */
  recordOpened: boolean;
}

interface AppFixtures {
  /** Every test starts on the sample data, with the rate-limit counts afresh. */
  freshServer: void;
  /** The addresses on other hosts the page asked for, aborted (with `loopbackOnly`). */
  outside: string[];
  /** The page with the app open on Home for the anonymous guest. */
  guest: Page;
  /** The page with the app open on Home for the sample member, signed in with the password. */
  member: Page;
}

/**
 * Each worker serves the exported build (dist/) and the stand-in services from a dev-server of
 * its own, started in the worker's process, so workers never see each other's accounts,
 * outboxes or held replies. `baseURL` points `page`, `request` and relative URLs at it.
 */
export const test = base.extend<AppOptions & AppFixtures, { devServerOrigin: string }>({
  devServerOrigin: [
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const port = BASE_PORT + workerInfo.parallelIndex;
      const app = buildApp({ ...optionsFromEnv(process.env), rateLimitFactor: RATE_LIMIT_FACTOR });
      await app.listen({ host: '127.0.0.1', port });
      try {
        await provide(`http://127.0.0.1:${port}`);
      } finally {
        await app.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServerOrigin }, provide) => provide(devServerOrigin),

  clock: [{}, { option: true }],
  loopbackOnly: [false, { option: true }],
  recordOpened: [false, { option: true }],

  freshServer: [
    async ({ request }, provide) => {
      await request.post('/__dev/reset');
      await provide();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  outside: async ({}, provide) => provide([]),
  context: async ({ context, loopbackOnly, recordOpened, outside }, provide) => {
    if (loopbackOnly) {
      await context.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
        (route) => {
          outside.push(route.request().url());
          return route.abort();
        },
      );
    }
    if (recordOpened) {
      await context.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
    }
    await provide(context);
  },
  page: async ({ page, clock }, provide) => {
    if (clock) await page.clock.install(clock);
    await provide(page);
  },
  // Auto fixtures come first: both open on the fresh server.
  guest: async ({ page }, provide) => {
    await openApp(page, GUEST_KEYS);
    await provide(page);
  },
  member: async ({ page, request }, provide) => {
    await openApp(page, await memberKeys(request));
    await provide(page);
  },
});

/** The addresses the app opened "outside" (with `recordOpened`), in order. */
export function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

// ---- the app's time ----

/** The app's own delays (SPLASH_DELAY_MS, SESSION_CHECK_INTERVAL_MS, AFTER_VIDEO_DELAY_MS). */
export const SPLASH_MS = 2_500;
export const SESSION_CHECK_MS = 15_000;
export const AFTER_FILM_MS = 1_250;

/**
 * Moves the page's clock on in steps of `step` until `target` shows, so that the app's timers
 * fire at once instead of being waited out. Between steps the page gets a moment of real time
 * for what a timer set off (requests, chunks, renders). The clock must have been installed
 * before the page loaded (the `clock` option does so).
 */
export async function runClockUntilVisible(
  page: Page,
  target: Locator,
  { step = 500, limit = 60_000 }: { step?: number; limit?: number } = {},
): Promise<void> {
  for (let advanced = 0; advanced <= limit; advanced += step) {
    if (await target.isVisible()) return;
    await page.clock.runFor(step);
    await target.waitFor({ state: 'visible', timeout: 250 }).catch(() => undefined);
  }
  await target.waitFor({ state: 'visible', timeout: 1_000 });
}

// ---- who uses the app ----

/** The dev-server's sample member. */
export const MEMBER = { username: 'member@quaymark.test', password: 'Member123' };
/** The sample member who holds nothing and has no notifications. */
export const EMPTY_MEMBER = { username: 'empty@quaymark.test', password: 'Empty1234' };
/** The sample member whose first login asks for a new password. */
export const FIRST_LOGIN = { username: 'newmember@quaymark.test', password: 'Welcome123' };

/** What the app keeps in the browser's storage, key by key (an undefined key is left out). */
export type StoredKeys = Record<string, string | undefined>;

/** A device that has seen the film and the guided tour, with nobody signed in. */
export const RETURNING_KEYS: StoredKeys = { firstAppLaunch: 'false', walkthrough: 'skip' };

/**
 * The anonymous guest ("browse as guest") on a returning device: the splash opens the tabs
 * without asking the server.
 */
export const GUEST_KEYS: StoredKeys = {
  account: JSON.stringify({ name: 'Guest', first_name: 'guest', token: '926' }),
  accountType: 'guest',
  accountLoginMethod: 'none',
  ...RETURNING_KEYS,
};

/**
 * A member signed in with a password on a returning device: the record the login stores, from
 * the dev-server's login and user detail. Ask for it after the test's reset of the dev-server.
 */
export async function memberKeys(
  request: APIRequestContext,
  credential: { username: string; password: string } = MEMBER,
): Promise<StoredKeys> {
  const login = await (await request.post('/API/v1/mobile/user/login', { data: credential })).json();
  const detail = await (
    await request.get('/API/v1/mobile/user/detail', { headers: { Authorization: login.token } })
  ).json();
  const record = {
    ...detail.data,
    name: detail.data.first_name,
    family_name: detail.data.last_name,
    token: login.token,
  };
  return {
    account: JSON.stringify(record),
    accountType: 'member',
    accountLoginMethod: 'normal',
    ...RETURNING_KEYS,
  };
}

/**
 * Stores `keys` in the page's storage before the app loads, once per tab: a reload keeps what
 * the app stored since. Frames are left alone: a sandboxed video frame has no storage. One
 * call per page: a second finds the tab seeded already.
 */
export async function seedStorage(page: Page, keys: StoredKeys): Promise<void> {
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      if (value !== undefined) window.localStorage.setItem(key, value);
    }
  }, keys);
}

/** Moves the clock on past the splash's wait, a wait at a time, until `next` shows. */
export async function passSplash(page: Page, next: Locator): Promise<void> {
  await runClockUntilVisible(page, next, { step: SPLASH_MS });
}

/**
 * With the splash on screen, moves the clock past its wait in one go: `runFor` fires every
 * timer on the way, `fastForward` jumps and fires each due timer once.
 */
export async function endSplash(page: Page, by: 'runFor' | 'fastForward' = 'runFor'): Promise<void> {
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock[by](SPLASH_MS);
}

/** Loads the app on `keys` and runs the clock once, just past the splash's wait. */
export async function loadPastSplash(page: Page, keys: StoredKeys): Promise<void> {
  await seedStorage(page, keys);
  await page.goto('/');
  await page.clock.runFor(SPLASH_MS + 100);
}

/** Opens the app on `keys` and passes the splash until `until` shows: Home unless told otherwise. */
export async function openApp(page: Page, keys: StoredKeys, { until }: { until?: Locator } = {}) {
  await seedStorage(page, keys);
  await page.goto('/');
  await passSplash(page, until ?? page.getByTestId('home'));
}

/** Fills the login form with `credential` and sends it. */
export async function logIn(
  page: Page,
  { username, password }: { username: string; password: string } = MEMBER,
) {
  await page.getByTestId('login.username').fill(username);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/**
 * Collects the messages of the browser dialogs (the web stand-in of the app's alerts) from now
 * on, each accepted or dismissed as it comes.
 */
export function dialogs(page: Page, answer: 'accept' | 'dismiss' = 'accept'): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog[answer]();
  });
  return seen;
}

/** Opens a route of the root stack through the test build's navigation hook. */
export async function openRoute(page: Page, route: string, params?: unknown) {
  await expect.poll(() => page.evaluate(() => typeof window.__quaymarkTestNavigate)).toBe('function');
  await page.evaluate(([name, values]) => window.__quaymarkTestNavigate?.(name as never, values as never), [
    route,
    params,
  ] as const);
}
