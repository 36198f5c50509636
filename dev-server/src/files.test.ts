/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { PDFDocument } from 'pdf-lib';
import { PNG } from 'pngjs';

import { referencedMediaPaths } from './media/library';
import { SAMPLE_MEMBER } from './sampleAccounts';
import { TestServer, httpCall, startTestServer } from './testSupport';

/**
 * Runs a dev server and reads it over HTTP as a browser or the app would: sample media, the web
 * build, the website pages, the hosted checkout and the photo upload. One server is started on a
 * small web build written to a temporary directory, and the tests share it together with its
 * state. Plain requests go through `get`, which yields status, headers and raw bytes, while JSON
 * calls to the API go through `server.call`. The shared state makes the upload test sensitive to
 * order: it expects an empty upload log when it starts, and it resets the server when it ends.
 */
let server: TestServer;
/**
 * Root of the temporary web build. It is set before the server starts and removed after the server
 * has closed.
 */
let dist: string;

/**
 * The line has 62 characters, so the bundle is 6,200 bytes long. The compression test needs that
 * repetition to get below a quarter of the size.
 */
const ENTRY_JS = 'console.log("a bundle large enough to be worth compressing");\n'.repeat(100);
/**
 * The page and the policy test both take the script from here, because a CSP hash covers the exact
 * text between the script tags: one added space in the page would give another hash.
 */
const INLINE_SCRIPT = 'window.started = true;';
/**
 * Used both as a URL path and as a file path below the build. `join` keeps the part before a
 * leading slash, so the file lands inside the temporary directory.
 */
const FONT = '/assets/node_modules/lato/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf';

// The build is written in full before the server starts on it, so anything the server reads at
// startup is already there.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'qm-dist-'));
  // `writeFileSync` makes no directories, so the nested ones have to exist before the files are
  // written.
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(dist, 'assets', 'node_modules', 'lato'), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><title>Quaymark Fernlet</title><div id="root"></div><script>${INLINE_SCRIPT}</script>`,
  );
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry.js'), ENTRY_JS);
  // Filler bytes instead of a real font: the tests look at the response's cache header, not at the
  // glyphs.
  writeFileSync(join(dist, FONT), Buffer.alloc(2048, 1));
  writeFileSync(join(dist, 'pdf.worker.min.mjs'), 'export {}');
  server = await startTestServer(dist);
});
// The server is closed first, so it is not serving from the directory while that is deleted.
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Reads `server` when called, since it is still unset while the describe blocks are being
 * collected. Error statuses come back as ordinary results, which lets tests compare a 404 or 500
 * directly.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  httpCall(`${server.origin}${path}`, 'GET', headers);

describe('media bucket and CDN', () => {
  // Makes every sample picture and PDF on first use: seconds of CPU on a busy machine.
  it('serves every media file that the sample data names', async () => {
    const paths = referencedMediaPaths();
    // Without a lower bound an empty list would pass, because there would be no failed path left
    // to report.
    expect(paths.length).toBeGreaterThan(50);
    // Each entry joins path and status, as in "images/x.png 404", so a failure names the files
    // that were not served.
    const statuses = await Promise.all(paths.map(async (p) => `${p} ${(await get(`/media/${p}`)).status}`));
    expect(statuses.filter((s) => !s.endsWith(' 200'))).toEqual([]);
  }, 30_000);

  it('serves small PNG pictures, the same bytes through the CDN', async () => {
    const direct = await get('/media/images/villa-kelapa-1.png');
    const resized = await get('/cdn/fit-in/750x750/images/villa-kelapa-1.png');
    expect(direct.headers['content-type']).toBe('image/png');
    const decoded = PNG.sync.read(direct.data);
    expect([decoded.width, decoded.height]).toEqual([320, 200]);
    expect(direct.data.length).toBeLessThan(10_000);
    // The picture is 320 by 200 and already fits the 750 by 750 box. Equal bytes show that the CDN
    // route hands out the same file without encoding it again.
    expect(resized.data.equals(direct.data)).toBe(true);
  });

  // A bad size is a 400 even though the picture exists, and a zero width counts as bad. With a
  // good size, a missing picture is a 404 on both routes.
  it.each([
    ['/cdn/fit-in/huge/images/villa-kelapa-1.png', 400],
    ['/cdn/fit-in/0x250/images/villa-kelapa-1.png', 400],
    ['/media/images/not-there.png', 404],
    ['/cdn/fit-in/250x250/images/not-there.png', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it.each([
    ['pdf/market-outlook-2025.pdf', 5],
    ['pdf/contract-qmb-001-spa.pdf', 4],
    ['pdf/receipt-land-11-final.pdf', 2],
    ['pdf/villa-kelapa-development-guide.pdf', 3],
  ])('serves %s as a valid PDF of %i pages', async (path, pages) => {
    const response = await get(`/media/${path}`);
    expect(response.headers['content-type']).toBe('application/pdf');
    // Loading throws on bytes that are no PDF, so this line checks the format as well as the page
    // count.
    expect((await PDFDocument.load(response.data)).getPageCount()).toBe(pages);
  });

  it('serves the onboarding film as an MP4, in byte ranges too', async () => {
    const whole = await get('/media/video/onboarding.mp4');
    expect(whole.headers['content-type']).toBe('video/mp4');
    // An MP4 starts with a four-byte box length followed by the box type, so the type sits at
    // bytes 4 to 7.
    expect(whole.data.subarray(4, 8).toString()).toBe('ftyp');
    // Both ends of an HTTP range are inclusive: 0-99 means 100 bytes, which matches `subarray(0,
    // 100)` with its exclusive end.
    const part = await get('/media/video/onboarding.mp4', { Range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.data.length}`);
    expect(part.data.equals(whole.data.subarray(0, 100))).toBe(true);
  });
});

describe('web app and website pages', () => {
  // Unknown screens fall back to the app page. The token with a dot must not be mistaken for a
  // file name, and the last path ends in a broken percent escape that cannot be decoded, yet still
  // gets the page.
  it.each([
    '/',
    '/changepassword/0123abcd',
    '/changeemail/tok.en-1',
    '/some/screen',
    '/changepassword/%E0%A4%A',
  ])('%s gives the app page', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.data.toString()).toContain('<title>Quaymark Fernlet</title>');
  });

  // Browsers refuse to run a module script that has no JavaScript type, so `.mjs` needs the same
  // type as `.js`.
  it.each([
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8'],
    ['/pdf.worker.min.mjs', 'text/javascript; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
  });

  // These prefixes belong to assets, API, media, website and dev controls. Falling back to the app
  // page there would turn a missing file into a 200 with HTML.
  it.each([
    '/_expo/static/js/missing.js',
    '/API/v1/nothing',
    '/media/nothing',
    '/site/nothing/at/all',
    '/__dev/nothing',
  ])('%s is a 404, not the app page', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  // The same broken escape as in the app page test, but a client of the API gets JSON that it can
  // parse instead of a page.
  it('answers a malformed path on the API with a JSON 400', async () => {
    const response = await get('/API/v1/mobile/%E0%A4%A');
    expect(response.status).toBe(400);
    expect(JSON.parse(response.data.toString())).toEqual({ status: false, message: 'Malformed URL' });
  });

  // The encoded slashes survive URL parsing and turn into `/../../etc/passwd` once decoded. The
  // body is what counts here: whichever status comes back, it must not show the password file.
  it('never serves a file outside the build', async () => {
    const response = await get('/..%2F..%2Fetc%2Fpasswd');
    expect(response.data.toString()).not.toContain('root:');
  });

  it('asks for a web export when there is none', async () => {
    // A second server without a build. It is closed in `finally`, so a failed expectation does not
    // leave it listening.
    const bare = await startTestServer(null);
    try {
      const response = await httpCall(`${bare.origin}/changepassword/x`, 'GET', {});
      expect(response.data.toString()).toContain('npm run export:web');
    } finally {
      await bare.close();
    }
  });

  // On the foundation page the query picks the text, thanks or cancelled. The last reset token
  // decodes to a script tag and gets a 400, still as an HTML page.
  it.each([
    ['/site/', 200, 'Quaymark'],
    ['/site/mobile-app-terms-conditions/', 200, 'Terms'],
    ['/site/about-us/quaymark-team/foundation/?sc_checkout=success', 200, 'Thank you'],
    ['/site/about-us/quaymark-team/foundation/?sc_checkout=cancel', 200, 'cancelled'],
    ['/site/foundation/', 200, 'Reef Restoration'],
    ['/site/foundation/reef/', 200, 'Reef Restoration'],
    ['/site/reset-password/?type=changepassword&token=abc123', 200, 'New password'],
    ['/site/reset-password/?type=changepassword&token=%3Cscript%3E', 400, 'not valid'],
    ['/tours/villa-kelapa/', 200, '3D tour'],
  ])('%s answers %i with a page', async (path, status, text) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.data.toString()).toContain(text);
  });

  it('serves the news posts as a list, and fails one featured picture', async () => {
    const posts = JSON.parse((await get('/site/wp-json/wp/v2/posts?per_page=20')).data.toString());
    expect(Array.isArray(posts)).toBe(true);
    // The dates carry no time zone, and the title and excerpt hold markup and HTML entities, so
    // the list gives a client something to decode.
    expect(posts[0]).toEqual(
      expect.objectContaining({
        date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        date_gmt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        title: { rendered: expect.stringMatching(/<em>.*&#8217;/) },
        excerpt: { rendered: expect.stringContaining('&amp;') },
        featured_media: 9001,
      }),
    );
    // 9001 is the `featured_media` of the first post, so this follows the link a client would
    // follow. Its address is built on the server's own origin, whatever port that has.
    const media = JSON.parse((await get('/site/wp-json/wp/v2/media/9001')).data.toString());
    expect(media.guid.rendered).toBe(`${server.origin}/media/images/news-roof.png`);
    expect((await get('/site/wp-json/wp/v2/media/9003')).status).toBe(500);
    expect((await get('/site/wp-json/wp/v2/posts?per_page=2')).data.toString()).toMatch(/^\[/);
  });
});

describe('how the web build is served', () => {
  // 31536000 seconds are 365 days. `no-cache` allows storing but asks the server again before each
  // use, whereas `no-store` keeps no copy, so an app page is fetched anew each time.
  it.each([
    ['/_expo/static/js/entry.js', 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/pdf.worker.min.mjs', 'no-cache'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/changepassword/abc', 'no-store'],
    ['/changepassword/%E0%A4%A', 'no-store'],
  ])('%s is cached as "%s"', async (path, cache) => {
    expect((await get(path)).headers['cache-control']).toBe(cache);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the bundle with %s to a browser that takes it', async (encoding, decode) => {
    const response = await get('/_expo/static/js/entry.js', { 'accept-encoding': encoding });
    expect(response.headers['content-encoding']).toBe(encoding);
    // A quarter of 6,200 is 1,550 bytes, a bound that an uncompressed answer could not meet.
    expect(response.data.length).toBeLessThan(ENTRY_JS.length / 4);
    expect(decode(response.data).toString()).toBe(ENTRY_JS);
    // A request that names no encoding must get the plain bytes, or the client could not read
    // them.
    expect((await get('/_expo/static/js/entry.js')).data.toString()).toBe(ENTRY_JS);
  });

  it('gives the app page a policy for what the build loads, and nothing from elsewhere', async () => {
    const csp = String((await get('/changepassword/abc')).headers['content-security-policy']);
    // Turns the header into a map from directive name to its sources, so the order of directives
    // does not matter.
    const directives = Object.fromEntries(
      csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    // Computed here from the script text, as a browser does, instead of being copied from the
    // server's answer.
    const inlineHash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
    expect(directives).toEqual(
      expect.objectContaining({
        'default-src': "'self'",
        'script-src': `'self' 'sha256-${inlineHash}'`,
        'connect-src': "'self'",
        'img-src': "'self' data: blob:",
        'media-src': "'self' blob:",
        'font-src': "'self' data:",
        'worker-src': "'self' blob:",
        'frame-src': "'self' blob: https://lonelycpp.github.io",
        'object-src': "'none'",
        'frame-ancestors': expect.stringMatching(/^'self'/),
      }),
    );
  });

  // The list mixes pages, media and refusals such as the 404 and the checkout's 400, because the
  // headers have to be on error answers too.
  it.each([
    '/API/v1/mobile/building',
    '/API/v1/nothing',
    '/media/images/villa-kelapa-1.png',
    '/site/',
    '/checkout?key=pk_live_x&session=x',
    '/tours/villa-kelapa/',
    '/changepassword/%E0%A4%A',
  ])('%s carries nosniff, a referrer policy and frame-ancestors', async (path) => {
    const { headers } = await get(path);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });
});

describe('cross-origin requests', () => {
  // What a browser sends by itself before a cross-origin call that carries an Authorization
  // header.
  const preflight = (origin: string) =>
    httpCall(`${server.origin}/API/v1/mobile/user/detail`, 'OPTIONS', {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,role,content-type',
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])('answers %s', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    // Expects the three names in this order, in any letter case.
    expect(String(response.headers['access-control-allow-headers'])).toMatch(
      /authorization.*role.*content-type/i,
    );
    // The real answer needs the header as well: after a good preflight the browser would otherwise
    // still withhold the response from the page.
    const real = await get('/API/v1/mobile/building', { Origin: origin });
    expect(real.headers['access-control-allow-origin']).toBe(origin);
  });

  // The second origin starts like a loopback one, but the pattern wants a port or the end right
  // after `localhost`, so `.evil` does not match.
  it.each(['https://evil.example', 'http://localhost.evil.example:8081'])('refuses %s', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('hosted checkout', () => {
  // The app's return pages on the site of this server.
  const successUrl = () => `${server.origin}/site/about-us/quaymark-team/foundation/?sc_checkout=success`;
  // Both addresses are functions because the origin is unknown until the server has started.
  const cancelUrl = () => `${server.origin}/site/about-us/quaymark-team/foundation/?sc_checkout=cancel`;

  // The price comes first because the session refers to its id. The amount is a text in cents:
  // 2500 shows as USD 25.00 on the checkout page.
  async function createSession(): Promise<string> {
    const price = await server.call('POST', '/API/v1/mobile/stripe/create-product-price', {
      body: { stripe_product_id: 'prod_dev_water', currency: 'usd', amount: '2500' },
    });
    const session = await server.call('POST', '/API/v1/mobile/stripe/create-checkout-session', {
      body: {
        foundation_id: 1,
        payment_method: ['card'],
        price_id: price.body.id,
        quantity: 1,
        success_url: successUrl(),
        cancel_url: cancelUrl(),
      },
    });
    expect(session.body).toEqual({ status: true, id: expect.stringMatching(/^cs_test_/) });
    return session.body.id;
  }

  it('shows Pay and Cancel leading to the session addresses', async () => {
    const id = await createSession();
    const page = (await get(`/checkout?key=pk_test_quaymark_devserver&session=${id}`)).data.toString();
    expect(page).toContain('USD 25.00');
    // Question marks and dots are escaped so that the address matches literally. Pay links
    // straight to the success page.
    expect(page).toMatch(new RegExp(`href="${successUrl().replace(/[?.]/g, '\\$&')}">Pay<`));
    expect(page).toMatch(/sc_checkout=cancel">Cancel</);
  });

  it.each([
    ['a live key', 'pk_live_x', true],
    ['no key', '', true],
    ['an unknown session', 'pk_test_x', false],
  ])('refuses %s with a 400 page', async (_name, key, realSession) => {
    // The key cases use a real session, so the key alone can be the cause of the 400. The unknown
    // session comes with a test key for the same reason.
    const id = realSession ? await createSession() : 'cs_test_unknown';
    const response = await get(`/checkout?key=${key}&session=${id}`);
    expect(response.status).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
  });

  // The two refusals differ in form: the low price is an HTTP 200 whose body says false, the
  // unknown price a 404.
  it('refuses a price below the minimum with status false, and a session for an unknown price', async () => {
    const small = await server.call('POST', '/API/v1/mobile/stripe/create-product-price', {
      body: { stripe_product_id: 'prod_dev_water', currency: 'usd', amount: '0' },
    });
    expect(small.status).toBe(200);
    expect(small.body.status).toBe(false);
    const session = await server.call('POST', '/API/v1/mobile/stripe/create-checkout-session', {
      body: {
        foundation_id: 1,
        payment_method: ['card'],
        price_id: 'price_nope',
        quantity: 1,
        success_url: successUrl(),
        cancel_url: cancelUrl(),
      },
    });
    expect(session.status).toBe(404);
  });
});

describe('photo upload', () => {
  it('takes one multipart image part and serves it back at the reference it answers', async () => {
    const boundary = '----qmboundary';
    // A multipart body by hand: a blank line ends the part's headers, and the closing boundary has
    // two extra dashes.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="me.jpg"\r\nContent-Type: image/jpg\r\n\r\n`,
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const upload = (headers: Record<string, string>) =>
      httpCall(
        `${server.origin}/API/v1/backoffice/upload/image?destination=clients`,
        'POST',
        {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          accept: 'application/x-www-form-urlencoded',
          ...headers,
        },
        body,
      );
    // The upload without a token comes first, while the log is still empty, to show that it leaves
    // no trace.
    expect((await upload({})).status).toBe(401);
    expect(server.state.uploadLog).toEqual([]);

    const token = await server.login(SAMPLE_MEMBER.username, SAMPLE_MEMBER.password);
    const response = await upload({ authorization: token });
    const reply = JSON.parse(response.data.toString());
    // Size 7 is the four leading bytes plus 1, 2, 3. The log keeps the type as sent, image/jpg,
    // while the stored file is served as image/jpeg.
    expect(server.state.uploadLog).toEqual([
      expect.objectContaining({ filename: 'me.jpg', contentType: 'image/jpg', size: 7, accountId: 101 }),
    ]);
    expect(reply).toEqual(
      expect.objectContaining({
        status: 'success',
        data: expect.stringContaining('/media/uploads/clients/'),
      }),
    );
    // Stored under a name of the server's own, served with the type its bytes show.
    expect(reply.data).toMatch(/\/media\/uploads\/clients\/[0-9a-f]{24}\.jpg$/);
    const stored = await httpCall(reply.data, 'GET', {});
    expect(stored.data.equals(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]))).toBe(true);
    expect(stored.headers['content-type']).toBe('image/jpeg');
    expect(stored.headers['x-content-type-options']).toBe('nosniff');
    // A sandbox policy keeps an uploaded file that is opened directly from running as a page of
    // this origin.
    expect(stored.headers['content-security-policy']).toMatch(/^sandbox;/);

    // Holds just the closing boundary and thus no image part. The token is valid, so the 400 is
    // about the body.
    const empty = await httpCall(
      `${server.origin}/API/v1/backoffice/upload/image?destination=clients`,
      'POST',
      {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorization: token,
      },
      `--${boundary}--\r\n`,
    );
    expect(empty.status).toBe(400);

    // A reset frees what was uploaded.
    await server.call('POST', '/__dev/reset');
    expect((await httpCall(reply.data, 'GET', {})).status).toBe(404);
  });
});
