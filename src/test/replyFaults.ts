import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';

import { createRestClient, type RequestRecord, type RestClient } from '../api/server';
import { wrapClient } from './devServerDeps';

/**
 * The bad replies a request can meet on a poor network or from a broken server. Each is sent
 * for real over loopback, so the REST client parses it exactly as it would a server's.
 */
export const REPLY_FAULTS = [
  'invalid JSON',
  'HTML 500',
  'null',
  'status false',
  'network abort',
  'timeout',
] as const;

export type ReplyFault = (typeof REPLY_FAULTS)[number] | 'empty object';

/** A timeout past which the faulty client gives up: short, since the test waits for it. */
const FAULT_TIMEOUT_MS = 300;

const ANSWERS: Record<Exclude<ReplyFault, 'network abort' | 'timeout'>, [number, string, string]> = {
  'invalid JSON': [200, 'application/json', '{"status": tru'],
  'HTML 500': [500, 'text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
  null: [200, 'application/json', 'null'],
  'status false': [200, 'application/json', '{"status":false,"message":"Not done"}'],
  'empty object': [200, 'application/json', '{}'],
};

/**
 * Starts one loopback server for a test file that answers `/<fault>` with that fault. Call at
 * the top level of a `@jest-environment node` test file; `faulty` then routes the requests a
 * test picks to it, and every other request to the real client.
 */
export function setUpFaultServer() {
  let server: Server | undefined;
  let origin = '';
  const sockets = new Set<Socket>();

  beforeAll(async () => {
    server = createServer((request, response) => {
      const fault = decodeURIComponent((request.url ?? '/').slice(1)) as ReplyFault;
      if (fault === 'network abort') {
        request.socket.destroy();
        return;
      }
      if (fault === 'timeout') return; // never answers; the client gives up
      const [status, type, body] = ANSWERS[fault];
      response.writeHead(status, { 'content-type': type });
      response.end(body);
    });
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('fault server has no port');
    origin = `http://127.0.0.1:${address.port}`;
  });

  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  });

  return {
    /** `real`, except that requests `picked` answers true for get `fault` instead. */
    faulty(real: RestClient, picked: (record: RequestRecord) => boolean, fault: ReplyFault): RestClient {
      const broken = createRestClient(origin, undefined, FAULT_TIMEOUT_MS);
      return wrapClient(real, (record, send) =>
        picked(record)
          ? broken.request<unknown>({ method: record.method, url: `/${encodeURIComponent(fault)}` })
          : send(),
      );
    },
  };
}

/** Whether a request is `METHOD /path` (the path as the caller gives it, query included). */
export function requestIs(method: string, path: string) {
  return (record: RequestRecord) =>
    record.method.toUpperCase() === method && `/${record.url.replace(/^\/+/, '')}`.startsWith(path);
}

/** Picks only the first request that `picked` answers true for: a retry then reaches the server. */
export function firstOnly(picked: (record: RequestRecord) => boolean) {
  let used = false;
  return (record: RequestRecord) => {
    if (used || !picked(record)) return false;
    used = true;
    return true;
  };
}
