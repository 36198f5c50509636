/*
 * Checks how the app starts and moves between screens: splash to login, the tab bar,
 * change-password links, the stored theme, the guided tour and a screen chunk that fails to load.
 * The starting state comes from the storage keys given to seedStorage or openApp, while the
 * change-password tests go straight to a path with no keys seeded.
 */
import { expect, GUEST_KEYS, openApp, passSplash, seedStorage, test } from './fixtures';

test('the app opens on the splash screen and moves on to the login', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Storage is seeded before goto, so the app finds the key on its first read.
  await seedStorage(page, { firstAppLaunch: 'false' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await passSplash(page, page.getByTestId('login.username'));
  expect(errors).toEqual([]);
});

test('the tabs switch, and the middle tab is the discover menu for a guest', async ({ guest: page }) => {
  await expect(page.getByText('Hello, Guest')).toBeVisible();

  await page.getByRole('tab', { name: /Feed/ }).click();
  await expect(page.getByTestId('feed.pill.news')).toBeVisible();
  await page.getByRole('tab', { name: /Invest/ }).click();
  await expect(page.getByText('Quaymark Property')).toBeVisible();
  await page.getByRole('tab', { name: /Discover/ }).click();
  await expect(page.getByRole('heading', { name: 'Quaymark' })).toBeVisible();
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page.getByText('Hello, Guest')).toBeVisible();
  // No route parameter or screen name reaches the address bar.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a stored "dark" theme is applied after the first frame', async ({ page }) => {
  await openApp(page, { ...GUEST_KEYS, theme: 'dark' });
  await expect(page.getByTestId('home.news')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
});

test('the guided tour runs once and records that it stopped', async ({ page }) => {
  // walkthrough: undefined comes after the spread and so overrides whatever GUEST_KEYS holds for
  // that key; the test needs the tour to start.
  await openApp(
    page,
    { ...GUEST_KEYS, walkthrough: undefined },
    {
      until: page.getByText('Press next to follow walkthrough'),
    },
  );
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText(/You can access your account details/)).toBeVisible();
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByTestId('tour.card')).toHaveCount(0);
  // Polled, since the write may land after the card has gone.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('walkthrough'))).toBe('skip');
});

test('a change-password link opens its screen with the token', async ({ page }) => {
  await page.goto('/changepassword/4711abc');
  await expect(page.getByTestId('changePassword.fields.submit')).toBeVisible();
  await expect(page.getByTestId('changePassword.badLink')).toHaveCount(0);
});

test('a change-password link whose token is too long to be one opens the error state', async ({ page }) => {
  // The token is 2049 plain letters, so its length, not its characters, is what the screen has to
  // refuse.
  await page.goto(`/changepassword/${'t'.repeat(2049)}`);
  await expect(page.getByTestId('changePassword.badLink')).toBeVisible();
});

test('a screen whose chunk fails to load offers a retry, and the retry loads it', async ({ page }) => {
  // The handler below reads this flag at each request, so flipping it lets the retry through. The
  // route is registered before openApp, so a fetch made ahead of the tab's click is blocked as
  // well.
  let chunkReachable = false;
  // The Feed tab's own chunk.
  await page.route(/\/_expo\/static\/js\/web\/FeedIndex-[0-9a-f]+\.js$/, (route) =>
    chunkReachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await openApp(page, GUEST_KEYS);

  await page.getByRole('tab', { name: /Feed/ }).click();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  chunkReachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('feed.pill.news')).toBeVisible();
});
