import { expect, runClockUntilVisible, test, type Locator, type Page } from './fixtures';

// Pull-to-refresh in the browser build: a mouse drag down from the top of a list reloads it.

/** Paths of the requests the page sends from now on. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    seen.push(url.pathname + url.search);
  });
  return seen;
}

/** A mouse drag from `from`'s top area down by `distance` px, in small steps as a hand would. */
async function pull(page: Page, from: Locator, distance: number, whilePulled?: () => Promise<void>) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await whilePulled?.();
  await page.mouse.up();
}

test('pulling Home down refreshes the account and its six lists', async ({ member: page }) => {
  await runClockUntilVisible(page, page.getByTestId('home.news.card.0'));
  const seen = watchRequests(page);
  await pull(page, page.getByTestId('home.scroll'), 60);
  await page.clock.runFor(500);
  expect(seen.filter((path) => path.includes('/mobile/'))).toEqual([]);

  await pull(page, page.getByTestId('home.scroll'), 260);
  // The account, then the news, the guides, the land for sale, the villas, the land types and
  // the building types (the two GET /mobile/building may share one request).
  await expect
    .poll(() => new Set(seen.filter((path) => !path.includes('/media/') && !path.includes('/unread/'))))
    .toEqual(
      new Set([
        '/API/v1/mobile/user/detail',
        '/site/wp-json/wp/v2/posts?per_page=20',
        '/API/v1/mobile/guide/findAll',
        '/API/v1/mobile/land?ready=1',
        '/API/v1/mobile/building',
        '/API/v1/mobile/land',
      ]),
    );
  // The pull opened nothing.
  await expect(page.getByTestId('home')).toBeVisible();
});

test('pulling the news list down fetches the posts again', async ({ member: page }) => {
  await page.getByRole('tab', { name: /Feed/ }).click();
  await runClockUntilVisible(page, page.getByTestId('feed.news.card.0'));
  const seen = watchRequests(page);
  await pull(page, page.getByTestId('feed.news'), 260, () =>
    expect(page.getByTestId('pullRefresh.indicator')).toBeVisible(),
  );
  await expect.poll(() => seen.filter((path) => path.includes('/posts?'))).toHaveLength(1);
  await runClockUntilVisible(page, page.getByTestId('feed.news.card.0'));
  await expect(page.getByTestId('news.detail')).toHaveCount(0);
});
