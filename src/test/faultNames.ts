/**
 * The ways a reply goes wrong on a bad network or a broken server: the loopback fault server
 * sends each for real (replyFaults.ts); the scripted client hands each over as axios would.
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

export type WireFault = (typeof WIRE_FAULTS)[number];

/** The faults that fail any request (an empty object is a JSON object that refuses nothing). */
export const REPLY_FAULTS = WIRE_FAULTS.filter(
  (fault): fault is Exclude<WireFault, 'an empty object'> => fault !== 'an empty object',
);

export type ReplyFault = WireFault;
