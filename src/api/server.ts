import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { COMPANY_SITE_URL, url } from '../config/settings';
import { lazyLibrary } from '../platform/lazyLibrary';
import { isRecord, type JsonRecord } from './readValue';

/**
 * axios comes with the first request rather than with the app's first screens: the splash and
 * the login paint without it. A failed load fails that request like a lost connection, and the
 * next request loads it again.
 */
const axiosLibrary = lazyLibrary('axios', () => import('axios').then((module) => module.default));

export { url };

/** The body of a company API reply; each request reads the fields its caller needs. */
export interface ApiResponse<T = unknown> {
  data?: T;
  status?: boolean;
  message?: string;
  count?: number;
  token?: string;
  is_member?: boolean;
  is_first_login?: boolean;
  id?: string;
}

/** The page record of a paged reply: its list sits in `data`, so at `data.data` of the body. */
export interface PagedData<T = unknown> {
  data?: T[];
}

export type HttpMethod = 'get' | 'post' | 'put';

export interface RequestRecord {
  method: HttpMethod;
  /** Path under the client's base, query included; with or without a leading "/". */
  url: string;
  headers?: Record<string, string>;
  data?: unknown;
}

export interface RestClient {
  request<T = ApiResponse>(record: RequestRecord): Promise<AxiosResponse<T>>;
  /** The base address the client joins paths to. */
  readonly baseURL: string;
}

/** Joins a base and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * How long a request may wait for its reply. Past it the request fails like a lost connection,
 * so that a reply that never comes ends in the caller's failure path instead of leaving
 * "Logging in..." or "Processing..." up for good.
 */
export const REQUEST_TIMEOUT_MS = 20000;

/** What makes two GETs the same request: the address and the headers. */
function getKey(url: string, headers: Record<string, string> | undefined): string {
  const sorted = Object.entries(headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([url, sorted]);
}

export function createRestClient(
  baseURL: string,
  /** The axios instance to send with; by default one of its own, made when the first request goes. */
  instance?: AxiosInstance,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): RestClient {
  let made: Promise<AxiosInstance> | undefined = instance ? Promise.resolve(instance) : undefined;
  const sender = () => {
    made ??= axiosLibrary.load().then(
      (library) => library.create(),
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    );
    return made;
  };
  // Screens that open together ask for the same list (the building list for the villas and the
  // build types): a GET while the same one is on its way shares its reply instead of a second trip.
  const pendingGets = new Map<string, Promise<AxiosResponse<unknown>>>();
  return {
    baseURL,
    request<T>(record: RequestRecord) {
      const url = joinUrl(baseURL, record.url);
      const send = () =>
        sender().then((axios) =>
          axios.request<T>({
            method: record.method,
            url,
            headers: record.headers,
            data: record.data,
            timeout: timeoutMs,
            // A status outside 200..299 fails; axios' default already does so.
            validateStatus: (status) => status >= 200 && status < 300,
          }),
        );
      if (record.method !== 'get') return send();
      const key = getKey(url, record.headers);
      const pending = pendingGets.get(key);
      if (pending) return pending as Promise<AxiosResponse<T>>;
      const reply = send().finally(() => pendingGets.delete(key));
      pendingGets.set(key, reply);
      return reply;
    },
  };
}

/** Loads the clients' library ahead of the first request: while the login shows, or the splash of a member. */
export function preloadRequests(): void {
  void axiosLibrary.load().catch(() => undefined);
}

/** The company REST API. */
export const server: RestClient = createRestClient(url);

/** The company website's WordPress REST API (news only). */
export const serverNews: RestClient = createRestClient(`${COMPANY_SITE_URL}/wp-json/wp/v2`);

/** Failure that carries the server's answer (`response.status`, `response.data`). */
export interface HttpFailure {
  message: string;
  response?: { status: number; data: unknown };
}

/** Whether `error` is a failed request of the REST clients: it carries the request and any reply. */
export function isRequestError(error: unknown): error is AxiosError {
  // axios' own test, without loading axios for it.
  return isRecord(error) && error.isAxiosError === true;
}

/** The server's reply to a failed request, when there was one. */
export function failureResponse(error: unknown): { status: number; data: unknown } | undefined {
  if (isRequestError(error) && error.response) {
    return { status: error.response.status, data: error.response.data };
  }
  return undefined;
}

/** The `message` text of a failed request's reply body, when the server gave one. */
export function failureMessage(error: unknown): string | undefined {
  const data = failureResponse(error)?.data as { message?: unknown } | undefined;
  return typeof data?.message === 'string' ? data.message : undefined;
}

/** A reply accepted at the HTTP level whose body says the server refused the request. */
export class RefusedReplyError extends Error {
  readonly body: unknown;
  constructor(what: string, body: unknown) {
    super(`${what} refused`);
    this.name = 'RefusedReplyError';
    this.body = body;
  }
}

/**
 * A 2xx reply whose body says `status: false` is a failure, even where the caller reads no
 * other field of it: "Password Changed!" after a refusal would be a failure shown as success.
 */
export function rejectRefusal(body: unknown, what: string): void {
  if (isRecord(body) && body.status === false) throw new RefusedReplyError(what, body);
}

/**
 * The body of a reply that confirms an action (a claim, a save, a change, a mark): a 2xx whose
 * body is a JSON object and whose `status` is not false. A `null` body or a text that is not
 * JSON confirms nothing, so it fails like a refusal instead of passing for a success.
 */
export function confirmedBody(body: unknown, what: string): JsonRecord {
  if (!isRecord(body) || body.status === false) throw new RefusedReplyError(what, body);
  return body;
}
