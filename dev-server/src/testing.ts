import { API_BASE, NEWS_BASE, RecordedRequest, buildApp } from './app';
import { DEV_LINK_HOST, DEV_SITE_URL, TEST_RATE_LIMIT_FACTOR } from './testSupport';
import type { Json } from './seed';
import { CheckoutRequest, checkoutRequests } from './routes/stripe';
import {
  DetailKind,
  OutboxMail,
  UploadRecord,
  createState,
  detailHoldKey,
  resetState,
  revokeAccount,
} from './state';

export type { RecordedRequest } from './app';
export type { CheckoutRequest } from './routes/stripe';

export interface RunningDevServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The company API base (`url` of the app's settings). */
  apiBase: string;
  /** The WordPress API base (`COMPANY_SITE_URL` + "/wp-json/wp/v2"). */
  newsBase: string;
  /** Restores the sample data and empties `requests`. */
  reset(): void;
  /**
   * Ends the member's sessions and biometric enrolment: its tokens answer 403 and its old uid
   * signs nobody in from now on (a new login gets a new token and the new uid).
   */
  revoke(username: string): void;
  close(): Promise<void>;
  /**
   * The latest requests received (header names lower-case; the /__dev/ controls left out),
   * oldest first, as sent: passwords and tokens included, since tests check them. The server's
   * own /__dev/requests shows them redacted.
   */
  requests: RecordedRequest[];
  /** The mails the server would have sent (password reset, e-mail change), oldest first. */
  outbox(): OutboxMail[];
  /**
   * Holds back detail replies by this many ms (0 = none): without a target those of the seeded
   * "slow" ids; with one, that detail only, failing with 500 afterwards when `fail` is set.
   */
  setDetailDelay(ms: number, target?: { kind: DetailKind; id: number | string; fail?: boolean }): void;
  /** Holds back the next simulator reply (only that one) by this many ms. */
  delayNextSimulatorReply(ms: number): void;
  /** The `data` of the restaurant show/hide reply from now on (seeded true). */
  setShowHideSection(data: Json): void;
  /** The next `count` foundation lists come back empty. */
  answerFoundationEmpty(count?: number): void;
  /** The bodies of the price and checkout-session requests, oldest first. */
  checkoutRequests(): CheckoutRequest[];
  /** Claims of this bonus answer 500 from now on; null lets every claim through. */
  failClaim(bonusId: string | number | null): void;
  /** The e-mail verification refuses this token from now on. */
  rejectEmailToken(token: string): void;
  /** Every accepted photo upload, oldest first. */
  uploads(): UploadRecord[];
}

/** Starts the dev-server in this process on a free loopback port. */
export async function startDevServer(options: { distDir?: string } = {}): Promise<RunningDevServer> {
  const state = createState();
  const requests: RecordedRequest[] = [];
  // The app's settings name the dev-server's usual address outside a browser (its links, and
  // the site the checkout returns to); the server's own address is added once it listens.
  const links = { deepLinkHosts: [DEV_LINK_HOST], siteUrls: [DEV_SITE_URL] };
  const app = buildApp({
    distDir: options.distDir,
    state,
    requests,
    recordSecrets: true,
    rateLimitFactor: TEST_RATE_LIMIT_FACTOR,
    links,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('dev-server did not get a TCP port');
  const origin = `http://127.0.0.1:${address.port}`;
  links.deepLinkHosts.push(`127.0.0.1:${address.port}`);
  links.siteUrls.push(`${origin}/site`);
  return {
    origin,
    apiBase: `${origin}${API_BASE}`,
    newsBase: `${origin}${NEWS_BASE}`,
    requests,
    reset() {
      resetState(state);
      requests.length = 0;
    },
    revoke(username: string) {
      if (!revokeAccount(state, username)) throw new Error(`No sample account "${username}"`);
    },
    outbox: () => [...state.outbox],
    setDetailDelay(ms, target) {
      if (!target) {
        state.detailDelayMs = ms;
        return;
      }
      const key = detailHoldKey(target.kind, target.id);
      if (ms === 0 && !target.fail) state.detailHolds.delete(key);
      else state.detailHolds.set(key, { ms, fail: target.fail === true });
    },
    delayNextSimulatorReply(ms: number) {
      state.simulatorDelayMs = ms;
    },
    setShowHideSection(data: Json) {
      state.showHideSection = data;
    },
    answerFoundationEmpty(count = 1) {
      state.emptyFoundationReplies = count;
    },
    checkoutRequests: () => checkoutRequests(requests),
    failClaim(bonusId) {
      state.failingClaimBonusId = bonusId === null ? null : String(bonusId);
    },
    rejectEmailToken(token) {
      state.rejectedEmailTokens.add(token);
    },
    uploads: () => [...state.uploadLog],
    close: () => app.close(),
  };
}
