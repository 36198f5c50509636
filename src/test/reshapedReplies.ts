import { isRecord } from '../api/readValue';
import type { RequestRecord, RestClient } from '../api/server';
import { wrapClient } from './devServerDeps';
import { firstOnly, setUpFaultServer, WIRE_FAULTS, type WireFault } from './replyFaults';

type Picked = (record: RequestRecord) => boolean;

/**
 * Replies that parse but hold their data in another shape: made from the real reply of the
 * request, so each stays a plausible reply of it (beside the broken ones of `replyFaults`). These
 * reshape every list and number inside the reply; `SHAPE_FAULTS` below only the reply's list.
 */
export const RESHAPED_REPLIES = ['numbers as text', 'an object for a list', 'nulls inside a list'] as const;

export type ReshapedReply = (typeof RESHAPED_REPLIES)[number];

/** `value` with `change` applied to each value inside it that `change` answers for. */
function mapDeep(value: unknown, change: (value: unknown) => unknown): unknown {
  const changed = change(value);
  if (changed !== undefined) return changed;
  if (Array.isArray(value)) return value.map((item) => mapDeep(item, change));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapDeep(item, change)]));
  }
  return value;
}

const RESHAPE: Record<ReshapedReply, (value: unknown) => unknown> = {
  'numbers as text': (value) => (typeof value === 'number' ? String(value) : undefined),
  'an object for a list': function asRecord(value): unknown {
    return Array.isArray(value)
      ? Object.fromEntries(value.map((item, index) => [String(index), mapDeep(item, asRecord)]))
      : undefined;
  },
  'nulls inside a list': function withNulls(value): unknown {
    return Array.isArray(value) ? [null, ...value.map((item) => mapDeep(item, withNulls)), null] : undefined;
  },
};

/** `real`, except that the replies to the requests `picked` answers true for come reshaped. */
export function reshaped(real: RestClient, picked: Picked, kind: ReshapedReply) {
  return wrapClient(real, async (record, send) => {
    const reply = await send();
    return picked(record) ? { ...reply, data: mapDeep(reply.data, RESHAPE[kind]) } : reply;
  });
}

export type AnyFault = WireFault | ReshapedReply;

/** How long a test waits for a bad reply's outcome: a timeout among them, on a loaded machine. */
export const FAULT_WAIT = { timeout: 5_000 } as const;

/** Every bad reply a screen is tried with: the broken ones and the reshaped ones. */
export const EVERY_FAULT: readonly AnyFault[] = [...WIRE_FAULTS, ...RESHAPED_REPLIES];

function isReshaped(kind: AnyFault): kind is ReshapedReply {
  return (RESHAPED_REPLIES as readonly string[]).includes(kind);
}

/**
 * `real`, with the first reply to a request whose path ends in `path` carrying `kind`; a retry
 * then reaches the server.
 */
export function firstReplyWith(
  faults: { faulty: (real: RestClient, picked: Picked, fault: WireFault) => RestClient },
  real: RestClient,
  path: string,
  kind: AnyFault,
): RestClient {
  const picked = firstOnly((record) => record.url.split('?')[0].endsWith(path));
  return isReshaped(kind) ? reshaped(real, picked, kind) : faults.faulty(real, picked, kind);
}

/** The ways a list reply comes back in a shape the screen did not expect (the dev-server's own reply, reshaped). */
export const SHAPE_FAULTS = [
  'numbers as text',
  'nulls inside the list',
  'an object for the list',
  'an empty list',
] as const;

export type ListFault = WireFault | (typeof SHAPE_FAULTS)[number];

function isWireFault(fault: ListFault): fault is WireFault {
  return (WIRE_FAULTS as readonly string[]).includes(fault);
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
      return mapDeep(body, RESHAPE['numbers as text']);
    case 'nulls inside the list':
      return withList(body, (list) => [null, ...list, 7, 'text', null]);
    case 'an object for the list':
      return withList(body, (list) => ({ ...list }));
    case 'an empty list':
      return withList(body, () => []);
  }
}

/**
 * Clients that send the requests `hits` picks to the fault server (or reshape their replies)
 * while a fault is set. `set(null)` lets everything through again, as a network that came back.
 * Call in a `@jest-environment node` test file.
 */
export function setUpListFaults() {
  const faults = setUpFaultServer();
  let fault: ListFault | null = null;
  afterEach(() => {
    fault = null;
  });

  return {
    set(next: ListFault | null) {
      fault = next;
    },
    /** `real` with the requests `hits` picks answered with the current fault. */
    client(real: RestClient, hits: (record: RequestRecord) => boolean): RestClient {
      return wrapClient(real, async (record, send) => {
        const current = fault;
        if (current === null || !hits(record)) return send();
        if (isWireFault(current)) return faults.answer(record, current);
        const response = await send();
        return { ...response, data: reshape(current, response.data) };
      });
    },
  };
}
