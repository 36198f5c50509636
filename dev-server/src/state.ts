import { randomBytes } from 'node:crypto';

import { SAMPLE_UIDS, randomUid } from './sampleAccounts';
import { Json, JsonRecord, cloneJson, readSeed } from './seed';

/** One account as the stand-in keeps it. Profile fields are what GET /mobile/user/detail returns. */
export interface AccountRecord {
  id: number;
  username: string;
  password: string;
  /**
   * Live session secrets, oldest first. Each login adds a fresh S and hands out TOKEN_PREFIX + S;
   * the user detail returns the S of the token it was asked with.
   */
  sessions: string[];
  /** Sessions a revoke or a password change ended since the last reset (which restores them). */
  endedSessions: string[];
  is_member: boolean;
  is_first_login: boolean;
  member_id: number | null;
  /** The biometric-login uid (random; none for accounts never enrolled). */
  uid: string | null;
  socmed?: string;
  socmed_id?: string;
  /** A password login of this account answers with this HTTP error instead. */
  login_error?: { status: number; message: string };
  profile: JsonRecord;
}

export interface OutboxMail {
  kind: 'forgot-password' | 'change-email';
  to: string;
  /** The link base the app sent, followed by the token. */
  link: string;
  token: string;
  sentAt: string;
}

/** A token sent in a mail: it works once, within its hour, and only the latest of its account. */
export interface MailedToken {
  accountId: number;
  /** Epoch ms after which the token no longer works. */
  expiresAt: number;
}

export interface CheckoutSession {
  id: string;
  foundation_id: Json;
  price_id: string;
  quantity: number;
  success_url: string;
  cancel_url: string;
}

export interface PriceRecord {
  id: string;
  stripe_product_id: string;
  currency: string;
  amount: number;
}

export interface UploadRecord {
  /** Where the file is served on the media bucket. */
  path: string;
  destination: string;
  /** The part's file name and declared type, as sent. */
  filename: string;
  contentType: string;
  size: number;
  /** The account whose token came with the upload. */
  accountId: number;
}

export interface EmailChange extends MailedToken {
  email: string;
}

export interface DevState {
  accounts: AccountRecord[];
  /** Media ids liked / bookmarked, per user id ("<mediaId>-<userId>"). */
  likes: Set<string>;
  bookmarks: Set<string>;
  shares: Map<string, number>;
  /** Notification rows by member id. */
  notifications: Map<number, JsonRecord[]>;
  /** Bonus rows by member id. */
  bonuses: Map<number, JsonRecord[]>;
  downloads: Map<string, number>;
  resetTokens: Map<string, MailedToken>;
  emailTokens: Map<string, EmailChange>;
  outbox: OutboxMail[];
  prices: Map<string, PriceRecord>;
  checkoutSessions: Map<string, CheckoutSession>;
  /** The latest sign-ups, oldest first (at most MAX_SIGNUPS). */
  signups: JsonRecord[];
  /** Uploaded files by media-bucket path, oldest first (at most MAX_UPLOAD_BYTES in all). */
  uploads: Map<string, { body: Buffer; type: string }>;
  /** The `data` of the restaurant show/hide reply (any JSON: the app tests its truthiness). */
  showHideSection: Json;
  /** Extra time (ms) before the replies of the "slow" detail ids. */
  detailDelayMs: number;
  /** Extra time (ms) before the next simulator reply only. */
  simulatorDelayMs: number;
  /** How many of the next foundation-list replies come back empty (a first load that finds nothing). */
  emptyFoundationReplies: number;
  /** Detail replies held back one by one, by "<kind>/<id>" (kind: restaurant, resort, client). */
  detailHolds: Map<string, DetailHold>;
  /** Claims of this bonus id answer 500 (tests of a partly failing claim). */
  failingClaimBonusId: string | null;
  /** E-mail change tokens the verification refuses, as if they had lapsed. */
  rejectedEmailTokens: Set<string>;
  /** The token the next mail carries instead of a random one (tests of tokens of other shapes). */
  nextMailToken: string | null;
  /** Every accepted photo upload, oldest first. */
  uploadLog: UploadRecord[];
  nextId: number;
  /** New on every reset, so the rate-limit counters of before the reset no longer count. */
  limitEpoch: string;
}

/** One held-back detail reply: its delay, and whether it then fails (500) instead of answering. */
export interface DetailHold {
  ms: number;
  fail: boolean;
}

/** The showcase kinds whose detail replies can be held back. */
export const DETAIL_KINDS = ['restaurant', 'resort', 'client'] as const;
export type DetailKind = (typeof DETAIL_KINDS)[number];

export function detailHoldKey(kind: DetailKind, id: string | number): string {
  return `${kind}/${String(id)}`;
}

interface AccountsSeed {
  accounts: Omit<AccountRecord, 'sessions' | 'endedSessions' | 'uid'>[];
}

/** A mailed link (reset, e-mail change) works once, within an hour of the mail. */
export const MAIL_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** Sessions kept per account; the oldest ends when a new login goes past this. */
export const MAX_SESSIONS_PER_ACCOUNT = 1000;
export const MAX_SIGNUPS = 1000;
export const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;
/** The mails, mailed tokens (of each kind), prices and checkout sessions kept; the oldest go past this. */
export const MAX_MAILS = 1000;
export const MAX_MAIL_TOKENS = 1000;
export const MAX_PRICES = 1000;
export const MAX_CHECKOUT_SESSIONS = 1000;

interface NotificationsSeed {
  notifications: { member_id: number; rows: JsonRecord[] }[];
}

interface MembershipSeed {
  bonuses: { member_id: number; rows: JsonRecord[] }[];
}

const accountsSeed = readSeed<AccountsSeed>('accounts.json');
const notificationsSeed = readSeed<NotificationsSeed>('notifications.json');
const membershipSeed = readSeed<MembershipSeed>('membership.json');
const investSeed = readSeed<{ showHideSection: Json }>('invest.json');

export function newSecret(): string {
  return randomBytes(16).toString('hex');
}

export function createState(): DevState {
  return {
    accounts: cloneJson(accountsSeed.accounts).map((account) => ({
      ...account,
      sessions: [],
      endedSessions: [],
      uid: SAMPLE_UIDS[account.id] ?? null,
    })),
    likes: new Set(['1-101', '3-101']),
    bookmarks: new Set(['1-101']),
    shares: new Map(),
    notifications: new Map(notificationsSeed.notifications.map((n) => [n.member_id, cloneJson(n.rows)])),
    bonuses: new Map(membershipSeed.bonuses.map((b) => [b.member_id, cloneJson(b.rows)])),
    downloads: new Map(),
    resetTokens: new Map(),
    emailTokens: new Map(),
    outbox: [],
    prices: new Map(),
    checkoutSessions: new Map(),
    signups: [],
    uploads: new Map(),
    showHideSection: cloneJson(investSeed.showHideSection),
    detailDelayMs: 0,
    simulatorDelayMs: 0,
    emptyFoundationReplies: 0,
    detailHolds: new Map(),
    failingClaimBonusId: null,
    rejectedEmailTokens: new Set(),
    nextMailToken: null,
    uploadLog: [],
    nextId: 1000,
    limitEpoch: newSecret(),
  };
}

/**
 * Puts the sample data back as seeded, in place, so holders of the object see the reset. Like
 * the rest, the seeded accounts' sessions come back as they were (tests sign in once and reset
 * between steps): those still live, and those a revoke or a password change ended since.
 */
export function resetState(state: DevState): void {
  const sessions = new Map(
    state.accounts.map((account) => [account.id, [...account.endedSessions, ...account.sessions]]),
  );
  Object.assign(state, createState());
  for (const account of state.accounts) {
    account.sessions = (sessions.get(account.id) ?? []).slice(-MAX_SESSIONS_PER_ACCOUNT);
  }
}

export function findByUsername(state: DevState, username: string): AccountRecord | undefined {
  const wanted = username.trim().toLowerCase();
  return state.accounts.find((a) => a.username.toLowerCase() === wanted);
}

/** Starts a session of the account and returns its fresh secret. */
export function startSession(account: AccountRecord): string {
  const secret = newSecret();
  account.sessions.push(secret);
  if (account.sessions.length > MAX_SESSIONS_PER_ACCOUNT) account.sessions.shift();
  return secret;
}

/**
 * Every token of the account stops working, and so does the uid of every device enrolled
 * before (a password reset or change, a revoke): a stolen token's uid outlives none of them.
 */
export function endSessions(account: AccountRecord): void {
  account.endedSessions = [...account.endedSessions, ...account.sessions].slice(-MAX_SESSIONS_PER_ACCOUNT);
  account.sessions = [];
  if (account.uid !== null) account.uid = randomUid();
}

/** The company ends the member's sessions and the device enrolment. */
export function revokeAccount(state: DevState, username: string): boolean {
  const account = findByUsername(state, username);
  if (!account) return false;
  endSessions(account);
  return true;
}

/** Drops the oldest items of a list past `max`. */
export function keepLatest<T>(list: T[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max);
}

/** Drops the oldest entries of a map (the first set) past `max`. */
export function keepLatestEntries<K, V>(map: Map<K, V>, max: number): void {
  for (const key of map.keys()) {
    if (map.size <= max) return;
    map.delete(key);
  }
}

/** Puts a mail in the outbox, which keeps the latest MAX_MAILS. */
export function sendMail(state: DevState, mail: OutboxMail): void {
  state.outbox.push(mail);
  keepLatest(state.outbox, MAX_MAILS);
}

/** A fresh token for a mailed link of the account; the account's earlier ones stop working. */
export function issueMailToken<T extends MailedToken>(
  tokens: Map<string, T>,
  entry: Omit<T, 'expiresAt'>,
  chosen?: string | null,
): string {
  for (const [old, held] of tokens) {
    if (held.accountId === entry.accountId) tokens.delete(old);
  }
  const token = chosen ?? newSecret();
  tokens.set(token, { ...entry, expiresAt: Date.now() + MAIL_TOKEN_LIFETIME_MS } as T);
  keepLatestEntries(tokens, MAX_MAIL_TOKENS);
  return token;
}

/** The entry of a mailed token while it works (issued, unused, within its hour). */
export function liveMailToken<T extends MailedToken>(tokens: Map<string, T>, token: string): T | undefined {
  const entry = tokens.get(token);
  if (entry && entry.expiresAt <= Date.now()) {
    tokens.delete(token);
    return undefined;
  }
  return entry;
}
