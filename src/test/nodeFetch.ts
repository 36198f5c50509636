import { httpCall } from '../../dev-server/src/testSupport';

/**
 * A small fetch over node:http for tests that send a multipart form to the dev-server (the
 * Jest setup replaces the global fetch). The form is encoded by Node's own Response.
 */
export const nodeFetch: typeof fetch = async (input, init = {}) => {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  let body: Buffer | string | undefined;
  if (init.body instanceof FormData) {
    const encoded = new Response(init.body);
    headers['content-type'] = encoded.headers.get('content-type') ?? '';
    body = Buffer.from(await encoded.arrayBuffer());
  } else if (typeof init.body === 'string') {
    body = init.body;
  }
  const reply = await httpCall(String(input), init.method ?? 'GET', headers, body);
  return new Response(new Uint8Array(reply.data), { status: reply.status });
};
