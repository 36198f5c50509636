import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { REPLY_FAULTS, WIRE_FAULTS, type WireFault } from './faultNames';

/** Every fault of a body or a connection, and a list sent as an object (a list's own test builds the rest). */
export type ScriptedFault = WireFault | 'an object for a list';

export const SCRIPTED_FAULTS: readonly ScriptedFault[] = [...WIRE_FAULTS, 'an object for a list'];

/** The faults that must not pass for the confirmation of an action. */
export const ACTION_FAULTS: readonly ScriptedFault[] = REPLY_FAULTS;

function response(data: unknown, status = 200): AxiosResponse {
  return {
    data,
    status,
    statusText: String(status),
    headers: {},
    config: { headers: new AxiosHeaders() },
  };
}

/** A 2xx reply with this body. */
export function okReply(data: unknown): AxiosResponse {
  return response(data);
}

/** What the client hands back for `fault`: a reply that resolves, or an error that rejects. */
export function faultAnswer(fault: ScriptedFault): AxiosResponse | AxiosError {
  switch (fault) {
    // axios keeps a body it cannot parse as the text it was.
    case 'invalid JSON':
      return response('{"status": true, "data": [');
    case 'an HTML 500': {
      const reply = response('<html><body><h1>500 Internal Server Error</h1></body></html>', 500);
      return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, reply);
    }
    case 'an empty object':
      return response({});
    case 'null':
      return response(null);
    case 'an object for a list':
      return response({ status: true, data: { 0: { name: 'not in a list' } } });
    case 'status false':
      return response({ status: false, message: 'Refused' });
    case 'a network abort':
      return new AxiosError('Network Error', 'ERR_NETWORK');
    case 'no reply before the time-out':
      return new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED');
  }
}
