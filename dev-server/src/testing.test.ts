/** @jest-environment node */
import { SAMPLE_MEMBER } from './sampleAccounts';
import { RunningDevServer, startDevServer } from './testing';
import { httpCall } from './testSupport';

/**
 * All the tests share this one server and its state, so a switch left on would reach the tests
 * after it. Those that change something either reset at the end, reset first, or use the change
 * up.
 */
let dev: RunningDevServer;

beforeAll(async () => {
  dev = await startDevServer();
});
afterAll(() => dev.close());

/**
 * Sends a body as JSON and leaves the content type out when there is none; headers given by the
 * caller are spread last and win. The reply must be JSON, since JSON.parse throws on anything
 * else.
 */
const json = async (url: string, method = 'GET', headers: Record<string, string> = {}, body?: unknown) => {
  const response = await httpCall(
    url,
    method,
    body ? { 'content-type': 'application/json', ...headers } : headers,
    body ? JSON.stringify(body) : undefined,
  );
  return { status: response.status, body: JSON.parse(response.data.toString()) };
};

describe('startDevServer', () => {
  it('listens on loopback and names its bases', () => {
    expect(dev.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(dev.apiBase).toBe(`${dev.origin}/API/v1`);
    expect(dev.newsBase).toBe(`${dev.origin}/site/wp-json/wp/v2`);
  });

  it('records requests with their headers and bodies, and a reset empties the record', async () => {
    const login = await json(
      `${dev.apiBase}/mobile/user/login`,
      'POST',
      {},
      { username: SAMPLE_MEMBER.username, password: SAMPLE_MEMBER.password },
    );
    await json(`${dev.apiBase}/mobile/user/detail`, 'GET', { Authorization: login.body.token });
    // The exact list holds because the test before this one sends no request, so the record is
    // still empty when the login goes out.
    expect(dev.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /API/v1/mobile/user/login',
      'GET /API/v1/mobile/user/detail',
    ]);
    expect(dev.requests[0].body).toEqual({
      username: SAMPLE_MEMBER.username,
      password: SAMPLE_MEMBER.password,
    });
    // Sent as `Authorization`, read as `authorization`: Node lower-cases the names of incoming
    // headers.
    expect(dev.requests[1].headers.authorization).toBe(login.body.token);
    dev.reset();
    // The reset sets the array's length to 0 instead of replacing it, so `dev.requests` stays the
    // array the server records into.
    expect(dev.requests).toEqual([]);
  });

  it('revokes a session, and a reset restores everything', async () => {
    const login = await json(
      `${dev.apiBase}/mobile/user/login`,
      'POST',
      {},
      { username: SAMPLE_MEMBER.username, password: SAMPLE_MEMBER.password },
    );
    dev.revoke(SAMPLE_MEMBER.username);
    expect(
      (await json(`${dev.apiBase}/mobile/user/detail`, 'GET', { Authorization: login.body.token })).status,
    ).toBe(403);
    // Revoking moved the session's secret to `endedSessions`; the reset puts it back among the
    // live ones, so the same token works again without a new login.
    dev.reset();
    expect(
      (await json(`${dev.apiBase}/mobile/user/detail`, 'GET', { Authorization: login.body.token })).status,
    ).toBe(200);
    expect(() => dev.revoke('nobody@quaymark.test')).toThrow();
  });

  it('holds back the slow detail replies when asked', async () => {
    // Without a target this sets the delay shared by the slow ids: restaurant 2 is one of them,
    // restaurant 1 is not.
    dev.setDetailDelay(300);
    const started = Date.now();
    await json(`${dev.apiBase}/mobile/invest/restaurant/find/2`);
    // Ten milliseconds of slack, as a timer may fire slightly early by the wall clock. The 250 ms
    // limit below stays under the delay, so a held reply could not pass it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const fast = Date.now();
    await json(`${dev.apiBase}/mobile/invest/restaurant/find/1`);
    expect(Date.now() - fast).toBeLessThan(250);
    dev.reset();
  });

  it('holds back one chosen detail reply, optionally failing it, until reset', async () => {
    // The hold is stored under "client/1", so client 2 still answers at once.
    dev.setDetailDelay(300, { kind: 'client', id: 1, fail: true });
    const started = Date.now();
    const held = await json(`${dev.apiBase}/mobile/invest/client/find/1`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(held.status).toBe(500);
    const fast = Date.now();
    expect((await json(`${dev.apiBase}/mobile/invest/client/find/2`)).status).toBe(200);
    expect(Date.now() - fast).toBeLessThan(250);
    dev.reset();
    expect((await json(`${dev.apiBase}/mobile/invest/client/find/1`)).status).toBe(200);

    // The same switch over HTTP, as the browser tests use it.
    const control = (body: unknown) => json(`${dev.origin}/__dev/delay`, 'POST', {}, body);
    // A hold of 0 ms still counts while `fail` is set: the reply fails without waiting. The same
    // call without `fail` lifts it.
    expect((await control({ ms: 0, kind: 'resort', id: 1, fail: true })).status).toBe(200);
    expect((await json(`${dev.apiBase}/mobile/invest/resort/find/1`)).status).toBe(500);
    expect((await control({ ms: 0, kind: 'resort', id: 1 })).status).toBe(200);
    expect((await json(`${dev.apiBase}/mobile/invest/resort/find/1`)).status).toBe(200);
    // "villa" is not one of DETAIL_KINDS, and an id with path characters is refused too.
    expect((await control({ ms: 10, kind: 'villa', id: 1 })).status).toBe(400);
    expect((await control({ ms: 10, kind: 'resort', id: '../1' })).status).toBe(400);
  });

  it('switches the show/hide reply, and a reset brings it back', async () => {
    const showHide = async () =>
      (await json(`${dev.apiBase}/mobile/invest/restaurant/showhidesection`)).body.data;
    expect(await showHide()).toBe(true);
    dev.setShowHideSection(false);
    expect(await showHide()).toBe(false);
    // An empty array is truthy in JavaScript, unlike false, so it has to arrive as an array and
    // not be turned into a boolean.
    dev.setShowHideSection([]);
    expect(await showHide()).toEqual([]);
    dev.reset();
    expect(await showHide()).toBe(true);
  });

  it('answers the next foundation lists empty when asked, over HTTP too', async () => {
    const count = async () => (await json(`${dev.apiBase}/mobile/media/findAllFoundation`)).body.data.length;
    dev.answerFoundationEmpty();
    // The awaits in the array run one after the other. The count defaults to 1, so the first list
    // uses it up and the second has the four seeded foundations again.
    expect([await count(), await count()]).toEqual([0, 4]);
    expect((await json(`${dev.origin}/__dev/foundation-empty`, 'POST', {}, { count: 2 })).status).toBe(200);
    expect([await count(), await count(), await count()]).toEqual([0, 0, 4]);
    expect((await json(`${dev.origin}/__dev/foundation-empty`, 'POST', {}, { count: -1 })).status).toBe(400);
  });

  it('gives the checkout requests as sent, and serves the Stripe.js stand-in', async () => {
    dev.reset();
    // The amount is a string and has to come back as one: the body is compared as sent.
    const body = { stripe_product_id: 'prod_dev_books', currency: 'usd', amount: '1250' };
    await json(`${dev.apiBase}/mobile/stripe/create-product-price`, 'POST', {}, body);
    const expected = [{ path: '/mobile/stripe/create-product-price', body }];
    expect(dev.checkoutRequests()).toEqual(expected);
    expect((await json(`${dev.origin}/__dev/checkouts`)).body.data).toEqual(expected);
    // Fetched with httpCall because the reply is a script, which the JSON helper could not parse.
    const script = await httpCall(`${dev.origin}/stripe-js/v3/`, 'GET', {});
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.data.toString()).toContain('redirectToCheckout');
  });

  // The links the app's settings make outside a browser, and the server's own.
  it.each([
    'https://127.0.0.1:8080/changepassword/',
    'http://127.0.0.1:8080/site/reset-password/?type=changepassword&token=',
    'own',
  ])('hands the outbox over, with the link %s', async (base) => {
    dev.reset();
    const link = base === 'own' ? `${dev.origin}/changepassword/` : base;
    const sent = await json(
      `${dev.apiBase}/mobile/user/forgot-password`,
      'POST',
      {},
      { email: SAMPLE_MEMBER.username, link },
    );
    expect(sent.status).toBe(200);
    const [mail] = dev.outbox();
    expect(mail).toEqual(expect.objectContaining({ kind: 'forgot-password', link: `${link}${mail.token}` }));
  });
});
