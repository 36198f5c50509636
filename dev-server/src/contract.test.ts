/** @jest-environment node */
import { resetState } from './state';
import { SAMPLE_FIRST_LOGIN_MEMBER, SAMPLE_MEMBER } from './sampleAccounts';
import { TestServer, startTestServer } from './testSupport';

/**
 * Drives a running test server over HTTP and checks the status, content type and reply fields that
 * the app's callers read. The server is started once and shared, while its state is reset and the
 * sample member logged in again before each test, so a test may change data without disturbing the
 * next. The table in `rows` feeds one generic test that adds the token and the server's host to a
 * request; the later suites cover paging, permissions, the simulator, refused input and the
 * `/__dev` switches. Some of them also read `server.state` directly to see what a request changed.
 */
let server: TestServer;
/**
 * Refilled before each test, so it must be read inside a test body. The `rows` table is built
 * while this is still empty, which is why a row holds only the name of the header and not the
 * token itself.
 */
let memberToken = '';
/**
 * The arrow looks up `server` at the time of the call. Binding `server.call` here directly would
 * fail, because `server` has no value until `beforeAll` has run.
 */
const call: TestServer['call'] = (...args) => server.call(...args);

beforeAll(async () => {
  server = await startTestServer();
});
// Returns the result of `close()` instead of dropping it, so that Jest can wait for the shutdown
// when that result is a promise.
afterAll(() => server.close());
// The reset has to come before the login. Sessions are kept in the state's account records, so a
// token taken first could name a session the reset has dropped, and requests with it would get a
// 403.
beforeEach(async () => {
  resetState(server.state);
  // Logs in with the sample password each time, so the reset above must also undo what the
  // change-password row did to that account.
  memberToken = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
});

/**
 * Prefix of the app's requests. The `/__dev` switches are called without it.
 */
const API = '/API/v1';
/**
 * Matches an empty string as well, so a field marked `text` may be blank, but null or a missing
 * field fails.
 */
const text = expect.any(String);
/**
 * Accepts numbers only: a figure sent as text such as "2500", or as null, fails.
 */
const num = expect.any(Number);
/**
 * Says nothing about the elements, and an empty array passes.
 */
const list = expect.any(Array);
/**
 * Extra fields in the reply are allowed, but only at this level. A plain object nested inside is
 * compared in full, so each nested object that may carry more fields needs its own `has`.
 */
const has = expect.objectContaining;
/**
 * Passes when at least one element has the shape, whatever the others look like; an empty list
 * fails. With `read: 0` in the shape, for example, one unread notification is enough and read ones
 * may stand beside it.
 */
const listOf = (shape: Record<string, unknown>) => expect.arrayContaining([has(shape)]);

interface Row {
  method: 'GET' | 'POST' | 'PUT';
  /**
   * May start with a slash or not, and may carry a query string; the test joins it to the prefix
   * with exactly one slash.
   */
  path: string;
  /** Sends the member's login token as Authorization (under the name given). */
  auth?: 'Authorization' | 'authorization';
  /**
   * Left out, the request has no body. It is turned into JSON text and back before sending, so it
   * can hold only what JSON can express.
   */
  body?: unknown;
  status: number;
  /**
   * Compared with `toEqual`: a plain object or array must match completely, including the order
   * and length of lists, while one wrapped in `has` may carry further fields.
   */
  reply: unknown;
}

// One row per request the app sends: the reply fields its callers read. "{{host}}" in a body
// is the test server's host and port.
const rows: Row[] = [
  {
    method: 'GET',
    path: '/mobile/user/detail',
    auth: 'Authorization',
    status: 200,
    reply: has({
      data: has({
        id: num,
        member_id: num,
        uid: text,
        first_name: text,
        middle_name: text,
        last_name: text,
        name: text,
        email: text,
        photo: text,
        image: text,
        country: text,
        dob: text,
        since_date: text,
        total_investment: num,
        is_otp: false,
        broker_phone_number: '62812 34567890',
        phone_number: text,
        token: text,
      }),
    }),
  },
  {
    method: 'POST',
    path: '/mobile/user/login',
    body: { username: SAMPLE_MEMBER.username, password: SAMPLE_MEMBER.password },
    status: 200,
    reply: has({ status: true, token: text, is_member: true, is_first_login: false }),
  },
  {
    method: 'POST',
    path: `/mobile/user/login/${SAMPLE_MEMBER.uid}`,
    status: 200,
    reply: has({ token: text, is_member: true }),
  },
  {
    method: 'POST',
    path: '/mobile/user/login-socmed',
    body: {
      first_name: 'Gita',
      middle_name: '',
      last_name: 'Larasati',
      dob: '1990-01-01',
      phone_number: null,
      email: 'guest.google@quaymark.test',
      socmed: 'google',
      socmed_id: 'google-sub-1001',
      id_token: 'stand-in-id-token:google-sub-1001',
    },
    status: 200,
    reply: has({ token: text, is_member: false }),
  },
  {
    method: 'PUT',
    path: '/mobile/user/change-isotp/?isotp=1',
    auth: 'Authorization',
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'PUT',
    path: '/mobile/user/change-password',
    auth: 'authorization',
    body: { is_first: false, password: 'Changed123', currentPassword: 'Member123' },
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'PUT',
    path: '/mobile/user/first-login',
    auth: 'Authorization',
    status: 200,
    reply: { status: true, message: 'Updated Status!' },
  },
  {
    method: 'POST',
    path: '/mobile/user/forgot-password',
    body: { email: ' member@quaymark.test ', link: 'http://{{host}}/changepassword/' },
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'POST',
    path: '/mobile/user/forgot-password',
    body: { email: 'nobody@quaymark.test', link: 'https://{{host}}/changepassword/' },
    status: 200,
    reply: has({ status: false }),
  },
  {
    method: 'POST',
    path: '/mobile/user/signup',
    body: {
      first_name: 'Nia',
      middle_name: '',
      last_name: 'Putri',
      dob: '1992-02-03T00:00:00.000Z',
      phone_number: '+628123',
      email: 'nia@example.com',
      nationality: 'Indonesian',
      country: '',
      address: '',
      city: '',
      image: '',
      gender: 1,
    },
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'PUT',
    path: '/mobile/user/',
    auth: 'Authorization',
    body: {
      first_name: 'Ayu',
      middle_name: '',
      last_name: 'Pratiwi',
      dob: '1985-04-12 00:00:00',
      country: 'Indonesia',
    },
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'POST',
    path: '/mobile/user/signup',
    body: {
      first_name: '',
      middle_name: '',
      last_name: '',
      dob: '2000-01-01T00:00:00.000Z',
      phone_number: '',
      email: '',
      nationality: '',
      country: '',
      address: '',
      city: '',
      image: '',
      gender: 1,
    },
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'PUT',
    path: '/mobile/user/',
    auth: 'Authorization',
    body: {
      first_name: '',
      middle_name: ' ',
      last_name: '',
      dob: 'Mon Jan 01 1990 00:00:00 GMT+0700',
      country: '',
    },
    status: 200,
    reply: has({ status: true, data: has({ first_name: '', dob: 'Mon Jan 01 1990 00:00:00 GMT+0700' }) }),
  },
  {
    method: 'PUT',
    path: '/mobile/user/email',
    auth: 'Authorization',
    body: { email: 'ayu.new@quaymark.test', link: 'http://{{host}}/changeemail/' },
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'GET',
    path: '/mobile/media/findAllMedia',
    status: 200,
    reply: has({ data: listOf({ id: num, mediaURL: text, caption: text }) }),
  },
  {
    method: 'GET',
    path: '/mobile/media/findOneMedia/1-101',
    auth: 'Authorization',
    status: 200,
    reply: has({ data: has({ like: true, bookmark: true }) }),
  },
  {
    method: 'PUT',
    path: '/mobile/media/likeMedia/2-101',
    auth: 'Authorization',
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'PUT',
    path: '/mobile/media/unlikeMedia/2-101',
    auth: 'Authorization',
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'PUT',
    path: '/mobile/media/bookmarkMedia/2-101',
    auth: 'Authorization',
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'PUT',
    path: '/mobile/media/unBookmarkMedia/2-101',
    auth: 'Authorization',
    status: 200,
    reply: has({ status: true }),
  },
  { method: 'PUT', path: '/mobile/media/shareMedia/2', status: 200, reply: has({ status: true }) },
  {
    method: 'GET',
    path: '/mobile/guide/findAll',
    status: 200,
    reply: has({ data: listOf({ image: text, title: text, description: text, pdf: text }) }),
  },
  {
    method: 'GET',
    path: '/mobile/media/findAllFoundation',
    status: 200,
    reply: has({
      data: listOf({
        id: num,
        title: text,
        description: text,
        imageURL: text,
        logoURL: text,
        totalDonation: num,
        foundationURL: text,
        stripe_product_id: text,
      }),
    }),
  },
  {
    method: 'GET',
    path: '/mobile/building',
    status: 200,
    reply: has({
      data: listOf({
        name: text,
        brief: text,
        photos: list,
        facilities: list,
        specifications: list,
        matterport: text,
        pdf_sheet: text,
        building_value: num,
        price_low: num,
        price_mid: num,
        price_high: num,
      }),
    }),
  },
  {
    method: 'POST',
    path: '/mobile/financial/building',
    body: { occupancy: 70, season: 'high', investment: 0 },
    status: 200,
    reply: has({ data: expect.any(Object) }),
  },
  {
    method: 'POST',
    path: '/mobile/financial/land',
    auth: 'Authorization',
    body: { land_id: 11 },
    status: 200,
    reply: has({ data: has({ land_investment: num, land_growth: num }) }),
  },
  {
    // A portfolio list entry's id is not a plot's: the projection needs `land.land_id`.
    method: 'POST',
    path: '/mobile/financial/land',
    auth: 'Authorization',
    body: { land_id: 311 },
    status: 403,
    reply: { status: false, message: 'This land is not one of yours' },
  },
  {
    method: 'POST',
    path: '/mobile/financial/simulator',
    body: { building_project_value: 185000, land_price: 35000, villa_price: 150, occupancy: 90 },
    status: 200,
    reply: has({
      data: has({
        graph_dataset: has({ years: list, land_growths: list, rents: list, investment_projections: list }),
        monthly_revenue: num,
        yearly_revenue: num,
        total_investment: 220000,
        payback_period: num,
      }),
    }),
  },
  {
    method: 'GET',
    path: 'mobile/invest/restaurant/findAll',
    status: 200,
    reply: has({
      data: listOf({
        id: num,
        name: text,
        restaurantBrief: text,
        image: has({ images: list }),
        latitude: text,
        longitude: text,
      }),
    }),
  },
  {
    method: 'GET',
    path: 'mobile/invest/resort/findAll',
    status: 200,
    reply: has({
      data: listOf({
        id: num,
        name: text,
        briefDescription: text,
        cover_image: text,
        latitude: text,
        longitude: text,
      }),
    }),
  },
  {
    method: 'GET',
    path: 'mobile/invest/client/findAll',
    status: 200,
    reply: has({ data: listOf({ id: num, name: text, occupation: text, imageURL: text }) }),
  },
  {
    method: 'GET',
    path: 'mobile/invest/location/company/findAll',
    status: 200,
    reply: has({ data: listOf({ name: text, address: text, country: text, imageURL: text }) }),
  },
  {
    method: 'GET',
    path: 'mobile/invest/restaurant/find/1',
    status: 200,
    reply: has({
      data: has({
        restaurantName: text,
        restaurantBrief: text,
        landArea: num,
        buildingArea: text,
        propertyDescription: text,
        imageURL: has({ images: list }),
      }),
    }),
  },
  {
    method: 'GET',
    path: 'mobile/invest/resort/find/1',
    status: 200,
    reply: has({
      data: has({
        name: text,
        briefDescription: text,
        infrastructureDescription: text,
        pdf: text,
        url: text,
        image: has({ images: list }),
      }),
    }),
  },
  {
    method: 'GET',
    path: 'mobile/invest/client/find/1',
    status: 200,
    reply: has({
      data: has({
        name: text,
        occupation: text,
        imageURL: text,
        content: has({
          body: listOf({
            contentURL: text,
            contentTitle: text,
            contentDescription: text,
            contentPictureURL: text,
          }),
        }),
      }),
    }),
  },
  {
    method: 'GET',
    path: '/mobile/invest/restaurant/showhidesection',
    status: 200,
    reply: has({ data: true }),
  },
  {
    method: 'GET',
    path: '/mobile/profile/market/findAll',
    status: 200,
    reply: has({ data: listOf({ id: num, title: text, description: text, image: text, pdf: text }) }),
  },
  {
    method: 'GET',
    path: '/mobile/profile/legal/findAll',
    status: 200,
    reply: has({ data: listOf({ id: num, title: text, pdf: text }) }),
  },
  { method: 'POST', path: '/mobile/profile/market/download/1', status: 200, reply: has({ status: true }) },
  { method: 'POST', path: '/mobile/profile/legal/download/2', status: 200, reply: has({ status: true }) },
  {
    method: 'GET',
    path: '/mobile/member/portfolio/building/list/5101',
    auth: 'Authorization',
    status: 200,
    reply: has({
      count: 5,
      data: [
        { building_code: 'QMB-001' },
        { building_code: 'QMB-002' },
        { building_code: 'QMB-003' },
        { building_code: 'QMB-005' },
        { building_code: 'QMB-006' },
      ],
    }),
  },
  {
    method: 'GET',
    path: '/mobile/member/portfolio/building/QMB-001',
    auth: 'Authorization',
    status: 200,
    reply: has({
      data: has({
        project_value: num,
        createdAt: text,
        building_type: has({
          building_name: text,
          building_desc: text,
          photos: text,
          latitude: text,
          longitude: text,
          land_area: num,
          floor_plan: num,
          specifications: list,
          building_progress: listOf({
            title: text,
            progress: num,
            photo: text,
            details: listOf({ subTitle: text, isDone: true }),
          }),
          payments: listOf({ paid: true, due_date: text, amount: num, note: text, receipt: text }),
          contracts: listOf({ name: text, src: text }),
        }),
      }),
    }),
  },
  {
    method: 'GET',
    path: '/mobile/member/portfolio/building/QMB-002',
    auth: 'Authorization',
    status: 500,
    reply: has({ status: false, message: text }),
  },
  {
    method: 'GET',
    path: '/mobile/member/portfolio/lands/list/5101',
    auth: 'Authorization',
    status: 200,
    // The member's entries, numbered apart from the plots' own `land.land_id`.
    reply: has({ count: 3, data: [{ land_id: 311 }, { land_id: 312 }, { land_id: 313 }] }),
  },
  {
    method: 'GET',
    path: '/mobile/member/portfolio/lands/311',
    auth: 'Authorization',
    status: 200,
    reply: has({
      data: has({
        total_investment: num,
        createdAt: text,
        land: has({
          land_id: 11,
          land_name: text,
          landscape_photos: list,
          plots: listOf({
            plot_name: text,
            map_photo: has({ photo: text, tags: listOf({ name: text, x: num, y: num, images: list }) }),
          }),
          basic_infra: listOf({ title: text, details: listOf({ subTitle: text, isDone: true, src: text }) }),
          payments: list,
          contracts: list,
        }),
      }),
    }),
  },
  {
    method: 'GET',
    path: '/mobile/invest/location/findAll',
    status: 200,
    reply: has({
      data: listOf({ name: text, description: text, address: text, city: text, island: text, photos: list }),
    }),
  },
  {
    method: 'GET',
    path: '/mobile/plot/onsale',
    status: 200,
    reply: has({
      data: listOf({
        plot_name: text,
        brief: text,
        plot_size_m2: num,
        photos: list,
        pdf_sheet: text,
        video_src: text,
      }),
    }),
  },
  {
    method: 'GET',
    path: '/mobile/notification/?user_id=5101',
    auth: 'Authorization',
    status: 200,
    reply: has({ data: listOf({ key: text, title: text, desc: text, read: 0 }) }),
  },
  {
    method: 'PUT',
    path: '/mobile/notification/ntf-5101-004',
    auth: 'Authorization',
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'GET',
    path: '/mobile/notification/unread/?user_id=5101',
    auth: 'Authorization',
    status: 200,
    reply: has({ status: true, count: 3 }),
  },
  {
    method: 'GET',
    path: '/mobile/notification/unread/?user_id=undefined',
    status: 200,
    reply: has({ status: false }),
  },
  {
    method: 'GET',
    path: '/mobile/profile/membership/bonus/5101',
    auth: 'Authorization',
    status: 200,
    reply: has({ data: listOf({ membership_id: 2, bonus_id: num, benefit: text, claimed: 0 }) }),
  },
  {
    method: 'POST',
    path: '/mobile/profile/membership/claim-bonus',
    auth: 'Authorization',
    body: { membership_id: 2, bonus_id: 21, member_id: 5101 },
    status: 200,
    reply: has({ status: true }),
  },
  {
    method: 'POST',
    path: '/mobile/stripe/create-product-price',
    body: { stripe_product_id: 'prod_dev_books', currency: 'usd', amount: '2500' },
    status: 200,
    reply: { status: true, id: text },
  },
];

describe('company API contract', () => {
  // Each row is a test of its own on fresh state, so no row may count on an earlier one: the
  // unlike row runs without the like row's effect. Some rows share a method and path, so their
  // titles are the same and only the body and expected reply tell them apart.
  it.each(rows)('$method $path', async ({ method, path, auth, body, status, reply }) => {
    // The computed key keeps the spelling given in the row. Node lower-cases incoming header
    // names, so "Authorization" and "authorization" reach the server's token check as the same
    // header.
    const headers = auth ? { [auth]: memberToken } : undefined;
    const sent =
      body === undefined ? undefined : JSON.parse(JSON.stringify(body).split('{{host}}').join(server.host));
    // Strips one leading slash before adding its own, so "/mobile/building" and "mobile/building"
    // would both be sent as "/API/v1/mobile/building". A trailing slash and the query stay as
    // written.
    const result = await call(method, `${API}/${path.replace(/^\//, '')}`, { headers, body: sent });
    expect(result.status).toBe(status);
    // Anchored at the start only, so a charset may follow the type. It applies to the error rows
    // too: the 403 and 500 replies must also be JSON.
    expect(result.headers['content-type']).toMatch(/^application\/json/);
    expect(result.body).toEqual(reply);
  });

  // The three entries become "/API/v1/mobile/…", "/API/v1//mobile/…" and the first form with a
  // slash at the end. The doubled slash is what a client produces when it joins a prefix ending in
  // a slash to a path starting with one.
  it('answers the same with and without a leading slash, and with a doubled one', async () => {
    const replies = await Promise.all(
      ['/mobile/invest/client/findAll', 'mobile/invest/client/findAll', '/mobile/invest/client/findAll/'].map(
        (p) => call('GET', `${API}${p.startsWith('/') ? '/' : '//'}${p.replace(/^\//, '')}`),
      ),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(replies[1].body).toEqual(replies[0].body);
  });

  // The lengths count entries in the sample data, so changing that data means changing them here.
  // The case with 0 shows that filters matching nothing still give a 200 with an empty list, not a
  // 404.
  it.each([
    ['/mobile/land', 5],
    ['/mobile/land?ready=1', 2],
    ['/mobile/invest/location-comparisons?is_comparator=1&is_sea=0', 3],
    ['/mobile/invest/location-comparisons?is_comparator=0&is_sea=1', 0],
    ['/mobile/invest/location-comparisons?is_comparator=0&is_sea=0', 2],
  ])('GET %s is paged at data.data', async (path, length) => {
    const { status, body } = await call('GET', `${API}${path}`);
    expect(status).toBe(200);
    // On these routes `data` is a page object and the entries sit one level deeper, unlike the
    // plain lists in `rows`, where `data` is the array itself.
    expect(body.data.data).toHaveLength(length);
  });

  it('pages the tier list at data.data for the broker role only', async () => {
    // The role travels in its own header here, and no login token is sent with it.
    const tiers = await call('GET', `${API}/backoffice/membership`, { headers: { role: 'broker' } });
    expect(tiers.body.data.data).toEqual(
      listOf({ membership_id: 2, title: text, image: text, terms_condition: text }),
    );
    // The same request without the role header, to show that the header is what opens the list.
    expect((await call('GET', `${API}/backoffice/membership`)).status).toBe(403);
  });

  // The second column picks the header: undefined sends none, which is a 401, while "other" sends
  // a live token of a different member, which is a 403 because the session is valid but does not
  // belong to member 5101.
  it.each([
    ['no token', undefined, 401],
    ["another member's token", 'other', 403],
  ])('refuses the bonus list and the claims with %s', async (_case, which, status) => {
    // Logged in inside the test, after the reset, so that its session is live. A stale token would
    // give a 403 as well, and the case would then pass for the wrong reason.
    const other = await server.login('empty@quaymark.test', 'Empty1234');
    const headers = which === 'other' ? { Authorization: other } : undefined;
    expect((await call('GET', `${API}/mobile/profile/membership/bonus/5101`, { headers })).status).toBe(
      status,
    );
    // The member is named in the body here and in the path for the list above, so the owner check
    // is exercised for both places.
    const claim = await call('POST', `${API}/mobile/profile/membership/claim-bonus`, {
      headers,
      body: { membership_id: 2, bonus_id: 21, member_id: 5101 },
    });
    expect(claim.status).toBe(status);
    // Looks at the stored bonus, since a refusal that had already marked it as claimed would not
    // show in the status. If the member had no bonuses the expression would be undefined, which
    // fails too.
    expect(server.state.bonuses.get(5101)?.[0].claimed).toBe(0);
  });

  it('fails the claims of a chosen bonus and refuses a chosen e-mail token', async () => {
    const headers = { Authorization: memberToken };
    // Arms the failure for bonus 22 only, through a route outside the API prefix.
    await call('POST', '/__dev/fail-claim', { body: { bonus_id: 22 } });
    const claim = (bonusId: number) =>
      call('POST', `${API}/mobile/profile/membership/claim-bonus`, {
        headers,
        body: { membership_id: 2, bonus_id: bonusId, member_id: 5101 },
      });
    // The failing claim goes first and the other one second: the 200 for bonus 21 shows that the
    // failure is tied to the chosen bonus and does not hit every claim.
    expect((await claim(22)).status).toBe(500);
    expect((await claim(21)).status).toBe(200);

    // The change of address puts a mail into the outbox, and its token is needed below. The link
    // is built from the running server's host because `requireMailLink` refuses others with a 400.
    await call('PUT', `${API}/mobile/user/email`, {
      headers,
      body: { email: 'ayu.new@quaymark.test', link: `http://${server.host}/changeemail/` },
    });
    // Takes the newest outbox entry, so no other request that sends mail may come between the
    // change above and this line.
    const { token } = server.state.outbox[server.state.outbox.length - 1];
    // Must precede the visit to the link, since the token is to be refused on its first use.
    await call('POST', '/__dev/reject-email-token', { body: { token } });
    const verify = await call('GET', `${API}/mobile/user/verify-email?token=${token}`);
    expect(verify.status).toBe(400);
    // Comes after the checks, because a reset before them could drop the chosen bonus and token
    // they depend on.
    await call('POST', '/__dev/reset');
  });

  it('replies with URLs on its own origin', async () => {
    const { body } = await call('GET', `${API}/mobile/guide/findAll`);
    // The expected address is put together from `server.origin`, as the port need not be the same
    // in each run. Index 0 ties the check to the order of the sample guides.
    expect(body.data[0].pdf).toBe(`${server.origin}/media/pdf/guide-invest-lombok.pdf`);
  });
});

describe('the simulator', () => {
  it('projects ten years with no rent in the first and unrounded figures', async () => {
    // A building value of 0 is valid input, so the projection must also work for land alone.
    const { body } = await call('POST', `${API}/mobile/financial/simulator`, {
      body: { building_project_value: 0, land_price: 35000, villa_price: 150, occupancy: 90 },
    });
    const { graph_dataset: graph, monthly_revenue: monthly, payback_period: payback } = body.data;
    expect(graph.years).toHaveLength(10);
    // The first year is an explicit null, not 0 and not left out, so a chart can tell "no rent
    // yet" from a rent of nothing.
    expect(graph.rents[0]).toBeNull();
    expect(graph.rents.slice(1).every((r: unknown) => typeof r === 'number')).toBe(true);
    // Holds only while these inputs give a fraction; other figures could come out whole without
    // any rounding.
    expect(Number.isInteger(monthly)).toBe(false);
    // Counts the digits after the decimal point and wants at least five: 7.123456 has six and
    // passes, 7.12 has two and fails. A whole number has no second part, so the length is
    // undefined and the check fails as well.
    expect(String(payback).split('.')[1]?.length).toBeGreaterThan(4);
  });
});

describe('bad input', () => {
  // The columns are name, method, path, headers, raw body and status. No row carries a token, so
  // the gallery rows also fix the order of checks: key "1" gives a 400 and unknown item 99 a 404
  // before a token is asked for, while the well-formed "2-101" gets as far as the 401. The array
  // body is valid JSON that the parser lets through, so its 400 has to come from a later check.
  it.each([
    [
      'malformed JSON',
      'POST',
      '/mobile/user/login',
      { 'content-type': 'application/json' },
      '{"username":',
      400,
    ],
    [
      'a body that is not an object',
      'POST',
      '/mobile/user/login',
      { 'content-type': 'application/json' },
      '[1,2]',
      400,
    ],
    [
      'a wrong type',
      'POST',
      '/mobile/user/login',
      { 'content-type': 'application/json' },
      '{"username":5,"password":"x"}',
      400,
    ],
    [
      'a missing field',
      'POST',
      '/mobile/financial/simulator',
      { 'content-type': 'application/json' },
      '{"land_price":1}',
      400,
    ],
    [
      'a numeric text where a number belongs',
      'POST',
      '/mobile/financial/simulator',
      { 'content-type': 'application/json' },
      '{"building_project_value":"1","land_price":1,"villa_price":1,"occupancy":1}',
      400,
    ],
    [
      'an unsupported body type',
      'POST',
      '/mobile/user/signup',
      { 'content-type': 'application/xml' },
      '<a/>',
      415,
    ],
    ['no body', 'PUT', '/mobile/user/reset-password', {}, undefined, 400],
    [
      'a bad query flag',
      'GET',
      '/mobile/invest/location-comparisons?is_comparator=yes&is_sea=0',
      {},
      undefined,
      400,
    ],
    ['an unknown path', 'GET', '/mobile/nothing/here', {}, undefined, 404],
    ['an unknown detail id', 'GET', '/mobile/invest/resort/find/99', {}, undefined, 404],
    ['a junk detail id', 'GET', '/mobile/invest/client/find/abc', {}, undefined, 404],
    ['an unknown gallery item', 'GET', '/mobile/media/findOneMedia/99-101', {}, undefined, 404],
    ['a malformed gallery key', 'PUT', '/mobile/media/likeMedia/1', {}, undefined, 400],
    ['a gallery like without a token', 'PUT', '/mobile/media/likeMedia/2-101', {}, undefined, 401],
  ])('%s gives a JSON 4xx', async (_name, method, path, headers, raw, status) => {
    // `raw` passes the text as it stands; the cut-off JSON and the XML could not be expressed
    // through `body`.
    const response = await call(method, `${API}${path}`, { headers, raw });
    expect(response.status).toBe(status);
    // The reply must have exactly these two fields, so Fastify's default error body, with its
    // `statusCode` and `error`, would fail. The pattern asks for at least one visible character,
    // which rules out a blank message.
    expect(response.body).toEqual({ status: false, message: expect.stringMatching(/\S/) });
  });

  // Makes a change, sends a login whose JSON breaks off after one brace, then reads the change
  // back: a refused body must leave earlier data and the member's session intact.
  it('keeps its state after bad requests', async () => {
    const headers = { Authorization: memberToken };
    await call('PUT', `${API}/mobile/media/likeMedia/2-101`, { headers });
    await call('POST', `${API}/mobile/user/login`, {
      headers: { 'content-type': 'application/json' },
      raw: '{',
    });
    expect((await call('GET', `${API}/mobile/media/findOneMedia/2-101`, { headers })).body.data.like).toBe(
      true,
    );
  });

  // The other account's session is valid, so this is a 403 and not a 401. The same key answers 200
  // for the sample member in `rows`, which shows that the refusal depends on whose token it is.
  it("answers the gallery state only to the named user's token", async () => {
    const other = await server.login(SAMPLE_FIRST_LOGIN_MEMBER.username, SAMPLE_FIRST_LOGIN_MEMBER.password);
    const reply = await call('GET', `${API}/mobile/media/findOneMedia/1-101`, {
      headers: { Authorization: other },
    });
    expect(reply.status).toBe(403);
  });
});

describe('the simulator delay switch', () => {
  it('holds back the next reply only', async () => {
    await call('POST', '/__dev/simulatorDelay', { body: { ms: 20 } });
    // Checked before the request, because the 0 expected at the end would otherwise also hold if
    // the delay had never been stored.
    expect(server.state.simulatorDelayMs).toBe(20);
    const body = { building_project_value: 0, land_price: 35000, villa_price: 150, occupancy: 90 };
    expect((await call('POST', `${API}/mobile/financial/simulator`, { body })).status).toBe(200);
    // The one reply has used up the setting, so later simulator calls are not held back. The
    // stored value is read instead of timing the reply, which keeps the test independent of the
    // machine's speed.
    expect(server.state.simulatorDelayMs).toBe(0);
  });
});
