import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Shared with the entry and the dev-server's app-link files, so they never disagree.
import appIdentity from './config/appIdentity.json';

/**
 * The app's build config. Everything that differs between builds comes from the environment
 * (see the README's table): the build flavour, the Firebase files, the deep-link host and
 * the Google client ids. Without any of it this is a development build over the sample
 * Firebase project; a production build refuses to start without its settings.
 */

export type BuildFlavour = 'development' | 'preview' | 'production';
type Env = Record<string, string | undefined>;

export const SAMPLE_GOOGLE_SERVICES_JSON = './config/google-services.sample.json';
export const SAMPLE_GOOGLE_SERVICE_INFO_PLIST = './config/GoogleService-Info.sample.plist';
/** The Firebase project the sample files name; it does not exist. */
export const SAMPLE_FIREBASE_PROJECT = 'quaymark-fernlet-sample';

// The same defaults as src/config/settings.ts: the dev-server on this machine.
const DEV_DEEP_LINK_HOST = '127.0.0.1:8080';
const DEV_GOOGLE_IOS_CLIENT_ID = 'dev-ios-client.apps.googleusercontent.com';

const { appId: APP_ID, displayName: APP_DISPLAY_NAME, urlScheme: URL_SCHEME } = appIdentity;

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';
const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

function value(env: Env, name: string): string | undefined {
  const text = env[name]?.trim();
  return text ? text : undefined;
}

export function buildFlavour(env: Env): BuildFlavour {
  const flavour = value(env, 'EXPO_PUBLIC_BUILD_FLAVOUR') ?? 'development';
  if (flavour === 'development' || flavour === 'preview' || flavour === 'production') return flavour;
  throw new Error(`EXPO_PUBLIC_BUILD_FLAVOUR must be development, preview or production (got "${flavour}").`);
}

/** "host" or "host:port", as the app's link table and the e-mailed links use it. */
export function parseDeepLinkHost(host: string): { host: string; port?: string } {
  const match = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host);
  if (!match) {
    throw new Error(
      `EXPO_PUBLIC_DEEP_LINK_HOST must be a host name, with a port if needed, without a scheme or path (got "${host}").`,
    );
  }
  return match[2] ? { host: match[1], port: match[2] } : { host: match[1] };
}

/** Google's iOS URL scheme is the iOS client id written backwards. */
export function googleIosUrlScheme(env: Env): string {
  const explicit = value(env, 'GOOGLE_IOS_URL_SCHEME');
  const clientId = value(env, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID') ?? DEV_GOOGLE_IOS_CLIENT_ID;
  const scheme =
    explicit ??
    (clientId.endsWith(GOOGLE_CLIENT_SUFFIX)
      ? `${GOOGLE_SCHEME_PREFIX}${clientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}`
      : '');
  if (!scheme.startsWith(GOOGLE_SCHEME_PREFIX)) {
    throw new Error(
      `GOOGLE_IOS_URL_SCHEME must start with "${GOOGLE_SCHEME_PREFIX}"; set it, or give EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID as "<id>${GOOGLE_CLIENT_SUFFIX}".`,
    );
  }
  return scheme;
}

function readText(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

const LOOPBACK = /(^|[/@.:])(localhost|127\.\d+\.\d+\.\d+|0\.0\.0\.0|\[::1\])([:/]|$)/i;

const RELEASE_SETTINGS: { name: string; what: string }[] = [
  { name: 'EXPO_PUBLIC_API_ORIGIN', what: 'the company API origin' },
  { name: 'EXPO_PUBLIC_COMPANY_SITE_URL', what: 'the company website' },
  { name: 'EXPO_PUBLIC_DEEP_LINK_HOST', what: 'the host of the e-mailed links' },
  { name: 'EXPO_PUBLIC_MEDIA_BUCKET_URL', what: 'the media bucket' },
  { name: 'EXPO_PUBLIC_IMAGE_CDN_URL', what: 'the image CDN' },
  { name: 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', what: 'the live Stripe publishable key' },
  { name: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', what: 'the Google web client id' },
  { name: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', what: 'the Google iOS client id' },
];

const FIREBASE_FILES: { name: string; what: string; sample: string }[] = [
  {
    name: 'GOOGLE_SERVICES_JSON',
    what: "the Firebase project's google-services.json",
    sample: SAMPLE_GOOGLE_SERVICES_JSON,
  },
  {
    name: 'GOOGLE_SERVICE_INFO_PLIST',
    what: "the Firebase project's GoogleService-Info.plist",
    sample: SAMPLE_GOOGLE_SERVICE_INFO_PLIST,
  },
];

/** What keeps a production build from being made: one line per missing or unusable setting. */
export function releaseProblems(env: Env, projectRoot: string): string[] {
  const problems: string[] = [];
  for (const { name, what } of RELEASE_SETTINGS) {
    const given = value(env, name);
    if (!given) problems.push(`${name} (${what}) is not set`);
    else if (LOOPBACK.test(given)) problems.push(`${name} points at this machine (${given})`);
  }
  if (value(env, 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY')?.startsWith('pk_test_')) {
    problems.push(
      'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY is a test-mode key (pk_test_); a release takes the live key',
    );
  }
  for (const { name, what, sample } of FIREBASE_FILES) {
    const given = value(env, name);
    if (!given) {
      problems.push(`${name} (${what}) is not set`);
      continue;
    }
    const path = resolve(projectRoot, given);
    const text = readText(path);
    if (path === resolve(projectRoot, sample) || text?.includes(SAMPLE_FIREBASE_PROJECT)) {
      problems.push(`${name} names the sample Firebase project; give the release project's file`);
    }
  }
  return problems;
}

export function makeAppConfig(env: Env, projectRoot: string): ExpoConfig {
  const flavour = buildFlavour(env);
  if (flavour === 'production') {
    const problems = releaseProblems(env, projectRoot);
    if (problems.length > 0) {
      throw new Error(
        `A production build needs its settings:\n${problems.map((line) => `  - ${line}`).join('\n')}\nSee "Phone builds" in the README.`,
      );
    }
  }

  const linkHost = parseDeepLinkHost(value(env, 'EXPO_PUBLIC_DEEP_LINK_HOST') ?? DEV_DEEP_LINK_HOST);
  const linkData = (scheme: 'https' | 'http') =>
    appIdentity.deepLinkPathPrefixes.map((pathPrefix) => ({ scheme, ...linkHost, pathPrefix }));

  return {
    name: APP_DISPLAY_NAME,
    slug: 'quaymark-fernlet',
    // Only the app's own scheme is registered: "app://" stays readable in the link table,
    // but so generic a scheme can be claimed by any app on the phone.
    scheme: URL_SCHEME,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: {
      supportsTablet: false,
      bundleIdentifier: APP_ID,
      googleServicesFile: value(env, 'GOOGLE_SERVICE_INFO_PLIST') ?? SAMPLE_GOOGLE_SERVICE_INFO_PLIST,
      associatedDomains: [`applinks:${linkHost.host}`],
      infoPlist: {
        // Asked before a WhatsApp hand-off; iOS answers "no" for schemes it was not told of.
        LSApplicationQueriesSchemes: ['whatsapp'],
        NSPhotoLibraryUsageDescription:
          'Quaymark Fernlet uses your photo library so you can choose a profile photo.',
      },
    },
    android: {
      package: APP_ID,
      googleServicesFile: value(env, 'GOOGLE_SERVICES_JSON') ?? SAMPLE_GOOGLE_SERVICES_JSON,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: linkData('https'),
          category: ['BROWSABLE', 'DEFAULT'],
        },
        {
          // The e-mailed links are "http://"; they cannot be verified, so Android may ask.
          action: 'VIEW',
          data: linkData('http'),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', name: APP_DISPLAY_NAME },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-video',
      'expo-screen-orientation',
      'expo-system-ui',
      ['expo-local-authentication', { faceIDPermission: 'Quaymark Fernlet uses Face ID to sign you in.' }],
      'expo-apple-authentication',
      [
        'expo-image-picker',
        {
          photosPermission: 'Quaymark Fernlet uses your photo library so you can choose a profile photo.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Quaymark Fernlet uses this to measure how well its offers and news reach you.',
        },
      ],
      // Store builds and ad hoc builds talk to Apple's production push service.
      [
        'expo-notifications',
        {
          mode: flavour === 'development' ? 'development' : 'production',
          enableBackgroundRemoteNotifications: true,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme(env) }],
      // The Firebase pods are built as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // The Android map needs a Google Maps key, a release setting.
      ['react-native-maps', { androidGoogleMapsApiKey: value(env, 'GOOGLE_MAPS_ANDROID_API_KEY') ?? '' }],
      'react-native-map-link',
      ['./plugins/withUrlSchemeQueries', { schemes: ['whatsapp'] }],
    ],
    extra: { buildFlavour: flavour },
  };
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => makeAppConfig(process.env, projectRoot);
