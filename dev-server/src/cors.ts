import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendFailure } from './http';

/** Browsers on this machine only: the Expo dev server and other local pages. */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

function isOwnOrigin(origin: string, request: FastifyRequest): boolean {
  return origin.toLowerCase() === `${request.protocol}://${request.host}`.toLowerCase();
}

/**
 * A request that names an `Origin` comes from this server's own pages or a loopback one (the
 * Expo dev server); any other origin, "null" included, is refused before anything runs, so a
 * form or script on another site cannot act. Cross-origin loopback requests and their
 * preflights get the CORS answers.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string') return;
    if (!isLoopbackOrigin(origin) && !isOwnOrigin(origin, request)) {
      return sendFailure(reply, 403, 'Origin not allowed');
    }
    void reply.header('Access-Control-Allow-Origin', origin);
    void reply.header('Vary', 'Origin');
    const isPreflight =
      request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    if (!isPreflight) return;
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, authorization, role, content-type, accept')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
