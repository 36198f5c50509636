import type { ShareImage, ShareLink, ShareOutcome, ShareSheet } from './share.types';
import { testHooksEnabled } from './testHooks';
import { FONTS } from '../theme/typography';

export type { ShareImage, ShareLink, ShareOutcome, ShareSheet } from './share.types';

/**
 * The browser's share sheet (the Web Share API): a resolved `navigator.share` is a completed
 * share, an AbortError a dismissed one. A browser without it gets the link on the clipboard and
 * a short "Link copied", which is no share: the screens show no "Shared" and count nothing.
 */

export const LINK_COPIED = 'Link copied';
const NOTICE_MS = 2000;

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The cast makes every ability optional, so the compiler forces callers to check for each one.
 * Without a `navigator` global the answer is undefined.
 */
function browser(): WebShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as WebShareNavigator);
}

async function outcomeOf(sharing: Promise<void>): Promise<ShareOutcome> {
  try {
    await sharing;
    return 'shared';
  } catch (error) {
    // Any other error is passed on, so a refused share is not mistaken for a closed sheet.
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}

async function copyLink(text: string | undefined): Promise<ShareOutcome> {
  const clipboard = browser()?.clipboard;
  // An empty text counts as nothing to copy.
  if (!text || !clipboard) throw new Error('This browser can neither share nor copy the link');
  // Awaited before the notice, so "Link copied" appears only once the write has succeeded.
  await clipboard.writeText(text);
  showNotice(LINK_COPIED);
  return 'copied';
}

/** A brief note at the foot of the page, read out by screen readers. */
function showNotice(text: string): void {
  // Without a page the notice is skipped, and the copy still counts.
  if (typeof document === 'undefined') return;
  const note = document.createElement('div');
  note.setAttribute('role', 'status');
  note.setAttribute('data-testid', 'share.notice');
  note.textContent = text;
  Object.assign(note.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    padding: '10px 18px',
    borderRadius: '20px',
    background: 'rgba(3, 6, 36, 0.9)',
    color: '#fff',
    fontFamily: `${FONTS.regular}, sans-serif`,
    fontSize: '14px',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(note);
  setTimeout(() => note.remove(), NOTICE_MS);
}

function fileOf({ dataUrl, mimeType }: ShareImage): File | undefined {
  if (typeof File === 'undefined' || typeof atob === 'undefined') return undefined;
  // Decodes what follows the first comma: "data:image/png;base64,AAAA" gives "AAAA", three bytes.
  // `atob` returns one character per byte, hence `charCodeAt`.
  const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (char) => char.charCodeAt(0));
  // 'image/png' gives "picture.png"; a type without a slash gives "picture.img".
  const extension = mimeType.split('/')[1] ?? 'img';
  return new File([bytes], `picture.${extension}`, { type: mimeType });
}

const webShareSheet: ShareSheet = {
  shareLink({ title, message, url }) {
    const share = browser()?.share;
    if (!share) return copyLink(url ?? message);
    // `share` was taken off its object, and browsers reject the call unless `navigator` is its
    // receiver.
    return outcomeOf(share.call(navigator, { title, text: message, url }));
  },
  shareImage(content) {
    const web = browser();
    // The picture is decoded only if the browser has both functions.
    const file = web?.share && web.canShare ? fileOf(content) : undefined;
    // Having `canShare` is not enough: the browser may still refuse this file, and then the
    // picture's address is copied.
    if (web?.share && file && web.canShare?.({ files: [file] })) {
      return outcomeOf(web.share.call(navigator, { title: content.title, files: [file] }));
    }
    return copyLink(content.url);
  },
};

/**
 * Browser tests drive every outcome through `window.__shareStandIn = { outcome, shares: [] }`;
 * only the test build reads it.
 */
interface ShareStandIn {
  outcome: ShareOutcome | 'failed';
  shares: (ShareLink | (Omit<ShareImage, 'dataUrl'> & { dataUrlPrefix: string }))[];
}

function standIn(): ShareStandIn | undefined {
  if (!testHooksEnabled()) return undefined;
  return (globalThis as { __shareStandIn?: ShareStandIn }).__shareStandIn;
}

function standInAnswer(stand: ShareStandIn): ShareOutcome {
  // Called from async methods, so this throw reaches the app as a rejection, like a real failure.
  if (stand.outcome === 'failed') throw new Error('Share failed');
  return stand.outcome;
}

export const shareSheet: ShareSheet = {
  async shareLink(content) {
    const stand = standIn();
    if (!stand) return webShareSheet.shareLink(content);
    // Recorded before the answer, so shares that fail are listed too.
    stand.shares.push({ ...content });
    return standInAnswer(stand);
  },
  async shareImage(content) {
    const stand = standIn();
    if (!stand) return webShareSheet.shareImage(content);
    const { dataUrl, ...rest } = content;
    // Keeps just the head of the data URL, such as "data:image/png;base64,", so a test can check
    // the type without the whole picture.
    stand.shares.push({ ...rest, dataUrlPrefix: dataUrl.slice(0, dataUrl.indexOf(',') + 1) });
    return standInAnswer(stand);
  },
};
