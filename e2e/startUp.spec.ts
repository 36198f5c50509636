import { expect, RETURNING_KEYS, seedStorage, SPLASH_MS, test, type Page } from './fixtures';

import { PDF_WORKER_PATH } from '../src/platform/pdfWorkerFile';

// The first load carries the splash only; the login comes in a chunk of its own, fetched while
// the splash holds. Time is Playwright's clock.

const LOGIN_CHUNK = /\/_expo\/static\/js\/web\/authScreens-[0-9a-f]+\.js$/;

test.use({ clock: { time: new Date('2029-12-31T23:59:00Z') } });

test.beforeEach(({ page }) => seedStorage(page, RETURNING_KEYS));

/** Whether the loading view of a screen loaded on demand has shown at any time so far. */
async function watchLoadingView(page: Page) {
  await page.addInitScript(() => {
    const seen = { loading: false };
    (window as unknown as { __loadingSeen: typeof seen }).__loadingSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen.loading"]')) seen.loading = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __loadingSeen: { loading: boolean } }).__loadingSeen.loading);
}

test('the login shows the moment the splash time is up, its chunk fetched meanwhile', async ({ page }) => {
  const loadingSeen = await watchLoadingView(page);
  // Held still, so that only the test moves the app's time on.
  await page.clock.pauseAt(new Date('2030-01-01T00:00:00Z'));
  const loginChunk = page.waitForResponse((response) => LOGIN_CHUNK.test(new URL(response.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The 2.5 s a person waits: the chunk arrives within them.
  expect((await loginChunk).ok()).toBe(true);
  await page.clock.runFor(SPLASH_MS - 1);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('login.username')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByTestId('login.username')).toBeVisible();
  expect(await loadingSeen()).toBe(false);
});

test('a login chunk that fails to load offers a retry, which loads it', async ({ page }) => {
  let failing = true;
  await page.route(LOGIN_CHUNK, (route) => (failing ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('login.username')).toBeVisible();
});

test("pdf.js's worker is served under a name that hashes it, cached for good", async ({ request }) => {
  const reply = await request.get(PDF_WORKER_PATH);
  expect(reply.ok()).toBe(true);
  expect(reply.headers()['content-type']).toMatch(/^text\/javascript/);
  expect(reply.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
});
