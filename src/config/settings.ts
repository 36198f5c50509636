/**
 * Build-time settings. Every value can be given as an EXPO_PUBLIC_* variable when the
 * bundle is built (`expo export --clear` after a change: Metro caches them); outside
 * production builds the defaults point at the local dev-server, which serves every origin
 * on one port.
 *
 * Each variable is read with its literal name so that Metro can inline it.
 */

/**
 * Where the dev-server runs. A web build served by the dev-server finds every service on
 * its own origin, so a browser build follows the page it was loaded from.
 */
function devOrigin(): string {
  const location = typeof window !== 'undefined' ? (window as { location?: Location }).location : undefined;
  if (location && /^https?:$/.test(location.protocol ?? '') && location.host) {
    return `${location.protocol}//${location.host}`;
  }
  return 'http://127.0.0.1:8080';
}

export type BuildFlavour = 'development' | 'preview' | 'production';

/**
 * Which build this is, set by the build profile. A development build may point at this
 * machine; a production build is refused at build time without its settings, so it never
 * falls back on the dev-server.
 */
export const BUILD_FLAVOUR: BuildFlavour =
  process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'production'
    ? 'production'
    : process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'preview'
      ? 'preview'
      : 'development';

// Written out in full (not through BUILD_FLAVOUR) so that the minifier drops the local
// address from a production bundle.
const DEV_ORIGIN = process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'production' ? '' : devOrigin();

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Origin of the company API server; the REST base `url` is this followed by "/API/v1". */
export const API_ORIGIN = trimSlash(pick(process.env.EXPO_PUBLIC_API_ORIGIN, DEV_ORIGIN));

/** The REST API base. */
export const url = `${API_ORIGIN}/API/v1`;

/** Root of the company website, without a trailing "/". */
export const COMPANY_SITE_URL = trimSlash(
  pick(process.env.EXPO_PUBLIC_COMPANY_SITE_URL, `${DEV_ORIGIN}/site`),
);

/** Host (and port, where there is one) of the app's deep links. */
export const DEEP_LINK_HOST = pick(
  process.env.EXPO_PUBLIC_DEEP_LINK_HOST,
  DEV_ORIGIN.replace(/^https?:\/\//, ''),
);

/** Two letters the server expects in front of a refreshed account token. */
export const TOKEN_PREFIX = pick(process.env.EXPO_PUBLIC_TOKEN_PREFIX, 'QM');

/** Origin of the company's media bucket, followed by "/". */
export const MEDIA_BUCKET_URL = pick(process.env.EXPO_PUBLIC_MEDIA_BUCKET_URL, `${DEV_ORIGIN}/media/`);

/** Origin of the image-resizing CDN, without a closing "/". */
export const IMAGE_CDN_URL = trimSlash(pick(process.env.EXPO_PUBLIC_IMAGE_CDN_URL, `${DEV_ORIGIN}/cdn`));

/** The onboarding film (an MP4 on the media bucket). */
export const ONBOARDING_VIDEO_URL = pick(
  process.env.EXPO_PUBLIC_ONBOARDING_VIDEO_URL,
  `${MEDIA_BUCKET_URL}video/onboarding.mp4`,
);

export const GOOGLE_WEB_CLIENT_ID = pick(
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  'dev-web-client.apps.googleusercontent.com',
);
export const GOOGLE_IOS_CLIENT_ID = pick(
  process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  'dev-ios-client.apps.googleusercontent.com',
);

/** Root (scheme and host, no closing "/") of the company's password-reset web page, used on iOS. */
export const PASSWORD_RESET_PAGE_URL = trimSlash(
  pick(process.env.EXPO_PUBLIC_PASSWORD_RESET_PAGE_URL, `${COMPANY_SITE_URL}/reset-password`),
);

/** A six-digit code the code screen refuses without sending anything. */
export const REJECTED_OTP_CODE = pick(process.env.EXPO_PUBLIC_REJECTED_OTP_CODE, '000000');

/** WhatsApp's click-to-chat web address; the number is appended after a "/". */
export const WHATSAPP_CHAT_URL = trimSlash(pick(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL, 'https://wa.me'));

/** The company's own WhatsApp number (country code 62), used when a member has no broker number. */
export const DEFAULT_BROKER_PHONE = pick(process.env.EXPO_PUBLIC_DEFAULT_BROKER_PHONE, '6281100000000');

/**
 * Key of the native YouTube player. The embedded player that every platform uses needs none,
 * so it is kept as a setting for a native player only.
 */
export const YOUTUBE_API_KEY = pick(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY, '');

/**
 * The one plain-http origin that PDFs and 3D tours may load from besides https: the dev-server.
 * Preview and production builds set EXPO_PUBLIC_DEV_HTTP_ORIGIN to the empty text, which allows
 * https only. Without the variable, development builds and builds that talk to the dev-server
 * (no API origin given) allow the API origin when it is http.
 */
export const DEV_HTTP_ORIGIN = devHttpOrigin(
  process.env.EXPO_PUBLIC_DEV_HTTP_ORIGIN,
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_API_ORIGIN === undefined,
);

function devHttpOrigin(configured: string | undefined, devServerBuild: boolean): string {
  const value = configured !== undefined ? configured : devServerBuild ? API_ORIGIN : '';
  const origin = /^http:\/\/[^/?#\s\\@]+/i.exec(trimSlash(value.trim()));
  return origin ? origin[0].toLowerCase() : '';
}

/**
 * Stripe publishable key. Release builds get theirs from the build environment; only a
 * development build falls back to the dev-server's test-mode key. (The flavour is written
 * out in full so that the minifier drops the test key from release bundles.)
 */
export const STRIPE_PUBLISHABLE_KEY = pick(
  process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'production' ||
    process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'preview'
    ? ''
    : 'pk_test_quaymark_devserver',
);

/**
 * Stripe.js, which the checkout page loads to send the web view to the hosted checkout.
 * Development builds load the dev-server's stand-in, which sends it to the stand-in checkout.
 */
export const STRIPE_JS_URL = pick(
  process.env.EXPO_PUBLIC_STRIPE_JS_URL,
  process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'production' ||
    process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'preview'
    ? 'https://js.stripe.com/v3/'
    : `${DEV_ORIGIN}/stripe-js/v3/`,
);

/** Origin of the hosted checkout pages (the dev-server's stand-in in development builds). */
export const STRIPE_CHECKOUT_ORIGIN = trimSlash(
  pick(
    process.env.EXPO_PUBLIC_STRIPE_CHECKOUT_ORIGIN,
    process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'production' ||
      process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'preview'
      ? 'https://checkout.stripe.com'
      : DEV_ORIGIN,
  ),
);

/** The largest donation the amount screen takes, in US dollars (a decimal text). */
export const DONATION_MAX_USD = pick(process.env.EXPO_PUBLIC_DONATION_MAX_USD, '10000.00');

/** The foundation's own website, opened when a project has no page of its own. */
export const FOUNDATION_SITE_URL = pick(
  process.env.EXPO_PUBLIC_FOUNDATION_SITE_URL,
  `${COMPANY_SITE_URL}/foundation/`,
);

/** Placeholder token of the anonymous guest's record. */
export const ANONYMOUS_GUEST_TOKEN = pick(process.env.EXPO_PUBLIC_ANONYMOUS_GUEST_TOKEN, '926');

/** The `role` header value of the membership-tier request. */
export const MEMBERSHIP_ROLE = pick(process.env.EXPO_PUBLIC_MEMBERSHIP_ROLE, 'broker');

/** Developer logging: on in development builds, or when asked for at build time. */
export const DEV_LOGGING =
  process.env.EXPO_PUBLIC_DEV_LOGGING === '1' || (typeof __DEV__ !== 'undefined' && __DEV__);
