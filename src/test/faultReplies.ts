import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createRestClient, type RestClient } from '../api/server';
import { wrapClient } from './devServerDeps';

/**
 * The ways a reply can go wrong on a bad network or a broken server, as a reviewer tries them
 * one at a time. Several are made from the real reply (its numbers as texts, its lists as
 * records or with nulls inside), so each stays a plausible reply of that request.
 */
export const FAULT_KINDS = [
  'invalid JSON',
  'an HTML 500',
  '{}',
  'null',
  'numbers as text',
  'an object for a list',
  'nulls inside a list',
  'status false',
  'a network abort',
  'a timeout',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** The fault kinds made from the real reply. */
const FROM_REAL: readonly FaultKind[] = ['numbers as text', 'an object for a list', 'nulls inside a list'];

type Planned =
  { kind: 'reply'; status: number; contentType: string; body: string } | { kind: 'abort' } | { kind: 'hang' };

function mapDeep(value: unknown, change: (value: unknown) => unknown | undefined): unknown {
  const changed = change(value);
  if (changed !== undefined) return changed;
  if (Array.isArray(value)) return value.map((item) => mapDeep(item, change));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapDeep(item, change)]));
  }
  return value;
}

const json = (body: unknown): Planned => ({
  kind: 'reply',
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

function plan(kind: FaultKind, real: unknown): Planned {
  switch (kind) {
    case 'invalid JSON':
      return { kind: 'reply', status: 200, contentType: 'application/json', body: '{"data": [{"id": 1,' };
    case 'an HTML 500':
      return {
        kind: 'reply',
        status: 500,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
      };
    case '{}':
      return json({});
    case 'null':
      return json(null);
    case 'numbers as text':
      return json(mapDeep(real, (value) => (typeof value === 'number' ? String(value) : undefined)));
    case 'an object for a list': {
      const asRecord = (value: unknown): unknown =>
        Array.isArray(value)
          ? Object.fromEntries(value.map((item, index) => [String(index), mapDeep(item, asRecord)]))
          : undefined;
      return json(mapDeep(real, asRecord));
    }
    case 'nulls inside a list': {
      const withNulls = (value: unknown): unknown =>
        Array.isArray(value) ? [null, ...value.map((item) => mapDeep(item, withNulls)), null] : undefined;
      return json(mapDeep(real, withNulls));
    }
    case 'status false':
      return json({ status: false, message: 'Something went wrong' });
    case 'a network abort':
      return { kind: 'abort' };
    case 'a timeout':
      return { kind: 'hang' };
  }
}

/** How long the faulty client waits for a reply that never comes (the app's own is 20 s). */
export const FAULT_TIMEOUT_MS = 300;

export interface FaultyServer {
  /**
   * `real` with the replies to requests whose path ends in `path` carrying the fault, for the
   * next `times` of them (every one without a count); other requests go through unchanged.
   */
  client(real: RestClient, path: string, kind: FaultKind, times?: number): RestClient;
  close(): Promise<void>;
}

/**
 * A loopback server that gives each faulty reply as raw bytes, so that the app's REST client
 * reads it as it would read the network's: its parsing, its status check and its timeout.
 */
export async function startFaultyServer(): Promise<FaultyServer> {
  const planned = new Map<string, Planned>();
  let next = 0;
  const server: Server = createServer((request, response) => {
    const answer = planned.get(request.url ?? '');
    if (!answer || answer.kind === 'abort') {
      request.socket.destroy();
      return;
    }
    if (answer.kind === 'hang') return;
    response.writeHead(answer.status, { 'content-type': answer.contentType });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const faulty = createRestClient(`http://127.0.0.1:${port}`, undefined, FAULT_TIMEOUT_MS);

  return {
    client(real, path, kind, times = Infinity) {
      let left = times;
      return wrapClient(real, async (record, send) => {
        const target = record.url.split('?')[0];
        if (left <= 0 || !target.endsWith(path)) return send();
        left -= 1;
        const body = FROM_REAL.includes(kind) ? (await send()).data : undefined;
        next += 1;
        const key = `/fault/${next}`;
        planned.set(key, plan(kind, body));
        return faulty.request<unknown>({ method: 'get', url: key });
      });
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
