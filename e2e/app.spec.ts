import { expect, openApp, test } from './fixtures';

// The web build and every service it talks to come from the dev-server's one origin.
test('the served web build starts and loads its first screen from the dev-server', async ({
  page,
  baseURL,
}) => {
  const failed: string[] = [];
  const loaded: string[] = [];
  page.on('response', (response) => {
    if (!response.url().startsWith(baseURL!)) return;
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    else loaded.push(new URL(response.url()).pathname);
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  // A first start has no account and has not seen the film: the splash leads to the onboarding video.
  await openApp(page, {}, { until: page.getByText('Skip Video') });
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc))
    .toMatch(/\/media\/video\/onboarding\.mp4$/);

  expect(loaded.some((path) => path.startsWith('/_expo/static/js/'))).toBe(true);
  expect(failed).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the company API and the website answer on the same origin', async ({ request }) => {
  const villas = await request.get('/API/v1/mobile/building');
  expect(villas.ok()).toBe(true);
  const body = (await villas.json()) as { data: { name: string }[] };
  expect(body.data.length).toBeGreaterThan(0);

  const posts = await request.get('/site/wp-json/wp/v2/posts?per_page=20');
  expect(Array.isArray(await posts.json())).toBe(true);

  const deepLink = await request.get('/changepassword/abc123');
  expect(await deepLink.text()).toContain('<div id="root"');
});
