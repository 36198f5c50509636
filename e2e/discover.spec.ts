/*
 * Walks through the company showcase as a guest, and once as a member, checking what each screen
 * shows, requests and opens. Tests start on Home, go to the discover menu and move on by pressing
 * cards. Request recorders and route handlers are set up before the step that triggers the
 * traffic, since they see nothing sent earlier. The page's clock is moved by hand where a screen
 * waits on timers, and map positions are read from the aria-labels of the map and its markers.
 * Pages meant for outside are only recorded, and are compared as a list at the end.
 */
import {
  expect,
  GUEST_KEYS,
  loadPastSplash,
  logIn,
  opened,
  RETURNING_KEYS,
  test,
  type Locator,
  type Page,
} from './fixtures';

import { firstAnswerFails, pressInPlace, textsNotInLato, wheelUntilInView } from './screenChecks';

// The company showcase in the browser build against the dev-server: the discover menu, the
// screens over a map, the detail pages, partners and About Us. Nothing leaves the machine.

/** How long a card must stay in view before the map follows it. */
const VIEW_TIME_MS = 750;

// Pages the app opens "outside" are recorded instead of opened.
test.use({ loopbackOnly: true, recordOpened: true });

/** Opens the app as the anonymous guest, on Home. */
async function startAsGuest(page: Page) {
  await loadPastSplash(page, GUEST_KEYS);
  await expect(page.getByTestId('home')).toBeVisible();
}

async function openDiscoverTab(page: Page) {
  await page.getByRole('tab', { name: /Discover/ }).click();
  // A name given as a string matches any part of the heading, so without exact this would also
  // accept the member's menu title, which begins with the same word.
  await expect(page.getByRole('heading', { name: 'Quaymark', exact: true })).toBeVisible();
}

/**
 * Returns the array while the listener goes on filling it, so callers look at it again later. It
 * must be called before the traffic starts. Only the path is tested, so a query string plays no
 * part, and repeated requests are kept in order, which makes the length a request count.
 */
function requestsTo(page: Page, pattern: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pattern.test(pathname)) seen.push(pathname);
  });
  return seen;
}

/** Scrolls the sheet's list so that the card starts at the list's top edge. */
async function scrollCardToTop(list: Locator, card: Locator) {
  // The card is a second DOM node inside the list's callback, so it is handed over as an element
  // handle.
  const handle = await card.elementHandle();
  await list.evaluate((element, cardElement) => {
    // Both tops are measured from the viewport, so their difference is the distance still to
    // scroll. With the list at 300 and the card at 460 the offset is 160, and a scrollTop of 40
    // becomes 200. A card above the edge gives a negative offset and scrolls back.
    const offset = (cardElement as Element).getBoundingClientRect().top - element.getBoundingClientRect().top;
    // The list's own node carries React Native's scrollTo: set the offset directly.
    element.scrollTop += offset;
  }, handle);
}

test('a guest sees the skeleton, then five cards; restaurants open on the prefetched list and the marker follows the card in view', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Set up before the app starts, because the menu fetches both lists ahead of any card being
  // pressed.
  const lists = requestsTo(page, /\/mobile\/invest\/(restaurant|resort)\/findAll$/);
  // The first show/hide reply is held back, so the menu shows its four fixed cards first.
  let releaseShowHide: () => void = () => undefined;
  // The promise callback runs at once, so releaseShowHide is the real resolver from here on. The
  // empty function above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => {
    releaseShowHide = resolve;
  });
  // Requests wait here until the release. Once the promise has resolved, later ones pass straight
  // through to the server.
  await page.route('**/mobile/invest/restaurant/showhidesection', async (route) => {
    await held;
    await route.continue();
  });
  await startAsGuest(page);
  await openDiscoverTab(page);

  // The cards wait for the answer as their skeleton, so none moves under the finger.
  const cards = page.getByTestId(/^discover\.menu\.Our|^discover\.menu\.AboutUs/);
  await expect(page.getByTestId('discover.menu.placeholder')).toBeVisible();
  await expect(cards).toHaveCount(0);
  // The menu is the root of its tab here, so it has no way back. A member who opens it from a card
  // does get one.
  await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
  releaseShowHide();
  // Given an array, toHaveText demands exactly these five texts in this order, so an extra or
  // moved card fails.
  await expect(cards).toHaveText([
    'OUR RESTAURANTS',
    'OUR ONGOING PROJECTS',
    'OUR PARTNERS',
    'ABOUT US',
    'OUR OFFICES',
  ]);
  // Waits for both prefetches, one per list, before a card is pressed. Otherwise a late prefetch
  // could be taken for a request by the screen.
  await expect.poll(() => lists.length).toBe(2);

  await page.getByRole('button', { name: 'OUR RESTAURANTS' }).click();
  await expect(page.getByRole('heading', { name: 'Our Restaurants' })).toBeVisible();
  await expect(page.getByTestId('discover.restaurants.card.0')).toContainText('Warung Kelapa');
  // The menu's prefetch serves the screen: no second list request.
  expect(lists).toEqual(['/API/v1/mobile/invest/restaurant/findAll', '/API/v1/mobile/invest/resort/findAll']);

  const map = page.getByTestId('discover.restaurants.map');
  const marker = page.getByTestId('discover.restaurants.map.marker.followed');
  // The position is read from the label, as the map's picture cannot be compared. Map and marker
  // start on the first card.
  await expect(map).toHaveAttribute('aria-label', 'Map centred on -8.8955, 116.2769');
  await expect(marker).toHaveAttribute('aria-label', 'Marker at -8.8955, 116.2769, Warung Kelapa');
  await expect(page.getByTestId('discover.restaurants.directions')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );

  const list = page.getByTestId('discover.restaurants.list');
  // The sheet settles at its resting point; the first card has been in view long enough.
  await page.clock.runFor(1000);
  await scrollCardToTop(list, page.getByTestId('discover.restaurants.card.1'));
  // Not yet: the card has to stay in view for 750 ms.
  await page.clock.runFor(VIEW_TIME_MS - 300);
  await expect(marker).toHaveAttribute('aria-label', 'Marker at -8.8955, 116.2769, Warung Kelapa');
  // 450 ms have passed since the scroll (750 less 300), so these 400 bring it to 850 and past the
  // limit.
  await page.clock.runFor(400);
  await expect(marker).toHaveAttribute('aria-label', 'Marker at -8.8921, 116.2885, Senja Rooftop');
  await expect(map).toHaveAttribute('aria-label', 'Map centred on -8.8921, 116.2885');

  // The stall's coordinates are no numbers: it is listed, and keeping it in view moves nothing.
  await scrollCardToTop(list, page.getByTestId('discover.restaurants.card.3'));
  await expect(page.getByTestId('discover.restaurants.card.3')).toContainText('Night Market Stall');
  // Twice the viewing time is 1500 ms, so an unchanged marker means the card was passed over and
  // not that the check came too early.
  await page.clock.runFor(2 * VIEW_TIME_MS);
  await expect(marker).toHaveAttribute('aria-label', 'Marker at -8.8921, 116.2885, Senja Rooftop');
  await expect(map).toHaveAttribute('aria-label', 'Map centred on -8.8921, 116.2885');
  expect(errors).toEqual([]);
});

test('restaurant A, back, restaurant B: the page waits for B and never shows A', async ({ page }) => {
  await startAsGuest(page);
  await openDiscoverTab(page);
  await page.getByRole('button', { name: 'OUR RESTAURANTS' }).click();
  await page.getByTestId('discover.restaurants.card.0').click();
  await expect(page.getByRole('heading', { name: 'Warung Kelapa' })).toBeVisible();
  // Restaurant A has to be fully loaded first, or there would be no earlier content that could
  // show up on B's page.
  await expect(page.getByTestId('fact.Land Area')).toContainText('400 m2');
  await page.getByTestId('restaurantDetail.back').click();

  let releaseB: () => void = () => undefined;
  const heldB = new Promise<void>((resolve) => {
    releaseB = resolve;
  });
  // The glob ends in the id, so only B's detail request is held and the rest of the app runs on.
  await page.route('**/mobile/invest/restaurant/find/2', async (route) => {
    await heldB;
    await route.continue();
  });
  await page.clock.runFor(1000);
  await page.getByTestId('discover.restaurants.card.1').click();
  await expect(page.getByTestId('restaurantDetail.placeholder')).toBeVisible();
  // Checked while B's reply is still held, which is the moment when a page reusing the last record
  // would show A.
  await expect(page.getByRole('heading', { name: 'Warung Kelapa' })).toHaveCount(0);
  releaseB();
  await expect(page.getByRole('heading', { name: 'Senja Rooftop' })).toBeVisible();
  await expect(page.getByTestId('fact.Building Area')).toContainText('120 m2');
});

test('a project\'s "Download Prospectum" opens its PDF, saved under its title and the URL\'s hash', async ({
  page,
}) => {
  await startAsGuest(page);
  await openDiscoverTab(page);
  await page.getByRole('button', { name: 'OUR ONGOING PROJECTS' }).click();
  await expect(page.getByTestId('discover.resorts.map')).toHaveAttribute(
    'aria-label',
    'Map centred on -8.9012, 116.3021',
  );
  await page.getByTestId('discover.resorts.card.0').click();
  await expect(page.getByRole('heading', { name: 'Kuta Bay Resort' })).toBeVisible();
  await page.getByText('Learn more').click();
  await expect(page.getByRole('button', { name: 'Invest Now' })).toBeVisible();
  await page.getByRole('button', { name: 'Download Prospectum' }).click();

  await expect(page.getByRole('heading', { name: 'Kuta Bay Resort' })).toBeVisible();
  // Both numbers must start with 1 to 9, so "1 of 12" passes while "0 of 0", a document without
  // pages, does not.
  await expect(page.getByTestId('guideDetail.counter')).toHaveText(/^[1-9]\d* of [1-9]\d*$/);
  // Both waits begin before the click, because an event fired before anyone waits for it is
  // missed.
  const download = page.waitForEvent('download');
  const dialog = page.waitForEvent('dialog');
  await page.getByRole('button', { name: 'Download' }).click();
  // The name is the title, a hyphen and eight hex digits, so two files under one title can still
  // be told apart.
  expect((await download).suggestedFilename()).toMatch(/^Kuta Bay Resort-[0-9a-f]{8}\.pdf$/);
  // An open browser dialog blocks the page until it is answered, so it has to be accepted before
  // the next click.
  await (await dialog).accept();

  // Back on the project page, as it was, without asking again.
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await expect(page.getByRole('button', { name: 'Download Prospectum' })).toBeVisible();
});

test('a partner page shows its cards last first', async ({ page }) => {
  await startAsGuest(page);
  await openDiscoverTab(page);
  await page.getByRole('button', { name: 'OUR PARTNERS' }).click();
  await expect(page.getByRole('heading', { name: 'Our Partners' })).toBeVisible();
  await page.getByRole('button', { name: 'Marta Lindqvist' }).click();
  await expect(page.getByRole('heading', { name: 'Marta Lindqvist' })).toBeVisible();
  // Searched inside the partner page only, so the same words on the list behind it cannot satisfy
  // the check.
  await expect(page.getByTestId('clientDetail').getByText('Architect, Stockholm')).toBeVisible();
  // The pattern is anchored at both ends, so "clientDetail.card.2" counts but its child
  // "clientDetail.card.2.video" does not.
  await expect(page.getByTestId(/^clientDetail\.card\.\d+$/)).toHaveCount(3);
  await expect(page.getByTestId('clientDetail.card.0')).toContainText('Building the second villa');
  await expect(page.getByTestId('clientDetail.card.1')).toContainText('One year later');
  await expect(page.getByTestId('clientDetail.card.2')).toContainText('Why I bought in Lombok');
  // Only the card with a link has a video.
  await expect(page.getByTestId('clientDetail.card.2.video')).toHaveCount(1);
  await expect(page.getByTestId('clientDetail.card.0.video')).toHaveCount(0);
});

test('offices: one marker each, the map on the first, and a card tap moves the map there', async ({
  page,
}) => {
  // Two recorders keep the questions apart, since the return to the menu repeats one of them and
  // not the other.
  const showHide = requestsTo(page, /\/showhidesection$/);
  const lists = requestsTo(page, /\/(restaurant|resort)\/findAll$/);
  await startAsGuest(page);
  await openDiscoverTab(page);
  await expect.poll(() => showHide.length).toBe(1);
  await page.getByRole('button', { name: 'OUR OFFICES' }).click();
  const map = page.getByTestId('discover.offices.map');
  await expect(map).toHaveAttribute('aria-label', 'Map centred on -8.8946, 116.2801');
  await expect(page.getByTestId('discover.offices.map.marker.0')).toHaveAttribute(
    'aria-label',
    'Marker at -8.8946, 116.2801, Indonesia, Jl. Raya Kuta No. 8, Central Lombok',
  );
  await expect(page.getByTestId('discover.offices.map.marker.2')).toHaveAttribute(
    'aria-label',
    'Marker at 1.2789, 103.8536, Singapore, 12 Marina View',
  );
  // The hint appears once for the whole sheet and not once per card.
  await expect(page.getByText('*Select to focus')).toHaveCount(1);
  // Goes to the third office first and then to the second, so the map is seen to follow the tap
  // and not the order of the cards.
  await page.getByTestId('discover.offices.card.2').click();
  await expect(map).toHaveAttribute('aria-label', 'Map centred on 1.2789, 103.8536');
  await page.getByTestId('discover.offices.card.1').click();
  await expect(map).toHaveAttribute('aria-label', 'Map centred on -8.6478, 115.1385');

  // Back on the menu: the show/hide question is asked again, the lists are not fetched again.
  await page.getByTestId('discover.offices.back').click();
  await expect(page.getByRole('heading', { name: 'Quaymark', exact: true })).toBeVisible();
  await expect.poll(() => showHide.length).toBe(2);
  // Still the two from the first visit, one for restaurants and one for resorts.
  expect(lists).toHaveLength(2);
});

test('a member\'s "QUAYMARK" card opens the menu titled "Quaymark Portfolio"; About Us opens the company site', async ({
  page,
}) => {
  await loadPastSplash(page, RETURNING_KEYS);
  await logIn(page);
  await page.getByRole('tab', { name: /Portfolio/ }).click();
  await page.getByRole('button', { name: 'QUAYMARK' }).click();

  await expect(page.getByRole('heading', { name: 'Quaymark Portfolio' })).toBeVisible();
  await page.getByRole('button', { name: 'ABOUT US' }).click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  for (const caption of [
    'View our services',
    'View our portfolio',
    'View our licenses',
    'Browse more on web',
  ]) {
    await page.getByRole('button', { name: caption }).click();
  }
  // The leading slash replaces the whole path, so this is /site on whatever origin served the app.
  const site = new URL('/site', page.url()).href;
  // Four presses must leave four entries. A caption that opened nothing, or opened twice, would
  // change the length.
  expect(await opened(page)).toEqual([site, site, site, site]);

  await page.getByTestId('aboutUs.back').click();
  await expect(page.getByRole('heading', { name: 'Quaymark Portfolio' })).toBeVisible();
  await page.getByTestId('discover.menu.back').click();
  await expect(page.getByRole('button', { name: 'QUAYMARK' })).toBeVisible();
});

test('About Us and a partner page scroll to their end with the wheel', async ({ page }) => {
  await startAsGuest(page);
  await openDiscoverTab(page);
  expect(await textsNotInLato(page)).toEqual([]);
  await page.getByRole('button', { name: 'ABOUT US' }).click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  const closing = page.getByRole('button', { name: 'Browse more on web' });
  // The button must start out of view, otherwise the wheel check below would pass without any
  // scrolling.
  await expect(closing).not.toBeInViewport();
  await wheelUntilInView(page, page.getByTestId('aboutUs'), closing);
  await pressInPlace(page, closing);
  expect(await opened(page)).toEqual([new URL('/site', page.url()).href]);
  expect(await textsNotInLato(page)).toEqual([]);

  await page.getByTestId('aboutUs.back').click();
  await page.getByRole('button', { name: 'OUR PARTNERS' }).click();
  await page.getByRole('button', { name: 'Marta Lindqvist' }).click();
  await expect(page.getByRole('heading', { name: 'Marta Lindqvist' })).toBeVisible();
  // The oldest story, with its video, comes last.
  const story = page.getByTestId('clientDetail.card.2');
  // A ratio of 1 means wholly visible, so a card that is cut off at the edge still counts as not
  // in view here.
  await expect(story).not.toBeInViewport({ ratio: 1 });
  await wheelUntilInView(page, page.getByTestId('clientDetail'), story);
  // The video is checked on its own: it too has to be wholly visible once the card has been
  // reached.
  await expect(page.getByTestId('clientDetail.card.2.video')).toBeInViewport({ ratio: 1 });
  expect(await textsNotInLato(page)).toEqual([]);
});

test("each sheet's last card scrolls wholly into view, in a sheet that is no slider", async ({ page }) => {
  await startAsGuest(page);
  await openDiscoverTab(page);
  // Each row gives the menu card, the prefix of the screen's test ids and the last item in its
  // list. "discover.resorts", for instance, leads to "discover.resorts.list" and
  // "discover.resorts.back". The offices end in the hint line and not in a card.
  for (const [card, testID, last] of [
    ['OUR RESTAURANTS', 'discover.restaurants', 'discover.restaurants.card.3'],
    ['OUR ONGOING PROJECTS', 'discover.resorts', 'discover.resorts.card.2'],
    ['OUR OFFICES', 'discover.offices', 'discover.offices.hint'],
  ] as const) {
    await page.getByRole('button', { name: card }).click();
    const list = page.getByTestId(`${testID}.list`);
    await expect(list).toBeVisible();
    // The motion chunk brings the real sheet; the sheet settles at its resting point.
    await page.clock.runFor(1000);
    await expect(page.getByTestId(testID).getByRole('slider')).toHaveCount(0);
    await wheelUntilInView(page, list, page.getByTestId(last));
    expect(await textsNotInLato(page)).toEqual([]);
    // Each round has to end on the menu, where the next round looks for its card.
    await page.getByTestId(`${testID}.back`).click();
    await expect(page.getByRole('heading', { name: 'Quaymark', exact: true })).toBeVisible();
  }
});

test('an HTML 500 on the partners list and on a partner page: the message, the way back, and "Try again"', async ({
  page,
}) => {
  // Both failures are set up before the app starts, so that the first request to each path is the
  // one that fails.
  await firstAnswerFails(page, '/mobile/invest/client/findAll');
  await firstAnswerFails(page, '/mobile/invest/client/find/1');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startAsGuest(page);
  await openDiscoverTab(page);
  await page.getByRole('button', { name: 'OUR PARTNERS' }).click();
  await expect(page.getByText("Couldn't load this. Check your connection and try again.")).toBeVisible();
  await expect(page.getByTestId('discover.partners.back')).toBeVisible();
  // Only the first answer fails, so this second request brings the list and the partner can be
  // pressed.
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Marta Lindqvist' }).click();

  // The partner page fails separately from the list: having loaded the list does not help it, and
  // it needs a retry of its own.
  await expect(page.getByTestId('clientDetail.error')).toBeVisible();
  await expect(page.getByTestId('clientDetail.back')).toBeVisible();
  expect(await textsNotInLato(page)).toEqual([]);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Marta Lindqvist' })).toBeVisible();
  await page.getByTestId('clientDetail.back').click();
  await expect(page.getByRole('heading', { name: 'Our Partners' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a restaurant page answered with an HTML 500 keeps its way back', async ({ page }) => {
  await firstAnswerFails(page, '/mobile/invest/restaurant/find/1');
  await startAsGuest(page);
  await openDiscoverTab(page);
  await page.getByRole('button', { name: 'OUR RESTAURANTS' }).click();
  await page.getByTestId('discover.restaurants.card.0').click();
  await expect(page.getByTestId('restaurantDetail.error')).toBeVisible();
  await page.getByTestId('restaurantDetail.back').click();
  await expect(page.getByRole('heading', { name: 'Our Restaurants' })).toBeVisible();
  // Recovers without "Try again": opening the page once more has to send a new request, so the
  // failed answer must not be kept as the page's content.
  await page.getByTestId('discover.restaurants.card.0').click();
  await expect(page.getByRole('heading', { name: 'Warung Kelapa' })).toBeVisible();
  expect(await textsNotInLato(page)).toEqual([]);
});
