// A member's cold start in the browser, shared by the benchmark (scripts/bench.ts) and the size
// budgets (scripts/budgets.ts): an empty cache, the splash, the login, the sign-in, Home.
import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export const SAMPLE_MEMBER = { username: 'member@quaymark.test', password: 'Member123' };

/** How long a screen may take to show. */
export const SCREEN_TIMEOUT_MS = 30_000;

// Plain text: the compiler that runs these scripts adds helpers the page would not have.

/** A returning user who has seen the film and the tour (the first load only). */
export const SEED_RETURNING_USER = `
  if (!window.sessionStorage.getItem('benchSeeded')) {
    window.sessionStorage.setItem('benchSeeded', '1');
    window.localStorage.setItem('firstAppLaunch', 'false');
    window.localStorage.setItem('walkthrough', 'skip');
  }
`;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/** The JS chunks of the build a page asks for, each once, in order, and how many are in flight. */
export function watchChunks(page: Page, isChunk: (path: string) => boolean) {
  const requested: string[] = [];
  let inFlight = 0;
  const pathOf = (url: string) => new URL(url).pathname.replace(/^\//, '');
  page.on('request', (request) => {
    const path = pathOf(request.url());
    if (!isChunk(path)) return;
    inFlight += 1;
    if (!requested.includes(path)) requested.push(path);
  });
  const done = (request: { url(): string }) => {
    if (isChunk(pathOf(request.url()))) inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { requested, inFlight: () => inFlight };
}

/** Waits, in real time, until no chunk has been in flight for a few polls. */
export async function chunksSettled(page: Page, inFlight: () => number): Promise<void> {
  let quiet = 0;
  for (let waited = 0; waited < SCREEN_TIMEOUT_MS && quiet < 4; waited += 100) {
    await page.waitForTimeout(100);
    quiet = inFlight() === 0 ? quiet + 1 : 0;
  }
}

export interface MemberStart {
  /** Every chunk asked for from the start until Home showed its first news card (the page is
   *  left with no chunk in flight). */
  toHome: string[];
  /** Those asked for after the sign-in tap. */
  afterTap: string[];
  /** From the sign-in tap to the first news card, in ms. */
  tapToNewsCard: number;
}

/**
 * Opens the app on a fresh page as a returning member (the splash holds in real time), signs in
 * as soon as the login shows, and waits for Home's first news card; the page stays on Home.
 */
export async function memberColdStart(
  page: Page,
  origin: string,
  isChunk: (path: string) => boolean,
): Promise<MemberStart> {
  await page.addInitScript(SEED_RETURNING_USER);
  const chunks = watchChunks(page, isChunk);
  await page.goto(`${origin}/`);
  await page.getByTestId('login.submit').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('login.username').fill(SAMPLE_MEMBER.username);
  await page.getByTestId('login.password').fill(SAMPLE_MEMBER.password);
  const beforeTap = chunks.requested.length;
  const tapped = Date.now();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.news.card.0').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const tapToNewsCard = Date.now() - tapped;
  const toHome = [...chunks.requested];
  await chunksSettled(page, chunks.inFlight);
  return { toHome, afterTap: toHome.slice(beforeTap), tapToNewsCard };
}
