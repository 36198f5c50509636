import { expect, test } from './fixtures';

import { runClockUntilVisible, SPLASH_MS } from './clock';

// The video block of a plot on sale: its embedded player is a frame that the app page's
// Content-Security-Policy lets in. Nothing leaves the machine (requests to any host but the
// loopback are aborted), so the player itself never loads; the frame's request reaching the
// network shows the policy let it through.

const GUEST_KEYS = {
  account: JSON.stringify({ name: 'Guest', first_name: 'guest', token: '926' }),
  accountType: 'guest',
  accountLoginMethod: 'none',
  firstAppLaunch: 'false',
  walkthrough: 'skip',
};

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

test('a plot with a video frames its player without a policy violation', async ({
  context,
  page,
  request,
}) => {
  await request.post('/__dev/reset');
  const outside: string[] = [];
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  await page.addInitScript((entries) => {
    if (window.top !== window) return;
    const violations: string[] = [];
    window.__policyViolations = violations;
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, GUEST_KEYS);
  const policyMessages: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyMessages.push(message.text());
  });
  await page.clock.install();
  await page.goto('/');
  await runClockUntilVisible(page, page.getByTestId('home'), { step: SPLASH_MS });

  await page.getByRole('tab', { name: /Invest/ }).click();
  await page.getByText('Load more').click();
  await page.getByRole('button', { name: 'Plot A1 - Kuta Ridge' }).click();
  await page.getByText('Learn more').click();
  await expect(page.getByText('Video', { exact: true })).toBeVisible();

  const player = page.getByTestId('youtubeVideo').locator('iframe');
  await expect(player).toHaveAttribute('src', /[?&]data=/);
  const frameOrigin = new URL((await player.getAttribute('src')) ?? '').origin;
  const violations = () => page.evaluate(() => window.__policyViolations ?? []);
  // Either the frame's request goes out or the policy reports it blocked.
  await expect
    .poll(
      async () => outside.some((url) => url.startsWith(`${frameOrigin}/`)) || (await violations()).length > 0,
    )
    .toBe(true);
  expect(await violations()).toEqual([]);
  expect(policyMessages).toEqual([]);
});
