/*
 * Drives the portfolio tab as a signed-in sample member: the BUILDING and LAND lists, the map
 * marker, the property pages with contract and site map, and the slow, empty and failing states of
 * the building list. A hook seeds a returning device, `signIn` then brings the page to the tab,
 * and the test picks BUILDING or LAND itself. Routes that hold back or fail the building list are
 * registered before that button is clicked. Animations follow Playwright's page clock, so it is
 * moved on before positions or the card in view are checked.
 */
import {
  EMPTY_MEMBER,
  endSplash,
  expect,
  logIn,
  MEMBER,
  RETURNING_KEYS,
  seedStorage,
  test,
  type Page,
  type Route,
} from './fixtures';

// The members' portfolio in the browser build against the dev-server's sample member.

// Nothing leaves the machine: no map tiles, fonts or anything else from outside.
test.use({ timezoneId: 'Asia/Makassar', loopbackOnly: true });

// Returning the promise makes Playwright wait for the seeding, so it is done before `signIn` loads
// the app.
test.beforeEach(({ page }) => seedStorage(page, RETURNING_KEYS));

/**
 * Goes from a fresh load to the open Portfolio tab. The last click waits by itself until the tab
 * exists, so it also waits for the sign-in to finish.
 */
async function signIn(page: Page, credential: { username: string; password: string }) {
  await page.goto('/');
  await endSplash(page);
  await logIn(page, credential);
  await page.getByRole('tab', { name: /Portfolio/ }).click();
}

/** Holds back the member's building list until `release()`. */
async function holdBuildingList(page: Page) {
  // The no-op satisfies the compiler until the promise's executor, which runs synchronously, puts
  // the real `resolve` in its place. The caller therefore gets the real one.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matching requests wait on the same promise, so after `release()` the held ones go on to the
  // server and later ones pass without delay.
  await page.route('**/mobile/member/portfolio/building/list/**', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('BUILDING shows the placeholder, then the cards on the map, and a pill moves the marker', async ({
  page,
}) => {
  await signIn(page, MEMBER);
  // Installed before the click on BUILDING, or the list could arrive before the placeholder has
  // been looked at.
  const release = await holdBuildingList(page);
  await page.getByRole('button', { name: 'BUILDING' }).click();
  const placeholder = page.getByTestId('portfolio.placeholder');
  await expect(placeholder).toBeVisible();
  // The shimmer's highlight sweeps across the shapes as the clock runs.
  const sweeps = () =>
    placeholder.evaluate((root) =>
      [...root.querySelectorAll('div')].map((element) => getComputedStyle(element).transform).join(),
    );
  // The highlight layers come with the motion chunk, which may still be on its way.
  await expect.poll(sweeps).toMatch(/matrix/);
  await page.clock.runFor(100);
  // Samples the transforms twice, 300 ms of page time apart. An equal string would mean that the
  // shimmer stands still.
  const before = await sweeps();
  await page.clock.runFor(300);
  expect(await sweeps()).not.toBe(before);
  release();

  await expect(page.getByTestId('portfolio.card.0')).toContainText('Villa Kelapa 01');
  // The building whose detail fails is left out; the other four are there.
  const pills = page.getByTestId(/^portfolio\.strip\.\d+$/);
  // An array given to `toHaveText` fixes the number of pills as well as their order. The ids count
  // from 0 in that order, so `strip.2` is Villa Senja 02 and `strip.3` is Villa Tebing 01.
  await expect(pills).toHaveText(['Villa Kelapa 01', 'Villa Senja 01', 'Villa Senja 02', 'Villa Tebing 01']);
  await expect(page.getByText('Villa Kelapa 02')).toHaveCount(0);

  const marker = page.getByTestId('portfolio.map.marker.holding');
  // The label carries the coordinates, so the position can be compared without reading the map's
  // pixels.
  await expect(marker).toHaveAttribute('aria-label', 'Marker at -8.895, 116.279');
  await page.getByTestId('portfolio.strip.2').click();
  await expect(marker).toHaveAttribute('aria-label', 'Marker at -8.87, 116.255');
  // The swiper follows: once its scroll has run, the third card is the one in view.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('portfolio.card.2')).toBeInViewport({ ratio: 0.5 });
  // Card 0 must be wholly out of view; together with half of card 2 in view this shows that the
  // swiper has moved.
  await expect(page.getByTestId('portfolio.card.0')).not.toBeInViewport();

  // Coordinates that are no numbers: the holding stays, without marker or directions.
  await page.getByTestId('portfolio.strip.3').click();
  await expect(marker).toHaveCount(0);
  await expect(page.getByTestId('portfolio.directions')).toHaveAttribute('aria-disabled', 'true');

  // Brings the swiper back to the first card, which needs clock time for its scroll before the
  // card is tapped.
  await page.getByTestId('portfolio.strip.0').click();
  await page.clock.runFor(1000);
  await page.getByTestId('portfolio.card.0').click();
  await expect(page.getByTestId('portfolioDetail.page.0')).toContainText('Villa Kelapa 01');
});

test('a card opens its property page, whose contract opens with its real page count', async ({ page }) => {
  await signIn(page, MEMBER);
  await page.getByRole('button', { name: 'BUILDING' }).click();
  // Opening the second holding tells a detail that follows the tapped index from one that starts
  // at page 0 regardless.
  await page.getByTestId('portfolio.strip.1').click();
  await page.clock.runFor(1000);
  await page.getByTestId('portfolio.card.1').click();

  // The page of the tapped card, at once, with its name chosen in the strip.
  const villa = page.getByTestId('portfolioDetail.page.1');
  await expect(villa).toBeInViewport({ ratio: 0.1 });
  await expect(villa).toContainText('Villa Senja 01');
  // The chosen chip is the white one.
  await expect(page.getByTestId('portfolioDetail.strip.1')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  // The counterpart of the check above: a strip that painted all its chips white would fail here.
  await expect(page.getByTestId('portfolioDetail.strip.0')).not.toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );

  await page.getByTestId('portfolioDetail.strip.0').click();
  await page.clock.runFor(1000);
  const kelapa = page.getByTestId('portfolioDetail.page.0');
  await expect(kelapa).toBeInViewport({ ratio: 0.1 });
  // Due payments earliest first: September before December and March.
  await expect(kelapa.getByTestId('upcoming')).toContainText('Second instalment');
  await kelapa.getByRole('button', { name: 'Sale and Purchase Agreement' }).click();
  await expect(page.getByRole('heading', { name: 'Sale and Purchase Agreement' })).toBeVisible();
  // A plain string has to match the whole text, so a wrong total fails as well as a wrong
  // position.
  await expect(page.getByTestId('contract.counter')).toHaveText('1 of 4');
  await expect(page.getByTestId('contract.download')).toHaveCount(0);
});

test('a member without buildings sees the text, no marker and disabled directions', async ({ page }) => {
  await signIn(page, EMPTY_MEMBER);
  await page.getByRole('button', { name: 'BUILDING' }).click();
  await expect(page.getByText('You have no building holdings yet')).toBeVisible();
  // A count of 0 would also hold while the list is still loading, so the wait for the empty text
  // has to come first.
  await expect(page.getByTestId('portfolio.map.marker.holding')).toHaveCount(0);
  await expect(page.getByTestId('portfolio.directions')).toHaveAttribute('aria-disabled', 'true');
});

test('LAND: dragging the sheet to the top opens the detail; back, the sheet rests at half height', async ({
  page,
}) => {
  await signIn(page, MEMBER);
  await page.getByRole('button', { name: 'LAND' }).click();
  await expect(page.getByTestId('portfolio.card.0')).toContainText('Kuta Ridge Estate');
  await page.clock.runFor(1000);
  const handle = page.getByTestId('portfolio.sheet.handle');
  // Measured once the sheet has settled: this box is the start of the drag and also the height the
  // sheet must come back to.
  const resting = await handle.boundingBox();
  if (!resting) throw new Error('The sheet has no handle');

  const x = resting.x + resting.width / 2;
  await page.mouse.move(x, resting.y + resting.height / 2);
  await page.mouse.down();
  // Ten moves of 25 px take the pointer 250 px up, since a smaller y is higher. The 16 ms after
  // each, about one frame, spread the drag over time instead of making it one jump.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, resting.y + resting.height / 2 - step * 25);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('portfolioDetail.page.0')).toContainText('Kuta Ridge Estate');

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId('portfolio.card.0')).toBeVisible();
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px. A missing handle gives
  // `undefined`, which fails too.
  expect((await handle.boundingBox())?.y).toBeCloseTo(resting.y, 0);
});

test('LAND: a plot opens from its card, and a pin of its site map shows its pictures', async ({ page }) => {
  await signIn(page, MEMBER);
  await page.getByRole('button', { name: 'LAND' }).click();
  await page.clock.runFor(1000);
  await page.getByTestId('portfolio.card.0').click();
  const ridge = page.getByTestId('portfolioDetail.page.0');
  await expect(ridge).toContainText('Kuta Ridge Estate');

  // The `\b` keeps a longer number such as A12 from matching, while the rest of the button's name
  // stays open.
  await ridge.getByRole('button', { name: /^Plot A1\b/ }).click();
  await expect(page.getByRole('heading', { name: 'Plot A1' })).toBeVisible();
  await expect(page.getByText('KR-A1')).toBeVisible();
  // A locator is resolved anew at each use, so this one counts the pictures of whichever pin is
  // selected: one for the entrance, two for the plot.
  const thumbnails = page.getByTestId(/^plotPortfolio\.tagPhoto\.\d+$/);
  await expect(page.getByTestId('siteMap.selected')).toHaveText('Entrance');
  await expect(thumbnails).toHaveCount(1);

  await page.getByRole('button', { name: 'Your plot' }).click();
  await expect(page.getByTestId('siteMap.selected')).toHaveText('Your plot');
  await expect(thumbnails).toHaveCount(2);
  // `nth` counts from 0 and the viewer from 1, so `nth(1)` is shown as "2 / 2".
  await thumbnails.nth(1).click();
  await expect(page.getByTestId('imageViewer.position')).toHaveText('2 / 2');
});

test('the holdings sheet scrolls with the wheel until the card\u2019s text clears the tab bar', async ({
  page,
}) => {
  await signIn(page, MEMBER);
  await page.getByRole('button', { name: 'BUILDING' }).click();
  const text = page.getByText('Villa Kelapa 01: a two-bedroom pool villa managed by Quaymark.');
  await expect(text).toBeVisible();
  const tabBarTop = (await page.getByRole('tab', { name: /Home/ }).boundingBox())?.y ?? 0;
  // The text's bottom edge, measured afresh at each call because the wheel moves it. A larger
  // value is further down the page.
  const below = async () => ((await text.boundingBox())?.y ?? 0) + ((await text.boundingBox())?.height ?? 0);
  // The precondition: the text must start with its lower edge below the top of the tab bar, or the
  // scrolling would prove nothing.
  expect(await below()).toBeGreaterThan(tabBarTop);

  const sheet = await page.getByTestId('portfolio.sheet.scroll').boundingBox();
  if (!sheet) throw new Error('The sheet has no scroll area');
  // Wheel events go to what lies under the mouse, so the pointer is first put inside the sheet.
  await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 40);
  // Stops as soon as the text is clear, after at most ten turns of 120 px. The bound lets a sheet
  // that does not scroll fail at the check below instead of looping for ever.
  for (let turn = 0; turn < 10 && (await below()) > tabBarTop; turn += 1) {
    await page.mouse.wheel(0, 120);
    await page.clock.runFor(50);
  }
  expect(await below()).toBeLessThanOrEqual(tabBarTop);
  // Matches images that lack the `alt` attribute altogether; one with an empty `alt` passes.
  await expect(page.getByTestId('portfolio.holdings').locator('img:not([alt])')).toHaveCount(0);
});

test('a building list answered with an HTML 500 shows the error, and "Try again" brings the cards', async ({
  page,
}) => {
  // The handler reads this flag at each request, so flipping it changes the answer without a new
  // route.
  let failing = true;
  await page.route('**/mobile/member/portfolio/building/list/**', (route) =>
    failing
      ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Bad gateway</h1>' })
      : route.continue(),
  );
  await signIn(page, MEMBER);
  await page.getByRole('button', { name: 'BUILDING' }).click();
  const failed = page.getByTestId('portfolio.error');
  await expect(failed).toContainText("Couldn't load this");
  // A failed load must not pass for an empty list.
  await expect(page.getByText('You have no building holdings yet')).toHaveCount(0);
  // Has to change before the press, which sends the request again.
  failing = false;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('portfolio.card.0')).toContainText('Villa Kelapa 01');
});
