import { AxeBuilder } from '@axe-core/playwright';
import { expect, openApp, openRoute, runClockUntilVisible, test, type Page } from './fixtures';

// axe-core over the five tabs and the screens a member and a guest reach most, for both kinds of
// user. Any critical or serious violation fails, except the contrast of colours the design
// gives exactly (listed below, each with the element it concerns).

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

test.afterAll(() => {
  // One line per screen and rule, for the record of what is left.
  for (const { screen, rule, impact, targets } of findings) {
    console.log(`axe ${screen}: ${rule} (${impact}) ×${targets.length}`);
    if (process.env.AXE_DETAIL) for (const target of targets) console.log(`    ${target}`);
  }
});

test('the login screen', async ({ page }) => {
  await openApp(page, { firstAppLaunch: 'false' }, { until: page.getByTestId('login.submit') });
  await scan(page, 'login');
  expect(findings.filter((f) => f.screen === 'login')).toEqual([]);
});

test('a guest: the tabs and the screens behind them', async ({ guest: page }) => {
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
    await openRoute(page, route);
    await scan(page, route);
  }
  expect(findings.filter((f) => !f.screen.startsWith('member'))).toEqual([]);
});

test('a member: the portfolio, notifications, profile and membership', async ({ member: page }) => {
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
    await openRoute(page, route);
    await scan(page, `member ${route}`);
  }
  expect(findings.filter((f) => f.screen.startsWith('member'))).toEqual([]);
});
