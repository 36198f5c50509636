/**
 * The dev-server's sample sign-ins and identifiers, shared by its own tests and by the app's
 * tests that run against it. The records themselves live in dev-server/data/accounts.json.
 */
import { randomBytes } from 'node:crypto';

/**
 * A biometric-login uid. The uid alone signs its account in, so it is random: one per account
 * for the life of the process (a reset keeps it; a revoke replaces it).
 */
export function randomUid(): string {
  return `uid-${randomBytes(16).toString('hex')}`;
}

/** The seeded accounts enrolled for the biometric login, by account id. */
export const SAMPLE_UIDS: Readonly<Record<number, string>> = Object.fromEntries(
  [101, 102, 103, 105, 201, 202].map((id) => [id, randomUid()]),
);

export const SAMPLE_MEMBER = {
  username: 'member@quaymark.test',
  password: 'Member123',
  id: 101,
  member_id: 5101,
  uid: SAMPLE_UIDS[101],
  brokerPhone: '62812 34567890',
} as const;

export const SAMPLE_FIRST_LOGIN_MEMBER = {
  username: 'newmember@quaymark.test',
  password: 'Welcome123',
  id: 102,
  member_id: 5102,
  uid: SAMPLE_UIDS[102],
} as const;

/** A member with no holdings: both portfolio lists answer `count` 0. */
export const SAMPLE_EMPTY_MEMBER = {
  username: 'empty@quaymark.test',
  password: 'Empty1234',
  id: 103,
  member_id: 5103,
  uid: SAMPLE_UIDS[103],
} as const;

/** A password account that is not a member's (`is_member` false). */
export const SAMPLE_PASSWORD_GUEST = {
  username: 'nonmember@quaymark.test',
  password: 'Guest1234',
  id: 104,
} as const;

/** Its login answers HTTP 401 with a `message`. */
export const SAMPLE_LOCKED_ACCOUNT = {
  username: 'locked@quaymark.test',
  password: 'Locked123',
  message: 'This account is locked. Please contact your broker.',
} as const;

export const SAMPLE_GOOGLE_GUEST = {
  email: 'guest.google@quaymark.test',
  socmed: 'google',
  socmed_id: 'google-sub-1001',
  id: 201,
} as const;

export const SAMPLE_APPLE_GUEST = {
  email: 'guest.apple@quaymark.test',
  socmed: 'apple',
  socmed_id: 'apple-sub-2002',
  id: 202,
} as const;

/** The id token that the app's stand-in sign-in providers send for an identity. */
export function standInIdToken(socmedId: string): string {
  return `stand-in-id-token:${socmedId}`;
}

export const LOGIN_REFUSED_MESSAGE = 'Invalid Username or Password!';
export const SESSION_EXPIRED_MESSAGE = 'Session Expired';
export const CURRENT_PASSWORD_MISMATCH_MESSAGE = 'Your current password is not match!';
export const FIRST_LOGIN_UPDATED_MESSAGE = 'Updated Status!';

/** The publishable key the checkout stand-in accepts (any key starting with "pk_test_" works). */
export const SAMPLE_PUBLISHABLE_KEY = 'pk_test_quaymark_devserver';

/** Token prefix the server puts before a session secret in login replies. */
export function tokenPrefix(): string {
  const fromEnv = process.env.EXPO_PUBLIC_TOKEN_PREFIX;
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : 'QM';
}
