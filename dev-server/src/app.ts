import Fastify, { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { join, resolve } from 'node:path';

import { registerBodyParsers } from './bodyParsers';
import { registerCors } from './cors';
import { DevContext, HttpError } from './http';
import { ensureMedia } from './media/library';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { investRoutes } from './routes/invest';
import { mediaRoutes } from './routes/media';
import { membershipRoutes } from './routes/membership';
import { notificationRoutes } from './routes/notifications';
import { portfolioRoutes } from './routes/portfolio';
import { siteRoutes } from './routes/site';
import { spaFallback } from './routes/spa';
import { checkoutPage, stripeRoutes } from './routes/stripe';
import { userRoutes } from './routes/user';
import { wellKnownRoutes } from './routes/wellKnown';
import { wordpressRoutes } from './routes/wordpress';
import { DevState, createState } from './state';

/** One request as the server received it (for tests that check what the app sent). */
export interface RecordedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface BuildAppOptions {
  /** The exported web app served at "/"; defaults to dist/ at the repository root. Null serves none. */
  distDir?: string | null;
  state?: DevState;
  /** Receives every request but the /__dev/ controls; defaults to a fresh list. */
  requests?: RecordedRequest[];
}

export const API_BASE = '/API/v1';
export const NEWS_BASE = '/site/wp-json/wp/v2';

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
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 8 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 500 },
    // Our own checks give the 4xx answers; nothing is coerced or stripped behind our back.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });

  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  app.addHook('onRequest', async (request) => {
    // The controls are the test's own traffic, not the app's.
    if (request.url.startsWith('/__dev/')) return;
    const entry: RecordedRequest = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: undefined,
    };
    requests.push(entry);
    recorded.set(request, entry);
  });
  app.addHook('preHandler', async (request) => {
    const entry = recorded.get(request);
    if (entry) entry.body = request.body;
  });

  // Sample data names this server's own origin as "{{origin}}".
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes('{{origin}}')) return payload;
    return payload.split('{{origin}}').join(requestOrigin(request));
  });

  registerCors(app);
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

  void app.register(
    async (api) => {
      userRoutes(api, ctx);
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
  siteRoutes(app, ctx);
  mediaRoutes(app, ctx);
  checkoutPage(app, ctx);
  wellKnownRoutes(app);
  devRoutes(app, ctx, requests);
  spaFallback(app, ctx);

  return app;
}
