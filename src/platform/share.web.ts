import type { ShareImage, ShareLink, ShareOutcome, ShareSheet } from './share.types';

export type { ShareImage, ShareLink, ShareOutcome, ShareSheet } from './share.types';

/**
 * The browser has no share sheet of the app's kind: this stand-in records each share and
 * answers what the page asks of it, so that browser tests can drive every outcome:
 * `window.__shareStandIn = { outcome: 'shared' | 'dismissed' | 'failed', shares: [] }`.
 */
interface ShareStandIn {
  outcome: ShareOutcome | 'failed';
  shares: (ShareLink | (Omit<ShareImage, 'dataUrl'> & { dataUrlPrefix: string }))[];
}

function standIn(): ShareStandIn {
  const holder = globalThis as { __shareStandIn?: ShareStandIn };
  holder.__shareStandIn ??= { outcome: 'shared', shares: [] };
  return holder.__shareStandIn;
}

function answer(): ShareOutcome {
  const { outcome } = standIn();
  if (outcome === 'failed') throw new Error('Share failed');
  return outcome;
}

export const shareSheet: ShareSheet = {
  async shareLink(content) {
    standIn().shares.push({ ...content });
    return answer();
  },
  async shareImage({ dataUrl, ...rest }) {
    standIn().shares.push({ ...rest, dataUrlPrefix: dataUrl.slice(0, dataUrl.indexOf(',') + 1) });
    return answer();
  },
};
