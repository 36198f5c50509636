/*
 * Spoils the first request of each listed screen in two ways and checks that the screen ends in
 * its content or in the load message. The table says which request to catch, how to reach the
 * screen and what proves its content, and the answers say how to spoil the reply. A double loop
 * turns every pair into a test of its own, with the route set before the app opens. A last test
 * covers recovery through the retry button.
 */
import {
  expect,
  GUEST_KEYS,
  openApp,
  openRoute,
  runClockUntilVisible,
  test,
  type Locator,
  type Page,
  type Route,
} from './fixtures';

// Every screen ends in its content or its error state, whatever its first request gets: an
// HTML 500, or a list holding a null. No white page, no page error.

const LOAD_FAILED = "Couldn't load this. Check your connection and try again.";

/**
 * One row of the table. The path must match a request the screen really sends, as the test fails
 * when nothing was caught.
 */
interface Target {
  name: string;
  /** The first request the screen sends (a glob of its path). */
  path: string;
  /**
   * Runs once the app is open as a guest, and has to end on the screen under test.
   */
  open: (page: Page) => Promise<void>;
  /** What shows once its reply has come. */
  content: (page: Page) => Locator;
  /** The menu needs its reply only to know whether to show one card: it shows the rest anyway. */
  contentOnFailure?: boolean;
}

async function openTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
}

/**
 * Tabs are reached by pressing them, while the detail pages are opened by route with id 1, the
 * same id their path ends in.
 */
const TARGETS: Target[] = [
  {
    name: 'the Home tab',
    path: '**/wp-json/wp/v2/posts?*',
    // The app already opens on Home, so there is nothing to press.
    open: async () => undefined,
    content: (page) => page.getByTestId('home.news.card.0'),
  },
  {
    name: 'the Feed tab',
    path: '**/API/v1/mobile/media/findAllMedia',
    open: async (page) => {
      await openTab(page, 'Feed');
      await page.getByTestId('feed.pill.gallery').click();
    },
    content: (page) => page.getByTestId('feed.gallery.photo.left.0'),
  },
  {
    name: 'the Discover tab',
    path: '**/API/v1/mobile/invest/restaurant/showhidesection',
    open: (page) => openTab(page, 'Discover'),
    content: (page) => page.getByRole('button', { name: 'OUR PARTNERS' }),
    contentOnFailure: true,
  },
  {
    name: 'the Invest tab',
    path: '**/API/v1/mobile/invest/location/findAll',
    open: (page) => openTab(page, 'Invest'),
    content: (page) => page.getByTestId('invest.location.0'),
  },
  {
    name: 'the Foundation tab',
    path: '**/API/v1/mobile/media/findAllFoundation',
    open: (page) => openTab(page, 'Foundation'),
    content: (page) => page.getByTestId('foundation.card.0'),
  },
  {
    name: 'a restaurant page',
    path: '**/API/v1/mobile/invest/restaurant/find/1',
    open: (page) => openRoute(page, 'RestaurantDetailScene', { id: 1 }),
    content: (page) => page.getByRole('heading', { name: 'Warung Kelapa' }),
  },
  {
    name: 'a project page',
    path: '**/API/v1/mobile/invest/resort/find/1',
    open: (page) => openRoute(page, 'ResortDetailScene', { id: 1 }),
    content: (page) => page.getByRole('heading', { name: 'Kuta Bay Resort' }),
  },
  {
    name: 'a partner page',
    path: '**/API/v1/mobile/invest/client/find/1',
    open: (page) => openRoute(page, 'ClientDetailScene', { id: 1 }),
    content: (page) => page.getByRole('heading', { name: 'Marta Lindqvist' }),
  },
];

/** The first list in a reply (the body, `data`, `data.data`, or a list inside a record). */
function firstList(value: unknown, depth = 0): unknown[] | undefined {
  // An empty list is returned as well, and counts as found because an empty array is truthy.
  if (Array.isArray(value)) return value;
  // Objects are opened down to depth 4, which ends the search in deeply nested replies. In { data:
  // { data: [...] } } the list is found at depth 2.
  if (value === null || typeof value !== 'object' || depth > 4) return undefined;
  // Goes depth first in key order, so a list deep inside the first key wins over a shallow one
  // under the second.
  for (const inner of Object.values(value)) {
    const found = firstList(inner, depth + 1);
    if (found) return found;
  }
  return undefined;
}

const ANSWERS = {
  'an HTML 500': async (route: Route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Server Error</body></html>' }),
  'a list holding a null': async (route: Route) => {
    // Fetches the real reply, so that the null is the only thing wrong with it.
    const reply = await route.fetch();
    const body = (await reply.json()) as unknown;
    // unshift changes the list inside body, so the body sent below carries the null in first
    // place. A reply without any list goes out unchanged.
    firstList(body)?.unshift(null);
    // Keeps the status and headers of the real reply and replaces only its body.
    await route.fulfill({ response: reply, json: body });
  },
};

// Two answers for eight screens make sixteen tests.
for (const [answer, fulfil] of Object.entries(ANSWERS)) {
  for (const target of TARGETS) {
    test(`${target.name} answered with ${answer}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      let answered = false;
      await page.route(target.path, async (route) => {
        if (answered) return route.continue();
        // Set before the reply is awaited, so a second request arriving meanwhile goes to the
        // server untouched.
        answered = true;
        await fulfil(route);
      });
      await openApp(page, GUEST_KEYS);
      await target.open(page);
      // Only the HTML 500 may lead to the load message. A null in a list must still give the
      // content, and so must the menu under either answer.
      const failure = answer === 'an HTML 500' && !target.contentOnFailure;
      const outcome = failure ? page.getByText(LOAD_FAILED).first() : target.content(page);
      await runClockUntilVisible(page, outcome);
      // Without this, a path that no longer matches would let the content checks pass on an
      // ordinary reply.
      expect(answered).toBe(true);
      // Something is drawn, and no screen fell back to the render-error view.
      expect((await page.locator('body').innerText()).trim()).not.toBe('');
      await expect(page.getByTestId('screen.renderFailed')).toHaveCount(0);
      await expect(page.getByTestId('app.renderFailed')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}

test('"Try again" after a failed first request reaches the content', async ({ page }) => {
  let failed = false;
  await page.route('**/API/v1/mobile/invest/location/findAll', async (route) => {
    // Only the first request fails, so the retry gets the server's real answer.
    if (failed) return route.continue();
    failed = true;
    await route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Server Error</html>' });
  });
  await openApp(page, GUEST_KEYS);
  await openTab(page, 'Invest');
  await runClockUntilVisible(page, page.getByText(LOAD_FAILED).first());
  await page.getByRole('button', { name: 'Try again' }).first().click();
  await runClockUntilVisible(page, page.getByTestId('invest.location.0'));
  // The message has to go as well: content drawn beside an old error is not a recovery.
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
});
