import { expect, test } from './fixtures';

// A tab left behind keeps its state but is taken out of the page's layout: not drawn, and out
// of reach of the keyboard.

test('a tab left behind is not laid out and none of it takes the focus', async ({ guest: page }) => {
  await page.getByRole('tab', { name: /Invest/ }).click();
  await expect(page.getByTestId('home')).toBeHidden();
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page.getByTestId('home')).toBeVisible();

  // The Invest tab is still there, with its content, but none of it is laid out or focusable.
  const invest = await page.evaluate(() => {
    const screens = [...document.querySelectorAll('[data-testid]')].filter((node) =>
      (node.getAttribute('data-testid') ?? '').startsWith('invest.'),
    );
    const focusable = [
      ...document.querySelectorAll<HTMLElement>('a, button, input, [tabindex]:not([tabindex="-1"])'),
    ].filter((element) => screens.some((screen) => screen.contains(element)));
    const focused = focusable.filter((element) => {
      element.focus();
      return document.activeElement === element;
    });
    return {
      kept: screens.length,
      laidOut: screens.filter((node) => (node as HTMLElement).offsetParent !== null).length,
      focused: focused.length,
    };
  });
  expect(invest.kept).toBeGreaterThan(0);
  expect(invest.laidOut).toBe(0);
  expect(invest.focused).toBe(0);
});
