/*
 * Swaps window.open for a mock to check the arguments it gets, restoring it afterwards.
 */
import { urlOpener } from './urlOpener.web';

describe('urlOpener in the browser build', () => {
  const original = window.open;
  afterEach(() => {
    window.open = original;
  });

  it('opens the page in a new tab and leaves the app where it is', async () => {
    // With noopener, browsers return null from window.open, so null must still resolve to true.
    const open = jest.fn(() => null);
    window.open = open;
    await expect(urlOpener.open('https://example.test/terms/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/terms/', '_blank', 'noopener,noreferrer');
  });
});
