/*
 * Drives the Invest tab in a browser as a guest or a logged-in member: the plot and villa lists,
 * their detail pages, the factsheet and the 3D tour, and the path from "Invest now" to the form or
 * to a WhatsApp link. Storage keys go in through loadPastSplash, then the tests open the tab and
 * walk on by clicks. Init scripts and route handlers are registered before that first load so that
 * they already apply to it. Links opened outside the app are read back with opened(), and the
 * wheel and contrast helpers serve the tests about scrolling and readable headings.
 */
import {
  expect,
  GUEST_KEYS,
  loadPastSplash,
  logIn,
  opened,
  RETURNING_KEYS,
  test,
  type Page,
} from './fixtures';

// The Invest tab and the offer pages in the browser build against the dev-server. Nothing leaves
// the machine: requests to any host but the loopback are aborted.

// Pages the app opens "outside" (WhatsApp's web link) are recorded instead of opened.
test.use({ loopbackOnly: true, recordOpened: true });

async function openInvestTab(page: Page) {
  await page.getByRole('tab', { name: /Invest/ }).click();
  await expect(page.getByText('Quaymark Property')).toBeVisible();
}

/** A guest on the Villa Kelapa page, collapsed (a fixed random source keeps the server's order). */
async function openKelapa(page: Page) {
  // Init scripts run ahead of a page's own scripts, on loads that come after this call, so it has
  // to stand before loadPastSplash.
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await loadPastSplash(page, GUEST_KEYS);
  await openInvestTab(page);
  // The row is picked by position and by name, so a changed order stops here instead of opening
  // another villa.
  await page.getByTestId('invest.villa.0').filter({ hasText: 'Villa Kelapa' }).first().click();
}

test('the tab lists three plots, all on "Load more", and a factsheet opens with its pages and downloads', async ({
  page,
}) => {
  // Collects uncaught exceptions from the page; the last line of the test requires that there were
  // none.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loadPastSplash(page, GUEST_KEYS);
  await openInvestTab(page);

  await expect(page.getByTestId(/^invest\.plot\./)).toHaveCount(3);
  await page.getByText('Load more').click();
  await expect(page.getByTestId(/^invest\.plot\./)).toHaveCount(5);
  await page.getByText('View less').click();
  await expect(page.getByTestId(/^invest\.plot\./)).toHaveCount(3);

  // The slice keeps the plots last first: the first row is the server's last plot.
  await page.getByText('Load more').click();
  await page.getByRole('button', { name: 'Plot A1 - Kuta Ridge' }).click();
  await expect(page.getByTestId('fact.Plot Size')).toContainText('500 m2');
  await page.getByText('Learn more').click();
  await page.getByText('PDF Factsheet').click();

  const counter = page.getByTestId('certificateDetail.counter');
  await expect(counter).toHaveText('1 of 3');
  await expect(page.getByRole('heading', { name: 'Factsheet' })).toBeVisible();

  // Both waits begin before the click, since an event that fires first would be missed. Playwright
  // does not dismiss a dialog that has a listener, and the page is held until alert.accept()
  // below.
  const dialog = page.waitForEvent('dialog');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^plot-a1-factsheet-[0-9a-f]{8}\.pdf$/);
  const alert = await dialog;
  expect(alert.message()).toContain('Downloaded');
  expect(alert.message()).toContain(saved.suggestedFilename());
  await alert.accept();
  expect(errors).toEqual([]);
});

test('a villa shows the 3D tour in its view, and a tour from a refused address the empty panel', async ({
  page,
}) => {
  // Kelapa first, Senja second.
  await openKelapa(page);
  await page.getByText('Learn more').click();
  await expect(page.getByText('2 Bedroom')).toBeVisible();
  await page.getByText('3D View').click();
  const tour = page.frameLocator('iframe[title="3D View"]');
  await expect(tour.getByText('A stand-in for the interactive 3D tour')).toBeVisible();
  await expect(page.locator('iframe[title="3D View"]')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
  );
  await page.getByTestId('threeDView.back').click();
  await page.getByTestId('villaDetail.back').click();

  await page.getByTestId('invest.villa.1').filter({ hasText: 'Villa Senja' }).first().click();
  await page.getByText('Learn more').click();
  await page.getByText('3D View').click();
  await expect(page.getByTestId('threeDView.empty')).toHaveText('There is no 3D tour to show here.');
  await expect(page.locator('iframe[title="3D View"]')).toHaveCount(0);
});

test('a guest\u2019s "Invest now" leads to the form, and sending it opens WhatsApp\u2019s web link', async ({
  page,
}) => {
  await loadPastSplash(page, GUEST_KEYS);
  await openInvestTab(page);
  await page.getByText('Invest now').click();
  await expect(page.getByText('You are interested in our property')).toBeVisible();
  // The anonymous guest's form starts empty, and sends only with a name, a phone and an e-mail.
  await expect(page.getByLabel('First Name')).toHaveValue('');
  await page.getByLabel('Email').fill('curious@example.test');
  // With exact, the match is case-sensitive on the whole text, so the form's "Invest Now" is not
  // confused with the tab's "Invest now".
  await page.getByText('Invest Now', { exact: true }).click();
  await expect(page.getByText('Enter your first name')).toBeVisible();
  await expect(page.getByText('Enter your phone number')).toBeVisible();
  expect(await opened(page)).toEqual([]);
  await page.getByLabel('First Name').fill('Curious');
  await page.getByLabel('Phone Number').fill('6281200001111');
  // The form is taller than the window: the wheel brings its button into view.
  await wheelUntilInView(page, page.getByRole('button', { name: 'Invest Now' }));
  await page.getByText('Invest Now', { exact: true }).click();
  // Polled, as the link may be recorded a moment after the click returns. The list must hold
  // exactly this one entry, so a second opening would fail too.
  await expect.poll(() => opened(page)).toEqual(['https://wa.me/6281100000000']);
  await expect(page.getByLabel('Email')).toHaveValue('curious@example.test');
});

test('a member\u2019s "Invest now" opens the chat with their broker, digits only', async ({ page }) => {
  await loadPastSplash(page, RETURNING_KEYS);
  await logIn(page);
  await openInvestTab(page);
  await page.getByText('Invest now').click();
  await expect.poll(() => opened(page)).toEqual(['https://wa.me/6281234567890']);
  await expect(page.getByText('You are interested in our property')).toHaveCount(0);
});

test('an upward fling over a villa\u2019s photo page opens its details', async ({ page }) => {
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await loadPastSplash(page, GUEST_KEYS);
  await openInvestTab(page);
  // The villas' carousel is there, so the motion chunk (gestures, carousels) has loaded.
  await page.getByTestId('invest.villa.0').filter({ hasText: 'Villa Kelapa' }).first().click();

  const box = await page.getByTestId('villaDetail.collapsed').boundingBox();
  if (!box) throw new Error('The collapsed page has no box');
  const x = box.x + box.width / 2;
  // Starting 70% down leaves room for the 300-pixel upward move. In a box 844 high at y = 0, the
  // pointer goes from 590.8 to 290.8.
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five quick moves: far faster than a fling's least speed, on any machine.
  await page.mouse.move(x, y - 300, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('Show less')).toBeVisible();
  await expect(page.getByText('2 Bedroom')).toBeVisible();
});

/**
 * Scrolls the page under the mouse with the wheel until `target` is in view above `below` (the
 * tab bar's height, on a tab): no script scrolls it.
 */
async function wheelUntilInView(page: Page, target: ReturnType<Page['getByText']>, below = 0) {
  // Wheel events go to whatever lies under the pointer, so it is parked over the page's content
  // first.
  await page.mouse.move(195, 500);
  // Each turn measures before it scrolls, so a target already in view moves nothing. The last
  // scroll is not measured again, which leaves 19 scrolls of 300, or 5700 pixels, to bring the
  // target in before the throw.
  for (let turn = 0; turn < 20; turn += 1) {
    const box = await target.boundingBox();
    const height = page.viewportSize()?.height ?? 844;
    // The whole box must fit, not just its top edge. With a height of 844 and below = 80, its
    // bottom edge may lie at 764 at the lowest. A null box, from a target that is not visible,
    // counts as out of view.
    if (box && box.y >= 0 && box.y + box.height <= height - below) return;
    await page.mouse.wheel(0, 300);
    // Moves the page's clock on by 50 ms, so timers due in that span fire before the next
    // measurement.
    await page.clock.runFor(50);
  }
  throw new Error('The wheel did not bring the target into view');
}

const TAB_BAR_HEIGHT = 80;

/**
 * A text's colour and the first painted background under its middle (the band, the page...);
 * null while the text is out of view.
 */
function colourAndBackdrop(text: Element): [string, string] | null {
  // Runs inside the browser through evaluate(), which sends the function's source, so it may use
  // nothing from this module's scope.
  const box = text.getBoundingClientRect();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (y < 0 || y > window.innerHeight) return null;
  const under = document.elementsFromPoint(x, y);
  // elementsFromPoint lists elements from the topmost down, so the first painted one is the
  // nearest in the stack. The text and its own children are left out, rgba(0, 0, 0, 0) is skipped,
  // and white is the fallback when nothing is painted.
  const painted = under
    .filter((element) => element !== text && !text.contains(element))
    .map((element) => getComputedStyle(element).backgroundColor)
    .find((colour) => !/^rgba\(\d+, \d+, \d+, 0\)$|^transparent$/.test(colour));
  return [getComputedStyle(text).color, painted ?? 'rgb(255, 255, 255)'];
}

/** Contrast of a text against the page behind it, from their computed colours. */
function contrastOf(text: string, background: string): number {
  // The WCAG relative luminance: 0 for black, 1 for white, with each channel made linear before it
  // is weighted.
  const luminance = (colour: string) => {
    // Takes the first three numbers: "rgb(0, 0, 128)" gives 0, 0 and 128, and an alpha value is
    // dropped.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // Sorting puts the lighter one first, so the arguments may come in either order and the ratio is
  // at least 1. White and black give (1 + 0.05) / (0 + 0.05) = 21; equal colours give 1.
  const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

for (const theme of ['light', 'dark'] as const) {
  test(`in the ${theme} look the navy band scrolls away with the tab, its headings read, and the wheel reaches "Invest now"`, async ({
    page,
  }) => {
    await loadPastSplash(page, { ...GUEST_KEYS, theme });
    await openInvestTab(page);
    await expect(page.getByTestId(/^invest\.plot\./)).toHaveCount(3);
    const band = page.getByTestId('invest.band');
    const before = await band.boundingBox();

    // Called at three scroll positions. A heading out of view is skipped, but at least one has to
    // be measured, or a run that checked nothing would pass. 4.5 is the WCAG AA minimum for
    // normal-size text.
    const headingsRead = async () => {
      let seen = 0;
      for (const heading of ['Land on offer', 'Our Villas']) {
        const measured = await page.getByText(heading, { exact: true }).evaluate(colourAndBackdrop);
        if (!measured) continue;
        seen += 1;
        const [colour, behind] = measured;
        expect(contrastOf(colour, behind), `${heading} over ${behind}`).toBeGreaterThanOrEqual(4.5);
      }
      expect(seen).toBeGreaterThan(0);
    };
    await headingsRead();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await page.clock.runFor(50);
    await headingsRead();

    const investNow = page.getByRole('button', { name: 'Invest now' });
    await wheelUntilInView(page, investNow, TAB_BAR_HEIGHT);
    await headingsRead();
    // Scrolling moves content up, so y falls: from 0 to -300, say, the difference is 300 and
    // passes.
    const after = await band.boundingBox();
    // The band went up with the content it belongs to.
    expect((before?.y ?? 0) - (after?.y ?? 0)).toBeGreaterThan(200);
    await expect(page.getByTestId('invest').locator('img:not([alt])')).toHaveCount(0);
    await investNow.click();
    await expect(page.getByText('You are interested in our property')).toBeVisible();
  });
}

test('a plot list answered with an HTML 500 shows the error, and "Try again" brings the rows', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The route handler reads this flag at each request, so flipping it later lets the retry through
  // without a new route.
  let failing = true;
  await page.route('**/API/v1/mobile/plot/onsale', (route) =>
    failing
      ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html><h1>Server Error</h1></html>' })
      : route.continue(),
  );
  await loadPastSplash(page, GUEST_KEYS);
  await openInvestTab(page);
  const failed = page.getByTestId('invest.plots.error');
  await expect(failed).toContainText("Couldn't load this");
  // A failed list must not pass for an empty one, so the no-offer text has to stay away.
  await expect(page.getByText('Sorry, there is no offer for today')).toHaveCount(0);
  // The other lists show as usual.
  await expect(page.getByTestId('invest.villa.0').first()).toBeVisible();
  failing = false;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId(/^invest\.plot\./)).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('the expanded villa page scrolls with the wheel to its last button, over a solid colour', async ({
  page,
}) => {
  await openKelapa(page);
  await page.getByText('Learn more').click();
  // Browsers report an opaque colour as rgb(...) and a see-through one as rgba(...), so this
  // pattern fails on any transparency.
  await expect(page.getByTestId('villaDetail.scroll')).toHaveCSS(
    'background-color',
    /^rgb\(\d+, \d+, \d+\)$/,
  );
  const upgrade = page.getByRole('button', { name: 'Upgrade your portfolio' });
  await wheelUntilInView(page, upgrade);
  await expect(page.getByTestId('villaDetail').locator('img:not([alt])')).toHaveCount(0);
  await upgrade.click();
  await expect(page.getByText('You are interested in our property')).toBeVisible();
});

test('a 3D tour that cannot load shows the error state, and "Try again" shows the tour', async ({ page }) => {
  let reachable = false;
  // Requests for this villa's tour are aborted while reachable is false, which the page meets as a
  // network failure and not as an error status.
  await page.route('**/tours/villa-kelapa/**', (route) => (reachable ? route.continue() : route.abort()));
  await openKelapa(page);
  await page.getByText('Learn more').click();
  await page.getByText('3D View').click();
  const failed = page.getByTestId('threeDView.error');
  await expect(failed).toContainText("Couldn't load this");
  reachable = true;
  await failed.getByRole('button', { name: 'Try again' }).click();
  const tour = page.frameLocator('iframe[title="3D View"]');
  await expect(tour.getByText('A stand-in for the interactive 3D tour')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
