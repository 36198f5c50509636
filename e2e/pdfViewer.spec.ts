import { expect, openRoute, test } from './fixtures';

// The PDF screens in the browser build: the viewer fills the space under the header, scrolls
// through every page, and its counter stays in view, counting the page in view.

test('a four-page contract scrolls to its last page and reads "4 of 4"', async ({ guest: page, baseURL }) => {
  await openRoute(page, 'ContractScreen', {
    contract: [{ name: 'Sale contract', src: `${baseURL}/media/pdf/contract-qmb-001-spa.pdf` }],
  });
  const counter = page.getByTestId('contract.counter');
  await expect(counter).toHaveText('1 of 4');
  await expect(counter).toBeInViewport();

  const pages = page.getByTestId('contract.viewer.pages');
  const box = await pages.boundingBox();
  const header = await page.getByRole('heading', { name: 'Sale contract' }).boundingBox();
  // Under the header, and no taller than what the window leaves.
  expect(box!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
  expect(box!.y + box!.height).toBeLessThanOrEqual(844);

  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(counter).toHaveText('4 of 4', { timeout: 300 });
  }).toPass({ timeout: 15_000 });
  await expect(counter).toBeInViewport();
  // The last page is in view, drawn.
  const scrolled = await pages.evaluate((element) => {
    const scroller = element as HTMLElement;
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
  expect(scrolled).toBe(true);
});
