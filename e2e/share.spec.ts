import { dialogs, expect, GUEST_KEYS, openApp, runClockUntilVisible, test, type Page } from './fixtures';

// Sharing in the browser build goes through the Web Share API; without it the link is copied,
// which is no share: no "Shared" alert and no share count.

type WebShare = 'resolves' | 'aborts' | 'absent';

/** Sets up the page's share sheet and clipboard before the app loads; both record what they get. */
async function openWithShare(page: Page, webShare: WebShare) {
  // An init script runs in the page ahead of the page's own scripts. It cannot reach the test's
  // variables, so `webShare` is passed as an argument and arrives as `mode`.
  await page.addInitScript((mode) => {
    const record = window as unknown as { shared: unknown[]; copied: string[] };
    record.shared = [];
    record.copied = [];
    const share =
      mode === 'absent'
        ? undefined
        : async (data: unknown) => {
            record.shared.push(data);
            // Thrown after the data is recorded, so a dismissed sheet still counts as opened.
            // `AbortError` is what a browser reports when the user closes the sheet.
            if (mode === 'aborts') throw new DOMException('Share canceled', 'AbortError');
          };
    // For "absent" the property exists with the value `undefined`: a test for a function fails,
    // while `'share' in navigator` would still be true.
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: mode === 'absent' ? undefined : () => true,
      configurable: true,
    });
    // `clipboard` has a getter and no setter, so a plain assignment would not replace it. The
    // `void` makes the writer resolve to nothing, as the real one does, instead of to the array's
    // new length.
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      value: { writeText: async (text: string) => void record.copied.push(text) },
      configurable: true,
    });
  }, webShare);
  await openApp(page, GUEST_KEYS);
}

async function openFirstPost(page: Page) {
  await page.getByRole('tab', { name: /Feed/ }).click();
  await runClockUntilVisible(page, page.getByTestId('feed.news.card.0'));
  await page.getByTestId('feed.news.card.0').click();
  await runClockUntilVisible(page, page.getByTestId('news.detail.share'));
}

/** What the page's share sheet and clipboard were given. */
function recorded(page: Page): Promise<{ shared: unknown[]; copied: string[] }> {
  // Returns a copy of the arrays as they are now, so later entries need another call; the
  // dismissed case polls for that reason.
  return page.evaluate(() => {
    const { shared, copied } = window as unknown as { shared: unknown[]; copied: string[] };
    return { shared, copied };
  });
}

test.describe('a news post', () => {
  test('a completed Web Share says "Shared"', async ({ page }) => {
    await openWithShare(page, 'resolves');
    await openFirstPost(page);
    const shown = dialogs(page);
    await page.getByTestId('news.detail.share').click();
    await expect.poll(() => shown).toEqual([expect.stringContaining('Shared')]);
    const { shared } = await recorded(page);
    expect(shared).toEqual([expect.objectContaining({ title: 'Quaymark News', url: expect.any(String) })]);
  });

  test('a dismissed sheet says nothing', async ({ page }) => {
    await openWithShare(page, 'aborts');
    await openFirstPost(page);
    const shown = dialogs(page, 'dismiss');
    await page.getByTestId('news.detail.share').click();
    await expect.poll(async () => (await recorded(page)).shared.length).toBe(1);
    // An absent alert gives nothing to wait for, so a second of page time lets a late one show up
    // before the empty list is checked.
    await page.clock.runFor(1_000);
    expect(shown).toEqual([]);
  });

  test('without the Web Share API the link is copied, with a short note and no "Shared"', async ({
    page,
  }) => {
    await openWithShare(page, 'absent');
    await openFirstPost(page);
    const shown = dialogs(page, 'dismiss');
    await page.getByTestId('news.detail.share').click();
    await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toBeVisible();
    const { copied } = await recorded(page);
    expect(copied).toHaveLength(1);
    expect(copied[0]).toMatch(/^http/);
    expect(shown).toEqual([]);
  });
});

test('a gallery photo shared without the Web Share API is copied and not counted', async ({ page }) => {
  await openWithShare(page, 'absent');
  const counted: string[] = [];
  // Listens from before the gallery is opened, so no count request goes unnoticed.
  page.on('request', (request) => {
    if (request.url().includes('/mobile/media/shareMedia/')) counted.push(request.url());
  });
  await page.getByRole('tab', { name: /Feed/ }).click();
  await runClockUntilVisible(page, page.getByTestId('feed.pill.gallery'));
  await page.getByTestId('feed.pill.gallery').click();
  const tile = page.getByTestId('feed.gallery.photo.left.0');
  await runClockUntilVisible(page, tile);
  await tile.click();
  await runClockUntilVisible(page, page.getByTestId('gallery.detail.share'));
  await page.getByTestId('gallery.detail.share').click();
  await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toBeVisible();
  expect((await recorded(page)).copied).toEqual([expect.stringMatching(/^http.*\/media\//)]);
  // Leaves time for a late count request before the list is found empty.
  await page.clock.runFor(1_000);
  expect(counted).toEqual([]);
});
