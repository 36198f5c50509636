import type { FastifyReply, FastifyRequest } from 'fastify';

import type { LinkSettings } from './appLinks';
import type { DevState } from './state';

/** Everything a group of routes needs. */
export interface DevContext {
  state: DevState;
  /** Folder of the exported web app (served once it holds an index.html), or null for none. */
  distDir: string | null;
  /** Where mailed links and the checkout's returns may lead. */
  links: LinkSettings;
  /**
   * "host:port" under which this server listens (and "localhost" with its port), once it
   * listens: the links' default, which no request header can change.
   */
  ownHosts: () => string[];
  /** Origins of the web build's other services, allowed by the app page's CSP. */
  appOrigins: string[];
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** Throws a 4xx/5xx that the error handler turns into {status:false, message}. */
export function fail(statusCode: number, message: string): never {
  throw new HttpError(statusCode, message);
}

export function sendFailure(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send({ status: false, message });
}

/** The body as a record, or a 400 when there is none. */
export function bodyRecord(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    fail(400, 'Request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function requireString(
  body: Record<string, unknown>,
  field: string,
  options: { empty?: boolean } = {},
): string {
  const value = body[field];
  if (typeof value !== 'string') fail(400, `"${field}" must be a text`);
  if (!options.empty && value.trim() === '') fail(400, `"${field}" must not be empty`);
  return value;
}

export function optionalString(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(400, `"${field}" must be a text`);
  return value;
}

export function requireNumber(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(400, `"${field}" must be a number`);
  return value;
}

/** A query parameter as one text (the first when repeated). */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[name];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A route parameter (always present for a matched route). */
export function param(request: FastifyRequest, name: string): string {
  const params = request.params as Record<string, string | undefined>;
  return params[name] ?? '';
}

/** Parses an identifier from a path: digits give a number, anything else a 404. */
export function numericId(text: string, what: string): number {
  if (!/^\d{1,12}$/.test(text)) fail(404, `${what} not found`);
  return Number(text);
}

/** The paged form: the list sits at `data.data` of the body. */
export function paged<T>(items: T[]): {
  data: T[];
  total: number;
  page: number;
  per_page: number;
  last_page: number;
} {
  return { data: items, total: items.length, page: 1, per_page: Math.max(items.length, 10), last_page: 1 };
}

export function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
