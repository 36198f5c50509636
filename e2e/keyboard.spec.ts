import { expect, runClockUntilVisible, test, type Page } from './fixtures';

// The keyboard in the browser build: only the screen in front takes focus, and a screen that
// opens hands focus to its title.

/** Where each of the next `count` presses of Tab lands: the testID of the nearest screen root. */
async function tabStops(page: Page, count: number, roots: string[]): Promise<string[]> {
  const landed: string[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    landed.push(
      await page.evaluate((ids) => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'body';
        const root = ids.find((id) => document.querySelector(`[data-testid="${id}"]`)?.contains(active));
        return root ?? 'elsewhere';
      }, roots),
    );
  }
  return landed;
}

test('Tab never lands in a tab that is not chosen', async ({ guest: page }) => {
  await page.getByRole('tab', { name: /Foundation/ }).click();
  await runClockUntilVisible(page, page.getByTestId('foundation.card.0'));
  const stops = await tabStops(page, 20, ['home', 'foundation']);
  expect(stops).not.toContain('home');
  expect(stops).toContain('foundation');
});

test('Tab never lands on the screen under the one in front, and a new screen focuses its title', async ({
  guest: page,
}) => {
  await page.getByTestId('home.avatar').click();
  const title = page.getByRole('heading').first();
  await expect(title).toBeVisible();
  await expect(title).toBeFocused();
  const stops = await tabStops(page, 12, ['home']);
  expect(stops).not.toContain('home');
});
