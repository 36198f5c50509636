import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import { DevContext, sendFailure } from '../http';
import { appPageCsp, setSecurityHeaders } from '../security';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** Paths that belong to the stand-in services: an unknown one there is a 404, never the app's page. */
const SERVICE_PREFIXES = [
  '/API/',
  '/site/',
  '/media/',
  '/cdn/',
  '/tours/',
  '/checkout',
  '/__dev/',
  '/backoffice/',
];

const NO_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Quaymark dev-server</title></head>
<body><h1>Quaymark dev-server</h1>
<p>No web build to serve: run <code>npm run export:web</code> (or <code>npm start</code>) and reload.</p>
<p>The API answers under <a href="/API/v1/mobile/building">/API/v1</a>.</p></body></html>`;

/** A file inside dist/, or undefined; ".." never leaves the folder. */
function distFile(distDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(distDir, decoded));
  if (candidate !== distDir && !candidate.startsWith(distDir.endsWith(sep) ? distDir : distDir + sep))
    return undefined;
  return existsSync(candidate) && statSync(candidate).isFile() ? candidate : undefined;
}

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);
/** Metro and the asset export put a content hash of 32 hex digits in the names they write. */
const CONTENT_HASH = /[.-][0-9a-f]{32}(@\d+x)?\./;

/**
 * Hashed bundles and assets, and the fonts, never change under their names; everything else is
 * asked for again (the page above all, so that a new export is picked up at once).
 */
function cacheControl(distDir: string, path: string): string {
  const relative = path.slice(distDir.length).split(sep).join('/');
  const immutable =
    relative.startsWith('/_expo/static/') ||
    FONT_EXTENSIONS.has(extname(path).toLowerCase()) ||
    CONTENT_HASH.test(relative.split('/').pop() ?? '');
  return immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function sendFile(reply: FastifyReply, distDir: string, path: string): FastifyReply {
  return reply
    .type(TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', cacheControl(distDir, path))
    .send(readFileSync(path));
}

/** The app's page, with the policy that lets it load what it needs and nothing else. */
function sendAppPage(reply: FastifyReply, distDir: string, appOrigins: string[]): FastifyReply {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', appPageCsp(html, appOrigins))
    .send(html);
}

function hasBuild(distDir: string | null): distDir is string {
  // Looked up per request, so an export made while the server runs is served at once.
  return distDir !== null && existsSync(join(distDir, 'index.html'));
}

function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * The exported web app: its files, and its page for every other GET (deep links start the app).
 * A catch-all route rather than the not-found handler, so that route plugins (compression)
 * apply; the router tries every other route first.
 */
export function spaFallback(app: FastifyInstance, { distDir, appOrigins }: DevContext): void {
  app.get('/*', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (isServicePath(path)) return sendFailure(reply, 404, `Unknown path: ${request.method} ${path}`);
    if (!hasBuild(distDir)) {
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(NO_BUILD_PAGE);
    }
    const file = distFile(distDir, path);
    if (file === join(distDir, 'index.html')) return sendAppPage(reply, distDir, appOrigins);
    if (file) return sendFile(reply, distDir, file);
    // A missing asset is a 404; anything else (a deep link, whatever its dots) starts the app.
    const ext = extname(path).toLowerCase();
    if (TYPES[ext] !== undefined && ext !== '.html') {
      return sendFailure(reply, 404, `No file ${path}`);
    }
    return sendAppPage(reply, distDir, appOrigins);
  });
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    return sendFailure(reply, 404, `Unknown path: ${request.method} ${path}`);
  });
}

/**
 * Errors the router raises before any route runs. A path it cannot decode (a mangled deep
 * link such as "/changepassword/%E0%A4%A") still starts the app, whose link table then
 * refuses the link; on the service paths it is a JSON 400.
 */
export function serveAppForBadUrl(
  { distDir, appOrigins }: DevContext,
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const path = request.url.split('?')[0] ?? '/';
  setSecurityHeaders(reply);
  if (
    error.code === 'FST_ERR_BAD_URL' &&
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isServicePath(path) &&
    hasBuild(distDir)
  ) {
    void sendAppPage(reply, distDir, appOrigins);
    return;
  }
  void sendFailure(reply, 400, error.code === 'FST_ERR_BAD_URL' ? 'Malformed URL' : error.message);
}
