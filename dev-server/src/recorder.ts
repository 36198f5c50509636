import { isMultipartBody } from './bodyParsers';

/** One request as the server received it (for tests that check what the app sent). */
export interface RecordedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** The recorder keeps the latest requests only. */
export const MAX_RECORDED_REQUESTS = 1000;

// The keys and query names the app's own logger hides, and the uid of the biometric login's
// path, which signs its account in by itself.
const SECRET_KEYS =
  /^(token|password|currentpassword|authorization|proxy-authorization|cookie|id_token|idtoken|fcmtoken|access_token|refresh_token|credential)$/i;
const SECRET_QUERY = /([?&](?:token|forgottoken|emailtoken|id_token)=)[^&#]*/gi;
const UID_PATH = /(\/mobile\/user\/login\/)[^/?#]+/i;
const REDACTED = '[redacted]';

export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, `$1${REDACTED}`).replace(UID_PATH, `$1${REDACTED}`);
}

export function redactValue(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? REDACTED : redactValue(inner, depth + 1);
  }
  return out;
}

/** What the record keeps of a body: an upload is described, never kept. */
export function recordableBody(body: unknown): unknown {
  if (!isMultipartBody(body)) return body;
  return {
    multipart: true,
    parts: body.parts.map(({ name, filename, contentType, data }) => ({
      name,
      filename,
      contentType,
      bytes: data.length,
    })),
  };
}

export function redactRequest(entry: RecordedRequest): RecordedRequest {
  return {
    method: entry.method,
    url: redactUrl(entry.url),
    headers: redactValue(entry.headers) as RecordedRequest['headers'],
    body: redactValue(entry.body),
  };
}

/** Appends to the record, dropping the oldest entries past the bound. */
export function recordRequest(requests: RecordedRequest[], entry: RecordedRequest): void {
  requests.push(entry);
  if (requests.length > MAX_RECORDED_REQUESTS) requests.splice(0, requests.length - MAX_RECORDED_REQUESTS);
}
