import type { FastifyRequest } from 'fastify';

import { fail } from './http';
import { SESSION_EXPIRED_MESSAGE, tokenPrefix } from './sampleAccounts';
import { type AccountRecord, type DevState, startSession } from './state';

/** Starts a session and returns the token a login hands out: the prefix followed by its secret. */
export function newLoginToken(account: AccountRecord): string {
  return `${tokenPrefix()}${startSession(account)}`;
}

/** The value of the Authorization header (Node lower-cases header names, so both spellings land here). */
export function authorizationHeader(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The live session a token names, or undefined (unknown, ended, or not prefixed). */
export function sessionOf(
  state: DevState,
  token: string,
): { account: AccountRecord; secret: string } | undefined {
  const prefix = tokenPrefix();
  if (!token.startsWith(prefix)) return undefined;
  const secret = token.slice(prefix.length);
  if (secret === '') return undefined;
  const account = state.accounts.find((a) => a.sessions.includes(secret));
  return account ? { account, secret } : undefined;
}

/**
 * The session whose token the request carries. A missing header is a 401; a token that
 * matches no live session (unknown, or ended since) is a 403 "Session Expired".
 */
export function sessionFromToken(
  state: DevState,
  request: FastifyRequest,
): { account: AccountRecord; secret: string } {
  const header = authorizationHeader(request);
  if (header === undefined) fail(401, 'Missing Authorization header');
  const session = sessionOf(state, header);
  if (!session) fail(403, SESSION_EXPIRED_MESSAGE);
  return session;
}

/**
 * The account of the token where the request carries one (requests the app sends without it
 * take it too); a token that names no live session is a 403 as anywhere else.
 */
export function optionalAccountFromToken(
  state: DevState,
  request: FastifyRequest,
): AccountRecord | undefined {
  return authorizationHeader(request) === undefined ? undefined : accountFromToken(state, request);
}

export function accountFromToken(state: DevState, request: FastifyRequest): AccountRecord {
  return sessionFromToken(state, request).account;
}

/** As accountFromToken, for the member-only requests: the token must be a member's. */
export function memberFromToken(
  state: DevState,
  request: FastifyRequest,
): AccountRecord & { member_id: number } {
  const account = accountFromToken(state, request);
  if (!account.is_member || account.member_id === null) fail(403, 'Members only');
  return account as AccountRecord & { member_id: number };
}

/** The member the token belongs to, who must be the one the path or query names. */
export function memberNamed(
  state: DevState,
  request: FastifyRequest,
  memberId: string,
): AccountRecord & { member_id: number } {
  const account = memberFromToken(state, request);
  if (String(account.member_id) !== memberId) fail(403, 'This token does not belong to that member');
  return account;
}

/** The user detail record: the profile plus the identifiers and the bare session secret. */
export function userDetail(account: AccountRecord, secret: string): Record<string, unknown> {
  return {
    id: account.id,
    member_id: account.member_id,
    uid: account.uid,
    ...account.profile,
    email: account.profile.email ?? account.username,
    token: secret,
  };
}
