import { LINK_COPIED, shareSheet } from './share.web';

type Browser = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

let original: PropertyDescriptor | undefined;

function useBrowser(browser: Browser) {
  // `navigator` may be a getter, which plain assignment would not replace. `configurable` lets
  // later tests and the clean-up define it again.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

beforeAll(() => {
  // Saves the whole descriptor, not the value, so a getter is put back as a getter.
  original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});
afterEach(() => {
  // Expo's Babel preset reads EXPO_PUBLIC_ variables through one env object: change that object,
  // never replace process.env.
  delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  delete (globalThis as { __shareStandIn?: unknown }).__shareStandIn;
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const LINK = { title: 'Quaymark News', message: 'Villa handover', url: 'https://site.test/news/1' };

function abortError(): Error {
  const error = new Error('Share canceled');
  // The name is what marks a dismissal; the message plays no part in it.
  error.name = 'AbortError';
  return error;
}

describe('sharing in the browser', () => {
  // The third row's error has 'NotAllowedError' as its message while its name stays 'Error', so it
  // must reject and not pass for a dismissal.
  it.each<[string, () => Promise<void>, 'shared' | 'dismissed' | 'rejects']>([
    ['a completed share', () => Promise.resolve(), 'shared'],
    ['a dismissed sheet', () => Promise.reject(abortError()), 'dismissed'],
    ['a failing sheet', () => Promise.reject(new Error('NotAllowedError')), 'rejects'],
  ])('the Web Share API: %s', async (_name, answer, expected) => {
    const share = jest.fn(answer);
    useBrowser({ share });
    const outcome = shareSheet.shareLink(LINK);
    if (expected === 'rejects') await expect(outcome).rejects.toThrow();
    else await expect(outcome).resolves.toBe(expected);
    // Checked for all three rows: the app's `message` must arrive under the Web Share API's name,
    // `text`.
    expect(share).toHaveBeenCalledWith({ title: LINK.title, text: LINK.message, url: LINK.url });
  });

  it('without the Web Share API the link goes to the clipboard, which is no share', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    useBrowser({ clipboard: { writeText } });
    await expect(shareSheet.shareLink(LINK)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(LINK.url);
    expect(LINK_COPIED).toBe('Link copied');
  });

  it('a picture the browser cannot share as a file copies its address', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    useBrowser({ clipboard: { writeText } });
    const picture = {
      title: 'Quaymark Media',
      dataUrl: 'data:image/png;base64,AAAA',
      fileUri: 'blob:1',
      mimeType: 'image/png',
    };
    await expect(shareSheet.shareImage({ ...picture, url: 'https://cdn.test/p.png' })).resolves.toBe(
      'copied',
    );
    expect(writeText).toHaveBeenCalledWith('https://cdn.test/p.png');
    // Without `url` there is nothing to copy, and the data URL is not used in its place.
    await expect(shareSheet.shareImage(picture)).rejects.toThrow();
  });

  it('with neither sharing nor a clipboard the share fails rather than passing for one', async () => {
    useBrowser({});
    await expect(shareSheet.shareLink(LINK)).rejects.toThrow();
  });

  it("reads the tests' stand-in only in the test build", async () => {
    const share = jest.fn(() => Promise.reject(abortError()));
    useBrowser({ share });
    (globalThis as { __shareStandIn?: unknown }).__shareStandIn = { outcome: 'shared', shares: [] };
    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    await expect(shareSheet.shareLink(LINK)).resolves.toBe('dismissed');
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    await expect(shareSheet.shareLink(LINK)).resolves.toBe('shared');
    // The one call comes from the first share; the second was answered without touching the
    // browser.
    expect(share).toHaveBeenCalledTimes(1);
  });
});
