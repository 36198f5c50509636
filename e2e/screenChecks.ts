import { expect, type Locator, type Page } from './fixtures';

// What a user sees and reaches, read from the page: the typeface of every text, and controls
// reached by the mouse wheel and pressed where they are, as a user would; and a reply that
// fails once, for the screens' error states.

/** The texts on screen that are not set in Lato (the app's one typeface). */
export function textsNotInLato(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim();
      if (!element || !text || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (!/^"?Lato/.test(style.fontFamily)) found.push(`${text} (${style.fontFamily})`);
    }
    return found;
  });
}

/** Turns the mouse wheel over `area` until `target` is wholly in the window. */
export async function wheelUntilInView(page: Page, area: Locator, target: Locator) {
  const box = await area.boundingBox();
  if (!box) throw new Error('The area to scroll is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 40; turn += 1) {
    const inView = await target.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return rect.top >= 0 && rect.bottom <= window.innerHeight;
    });
    if (inView) return;
    await page.mouse.wheel(0, 250);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

/** A press where the control is now: nothing scrolls it into view first. */
export async function pressInPlace(page: Page, target: Locator) {
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = await target.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Answers the first request to `path` with an HTML 500, the later ones as the server does. */
export async function firstAnswerFails(page: Page, path: string) {
  let failed = false;
  await page.route(`**${path}`, async (route) => {
    if (failed) return route.continue();
    failed = true;
    await route.fulfill({
      status: 500,
      contentType: 'text/html',
      body: '<html><body>Server Error</body></html>',
    });
  });
}
