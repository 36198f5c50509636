import { isRecord } from '../../api/readValue';

/** A 2xx answer whose body says `status: false`. */
export class RefusedReply extends Error {
  constructor(message: unknown) {
    super(typeof message === 'string' && message !== '' ? message : 'The server refused the request');
    this.name = 'RefusedReply';
  }
}

/** A 2xx reply whose body has `status` exactly false is a failure like any other. */
export function assertNotRefused(body: unknown): void {
  if (isRecord(body) && body.status === false) throw new RefusedReply(body.message);
}
