/*
 * End-to-end tests of donating from the Foundation tab as a guest: the project list and its bars,
 * the jump to a project's page, and the checkout inside the app with its payment, cancel and
 * failure paths. The app is already open on Home when a test body starts, so request routes set
 * there act on later requests alone. The checkout tests go through the tab to the amount screen,
 * enter an amount and work in the hosted page's iframe; several then ask the dev-server which
 * calls reached it.
 */
import { expect, GUEST_KEYS, openApp, openRoute, test, type Page } from './fixtures';
import { firstAnswerFails, pressInPlace, textsNotInLato, wheelUntilInView } from './screenChecks';

// The Foundation tab against the dev-server's projects, and a donation through the checkout
// stand-in (Stripe.js stand-in, hosted page with "Pay" and "Cancel", return pages).

/** The website's media lookups that the Home tab's news carousel sends. */
const NEWS_MEDIA_LOOKUP = /\/site\/wp-json\/wp\/v2\/media\/[^/]+$/;

/**
 * One checkout call as the dev-server noted it. The tests rely on the order of arrival: the price
 * call is the first entry, the session call the second.
 */
interface CheckoutRequest {
  path: string;
  /**
   * Left as unknown values because the two calls carry different fields; the amount, for one, is
   * compared as the string "1250", not as a number.
   */
  body: Record<string, unknown>;
}

test.beforeEach(({ page }) => openApp(page, GUEST_KEYS));

/**
 * Returns once the first card shows, which means the project list has arrived. A test that makes
 * that list fail has to press the tab itself.
 */
async function openFoundationTab(page: Page) {
  await page.getByRole('tab', { name: /Foundation/ }).click();
  await expect(page.getByTestId('foundation.card.0')).toBeVisible();
}

/** Opens the amount screen for the second sample project over the Foundation tab. */
async function openAmountScreen(page: Page) {
  // The tab has to lie beneath the amount screen, because the tests expect its cards again when
  // the checkout closes.
  await openFoundationTab(page);
  // The route takes a whole project as its parameter, so one is read from the list itself. Index 1
  // is the project whose title is awaited below, and the one with foundation_id 2 in the session
  // call.
  const reply = await page.request.get('/API/v1/mobile/media/findAllFoundation');
  const item = ((await reply.json()) as { data: unknown[] }).data[1];
  await openRoute(page, 'CheckoutAmountScene', { item });
  await expect(page.getByRole('heading', { name: 'Donation Amount' })).toBeVisible();
  await expect(page.getByTestId('checkoutAmount.project.title')).toHaveText('School Books for Kuta Kids');
  expect(await textsNotInLato(page)).toEqual([]);
}

/**
 * Reads the calls noted on this worker's dev-server. An empty list is a meaningful answer: it
 * shows that a refused amount sent nothing.
 */
async function checkoutRequests(page: Page): Promise<CheckoutRequest[]> {
  const reply = await page.request.get('/__dev/checkouts');
  return ((await reply.json()) as { data: CheckoutRequest[] }).data;
}

test('the tab shows each project with its total against the goal and its bar', async ({ page }) => {
  await openFoundationTab(page);
  await expect(page.getByRole('heading', { name: 'Foundation' })).toBeVisible();
  // The track is 200 wide with a 1 border: the fill is up to 198 wide, clamped at the goal.
  const expected = [
    ['Clean Water for Sekotong', 'USD 0', '0', 0],
    ['School Books for Kuta Kids', 'USD 1,500', '15', 29.7],
    ['Reef Restoration', 'USD 1,500.50', '15', 29.7],
    ['Village Health Post', 'USD 12,500', '100', 198],
  ] as const;
  // The goal is USD 10,000 on all four cards. 1,500 of it is 15 percent, and 15 percent of 198 is
  // 29.7; 12,500 would be 125 percent and is held at 100, the full 198.
  for (const [index, [title, total, percent, width]] of expected.entries()) {
    const card = page.getByTestId(`foundation.card.${index}`);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText(title)).toBeVisible();
    await expect(card.getByTestId(`foundation.card.${index}.total`)).toHaveText(total);
    await expect(card.getByText('USD 10,000')).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', percent);
    const fill = await card.getByTestId(`foundation.card.${index}.progress.fill`).boundingBox();
    // A fill without a box counts as width 0, which is what the first project expects. Zero digits
    // of precision accept a difference below 0.5, so 29.7 also covers the 29.71 that USD 1,500.50
    // gives.
    expect(fill?.width ?? 0).toBeCloseTo(width, 0);
  }
});

test('"Donate" opens the project page in a new page on the dev-server', async ({ page, context }) => {
  await openFoundationTab(page);
  // The wait is set up before the click, since a page that opened earlier than the wait would be
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByTestId('foundation.card.1.donate').click();
  const donationPage = await opened;
  await donationPage.waitForLoadState();
  expect(new URL(donationPage.url()).pathname).toBe('/site/foundation/school-books/');
  await expect(donationPage.getByRole('heading', { name: 'School Books for Kuta Kids' })).toBeVisible();
});

test('"Pay" on the hosted page goes back to the screen below with 12,50 sent as 1250 cents', async ({
  page,
}) => {
  // Home's start is over first: the sample news holds a picture the server fails on purpose,
  // whose failed load is no concern of the checkout's.
  await page.waitForLoadState('networkidle');
  // Gathers uncaught exceptions and console errors from here to the end of the payment. Both
  // listeners must be in place before the amount screen opens.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The Home tab behind the checkout looks up its news pictures whenever its timers run; the
    // sample posts answer one lookup with a 500 and one with a 404 on purpose. Those replies are
    // the news list's concern, not the checkout's.
    const { url } = message.location();
    // Both conditions are needed: a failed load from another address, or another kind of error at
    // a news address, still counts as a problem.
    if (message.text().startsWith('Failed to load resource') && NEWS_MEDIA_LOOKUP.test(url)) return;
    problems.push(message.text());
  });
  await openAmountScreen(page);
  // The comma is taken as the decimal separator: "12,50" shows as USD 12.50 in the checkout and
  // goes out as 1250 cents.
  await page.getByLabel('Donation amount in USD').fill('12,50');
  await page.getByRole('button', { name: 'Ok' }).click();

  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await expect(checkout.getByText('Test checkout: USD 12.50')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByTestId('foundation.card.0')).toBeVisible();
  // A count of 0 demands that the checkout and amount screens have left the page, not merely that
  // the tab covers them.
  await expect(page.getByTestId('stripeCheckout')).toHaveCount(0);
  await expect(page.getByTestId('checkoutAmount')).toHaveCount(0);
  const [price, session] = await checkoutRequests(page);
  // The price body must match exactly, whereas the session body may hold further fields besides
  // those named.
  expect(price.body).toEqual({ stripe_product_id: 'prod_dev_books', currency: 'usd', amount: '1250' });
  expect(session.body).toMatchObject({ foundation_id: 2, quantity: 1, payment_method: ['card'] });
  // The page's script policy lets the checkout frame run: no violation, no error.
  expect(problems).toEqual([]);
});

test('"Cancel" on the hosted page goes back the same way', async ({ page }) => {
  await openAmountScreen(page);
  await page.getByLabel('Donation amount in USD').fill('25');
  await page.getByRole('button', { name: 'Ok' }).click();
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await checkout.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('foundation.card.0')).toBeVisible();
  await expect(page.getByTestId('stripeCheckout')).toHaveCount(0);
  expect((await checkoutRequests(page))[0].body).toMatchObject({ amount: '2500' });
});

// JavaScript's Number would read "1e3" as 1000, which lies within the allowed range, so the
// refusal has to come from the way the amount is written.
test('"1e3" shows the amount rule and stays on the screen', async ({ page }) => {
  await openAmountScreen(page);
  await page.getByLabel('Donation amount in USD').fill('1e3');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(
    page.getByText('Enter an amount from USD 0.50 to USD 10,000.00, with at most two decimals'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Donation Amount' })).toBeVisible();
  expect(await checkoutRequests(page)).toEqual([]);
});

test('a failed price request shows the message with "Try again" and the way back; "Try again" brings the checkout', async ({
  page,
}) => {
  // Console errors are left out here, as the browser logs the failed request that the test itself
  // brings about.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await firstAnswerFails(page, '/mobile/stripe/create-product-price');
  await openAmountScreen(page);
  await page.getByLabel('Donation amount in USD').fill('25');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText("Couldn't load this. Check your connection and try again.")).toBeVisible();
  await expect(page.getByTestId('stripeCheckout.back')).toBeVisible();
  expect(await textsNotInLato(page)).toEqual([]);

  await page.getByRole('button', { name: 'Try again' }).click();
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await expect(checkout.getByText('Test checkout: USD 25.00')).toBeVisible();
  await checkout.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('foundation.card.0')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the way back of a checkout that failed leaves it for the screen below', async ({ page }) => {
  // Only the session call is cut off, so the checkout fails at its second step. The route stays in
  // place, so a repeated call would fail too.
  await page.route('**/mobile/stripe/create-checkout-session', (route) => route.abort());
  await openAmountScreen(page);
  await page.getByLabel('Donation amount in USD').fill('25');
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('stripeCheckout.back').click();
  await expect(page.getByTestId('foundation.card.0')).toBeVisible();
  await expect(page.getByTestId('stripeCheckout')).toHaveCount(0);
});

test('a Stripe.js that does not load says so inside the checkout', async ({ page }) => {
  // The route also covers requests made by frames of the page, so the script is missing inside the
  // checkout and the message is looked for there.
  await page.route('**/stripe-js/v3/', (route) => route.abort());
  await openAmountScreen(page);
  await page.getByLabel('Donation amount in USD').fill('25');
  await page.getByRole('button', { name: 'Ok' }).click();
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await expect(checkout.getByText('The checkout could not be loaded.')).toBeVisible();
});

test('a failed project list shows the message, and "Try again" brings the projects', async ({ page }) => {
  // Set while Home is showing: the test relies on the list being asked for when the tab is opened,
  // not before.
  await firstAnswerFails(page, '/mobile/media/findAllFoundation');
  await page.getByRole('tab', { name: /Foundation/ }).click();
  await expect(page.getByTestId('foundation.error')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('foundation.card.0')).toBeVisible();
});

test('the tab scrolls with the wheel to the last project, whose "Donate" works where it is', async ({
  page,
  context,
}) => {
  await openFoundationTab(page);
  expect(await textsNotInLato(page)).toEqual([]);
  const lastDonate = page.getByTestId('foundation.card.3.donate');
  // Makes sure that there is something to scroll; with the button in view from the start, the
  // wheel would prove nothing.
  await expect(lastDonate).not.toBeInViewport();
  await wheelUntilInView(page, page.getByTestId('foundation.list'), lastDonate);
  const opened = context.waitForEvent('page');
  // Playwright's own click would scroll the button into view first and so hide a list that the
  // wheel cannot move far enough.
  await pressInPlace(page, lastDonate);
  expect(new URL((await opened).url()).pathname).toMatch(/^\/site\/foundation\//);
});
