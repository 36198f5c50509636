import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';

import { createRestClient, type RequestRecord, type RestClient } from '../api/server';
import { wrapClient } from './devServerDeps';
import type { WireFault } from './faultNames';

export { REPLY_FAULTS, WIRE_FAULTS, type ReplyFault, type WireFault } from './faultNames';

/** How long a request waits before "no reply" fails it (the app's 20 s, shortened for tests). */
export const FAULT_TIMEOUT_MS = 300;

/** What the loopback server sends for each fault: a reply, or what it does to the connection. */
export const WIRE_ANSWERS: Record<WireFault, ((socket: Socket) => void) | [number, string, string]> = {
  'invalid JSON': [200, 'application/json', '{"status": true, "data": ['],
  'an HTML 500': [500, 'text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
  'an empty object': [200, 'application/json', '{}'],
  null: [200, 'application/json', 'null'],
  'status false': [200, 'application/json', '{"status": false, "message": "Something went wrong"}'],
  'a network abort': (socket) => socket.destroy(),
  'no reply before the time-out': () => undefined,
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
      const fault = decodeURIComponent((request.url ?? '/').slice(1)) as WireFault;
      const answer = WIRE_ANSWERS[fault] ?? [500, 'text/plain', 'no such fault'];
      if (typeof answer === 'function') return answer(request.socket);
      const [status, type, body] = answer;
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

  /** The request `record` sent to the fault server, answered with `fault`. */
  function answer(record: RequestRecord, fault: WireFault) {
    return createRestClient(origin, undefined, FAULT_TIMEOUT_MS).request<unknown>({
      method: record.method,
      url: `/${encodeURIComponent(fault)}`,
    });
  }

  return {
    answer,
    /** `real`, except that requests `picked` answers true for get `fault` instead. */
    faulty(real: RestClient, picked: (record: RequestRecord) => boolean, fault: WireFault): RestClient {
      return wrapClient(real, (record, send) => (picked(record) ? answer(record, fault) : send()));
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
