import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { runClockUntilVisible, SPLASH_MS } from './clock';

// axe-core over the five tabs and the screens a member and a guest reach most, for both kinds of
// user. Any critical or serious violation fails, except the contrast of colours the design
// gives exactly (listed below, each with the element it concerns).

const MEMBER = { username: 'member@quaymark.test', password: 'Member123' };
const GUEST_KEYS = {
  account: JSON.stringify({ name: 'guest', first_name: 'guest', token: '926' }),
  accountType: 'guest',
  accountLoginMethod: 'none',
  firstAppLaunch: 'false',
  walkthrough: 'skip',
};

/**
 * Colour pairs the design gives exactly, which the app keeps: axe measures them below 4.5 : 1.
 * Each is named by the colours axe reports for it.
 */
const DESIGN_CONTRAST: { fg: string; bg: string; what: string }[] = [
  { fg: '#ffffff', bg: '#8d99ae', what: 'the white labels of the main buttons on their grey-blue fill' },
  {
    fg: '#969eab',
    bg: '#2c3d57',
    what: 'the "Your Investment" caption, white at half opacity on the navy card',
  },
  {
    fg: '#5d5d63',
    bg: '#9a9ba7',
    what: "an office card's country, near-black at half opacity on the grey card",
  },
];

function designContrast(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some(({ data }) => {
    const colours = data as { fgColor?: string; bgColor?: string } | undefined;
    return DESIGN_CONTRAST.some(({ fg, bg }) => colours?.fgColor === fg && colours?.bgColor === bg);
  });
}

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

const findings: Finding[] = [];

async function memberKeys(request: APIRequestContext): Promise<Record<string, string>> {
  const login = await (await request.post('/API/v1/mobile/user/login', { data: MEMBER })).json();
  const detail = await (
    await request.get('/API/v1/mobile/user/detail', { headers: { Authorization: login.token } })
  ).json();
  const record = {
    ...detail.data,
    name: detail.data.first_name,
    family_name: detail.data.last_name,
    token: login.token,
  };
  return {
    account: JSON.stringify(record),
    accountType: 'member',
    accountLoginMethod: 'normal',
    firstAppLaunch: 'false',
    walkthrough: 'skip',
  };
}

async function openApp(page: Page, keys: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, keys);
  await page.clock.install();
  await page.goto('/');
  await runClockUntilVisible(page, page.getByTestId('home'), { step: SPLASH_MS });
  await expect.poll(() => page.evaluate(() => typeof window.__quaymarkTestNavigate)).toBe('function');
}

async function open(page: Page, route: string, params?: unknown) {
  await page.evaluate(([name, values]) => window.__quaymarkTestNavigate?.(name as never, values as never), [
    route,
    params,
  ] as const);
}

/** Lets what the screen loads arrive and settle (replies, chunks, the 1200 ms news delay). */
async function settle(page: Page) {
  for (let step = 0; step < 6; step += 1) {
    await page.clock.runFor(500);
    await page.waitForTimeout(100);
  }
}

async function scan(page: Page, screen: string) {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const targets = violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !designContrast(node))
      .map((node) =>
        process.env.AXE_DETAIL ? `${node.target.join(' ')} ${node.html}` : node.target.join(' '),
      );
    if (targets.length > 0) findings.push({ screen, rule: violation.id, impact: violation.impact, targets });
  }
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test.afterAll(() => {
  // One line per screen and rule, for the record of what is left.
  for (const { screen, rule, impact, targets } of findings) {
    console.log(`axe ${screen}: ${rule} (${impact}) ×${targets.length}`);
    if (process.env.AXE_DETAIL) for (const target of targets) console.log(`    ${target}`);
  }
});

test('the login screen', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('firstAppLaunch', 'false'));
  await page.clock.install();
  await page.goto('/');
  await runClockUntilVisible(page, page.getByTestId('login.submit'), { step: SPLASH_MS });
  await scan(page, 'login');
  expect(findings.filter((f) => f.screen === 'login')).toEqual([]);
});

test('a guest: the tabs and the screens behind them', async ({ page }) => {
  await openApp(page, GUEST_KEYS);
  await runClockUntilVisible(page, page.getByTestId('home.news.card.0'));
  await scan(page, 'home (guest)');
  for (const tab of ['Feed', 'Discover', 'Invest', 'Foundation']) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await scan(page, `${tab.toLowerCase()} tab`);
  }
  for (const route of [
    'GalleryScene',
    'MarketResearchScene',
    'OurRestaurantScene',
    'OurResortScene',
    'OurLocationScene',
    'OurClientScene',
    'AboutUsScene',
    'ProfileScene',
    'SettingScene',
    'LegalScene',
    'RegisterScene',
  ]) {
    await open(page, route);
    await scan(page, route);
  }
  expect(findings.filter((f) => !f.screen.startsWith('member'))).toEqual([]);
});

test('a member: the portfolio, notifications, profile and membership', async ({ page, request }) => {
  await openApp(page, await memberKeys(request));
  await runClockUntilVisible(page, page.getByTestId('home.news.card.0'));
  await scan(page, 'member home');
  await page.getByRole('tab', { name: /Portfolio/ }).click();
  await scan(page, 'member portfolio tab');
  await page.getByRole('button', { name: 'BUILDING' }).click();
  await scan(page, 'member holdings map');
  for (const route of [
    'NotificationScene',
    'ProfileScene',
    'SettingScene',
    'MembershipScreen',
    'EditProfileScreen',
  ]) {
    await open(page, route);
    await scan(page, `member ${route}`);
  }
  expect(findings.filter((f) => f.screen.startsWith('member'))).toEqual([]);
});
