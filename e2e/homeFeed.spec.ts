/*
 * Browser tests of what Home and Feed offer guests and members: the guided tour, the investment
 * simulator, notifications, news, the gallery and market research. A test seeds the browser's
 * storage with an identity, loads the app and then works through the screens. Waiting is mostly
 * done by a retry loop that moves the page's clock and checks again, because the app's timers
 * follow that clock while replies arrive in real time. Where a reply or a request matters, its
 * listener is set before the action that causes it.
 */
import {
  EMPTY_MEMBER,
  expect,
  GUEST_KEYS,
  logIn,
  memberKeys,
  seedStorage,
  test,
  type Page,
  type StoredKeys,
} from './fixtures';

// The Home and Feed tabs in the browser build against the dev-server, on Playwright's clock.

/** Moves the app's timers on until `done` holds (replies arrive in real time meanwhile). */
async function runUntil(page: Page, done: () => Promise<void>, step = 500) {
  // The clock moves before each check, so at least one step passes even if the condition already
  // holds. Checks handed in should give up quickly, hence their 200 ms: with Playwright's default
  // of 5 seconds, the 20 seconds would allow at most four tries and so about 2 seconds of moved
  // time.
  await expect(async () => {
    await page.clock.runFor(step);
    await done();
  }).toPass({ timeout: 20_000 });
}

/** Opens the app on `keys`, the clock moved on in half-second steps until Home shows. */
async function openHome(page: Page, keys: StoredKeys) {
  // Must come before the page is loaded: the seeding is an init script, which runs at the start of
  // later loads and not on a page already open.
  await seedStorage(page, keys);
  await page.goto('/');
  await runUntil(page, () => expect(page.getByTestId('home')).toBeVisible({ timeout: 200 }));
}

test('a first sign-in walks the tour over its seven zones; "Skip" is stored and a reload shows none', async ({
  page,
}) => {
  // No account is stored, so the login form appears, and the "walkthrough" key is missing, so the
  // tour is still due after signing in.
  await seedStorage(page, { firstAppLaunch: 'false' });
  await page.goto('/');
  await runUntil(page, () => expect(page.getByTestId('login.username')).toBeVisible({ timeout: 200 }));
  await logIn(page);

  // In the order of the tour's stops. The first is awaited right after login, the other six after
  // a press of "Next" each.
  const texts = [
    /Your one-stop destination for all your Indonesian investment needs\./,
    /You can access your account details/,
    /The homepage provides an overview/,
    /The newsfeed is where latest news/,
    /Details and documents related to your investment portfolio/,
    /The newest and best investment opportunities/,
    /Updates from our charitable arm/,
  ];
  await runUntil(page, () => expect(page.getByText(texts[0])).toBeVisible({ timeout: 200 }));
  await expect(page.getByText('Press next to follow walkthrough')).toBeVisible();
  for (const text of texts.slice(1)) {
    // The exact match matters: by default the text is sought as a part and without regard to case,
    // so "Press next to follow walkthrough" would match as well.
    await page.getByText('Next', { exact: true }).click();
    await runUntil(page, () => expect(page.getByText(text)).toBeVisible({ timeout: 200 }));
  }
  await page.getByText('Finish', { exact: true }).click();
  await runUntil(page, () => expect(page.getByTestId('tour.card')).toHaveCount(0, { timeout: 200 }));
  // Polled because the key may be written a little after the card has gone.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('walkthrough'))).toBe('skip');

  // Once more from the start (as after a logout's wipe): "Skip" stops it and is stored too.
  await page.evaluate(() => window.localStorage.removeItem('walkthrough'));
  // The reload keeps the stored account, so the tour starts without another login. The seeding
  // does not run again either, as its mark in the session storage outlives a reload.
  await page.reload();
  await runUntil(page, () => expect(page.getByText(texts[0])).toBeVisible({ timeout: 200 }));
  await page.getByText('Skip', { exact: true }).click();
  await runUntil(page, () => expect(page.getByTestId('tour.card')).toHaveCount(0, { timeout: 200 }));
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('walkthrough'))).toBe('skip');

  await page.reload();
  await runUntil(page, () => expect(page.getByTestId('home.welcome')).toBeVisible({ timeout: 200 }));
  // Gives a tour that starts late the time to appear; checked at once, its absence would prove
  // nothing.
  await page.clock.runFor(3000);
  await expect(page.getByText('Press next to follow walkthrough')).toHaveCount(0);
});

test('"Calculate" draws the chart and the rounded figures of the reply', async ({ page, request }) => {
  await openHome(page, GUEST_KEYS);
  const calculate = page.getByTestId('home.simulator.calculate');
  await runUntil(page, () => expect(calculate).toBeEnabled({ timeout: 200 }));
  // Waiting starts before the click so that a quick reply is not missed. The reply also leads to
  // its request, whose body is reused below.
  const replyPromise = page.waitForResponse('**/mobile/financial/simulator');
  await calculate.click();
  const sent = (await replyPromise).request().postDataJSON();
  // The values the simulator sends when no slider has been touched.
  expect(sent).toMatchObject({ land_price: 35000, occupancy: 90 });
  // The same projection, asked directly, for the expected figures.
  const { data } = await (await request.post('/API/v1/mobile/financial/simulator', { data: sent })).json();
  // This and the next line guard the test's own data: without a null among the rents and a revenue
  // with three or more decimals, the checks of the zero point and of the rounding would show
  // nothing.
  expect(data.graph_dataset.rents[0]).toBeNull();
  expect(String(data.monthly_revenue)).toMatch(/\.\d{3,}/);
  // Rounds to cents and groups thousands without padding: 1234.567 becomes "USD 1,234.57", while
  // 1234.5 stays "USD 1,234.5".
  const usd = (value: number) => `USD ${(Math.round(value * 100) / 100).toLocaleString('en-US')}`;

  await runUntil(page, () => expect(page.getByTestId('home.simulator.chart')).toBeVisible({ timeout: 200 }));
  const figures = page.getByTestId('home.simulator.figures');
  await expect(figures).toContainText(usd(data.total_investment));
  await expect(figures).toContainText(usd(data.monthly_revenue));
  await expect(figures).toContainText(usd(data.yearly_revenue));
  await expect(figures).toContainText(`${Math.round(data.payback_period * 100) / 100} year(s)`);
  await expect(page.getByTestId('home.simulator.chart').locator('polyline')).toHaveCount(3);
  // The null in "rents" is a 0 point of its own: every year has a Rental point.
  const years: string[] = data.graph_dataset.years;
  // The first number in the test id is the line, the second the year, so this prefix takes the
  // points of the Rental line alone. A null that was dropped would leave fewer points than years.
  await expect(page.locator('[data-testid^="home.simulator.point.1."]')).toHaveCount(years.length);
  await page.getByTestId('home.simulator.point.1.0').click();
  await expect(page.getByTestId('home.simulator.tapped')).toContainText('USD 0');
  await expect(page.getByTestId('home.simulator.tapped')).toContainText(`Rental - ${years[0]}`);
});

test('a member with 3 unread sees the filled bell, reads them, and comes back to an outlined bell', async ({
  page,
  request,
}) => {
  await openHome(page, await memberKeys(request));
  await runUntil(page, () => expect(page.getByTestId('home.bell.filled')).toBeVisible({ timeout: 200 }));
  await page.getByTestId('home.bell').click();
  // Row 3 is the last one pressed below, so its presence means that the rows needed are there.
  await runUntil(page, () => expect(page.getByTestId('notifications.row.3')).toBeVisible({ timeout: 200 }));
  // Written as the browser reports a computed colour, since toHaveCSS compares with that form.
  const unread = 'rgba(255, 255, 255, 0.75)';
  // Row 2 is passed over: these three are the unread ones, and the bell turns to its outline after
  // they have been pressed.
  for (const row of [0, 1, 3]) {
    const target = page.getByTestId(`notifications.row.${row}`);
    await expect(target).toHaveCSS('background-color', unread);
    await target.click();
    // Waits until the row has lost its unread background before the next is pressed, so that a row
    // that stays unread fails here and not at the bell.
    await runUntil(page, () => expect(target).not.toHaveCSS('background-color', unread, { timeout: 200 }));
  }
  await page.getByTestId('notifications.back').click();
  await runUntil(page, () => expect(page.getByTestId('home.bell.outline')).toBeVisible({ timeout: 200 }));
});

test('the feed pills fetch each list once; a post opens and its picture opens the preview', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listens before the app loads, so that the news request made for Home is counted too. Home and
  // the feed together may ask for the posts once.
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // The path comes without its query, so the patterns can be tied to its end. The last segment
    // is kept: ".../profile/market/findAll" is noted as "findAll".
    if (/\/posts$|findAllMedia$|market\/findAll$/.test(path)) asked.push(path.split('/').pop()!);
  });
  await openHome(page, GUEST_KEYS);
  // The home screen's news are stored 1200 ms after their reply.
  await runUntil(page, () => expect(page.getByTestId('home.news.card.0')).toBeVisible({ timeout: 200 }));
  await page.getByRole('tab', { name: /Feed/ }).click();
  await runUntil(page, () => expect(page.getByTestId('feed.news.card.0')).toBeVisible({ timeout: 200 }));
  // Gallery and news are both pressed twice, so a list fetched again on return would appear as a
  // second entry.
  for (const pill of ['gallery', 'news', 'market', 'gallery', 'news']) {
    await page.getByTestId(`feed.pill.${pill}`).click();
    await page.clock.runFor(500);
  }
  await runUntil(page, () => expect(page.getByTestId('feed.news.card.0')).toBeVisible({ timeout: 200 }));
  // Sorted because the order of the requests does not matter; their number does.
  expect(asked.sort()).toEqual(['findAll', 'findAllMedia', 'posts']);

  await page.getByTestId('feed.news.card.0').click();
  await runUntil(page, () => expect(page.getByTestId('news.detail')).toBeVisible({ timeout: 200 }));
  await page.getByTestId('news.detail').getByTestId('richText.picture').first().click();
  await runUntil(page, () => expect(page.getByText('Click to zoom')).toBeVisible({ timeout: 200 }));
  // Leaving the preview has to lead back to the post, not to the feed beneath it.
  await page.getByTestId('imagePreview.back').click();
  await runUntil(page, () => expect(page.getByTestId('news.detail')).toBeVisible({ timeout: 200 }));
});

test('a gallery like fills the heart once the state reply says so', async ({ page, request }) => {
  await openHome(page, await memberKeys(request));
  await page.getByRole('tab', { name: /Feed/ }).click();
  await runUntil(page, () => expect(page.getByTestId('feed.pill.gallery')).toBeVisible({ timeout: 200 }));
  await page.getByTestId('feed.pill.gallery').click();
  // Photos 1, 3, 5 and 8 of the sample gallery: the right column holds 3 and 8; 8 is not liked yet.
  const tile = page.getByTestId('feed.gallery.photo.right.1');
  await runUntil(page, () => expect(tile).toBeVisible({ timeout: 200 }));
  await tile.click();
  // Exact, because "Like" is also part of "Unlike" and the loose match would find the button in
  // either state.
  const like = page.getByRole('button', { name: 'Like', exact: true });
  await runUntil(page, () => expect(like).toBeVisible({ timeout: 200 }));
  // The picture takes the upper three fifths of the screen, the caption the rest.
  const media = await page.getByTestId('gallery.detail.media').boundingBox();
  const viewport = page.viewportSize()!;
  // One digit of precision allows a difference below 0.05, so a share between 0.55 and 0.65 of the
  // height passes.
  expect(media!.height / viewport.height).toBeCloseTo(0.6, 1);
  // Set before the click, and limited to GET so that a call with another method to the same
  // address is not taken for the state reply.
  const stateReply = page.waitForResponse(
    (response) => response.url().includes('/findOneMedia/8-101') && response.request().method() === 'GET',
  );
  await like.click();
  await stateReply;
  await runUntil(page, () =>
    expect(page.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible({ timeout: 200 }),
  );
  // The helper is a constant declared further down. That works because test bodies run after the
  // whole file has been evaluated.
  expect(await picturesWithoutText(page, 'gallery.detail')).toBe(0);
});

test('a market-research download reaches the server counter', async ({ page }) => {
  await openHome(page, GUEST_KEYS);
  await page.getByRole('tab', { name: /Feed/ }).click();
  await runUntil(page, () => expect(page.getByTestId('feed.pill.market')).toBeVisible({ timeout: 200 }));
  await page.getByTestId('feed.pill.market').click();
  const card = page.getByTestId('feed.market.card.0');
  await runUntil(page, () => expect(card).toBeVisible({ timeout: 200 }));
  await card.click();
  const download = page.getByTestId('marketResearchDetail.download');
  await runUntil(page, () => expect(download).toBeVisible({ timeout: 200 }));
  const counted = page.waitForResponse(
    (response) =>
      response.url().includes('/mobile/profile/market/download/') && response.request().method() === 'POST',
  );
  await download.click();
  // The clock moves one step and then the check waits for the reply itself, however long that
  // takes. Awaiting the same promise again below gives the same response.
  await runUntil(page, async () => expect((await counted).status()).toBe(200));
  // Exactly 1 holds because the server starts afresh for the test, which makes this the first
  // download counted.
  expect((await (await counted).json()).data).toEqual({ downloads: 1 });
});

/** Pictures a screen shows without a text: each <img> needs an alt, empty for a decoration. */
const picturesWithoutText = (page: Page, screen: string) =>
  page.getByTestId(screen).locator('img:not([alt])').count();

test('the feed pills are tabs: the selected one says so, and Space selects another', async ({ page }) => {
  await openHome(page, GUEST_KEYS);
  await page.getByRole('tab', { name: /Feed/ }).click();
  const news = page.getByRole('tab', { name: 'News', exact: true });
  await runUntil(page, () => expect(news).toBeVisible({ timeout: 200 }));
  await expect(news).toHaveAttribute('aria-selected', 'true');
  const gallery = page.getByRole('tab', { name: 'Gallery', exact: true });
  await expect(gallery).toHaveAttribute('aria-selected', 'false');
  // Focus and a key press instead of a click, so that the pill is shown to work from the keyboard.
  await gallery.focus();
  await page.keyboard.press('Space');
  await expect(gallery).toHaveAttribute('aria-selected', 'true');
  await expect(news).toHaveAttribute('aria-selected', 'false');
  await runUntil(page, () =>
    expect(page.getByTestId('feed.gallery.photo.left.0')).toBeVisible({ timeout: 200 }),
  );
  expect(await picturesWithoutText(page, 'feed')).toBe(0);
});

test('the gallery draws only the photos near the view, however long it is', async ({ page }) => {
  // The sample gallery a hundred times over, each copy with ids of its own.
  await page.route('**/API/v1/mobile/media/findAllMedia', async (route) => {
    // Takes the dev-server's real reply and enlarges it, so the entries keep their true shape.
    const reply = await (await route.fetch()).json();
    const items = reply.data as { id: number }[];
    // Copy 0 keeps the sample ids and later copies move up by 1000, so photo 8 becomes 2008 in
    // copy 2. The ids stay distinct as long as the sample's own are below 1000.
    const data = Array.from({ length: 100 }, (_, copy) =>
      items.map((item) => ({ ...item, id: copy * 1000 + item.id })),
    ).flat();
    await route.fulfill({ json: { ...reply, data } });
  });
  await openHome(page, GUEST_KEYS);
  await page.getByRole('tab', { name: /Feed/ }).click();
  await runUntil(page, () => expect(page.getByTestId('feed.pill.gallery')).toBeVisible({ timeout: 200 }));
  await page.getByTestId('feed.pill.gallery').click();
  await runUntil(page, () =>
    expect(page.getByTestId('feed.gallery.photo.left.0')).toBeVisible({ timeout: 200 }),
  );
  // Lets the list draw whatever it adds after its first photos, so that the count is not taken too
  // early.
  await page.clock.runFor(2000);
  const counts = await page.evaluate(() => ({
    page: document.querySelectorAll('*').length,
    gallery: document.querySelectorAll('[data-testid="feed.gallery"] *').length,
    photos: document.querySelectorAll('[data-testid^="feed.gallery.photo."]').length,
  }));
  console.log(`DOM elements with 400 photos: ${JSON.stringify(counts)}`);
  // Fewer than 60 of the 400 photos may be in the page before any scrolling.
  expect(counts.photos).toBeLessThan(60);

  // Scrolling down draws the photos further on: the list goes on, not the page.
  await page.getByTestId('feed.gallery.photo.left.0').hover();
  // Numbering starts at 0, so this is the 41st photo of the left column.
  const further = page.getByTestId('feed.gallery.photo.left.40');
  // A loop of its own, because the wheel has to turn again on each try, along with the clock,
  // until the photo is drawn.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await page.clock.runFor(200);
    await expect(further).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 30_000 });
  // After scrolling the limit is higher but still far below 400, so photos already passed must not
  // pile up in the page.
  expect(await page.locator('[data-testid^="feed.gallery.photo."]').count()).toBeLessThan(120);
});

test('the simulator says its chart scrolls sideways, and its sliders say where they stand', async ({
  page,
}) => {
  await openHome(page, GUEST_KEYS);
  const occupancy = page.getByRole('slider', { name: 'Occupancy' });
  await runUntil(page, () => expect(occupancy).toBeVisible({ timeout: 200 }));
  // The slider's starting position is the same 90 that an untouched simulator sends as its
  // occupancy.
  await expect(occupancy).toHaveAttribute('aria-valuenow', '90');
  await expect(occupancy).toHaveAttribute('aria-valuemin', '0');
  await expect(occupancy).toHaveAttribute('aria-valuemax', '100');
  await expect(page.getByRole('slider', { name: 'Rental price level' })).toHaveAttribute(
    'aria-valuenow',
    '1',
  );

  await page.getByTestId('home.simulator.calculate').click();
  const hint = page.getByText('Swipe sideways for more years →');
  await runUntil(page, () => expect(hint).toBeVisible({ timeout: 200 }));
  await page.getByTestId('home.simulator.chart').hover();
  // The first argument is the sideways distance. The wheel acts on what lies under the pointer,
  // which is why the chart is hovered first.
  await page.mouse.wheel(600, 0);
  await runUntil(page, () => expect(hint).toHaveCount(0, { timeout: 200 }));
  expect(await picturesWithoutText(page, 'home')).toBe(0);
});

test('unread notifications read dark on their light row in dark mode', async ({ page, request }) => {
  // The theme is one more storage key beside the member's own, so the app finds it as it loads.
  await openHome(page, { ...(await memberKeys(request)), theme: 'dark' });
  await runUntil(page, () => expect(page.getByTestId('home.bell')).toBeVisible({ timeout: 200 }));
  await page.getByTestId('home.bell').click();
  const unread = page.getByTestId('notifications.row.0');
  await runUntil(page, () => expect(unread).toBeVisible({ timeout: 200 }));
  // The unread row keeps its light background in dark mode, so its text must be dark; row 2, which
  // is not unread, has white text instead.
  await expect(unread).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.75)');
  await expect(unread.getByText('Payment received')).toHaveCSS('color', 'rgb(3, 6, 36)');
  await expect(page.getByTestId('notifications.row.2').getByText('New market research')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  expect(await picturesWithoutText(page, 'notifications')).toBe(0);
});

test('a member without notifications is told so', async ({ page, request }) => {
  // Signs in through the server's login call, so the app opens on Home without showing the form.
  await openHome(page, await memberKeys(request, EMPTY_MEMBER));
  await runUntil(page, () => expect(page.getByTestId('home.bell')).toBeVisible({ timeout: 200 }));
  await page.getByTestId('home.bell').click();
  await runUntil(page, () =>
    expect(page.getByText('You have no notifications yet.')).toBeVisible({ timeout: 200 }),
  );
});

test('a feed list that failed offers "Try again", which reaches the list; a null among its entries is left out', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Answers with an HTML page and not JSON, so the app has to cope with a body it cannot parse as
  // well as with the status.
  await page.route('**/API/v1/mobile/media/findAllMedia', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html><h1>500</h1></html>' }),
  );
  await page.route('**/API/v1/mobile/profile/market/findAll', async (route) => {
    const reply = await (await route.fetch()).json();
    // Puts a null before the real entries and a bare number after them. The null comes first so
    // that keeping it would shift the first card.
    await route.fulfill({ json: { ...reply, data: [null, ...reply.data, 7] } });
  });
  await openHome(page, GUEST_KEYS);
  await page.getByRole('tab', { name: /Feed/ }).click();
  await runUntil(page, () => expect(page.getByTestId('feed.pill.gallery')).toBeVisible({ timeout: 200 }));
  await page.getByTestId('feed.pill.gallery').click();
  const failed = page.getByText("Couldn't load this. Check your connection and try again.");
  await runUntil(page, () => expect(failed).toBeVisible({ timeout: 200 }));
  // Has to happen before "Try again" is pressed, since the route would answer the second request
  // with 500 as well.
  await page.unroute('**/API/v1/mobile/media/findAllMedia');
  await page.getByRole('button', { name: 'Try again' }).click();
  await runUntil(page, () =>
    expect(page.getByTestId('feed.gallery.photo.left.0')).toBeVisible({ timeout: 200 }),
  );

  await page.getByTestId('feed.pill.market').click();
  await runUntil(page, () => expect(page.getByTestId('feed.market.card.0')).toBeVisible({ timeout: 200 }));
  // The first card carrying a real title shows that the null was dropped, not drawn as an empty
  // card.
  await expect(page.getByTestId('feed.market.card.0')).toContainText('Lombok Market Outlook 2025');
  // The malformed entries and the HTML reply must not have raised an uncaught exception anywhere
  // along the way.
  expect(errors).toEqual([]);
});
