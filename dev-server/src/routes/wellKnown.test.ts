/** @jest-environment node */
import { TestServer, startTestServer } from '../testSupport';

/**
 * Counts from 16 so that every value has two hex digits: 32 pairs from "10" to "2f". Starting at 0
 * would give single digits, which are no valid pairs.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i + 16).toString(16)).join(':');

const SETTINGS = ['ANDROID_CERT_FINGERPRINTS', 'APPLE_TEAM_ID'];
const saved = new Map(SETTINGS.map((name) => [name, process.env[name]]));

let server: TestServer;
// One server runs for all the tests while the settings change, so they rely on the routes reading
// the environment at each request.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  for (const [name, value] of saved) {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

it('vouches for the Android app signed with the configured certificates', async () => {
  // The lower-case entry must come back in upper case and the malformed one must be dropped.
  process.env.ANDROID_CERT_FINGERPRINTS = `${FINGERPRINT.toLowerCase()}, not-a-fingerprint`;
  const reply = await server.call('GET', '/.well-known/assetlinks.json');
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  expect(reply.body).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.quaymark.fernlet',
        sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
      },
    },
  ]);
});

it('gives iOS the app of the configured team for the two link paths', async () => {
  process.env.APPLE_TEAM_ID = 'AB12CD34EF';
  const reply = await server.call('GET', '/.well-known/apple-app-site-association');
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  expect(reply.body).toEqual({
    applinks: {
      details: [
        {
          appIDs: ['AB12CD34EF.com.quaymark.fernlet'],
          components: [{ '/': '/changepassword/*' }, { '/': '/changeemail/*' }],
        },
      ],
    },
  });
});

it.each([
  ['/.well-known/assetlinks.json', 'ANDROID_CERT_FINGERPRINTS', 'AA:BB'],
  ['/.well-known/apple-app-site-association', 'APPLE_TEAM_ID', 'team 1'],
])('%s is not served without a usable %s', async (path, name, unusable) => {
  // Tries the setting missing, then malformed: "AA:BB" has 2 of the 32 pairs, and "team 1" has a
  // space and lower-case letters.
  delete process.env[name];
  expect(await server.call('GET', path)).toMatchObject({ status: 404, body: { status: false } });
  process.env[name] = unusable;
  const reply = await server.call('GET', path);
  expect(reply.status).toBe(404);
  expect(reply.body.message).toContain(name);
});
