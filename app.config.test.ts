/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeAppConfig, SAMPLE_GOOGLE_SERVICE_INFO_PLIST, SAMPLE_GOOGLE_SERVICES_JSON } from './app.config';

/**
 * Calls makeAppConfig with hand-built environments and checks the config it returns or the error
 * it throws. release() gives a complete production environment, with Firebase paths from
 * releaseFiles(), and a test overrides the setting it is about. Cases that must be refused go
 * through failure(), which turns the thrown error into its text. Temporary directories gather in
 * `made` and are deleted after the last test. ROOT is the folder against which relative Firebase
 * paths are resolved.
 */
const ROOT = __dirname;

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Firebase files of a release project, outside the repository. */
function releaseFiles() {
  const dir = mkdtempSync(join(tmpdir(), 'firebase-'));
  made.push(dir);
  // releaseProblems searches these files as plain text and never parses them, so a minimal body
  // will do as long as it lacks "quaymark-fernlet-sample".
  writeFileSync(join(dir, 'google-services.json'), '{"project_info":{"project_id":"quaymark-live"}}');
  writeFileSync(join(dir, 'GoogleService-Info.plist'), '<plist><string>quaymark-live</string></plist>');
  return {
    GOOGLE_SERVICES_JSON: join(dir, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: join(dir, 'GoogleService-Info.plist'),
  };
}

/**
 * The overrides are spread last, so they win over the defaults and over the paths from
 * releaseFiles().
 */
function release(overrides: Record<string, string | undefined> = {}) {
  return {
    EXPO_PUBLIC_BUILD_FLAVOUR: 'production',
    EXPO_PUBLIC_API_ORIGIN: 'https://api.quaymark.example',
    EXPO_PUBLIC_COMPANY_SITE_URL: 'https://quaymark.example',
    EXPO_PUBLIC_DEEP_LINK_HOST: 'links.quaymark.example',
    EXPO_PUBLIC_MEDIA_BUCKET_URL: 'https://media.quaymark.example/',
    EXPO_PUBLIC_IMAGE_CDN_URL: 'https://cdn.quaymark.example',
    EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_123',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-1.apps.googleusercontent.com',
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'ios-1.apps.googleusercontent.com',
    ...releaseFiles(),
    ...overrides,
  };
}

function failure(env: Record<string, string | undefined>): string {
  try {
    makeAppConfig(env, ROOT);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if makeAppConfig had
  // refused.
  throw new Error('the config was made');
}

describe('a production build', () => {
  it('without settings names every one it lacks', () => {
    const message = failure({ EXPO_PUBLIC_BUILD_FLAVOUR: 'production' });
    for (const name of [
      'EXPO_PUBLIC_API_ORIGIN',
      'EXPO_PUBLIC_COMPANY_SITE_URL',
      'EXPO_PUBLIC_DEEP_LINK_HOST',
      'EXPO_PUBLIC_MEDIA_BUCKET_URL',
      'EXPO_PUBLIC_IMAGE_CDN_URL',
      'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICE_INFO_PLIST',
    ]) {
      // The " (" belongs to the form "NAME (what) is not set"; a setting given but unusable is
      // reported without it, as in "NAME points at this machine".
      expect(message).toContain(`${name} (`);
    }
  });

  it.each([
    [
      'a test-mode Stripe key',
      { EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_abc' },
      'test-mode key (pk_test_)',
    ],
    [
      'an API on this machine',
      { EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:8080' },
      'EXPO_PUBLIC_API_ORIGIN points at this machine',
    ],
    [
      'a CDN on localhost',
      { EXPO_PUBLIC_IMAGE_CDN_URL: 'http://localhost:8080/cdn' },
      'EXPO_PUBLIC_IMAGE_CDN_URL points at this machine',
    ],
    [
      'the sample Android file',
      { GOOGLE_SERVICES_JSON: SAMPLE_GOOGLE_SERVICES_JSON },
      'GOOGLE_SERVICES_JSON names the sample Firebase project',
    ],
    [
      'the sample iOS file',
      { GOOGLE_SERVICE_INFO_PLIST: SAMPLE_GOOGLE_SERVICE_INFO_PLIST },
      'GOOGLE_SERVICE_INFO_PLIST names the sample Firebase project',
    ],
  ])('refuses %s', (_case, overrides, line) => {
    const message = failure(release(overrides));
    expect(message).toContain(line);
    // Each problem is one line starting with "  - ", between a heading and a closing line that do
    // not. Exactly one shows that the rest of release() passes and the override draws a single
    // complaint.
    expect(message.split('\n').filter((text) => text.startsWith('  - '))).toHaveLength(1);
  });

  it('with its settings is made, for the production push service', () => {
    const config = makeAppConfig(release(), ROOT);
    expect(config.ios?.associatedDomains).toEqual(['applinks:links.quaymark.example']);
    expect(config.plugins).toContainEqual([
      'expo-notifications',
      expect.objectContaining({ mode: 'production' }),
    ]);
    // The scheme is derived from the client id: "ios-1.apps.googleusercontent.com" loses its
    // suffix, and the "ios-1" left over goes behind "com.googleusercontent.apps.".
    expect(config.plugins).toContainEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.ios-1' },
    ]);
  });
});

describe('settings of any build', () => {
  it('a development build needs none: the dev-server host and the sample Firebase project', () => {
    const config = makeAppConfig({}, ROOT);
    expect(config.scheme).toBe('quaymark');
    expect(config.android?.googleServicesFile).toBe(SAMPLE_GOOGLE_SERVICES_JSON);
    expect(config.android?.intentFilters?.[0]).toMatchObject({
      autoVerify: true,
      data: [
        { scheme: 'https', host: '127.0.0.1', port: '8080', pathPrefix: '/changepassword/' },
        { scheme: 'https', host: '127.0.0.1', port: '8080', pathPrefix: '/changeemail/' },
      ],
    });
  });

  it.each([
    ['an unknown flavour', { EXPO_PUBLIC_BUILD_FLAVOUR: 'staging' }, 'EXPO_PUBLIC_BUILD_FLAVOUR must be'],
    [
      'a link host with a scheme',
      { EXPO_PUBLIC_DEEP_LINK_HOST: 'https://links.example' },
      'EXPO_PUBLIC_DEEP_LINK_HOST must be',
    ],
    [
      'a link host with a path',
      { EXPO_PUBLIC_DEEP_LINK_HOST: 'links.example/app' },
      'EXPO_PUBLIC_DEEP_LINK_HOST must be',
    ],
    [
      'an iOS client id in no Google form',
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'ios-1' },
      'GOOGLE_IOS_URL_SCHEME must start',
    ],
  ])('refuses %s', (_case, env, text) => {
    // No row sets the production flavour, so releaseProblems never runs here. For the client id
    // "ios-1" the missing suffix gives an empty scheme, which fails the prefix test; hence that
    // message names GOOGLE_IOS_URL_SCHEME.
    expect(failure(env)).toContain(text);
  });
});
