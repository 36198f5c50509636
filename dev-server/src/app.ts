import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { join, resolve } from 'node:path';

import { type LinkSettings, listeningHosts } from './appLinks';
import { registerBodyParsers } from './bodyParsers';
import { registerCors } from './cors';
import { DevContext, HttpError } from './http';
import { routeLimits } from './limits';
import { ensureMedia } from './media/library';
import { RecordedRequest, recordRequest, recordableBody, redactRequest } from './recorder';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { investRoutes } from './routes/invest';
import { mediaRoutes } from './routes/media';
import { membershipRoutes } from './routes/membership';
import { notificationRoutes } from './routes/notifications';
import { portfolioRoutes } from './routes/portfolio';
import { siteRoutes } from './routes/site';
import { serveAppForBadUrl, spaFallback } from './routes/spa';
import { checkoutPage, stripeRoutes } from './routes/stripe';
import { userRoutes } from './routes/user';
import { wellKnownRoutes } from './routes/wellKnown';
import { wordpressRoutes } from './routes/wordpress';
import { registerBodyTypeCheck, registerSecurityHeaders } from './security';
import { DevState, createState } from './state';

export type { RecordedRequest } from './recorder';

export interface BuildAppOptions {
  /** The exported web app served at "/"; defaults to dist/ at the repository root. Null serves none. */
  distDir?: string | null;
  state?: DevState;
  /** Receives the latest requests but the /__dev/ controls; defaults to a fresh list. */
  requests?: RecordedRequest[];
  /**
   * Keep passwords, tokens and uids in `requests` as sent, for in-process tests that check
   * what the app sent. Off, the record holds them redacted; /__dev/requests always redacts.
   */
  recordSecrets?: boolean;
  /** Where mailed links and the checkout's returns may lead (default: this server's own address). */
  links?: LinkSettings;
  /** Multiplies every rate limit (default 1): test runs that sign in often raise it. */
  rateLimitFactor?: number;
  /** A request not received whole within this many ms is dropped with a 408 (default 20 s). */
  requestTimeoutMs?: number;
  /** Origins of the web build's other services (API, media, CDN, website) for the app page's CSP. */
  appOrigins?: string[];
}

export const API_BASE = '/API/v1';
export const NEWS_BASE = '/site/wp-json/wp/v2';

/** JSON bodies carry a form at most; routes that take more (the photo upload) say so. */
const DEFAULT_BODY_LIMIT = 16 * 1024;
const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;
/** An idle connection is closed after this; longer than the longest reply /__dev/delay holds back. */
const CONNECTION_TIMEOUT_MS = 65_000;

const DEFAULT_DIST = join(__dirname, '..', '..', 'dist');

/** The origin the client used, so that sample URLs point back at this server whatever its port. */
function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function buildApp(options: BuildAppOptions = {}): FastifyInstance {
  const state = options.state ?? createState();
  const requests = options.requests ?? [];
  const ctx: DevContext = {
    state,
    distDir: options.distDir === null ? null : resolve(options.distDir ?? DEFAULT_DIST),
    links: options.links ?? {},
    // Read when asked: the port is known once the server listens (port 0 in tests).
    ownHosts: () => listeningHosts(app.server.address()),
    appOrigins: options.appOrigins ?? [],
  };
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const rateLimitFactor = options.rateLimitFactor ?? 1;
  if (!(rateLimitFactor > 0)) throw new Error('rateLimitFactor must be above 0');

  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    requestTimeout,
    connectionTimeout: Math.max(CONNECTION_TIMEOUT_MS, requestTimeout),
    // Node takes the request timeout only when the server is made (Fastify sets it later), and
    // checks it on this interval (30 s by default).
    http: {
      requestTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 500 },
    // Our own checks give the 4xx answers; nothing is coerced or stripped behind our back.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // A path the router cannot decode (bad percent-encoding) still starts the app.
    frameworkErrors: (error, request, reply) => serveAppForBadUrl(ctx, error, request, reply),
  });

  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  const keep = (entry: RecordedRequest) => (options.recordSecrets ? entry : redactRequest(entry));
  app.addHook('onRequest', async (request) => {
    // The controls are the test's own traffic, not the app's.
    if (request.url.startsWith('/__dev/')) return;
    const entry: RecordedRequest = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: undefined,
    };
    const kept = keep(entry);
    recordRequest(requests, kept);
    recorded.set(request, kept);
  });
  app.addHook('preHandler', async (request) => {
    const entry = recorded.get(request);
    if (entry) entry.body = keep({ ...entry, body: recordableBody(request.body) }).body;
  });

  // Sample data names this server's own origin as "{{origin}}".
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes('{{origin}}')) return payload;
    return payload.split('{{origin}}').join(requestOrigin(request));
  });

  registerSecurityHeaders(app);
  registerCors(app);
  registerBodyTypeCheck(app);
  registerBodyParsers(app);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const statusCode =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (statusCode >= 500 && !(error instanceof HttpError)) {
      process.stderr.write(
        `dev-server: ${request.method} ${request.url} failed: ${error.stack ?? error.message}\n`,
      );
    }
    const message =
      'validation' in error && error.validation
        ? `Invalid request: ${error.message}`
        : error.message || 'Error';
    void reply.code(statusCode).type('application/json; charset=utf-8').send({ status: false, message });
  });

  app.addHook('onReady', async () => {
    await ensureMedia();
  });

  void app.register(rateLimit, { global: false });
  // Pictures, films and PDFs are compressed already; the plugin leaves those types alone.
  void app.register(compress, { encodings: ['br', 'gzip'] });

  void app.register(
    async (api) => {
      userRoutes(api, ctx, routeLimits(api, state, rateLimitFactor));
      contentRoutes(api, ctx);
      investRoutes(api, ctx);
      portfolioRoutes(api, ctx);
      notificationRoutes(api, ctx);
      membershipRoutes(api, ctx);
      stripeRoutes(api, ctx);
    },
    { prefix: API_BASE },
  );
  void app.register(async (news) => wordpressRoutes(news, ctx), { prefix: NEWS_BASE });
  void app.register(async (root) => {
    siteRoutes(root, ctx);
    mediaRoutes(root, ctx);
    checkoutPage(root, ctx);
    wellKnownRoutes(root);
    devRoutes(root, ctx, requests);
    spaFallback(root, ctx);
  });

  return app;
}
