import type { FastifyInstance } from 'fastify';
import { request as httpRequest, IncomingHttpHeaders } from 'node:http';

import { BuildAppOptions, RecordedRequest, buildApp } from './app';
import { DevState, createState } from './state';

/** Where the app's settings put the dev-server when no page tells them (Jest, the phone builds). */
export const DEV_LINK_HOST = '127.0.0.1:8080';
export const DEV_SITE_URL = `http://${DEV_LINK_HOST}/site`;

/** Test servers take this many times the usual rate limits: a suite signs in hundreds of times. */
export const TEST_RATE_LIMIT_FACTOR = 100;

export interface Reply {
  status: number;
  /** Parsed JSON, loosely typed: tests read the reply fields directly. */
  body: any;
  headers: IncomingHttpHeaders;
  text: string;
}

export interface CallOptions {
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands (with the headers given), for malformed bodies. */
  raw?: string | Buffer;
}

export interface TestServer {
  app: FastifyInstance;
  state: DevState;
  origin: string;
  /** "127.0.0.1:<port>" */
  host: string;
  /** What the server's request recorder holds. */
  requests: RecordedRequest[];
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  login(username: string, password: string): Promise<string>;
  close(): Promise<void>;
}

/** One HTTP exchange over node:http (the React Native Jest setup replaces the global fetch). */
export function httpCall(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<{ status: number; headers: IncomingHttpHeaders; data: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, data: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * The dev-server on a loopback port, with its state at hand. (Fastify's inject needs an ESM-only
 * cookie package that the app's Jest setup does not transform, so these tests speak real HTTP.)
 */
export async function startTestServer(
  distDir: string | null = null,
  options: Omit<BuildAppOptions, 'distDir' | 'state' | 'requests'> = {},
): Promise<TestServer> {
  const state = createState();
  const requests: RecordedRequest[] = [];
  const app = buildApp({ rateLimitFactor: TEST_RATE_LIMIT_FACTOR, ...options, distDir, state, requests });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const host = `127.0.0.1:${address !== null && typeof address === 'object' ? address.port : 0}`;
  const origin = `http://${host}`;

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | Buffer | undefined = options.raw;
    if (options.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = await httpCall(`${origin}${path}`, method, headers, body);
    const text = response.data.toString('utf8');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, headers: response.headers, text };
  }

  async function login(username: string, password: string): Promise<string> {
    const reply = await call('POST', '/API/v1/mobile/user/login', { body: { username, password } });
    if (reply.body?.status !== true) throw new Error(`login of ${username} refused: ${reply.text}`);
    return reply.body.token as string;
  }

  return { app, state, origin, host, requests, call, login, close: () => app.close() };
}
