import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authorizationHeader, sessionOf } from './auth';
import { fail } from './http';
import type { DevState } from './state';

/** Requests per minute, per account and per address, at factor 1. */
export const RATE_LIMITS = {
  login: { perAccount: 10, perAddress: 30 },
  uidLogin: { perAccount: 10, perAddress: 30 },
  socialLogin: { perAccount: 10, perAddress: 30 },
  forgotPassword: { perAccount: 3, perAddress: 10 },
  emailChange: { perAccount: 3, perAddress: 10 },
  changePassword: { perAccount: 10, perAddress: 30 },
  signup: { perAccount: 3, perAddress: 10 },
  upload: { perAccount: 20, perAddress: 30 },
} as const;

export type LimitedRequest = keyof typeof RATE_LIMITS;

type Check = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** The onRequest check (per address) and the preHandler check (per account, read from the body). */
export interface RouteLimit {
  onRequest: Check;
  preHandler: Check;
}

export type RouteLimits = Record<LimitedRequest, RouteLimit>;

/** The account whose token the request carries, if it names a live session. */
function tokenAccount(request: FastifyRequest, state: DevState): string | undefined {
  const token = authorizationHeader(request);
  const session = token === undefined ? undefined : sessionOf(state, token);
  return session ? String(session.account.id) : undefined;
}

function bodyText(request: FastifyRequest, field: string): string | undefined {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body !== null && typeof body === 'object' ? body[field] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : undefined;
}

/** Who a request speaks for, where it names someone. */
const ACCOUNT_KEYS: Record<LimitedRequest, (request: FastifyRequest, state: DevState) => string | undefined> =
  {
    login: (request) => bodyText(request, 'username'),
    uidLogin: (request) => (request.params as { uid?: string }).uid,
    socialLogin: (request) => bodyText(request, 'socmed_id'),
    forgotPassword: (request) => bodyText(request, 'email'),
    emailChange: tokenAccount,
    changePassword: tokenAccount,
    signup: (request) => bodyText(request, 'email'),
    upload: tokenAccount,
  };

/**
 * Per-minute limits on the requests that guess or send: logins, password changes (every
 * attempt counts, a wrong current password too), reset and e-mail-change mails, sign-ups and
 * uploads answer 429 past them. `factor` raises every limit for test runs that sign in
 * often from one address; limits never switch off. A reset of the sample data starts the
 * counts afresh.
 */
export function routeLimits(app: FastifyInstance, state: DevState, factor: number): RouteLimits {
  const scale = (perMinute: number) => Math.max(1, Math.round(perMinute * factor));
  const limiter = (
    name: string,
    max: number,
    key: (request: FastifyRequest) => string | undefined,
  ): Check => {
    const check = app.createRateLimit({
      max,
      timeWindow: 60_000,
      keyGenerator: (request) => `${state.limitEpoch}|${name}|${key(request) ?? ''}`,
    });
    return async (request, reply) => {
      if (key(request) === undefined) return;
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) {
        void reply.header('Retry-After', String(result.ttlInSeconds));
        fail(429, `Too many requests. Please try again in ${result.ttlInSeconds} s.`);
      }
    };
  };
  const limits = {} as RouteLimits;
  for (const name of Object.keys(RATE_LIMITS) as LimitedRequest[]) {
    const { perAccount, perAddress } = RATE_LIMITS[name];
    limits[name] = {
      onRequest: limiter(`${name}:address`, scale(perAddress), (request) => request.ip),
      preHandler: limiter(`${name}:account`, scale(perAccount), (request) =>
        ACCOUNT_KEYS[name](request, state),
      ),
    };
  }
  return limits;
}
