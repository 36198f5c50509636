import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import { DevContext, sendFailure } from '../http';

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

function sendFile(reply: FastifyReply, path: string): FastifyReply {
  return reply
    .type(TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .send(readFileSync(path));
}

/** The exported web app: its files, and its page for every other GET (deep links start the app). */
export function spaFallback(app: FastifyInstance, { distDir }: DevContext): void {
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isService = SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
    if ((request.method !== 'GET' && request.method !== 'HEAD') || isService) {
      return sendFailure(reply, 404, `Unknown path: ${request.method} ${path}`);
    }
    // Looked up per request, so an export made while the server runs is served at once.
    if (!distDir || !existsSync(join(distDir, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    }
    const file = distFile(distDir, path);
    if (file) return sendFile(reply, file);
    // A missing asset is a 404; anything else (a deep link, whatever its dots) starts the app.
    const ext = extname(path).toLowerCase();
    if (TYPES[ext] !== undefined && ext !== '.html') {
      return sendFailure(reply, 404, `No file ${path}`);
    }
    return sendFile(reply, join(distDir, 'index.html'));
  });
}
