/** @jest-environment node */
import { SAMPLE_MEMBER } from '../../dev-server/src/sampleAccounts';
import { startDevServer, type RunningDevServer } from '../../dev-server/src/testing';
import { signedInRecord } from '../test/devServerDeps';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { AxiosInstance } from 'axios';

import {
  REQUEST_TIMEOUT_MS,
  confirmedBody,
  createRestClient,
  failureMessage,
  failureResponse,
  joinUrl,
  type RestClient,
} from './server';

/**
 * One dev server and one client serve the whole file; the reset before each test is what lets the
 * tests below compare the complete request log rather than just its tail.
 */
let dev: RunningDevServer;
let client: RestClient;

beforeAll(async () => {
  dev = await startDevServer({ distDir: undefined });
  client = createRestClient(dev.apiBase);
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This sits after the try block on purpose: thrown inside it, the catch would return this error
  // as if it were the request's own failure.
  throw new Error('The request did not fail');
}

describe('REST client', () => {
  it.each([
    ['https://api.example/API/v1', 'mobile/land'],
    ['https://api.example/API/v1/', '/mobile/land'],
    ['https://api.example/API/v1', '//mobile/land'],
  ])('joins %s and %s with one "/"', (base, path) => {
    // joinUrl strips every trailing "/" of the base and every leading "/" of the path before
    // adding its own, so even "//mobile/land" ends up with one.
    expect(joinUrl(base, path)).toBe('https://api.example/API/v1/mobile/land');
  });

  it('reaches the same address with or without a leading "/"', async () => {
    await client.request({ method: 'get', url: 'mobile/invest/client/findAll' });
    // The first GET has been awaited by now, so its entry in the client's pending map is gone and
    // this one is sent too; started together, the two would share a single request.
    await client.request({ method: 'get', url: '/mobile/invest/client/findAll' });
    expect(dev.requests.map((request) => request.url)).toEqual([
      '/API/v1/mobile/invest/client/findAll',
      '/API/v1/mobile/invest/client/findAll',
    ]);
  });

  it('hands a 403 to the caller as a failure with the status and the parsed body', async () => {
    const member = await signedInRecord(dev, SAMPLE_MEMBER);
    // Revoking comes after the sign-in, so the record already holds a token, and the request that
    // carries it is the one refused.
    dev.revoke(SAMPLE_MEMBER.username);
    const error = await failureOf(
      client.request({
        method: 'get',
        url: '/mobile/user/detail',
        headers: { Authorization: member.token! },
      }),
    );
    const response = failureResponse(error);
    expect(response?.status).toBe(403);
    expect(response?.data).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(failureMessage(error)).toBe((response?.data as { message: string }).message);
  });

  it('hands a 200 whose body says status false to the caller as a reply', async () => {
    const reply = await client.request({
      method: 'post',
      url: '/mobile/user/login',
      data: { username: 'nobody@quaymark.test', password: 'x' },
    });
    expect(reply.status).toBe(200);
    // The client judges success by the HTTP status alone, so a refusal told only in the body
    // resolves normally; callers have to run confirmedBody or rejectRefusal to turn it into a
    // failure.
    expect(reply.data.status).toBe(false);
  });

  it('fails without a response when nothing answers', async () => {
    // Nothing is expected to listen on this loopback port, so the connection itself fails and the
    // error has no response to read a status or message from.
    const closed = createRestClient('http://127.0.0.1:9/API/v1');
    const error = await failureOf(closed.request({ method: 'get', url: '/mobile/land' }));
    expect(failureResponse(error)).toBeUndefined();
    expect(failureMessage(error)).toBeUndefined();
  });
});

describe('the client library, loaded with the first request', () => {
  it('fails a request whose library cannot load like a lost connection, and loads it for the next one', async () => {
    let available = false;
    // A separate module registry gives this test its own copy of the server module, whose axios
    // has not been loaded yet; the copy imported at the top may already hold a working one. Unlike
    // jest.mock, doMock is not hoisted, so the factory can read the flag above, but the import has
    // to follow it.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('axios', () => {
        if (!available) throw new Error('Loading chunk axios failed');
        return jest.requireActual('axios');
      });
      const { createRestClient: create, failureResponse: responseOf } = await import('./server');
      const fresh = create(dev.apiBase);
      const error = await failureOf(fresh.request({ method: 'get', url: '/mobile/land' }));
      expect(responseOf(error)).toBeUndefined();
      // The load fails before there is an axios instance to send with, so the dev server sees no
      // request at all.
      expect(dev.requests).toHaveLength(0);

      available = true;
      // The same client is used again: a failed load clears its stored promise, so this request
      // starts a new load. If the rejected promise were kept, every later request of this client
      // would fail with it.
      const reply = await fresh.request({ method: 'get', url: '/mobile/land' });
      expect(reply.status).toBe(200);
      expect(dev.requests.map((request) => request.url)).toEqual(['/API/v1/mobile/land']);
    });
  });
});

describe('GETs on their way at the same time', () => {
  const paths = () => dev.requests.map((request) => request.url);

  it('share one request, and both callers get its reply', async () => {
    // Both calls run before either reply can arrive. The first stores its promise in the map at
    // once, and because the key is built from the joined address, the path without a leading "/"
    // finds it.
    const [first, second] = await Promise.all([
      client.request({ method: 'get', url: '/mobile/building' }),
      client.request({ method: 'get', url: 'mobile/building' }),
    ]);
    expect(paths()).toEqual(['/API/v1/mobile/building']);
    expect(first.data).toEqual(second.data);
    expect((first.data as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  it('share a failure too: both callers get it', async () => {
    const failures = await Promise.all([
      failureOf(client.request({ method: 'get', url: '/mobile/no-such-list' })),
      failureOf(client.request({ method: 'get', url: '/mobile/no-such-list' })),
    ]);
    // Two 404 failures but one logged request: both callers hold the same promise, so its
    // rejection reaches them both.
    expect(paths()).toEqual(['/API/v1/mobile/no-such-list']);
    expect(failures.map((error) => failureResponse(error)?.status)).toEqual([404, 404]);
  });

  it('a GET after the first has been answered, or failed, goes out again', async () => {
    // The client hands out the promise that already includes removing the pending entry, so once
    // this await returns, the next GET cannot pick up the old reply.
    await client.request({ method: 'get', url: '/mobile/building' });
    await client.request({ method: 'get', url: '/mobile/building' });
    await failureOf(client.request({ method: 'get', url: '/mobile/no-such-list' }));
    await failureOf(client.request({ method: 'get', url: '/mobile/no-such-list' }));
    expect(paths()).toEqual([
      '/API/v1/mobile/building',
      '/API/v1/mobile/building',
      '/API/v1/mobile/no-such-list',
      '/API/v1/mobile/no-such-list',
    ]);
  });

  it('are each sent when their headers differ, and POSTs always are', async () => {
    // The key covers address and headers, so the Authorization header alone separates the two
    // GETs; POSTs are sent before the map is consulted, since repeating an action is not the same
    // as reading twice.
    await Promise.all([
      client.request({ method: 'get', url: '/mobile/building' }),
      client.request({ method: 'get', url: '/mobile/building', headers: { Authorization: 'x' } }),
      client.request({ method: 'post', url: '/mobile/user/login', data: { username: 'a', password: 'b' } }),
      client.request({ method: 'post', url: '/mobile/user/login', data: { username: 'a', password: 'b' } }),
    ]);
    // Sorted because requests sent together may arrive in any order.
    expect(paths().sort()).toEqual([
      '/API/v1/mobile/building',
      '/API/v1/mobile/building',
      '/API/v1/mobile/user/login',
      '/API/v1/mobile/user/login',
    ]);
  });
});

describe('request time-out', () => {
  let silent: Server;
  let silentBase: string;
  // Open connections are kept here so that the teardown can end them itself.
  const sockets = new Set<Socket>();
  beforeAll(async () => {
    // Takes every request and never answers it.
    silent = createServer(() => undefined);
    silent.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    silent.unref();
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // base address is built after this wait.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentBase = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/API/v1`;
  });
  afterAll(async () => {
    // Sockets go first: close calls back only when every connection has ended, and an unanswered
    // one could hold it up.
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
  });

  it('a reply that never comes fails like a lost connection once the time is up', async () => {
    // The third argument cuts the wait to 100 ms, so the test does not sit through the 20 s
    // default.
    const error = await failureOf(
      createRestClient(silentBase, undefined, 100).request({ method: 'get', url: '/x' }),
    );
    expect(failureResponse(error)).toBeUndefined();
    expect((error as { code?: string }).code).toBe('ECONNABORTED');
  });

  it('every request of the app clients waits 20 s at most', async () => {
    const request = jest.fn(async () => ({ status: 200, data: {} }));
    await createRestClient('https://api.example/API/v1', { request } as unknown as AxiosInstance).request({
      method: 'get',
      url: '/mobile/land',
    });
    expect(REQUEST_TIMEOUT_MS).toBe(20000);
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ timeout: 20000 }));
  });
});

describe('confirmedBody', () => {
  it.each([
    ['a record with status true', { status: true, data: 1 }, true],
    ['a record without status', { data: 1 }, true],
    ['a record with status false', { status: false, message: 'No' }, false],
    ['null', null, false],
    ['a text that is not JSON', '<html>Error</html>', false],
    ['an empty body', '', false],
    ['a list', [{ status: true }], false],
    ['a number', 1, false],
  ])('%s confirms the action: %s', (_name, body, confirms) => {
    // toBe checks that the very same object comes back, not a copy. Only an explicit false
    // refuses, so a record without status passes, while a list fails even when its entry says
    // true.
    if (confirms) expect(confirmedBody(body, 'Claim')).toBe(body);
    else expect(() => confirmedBody(body, 'Claim')).toThrow('Claim refused');
  });
});
