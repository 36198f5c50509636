import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import { sendFailure } from './http';

/** The pages that may frame ours: the app on this origin, or the Expo dev server on loopback. */
const FRAME_ANCESTORS = "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*";

/** Uploads are served as inert files: no script runs in them even when opened directly. */
export const UPLOAD_CSP = `sandbox; ${FRAME_ANCESTORS}`;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body types a route takes (JSON unless it says otherwise). */
    bodyTypes?: string[];
  }
}

const JSON_ONLY = ['application/json'];

/**
 * What the video block's embedded player frames: react-native-youtube-iframe loads its player
 * page (DEFAULT_BASE_URL of the library) from its author's site, and that page frames YouTube
 * under a policy of its own. The app page has to let in this one origin.
 */
export const YOUTUBE_PLAYER_FRAME_ORIGINS = ['https://lonelycpp.github.io'];

/** Origins of the build's other services (the API, media bucket, CDN, website), for the app's CSP. */
export function originsOf(urls: (string | undefined)[]): string[] {
  const origins = new Set<string>();
  for (const url of urls) {
    if (!url) continue;
    try {
      const { origin } = new URL(url);
      if (origin !== 'null') origins.add(origin);
    } catch {
      // A setting that is no URL adds nothing.
    }
  }
  return [...origins];
}

/** sha256 sources for the inline scripts of a page, so that only those run. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.push(
      `'sha256-${createHash('sha256')
        .update(match[2] ?? '')
        .digest('base64')}'`,
    );
  }
  return hashes;
}

/**
 * The policy of the app's own page: its scripts, styles (react-native-web writes style
 * elements), the API, pictures, films, fonts, blob: workers and documents (the PDF viewer),
 * frames of this origin (3D tours, the checkout) and the video block's player page.
 */
export function appPageCsp(html: string, otherOrigins: string[]): string {
  const others = otherOrigins.join(' ');
  const withOthers = (sources: string) => (others ? `${sources} ${others}` : sources);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    withOthers("connect-src 'self'"),
    withOthers("img-src 'self' data: blob:"),
    withOthers("media-src 'self' blob:"),
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    withOthers(["frame-src 'self' blob:", ...YOUTUBE_PLAYER_FRAME_ORIGINS].join(' ')),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    FRAME_ANCESTORS,
  ].join('; ');
}

/**
 * Headers every reply carries (replies sent before routing, which skip the hooks, set them
 * themselves). Written here in a few lines rather than with a plugin: the
 * app page, the uploads and the rest each need a policy of their own.
 */
export function setSecurityHeaders(reply: FastifyReply): void {
  void reply.header('X-Content-Type-Options', 'nosniff');
  void reply.header('Referrer-Policy', 'no-referrer');
  if (!reply.hasHeader('Content-Security-Policy'))
    void reply.header('Content-Security-Policy', FRAME_ANCESTORS);
}

export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    setSecurityHeaders(reply);
    return payload;
  });
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Only the body types the app sends are read: JSON, and multipart where a route says so.
 * Anything else (a cross-site form's urlencoded or text/plain body) is a 415 before it is
 * parsed. An empty body passes whatever type it names.
 */
export function registerBodyTypeCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hasBody(request)) return;
    const allowed = request.routeOptions.config?.bodyTypes ?? JSON_ONLY;
    const type = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (!allowed.includes(type)) {
      return sendFailure(reply, 415, `The body must be ${allowed.join(' or ')}`);
    }
  });
}
