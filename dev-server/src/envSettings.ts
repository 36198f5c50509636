import type { BuildAppOptions } from './app';
import { originsOf } from './security';

function setting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * The server's settings from the environment. It reads the app's own build settings, so that
 * `npm start` with a configured deep-link host or service origins accepts and allows what that
 * build uses; DEV_SERVER_RATE_LIMIT_FACTOR raises the rate limits for test runs.
 */
export function optionsFromEnv(env: NodeJS.ProcessEnv): BuildAppOptions {
  const deepLinkHost = setting(env, 'EXPO_PUBLIC_DEEP_LINK_HOST');
  const resetPage = setting(env, 'EXPO_PUBLIC_PASSWORD_RESET_PAGE_URL');
  const site = setting(env, 'EXPO_PUBLIC_COMPANY_SITE_URL');
  const factorText = setting(env, 'DEV_SERVER_RATE_LIMIT_FACTOR');
  const factor = factorText === undefined ? 1 : Number(factorText);
  if (!Number.isFinite(factor) || factor <= 0)
    throw new Error(`DEV_SERVER_RATE_LIMIT_FACTOR must be a number above 0, not "${factorText}"`);
  return {
    links: {
      deepLinkHosts: deepLinkHost ? [deepLinkHost] : undefined,
      resetPageUrls: resetPage ? [resetPage] : undefined,
      siteUrls: site ? [site] : undefined,
    },
    rateLimitFactor: factor,
    appOrigins: originsOf(
      [
        'EXPO_PUBLIC_API_ORIGIN',
        'EXPO_PUBLIC_COMPANY_SITE_URL',
        'EXPO_PUBLIC_MEDIA_BUCKET_URL',
        'EXPO_PUBLIC_IMAGE_CDN_URL',
        'EXPO_PUBLIC_ONBOARDING_VIDEO_URL',
      ].map((name) => setting(env, name)),
    ),
  };
}
