import type { Locator, Page } from './fixtures';

/** The app's own delays (SPLASH_DELAY_MS, SESSION_CHECK_INTERVAL_MS, AFTER_VIDEO_DELAY_MS). */
export const SPLASH_MS = 2_500;
export const SESSION_CHECK_MS = 15_000;
export const AFTER_FILM_MS = 1_250;

/**
 * Moves the page's clock on in steps of `step` until `target` shows, so that the app's timers
 * fire at once instead of being waited out. Between steps the page gets a moment of real time
 * for what a timer set off (requests, chunks, renders). The clock must be installed
 * (`page.clock.install()`) before the page loads; it runs on at real pace besides.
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
