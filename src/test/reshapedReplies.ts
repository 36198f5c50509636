import type { RequestRecord, RestClient } from '../api/server';
import { wrapClient } from './devServerDeps';
import { firstOnly, REPLY_FAULTS, type ReplyFault } from './replyFaults';

type Picked = (record: RequestRecord) => boolean;

/**
 * Replies that parse but hold their data in another shape: made from the real reply of the
 * request, so each stays a plausible reply of it (beside the broken ones of `replyFaults`).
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

export type AnyFault = ReplyFault | ReshapedReply;

/** How long a test waits for a bad reply's outcome: a timeout among them, on a loaded machine. */
export const FAULT_WAIT = { timeout: 5_000 } as const;

/** Every bad reply a screen is tried with: the broken ones and the reshaped ones. */
export const EVERY_FAULT: readonly AnyFault[] = [...REPLY_FAULTS, 'empty object', ...RESHAPED_REPLIES];

function isReshaped(kind: AnyFault): kind is ReshapedReply {
  return (RESHAPED_REPLIES as readonly string[]).includes(kind);
}

/**
 * `real`, with the first reply to a request whose path ends in `path` carrying `kind`; a retry
 * then reaches the server.
 */
export function firstReplyWith(
  faults: { faulty: (real: RestClient, picked: Picked, fault: ReplyFault) => RestClient },
  real: RestClient,
  path: string,
  kind: AnyFault,
): RestClient {
  const picked = firstOnly((record) => record.url.split('?')[0].endsWith(path));
  return isReshaped(kind) ? reshaped(real, picked, kind) : faults.faulty(real, picked, kind);
}
