import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/**
 * The ways a bad network or a broken server answers a request, each as axios hands it to the
 * app: a reply it accepted (a body that is no use), or the error it raises.
 */
export type ReplyFault =
  | 'invalid JSON'
  | 'an HTML 500'
  | '{}'
  | 'null'
  | 'an object for a list'
  | 'status false'
  | 'a network abort';

/** Every fault of a body or a connection (a list's own faults are built by the test). */
export const REPLY_FAULTS: readonly ReplyFault[] = [
  'invalid JSON',
  'an HTML 500',
  '{}',
  'null',
  'an object for a list',
  'status false',
  'a network abort',
];

/**
 * The faults that must not pass for the confirmation of an action (`{}` and a record in `data`
 * are JSON objects that do not say `status: false`: they confirm).
 */
export const ACTION_FAULTS: readonly ReplyFault[] = [
  'invalid JSON',
  'an HTML 500',
  'null',
  'status false',
  'a network abort',
];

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
export function faultAnswer(fault: ReplyFault): AxiosResponse | AxiosError {
  switch (fault) {
    // axios keeps a body it cannot parse as the text it was.
    case 'invalid JSON':
      return response('{"status": true, "data": [');
    case 'an HTML 500': {
      const reply = response('<html><body><h1>500 Internal Server Error</h1></body></html>', 500);
      return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, {}, reply);
    }
    case '{}':
      return response({});
    case 'null':
      return response(null);
    case 'an object for a list':
      return response({ status: true, data: { 0: { name: 'not in a list' } } });
    case 'status false':
      return response({ status: false, message: 'Refused' });
    case 'a network abort':
      return new AxiosError('Network Error', 'ERR_NETWORK');
  }
}
