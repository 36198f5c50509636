import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { isRecord } from '../api/readValue';
import { createRestClient, type RequestRecord, type RestClient } from '../api/server';
import { wrapClient } from './devServerDeps';

/**
 * The ways a reply goes wrong on a bad network or a broken server. The first group fails on the
 * wire (the bytes a loopback server really sends, parsed by the real client); the second
 * reshapes the dev-server's own reply.
 */
export const WIRE_FAULTS = [
  'invalid JSON',
  'an HTML 500',
  'an empty object',
  'null',
  'status false',
  'a network abort',
  'no reply before the time-out',
] as const;
export const SHAPE_FAULTS = [
  'numbers as text',
  'nulls inside the list',
  'an object for the list',
  'an empty list',
] as const;

export type ReplyFault = (typeof WIRE_FAULTS)[number] | (typeof SHAPE_FAULTS)[number];

/** How long a request waits before "no reply" fails it (the app's 20 s, shortened for tests). */
export const FAULT_TIMEOUT_MS = 300;

const WIRE: Record<(typeof WIRE_FAULTS)[number], ((socket: Socket) => void) | [number, string, string]> = {
  'invalid JSON': [200, 'application/json', '{"status": true, "data": ['],
  'an HTML 500': [500, 'text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
  'an empty object': [200, 'application/json', '{}'],
  null: [200, 'application/json', 'null'],
  'status false': [200, 'application/json', '{"status": false, "message": "Something went wrong"}'],
  'a network abort': (socket) => socket.destroy(),
  'no reply before the time-out': () => undefined,
};

function isWireFault(fault: ReplyFault): fault is (typeof WIRE_FAULTS)[number] {
  return (WIRE_FAULTS as readonly string[]).includes(fault);
}

/** Every number of a JSON value as text, as some servers send them. */
function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, numbersAsText(field)]));
  }
  return value;
}

/** The reply's list (the body itself, its `data` or its `data.data`) changed by `change`. */
function withList(body: unknown, change: (list: unknown[]) => unknown): unknown {
  if (Array.isArray(body)) return change(body);
  if (!isRecord(body)) return body;
  if (Array.isArray(body.data)) return { ...body, data: change(body.data) };
  if (isRecord(body.data) && Array.isArray(body.data.data)) {
    return { ...body, data: { ...body.data, data: change(body.data.data) } };
  }
  return body;
}

function reshape(fault: (typeof SHAPE_FAULTS)[number], body: unknown): unknown {
  switch (fault) {
    case 'numbers as text':
      return numbersAsText(body);
    case 'nulls inside the list':
      return withList(body, (list) => [null, ...list, 7, 'text', null]);
    case 'an object for the list':
      return withList(body, (list) => ({ ...list }));
    case 'an empty list':
      return withList(body, () => []);
  }
}

/**
 * A loopback server that answers what `fault` says, and clients that send the requests `hits`
 * picks to it (or reshape their replies) while a fault is set. `set(null)` lets everything
 * through again, as a network that came back. Call in a `@jest-environment node` test file.
 */
export function setUpReplyFaults() {
  let server: Server;
  let base = '';
  let fault: ReplyFault | null = null;
  const sockets = new Set<Socket>();

  beforeAll(async () => {
    server = createServer((request, response) => {
      const answer = fault !== null && isWireFault(fault) ? WIRE[fault] : undefined;
      if (typeof answer === 'function') return answer(request.socket);
      const [status, type, text] = answer ?? [500, 'text/plain', 'no fault set'];
      response.writeHead(status, { 'content-type': type });
      response.end(text);
    });
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => {
    fault = null;
  });

  return {
    set(next: ReplyFault | null) {
      fault = next;
    },
    /** `real` with the requests `hits` picks answered with the current fault. */
    client(real: RestClient, hits: (record: RequestRecord) => boolean): RestClient {
      return wrapClient(real, async (record, send) => {
        const current = fault;
        if (current === null || !hits(record)) return send();
        if (isWireFault(current)) {
          return createRestClient(base, undefined, FAULT_TIMEOUT_MS).request<unknown>(record);
        }
        const response = await send();
        return { ...response, data: reshape(current, response.data) };
      });
    },
  };
}
