import { expect, GUEST_KEYS, openApp, test } from './fixtures';

// The video block of a plot on sale: its embedded player is a frame that the app page's
// Content-Security-Policy lets in. Nothing leaves the machine (requests to any host but the
// loopback are aborted), so the player itself never loads; the frame's request reaching the
// network shows the policy let it through.

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

test.use({ loopbackOnly: true });

test('a plot with a video frames its player without a policy violation', async ({ page, outside }) => {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const violations: string[] = [];
    window.__policyViolations = violations;
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const policyMessages: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyMessages.push(message.text());
  });
  await openApp(page, GUEST_KEYS);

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
