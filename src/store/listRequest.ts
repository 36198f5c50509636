import type { UnknownAction } from 'redux';

import type { RequestRecord } from '../api/server';
import { isRecord } from '../api/readValue';
import { devLog } from '../utils/logger';
import type { AppThunk, StoreDeps } from './appStore';

/** The three developer log lines of one request. */
export interface RequestLines {
  start: string;
  success: string;
  failure: string;
}

/** Thrown by a reader when a reply does not hold what the request stores. */
export class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`The reply holds no ${what}`);
    this.name = 'UnexpectedReply';
  }
}

export interface ListRequest<T> {
  lines: RequestLines;
  loading: (flag: boolean) => UnknownAction;
  error: (flag: boolean) => UnknownAction;
  /** The request as sent; its path carries any query. */
  request: RequestRecord | ((deps: StoreDeps) => Promise<RequestRecord>);
  /** `serverNews` for the website's news; `server` otherwise. */
  client?: 'server' | 'serverNews';
  /** Takes what is stored out of the reply body; throws `UnexpectedReply` when it is not there. */
  read: (body: unknown) => T;
  /** The actions that store it, dispatched in order. */
  store: (value: T) => UnknownAction | UnknownAction[];
  /** The failure line and the error in one log call, rather than two lines. */
  failureWithError?: boolean;
}

/**
 * The list-request steps: log the start line, set loading, clear error, send; on a reply log
 * the success line and store what `read` took; on a failure (no reply, a status outside
 * 200..299, or a reply without the expected data) log the failure line and the error and set
 * error, keeping what was stored before; in both cases clear loading.
 *
 * The thunk returns at once; the promise it hands back settles when the request has ended and
 * never rejects, so a caller may ignore it.
 */
export function listRequest<T>(spec: ListRequest<T>): AppThunk<Promise<void>> {
  return (dispatch, _getState, deps) => {
    devLog.info(spec.lines.start);
    dispatch(spec.loading(true));
    dispatch(spec.error(false));
    const client = spec.client === 'serverNews' ? deps.serverNews : deps.server;
    const sent = typeof spec.request === 'function' ? spec.request(deps) : Promise.resolve(spec.request);
    return sent
      .then((record) => client.request<unknown>(record))
      .then((response) => {
        const value = spec.read(response.data);
        devLog.info(spec.lines.success);
        const actions = spec.store(value);
        for (const action of Array.isArray(actions) ? actions : [actions]) dispatch(action);
      })
      .catch((error: unknown) => {
        logFailure(spec.lines.failure, error, spec.failureWithError);
        dispatch(spec.error(true));
      })
      .finally(() => {
        dispatch(spec.loading(false));
      });
  };
}

export function logFailure(line: string, error: unknown, oneCall = false): void {
  if (oneCall) {
    devLog.error(line, error);
  } else {
    devLog.error(line);
    devLog.failure(error);
  }
}

/**
 * The records of a reply's list. A `null`, a number or a text among them would break every
 * screen that reads the list, so such entries are left out (logged once per list) and the
 * others are kept.
 */
export function keepRecords<T>(list: unknown[], what: string): T[] {
  if (list.every(isRecord)) return list as T[];
  const records = list.filter(isRecord);
  devLog.warn(`Left out entries that are not records in ${what}:`, list.length - records.length);
  return records as T[];
}

/** The records of the body's `data`, when it is a list. */
export function dataList<T = unknown>(body: unknown): T[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new UnexpectedReply('list in data');
  return keepRecords<T>(data, 'data');
}

/** The records of a paged reply's list, at `data.data` of the body. */
export function pagedList<T = unknown>(body: unknown): T[] {
  const page = isRecord(body) ? body.data : undefined;
  const data = isRecord(page) ? page.data : undefined;
  if (!Array.isArray(data)) throw new UnexpectedReply('list in data.data');
  return keepRecords<T>(data, 'data.data');
}

/** The body's `data`, when it is a record. */
export function dataRecord<T = Record<string, unknown>>(body: unknown): T {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new UnexpectedReply('record in data');
  return data as T;
}
