import { expect, test, type Page } from './fixtures';

import { runClockUntilVisible, SPLASH_MS } from './clock';

/** The anonymous guest: the splash screen opens the tabs without asking the server. */
const GUEST_KEYS = {
  account: JSON.stringify({ name: 'Guest', first_name: 'guest', token: '926' }),
  accountType: 'guest',
  accountLoginMethod: 'none',
  firstAppLaunch: 'false',
};

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

async function seed(page: Page, keys: Record<string, string>) {
  await page.addInitScript((entries) => {
    // Only on the first load: a reload must see what the app itself stored.
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, keys);
}

test('the app opens on the splash screen and moves on to the login', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seed(page, { firstAppLaunch: 'false' });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await runClockUntilVisible(page, page.getByTestId('login.username'), { step: SPLASH_MS });
  expect(errors).toEqual([]);
});

test('the tabs switch, and the middle tab is the discover menu for a guest', async ({ page }) => {
  await seed(page, { ...GUEST_KEYS, walkthrough: 'skip' });
  await page.goto('/');
  await runClockUntilVisible(page, page.getByTestId('home'), { step: SPLASH_MS });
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
  await seed(page, { ...GUEST_KEYS, walkthrough: 'skip', theme: 'dark' });
  await page.goto('/');
  await runClockUntilVisible(page, page.getByTestId('home'), { step: SPLASH_MS });
  await expect(page.getByTestId('home.news')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
});

test('the guided tour runs once and records that it stopped', async ({ page }) => {
  await seed(page, GUEST_KEYS);
  await page.goto('/');
  await runClockUntilVisible(page, page.getByText('Press next to follow walkthrough'), { step: SPLASH_MS });
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText(/You can access your account details/)).toBeVisible();
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByTestId('tour.card')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('walkthrough'))).toBe('skip');
});

test('a change-password link opens its screen with the token', async ({ page }) => {
  await page.goto('/changepassword/4711abc');
  await expect(page.getByTestId('changePassword.fields.submit')).toBeVisible();
  await expect(page.getByTestId('changePassword.badLink')).toHaveCount(0);
});

test('a change-password link whose token is too long to be one opens the error state', async ({ page }) => {
  await page.goto(`/changepassword/${'t'.repeat(2049)}`);
  await expect(page.getByTestId('changePassword.badLink')).toBeVisible();
});

test('a screen whose chunk fails to load offers a retry, and the retry loads it', async ({ page }) => {
  await seed(page, { ...GUEST_KEYS, walkthrough: 'skip' });
  let chunkReachable = false;
  // The Feed tab's own chunk.
  await page.route(/\/_expo\/static\/js\/web\/FeedIndex-[0-9a-f]+\.js$/, (route) =>
    chunkReachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await runClockUntilVisible(page, page.getByTestId('home'), { step: SPLASH_MS });

  await page.getByRole('tab', { name: /Feed/ }).click();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  chunkReachable = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('feed.pill.news')).toBeVisible();
});
