import { isRequestError } from '../api/server';
import { DEV_LOGGING } from '../config/settings';

/**
 * The one developer logger. Lines are fixed texts; a value that follows a line is passed
 * through `redact` first, and errors are reduced to method, path, status and the server's
 * message, because a request error carries the request's headers.
 */

const SECRET_KEYS =
  /^(token|password|currentpassword|authorization|id_token|idtoken|fcmtoken|access_token|refresh_token|credential)$/i;
const SECRET_QUERY = /([?&](?:token|forgottoken|emailtoken|id_token)=)[^&#]*/gi;
/** Path segments that are credentials: the uid of the biometric login signs the member in alone. */
const SECRET_PATH = /(\/user\/login\/)[^/?#]+/gi;

export type LogSink = (level: 'log' | 'warn' | 'error', line: string, value?: unknown) => void;

const consoleSink: LogSink = (level, line, value) => {
  const out = console[level];
  if (value === undefined) out(line);
  else out(line, value);
};

let sink: LogSink = consoleSink;

/** Tests replace the sink to read what the app logs. Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function stripSecretQuery(path: string): string {
  return path.replace(SECRET_QUERY, '$1[redacted]').replace(SECRET_PATH, '$1[redacted]');
}

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? '[redacted]' : redact(inner, depth + 1);
  }
  return out;
}

/** A short, safe description of any failure: never the raw error object. */
export function describeError(error: unknown): string {
  if (isRequestError(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = stripSecretQuery(error.config?.url ?? '');
    const status = error.response?.status ?? 'no reply';
    const body = error.response?.data as { message?: unknown } | undefined;
    const message = typeof body?.message === 'string' ? body.message : error.message;
    return `${method} ${path} ${status} ${message}`;
  }
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(redact(error));
  } catch {
    return String(error);
  }
}

function emit(level: 'log' | 'warn' | 'error', line: string, value?: unknown): void {
  if (!DEV_LOGGING) return;
  sink(level, line, value === undefined ? undefined : redact(value));
}

export const devLog = {
  /** A fixed line, optionally followed by a value (objects are redacted). */
  info(line: string, value?: unknown): void {
    emit('log', line, value);
  },
  warn(line: string, value?: unknown): void {
    emit('warn', line, value instanceof Error || isRequestError(value) ? describeError(value) : value);
  },
  /** A failure line followed by the failure, described safely. */
  error(line: string, error?: unknown): void {
    emit('error', line, error === undefined ? undefined : describeError(error));
  },
  /** The failure alone, as the second line after a failure line. */
  failure(error: unknown): void {
    emit('error', describeError(error));
  },
};
