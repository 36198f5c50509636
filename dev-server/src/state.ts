import { randomBytes } from 'node:crypto';

import { Json, JsonRecord, cloneJson, readSeed } from './seed';

/** One account as the stand-in keeps it. Profile fields are what GET /mobile/user/detail returns. */
export interface AccountRecord {
  id: number;
  username: string;
  password: string;
  /** The session secret S: logins hand out TOKEN_PREFIX + S, the user detail returns S. */
  session: string;
  is_member: boolean;
  is_first_login: boolean;
  member_id: number | null;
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

export interface EmailChange {
  accountId: number;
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
  resetTokens: Map<string, number>;
  emailTokens: Map<string, EmailChange>;
  outbox: OutboxMail[];
  prices: Map<string, PriceRecord>;
  checkoutSessions: Map<string, CheckoutSession>;
  signups: JsonRecord[];
  /** Uploaded files by media-bucket path. */
  uploads: Map<string, { body: Buffer; type: string }>;
  /** The `data` of the restaurant show/hide reply (any JSON: the app tests its truthiness). */
  showHideSection: Json;
  /** Extra time (ms) before the replies of the "slow" detail ids. */
  detailDelayMs: number;
  /** How many of the next foundation-list replies come back empty (a first load that finds nothing). */
  emptyFoundationReplies: number;
  nextId: number;
}

interface AccountsSeed {
  accounts: AccountRecord[];
}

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
    accounts: cloneJson(accountsSeed.accounts),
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
    emptyFoundationReplies: 0,
    nextId: 1000,
  };
}

/** Puts everything back as seeded, in place, so holders of the object see the reset. */
export function resetState(state: DevState): void {
  Object.assign(state, createState());
}

export function findByUsername(state: DevState, username: string): AccountRecord | undefined {
  const wanted = username.trim().toLowerCase();
  return state.accounts.find((a) => a.username.toLowerCase() === wanted);
}

/** Gives the account a fresh session secret: every token handed out before stops working. */
export function revokeAccount(state: DevState, username: string): boolean {
  const account = findByUsername(state, username);
  if (!account) return false;
  account.session = newSecret();
  return true;
}
