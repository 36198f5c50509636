import { expect, test, type Page } from './fixtures';

// The Invest tab and the offer pages in the browser build against the dev-server. Nothing leaves
// the machine: requests to any host but the loopback are aborted.

const GUEST_KEYS = {
  account: JSON.stringify({ name: 'Guest', first_name: 'guest', token: '926' }),
  accountType: 'guest',
  accountLoginMethod: 'none',
  firstAppLaunch: 'false',
  walkthrough: 'skip',
};

test.beforeEach(async ({ context, request }) => {
  await request.post('/__dev/reset');
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort(),
  );
  // Pages the app opens "outside" (WhatsApp's web link) are recorded instead of opened.
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

async function start(page: Page, keys: Record<string, string>) {
  await page.addInitScript((entries) => {
    // Only the app's own page (embedded players are frames of their own, without storage).
    if (window.top !== window) return;
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, keys);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2600);
}

async function openInvestTab(page: Page) {
  await page.getByRole('tab', { name: /Invest/ }).click();
  await expect(page.getByText('Quaymark Property')).toBeVisible();
}

function opened(page: Page) {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test('the tab lists three plots, all on "Load more", and a factsheet opens with its pages and downloads', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await start(page, GUEST_KEYS);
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
  // A fixed random source keeps the villas in the server's order: Kelapa first, Senja second.
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await start(page, GUEST_KEYS);
  await openInvestTab(page);

  await page.getByTestId('invest.villa.0').filter({ hasText: 'Villa Kelapa' }).first().click();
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
  await expect(page.getByTestId('threeDView.empty')).toBeVisible();
  await expect(page.locator('iframe[title="3D View"]')).toHaveCount(0);
});

test('a guest\u2019s "Invest now" leads to the form, and sending it opens WhatsApp\u2019s web link', async ({
  page,
}) => {
  await start(page, GUEST_KEYS);
  await openInvestTab(page);
  await page.getByText('Invest now').click();
  await expect(page.getByText('You are interested in our property')).toBeVisible();
  await page.getByLabel('Email').fill('curious@example.test');
  await page.getByText('Invest Now', { exact: true }).click();
  await expect.poll(() => opened(page)).toEqual(['https://wa.me/6281100000000']);
  await expect(page.getByLabel('Email')).toHaveValue('curious@example.test');
});

test('a member\u2019s "Invest now" opens the chat with their broker, digits only', async ({ page }) => {
  await start(page, { firstAppLaunch: 'false', walkthrough: 'skip' });
  await page.getByTestId('login.username').fill('member@quaymark.test');
  await page.getByTestId('login.password').fill('Member123');
  await page.getByTestId('login.submit').click();
  await openInvestTab(page);
  await page.getByText('Invest now').click();
  await expect.poll(() => opened(page)).toEqual(['https://wa.me/6281234567890']);
  await expect(page.getByText('You are interested in our property')).toHaveCount(0);
});

test('an upward fling over a villa\u2019s photo page opens its details', async ({ page }) => {
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await start(page, GUEST_KEYS);
  await openInvestTab(page);
  // The villas' carousel is there, so the motion chunk (gestures, carousels) has loaded.
  await page.getByTestId('invest.villa.0').filter({ hasText: 'Villa Kelapa' }).first().click();

  const box = await page.getByTestId('villaDetail.collapsed').boundingBox();
  if (!box) throw new Error('The collapsed page has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five quick moves: far faster than a fling's least speed, on any machine.
  await page.mouse.move(x, y - 300, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('Show less')).toBeVisible();
  await expect(page.getByText('2 Bedroom')).toBeVisible();
});
