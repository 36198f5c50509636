import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { BUILD_FLAVOUR, DEEP_LINK_HOST, type BuildFlavour } from '../config/settings';
import type { RootStackParamList } from './types';

/** The two routes a link can open, each with its one path parameter. */
const DEEP_LINK_SCREENS = {
  ChangePasswordScreen: 'changepassword/:forgottoken',
  EmailChangedScreen: 'changeemail/:emailtoken',
} as const;

type DeepLinkRoute = keyof typeof DEEP_LINK_SCREENS;

function isDeepLinkRoute(name: string | undefined): name is DeepLinkRoute {
  return name === 'ChangePasswordScreen' || name === 'EmailChangedScreen';
}

/** Whether a host (with or without its port) is this machine: localhost, 127.x.x.x or [::1]. */
export function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d+$/, '');
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * The start of a link that a mail carries back into the app ("changepassword/" or
 * "changeemail/"); the server appends the token. Released builds link over https. A
 * development build whose link host is this machine links over http, since the local
 * stand-in of the servers speaks nothing else, so that the mailed link opens as it stands.
 */
export function deepLinkBase(
  path: 'changepassword' | 'changeemail',
  host: string = DEEP_LINK_HOST,
  flavour: BuildFlavour = BUILD_FLAVOUR,
): string {
  const scheme = flavour === 'development' && isLoopbackHost(host) ? 'http' : 'https';
  return `${scheme}://${host}/${path}/`;
}

/** "https://" is accepted beside the scheme links, since mail clients rewrite links to it. */
export const DEEP_LINK_PREFIXES = ['http://', 'https://', 'quaymark://', 'app://'].map(
  (scheme) => `${scheme}${DEEP_LINK_HOST}`,
);

type StateFromPath = ReturnType<typeof defaultGetStateFromPath>;

/**
 * Only the two deep-link paths open anything: React Navigation would otherwise turn any path
 * into routes named by its segments. The token is handed on as the raw text (no number
 * parsing); the screen itself decides whether it is a usable token.
 */
function getStateFromPath(
  path: string,
  options: Parameters<typeof defaultGetStateFromPath>[1],
): StateFromPath {
  const state = defaultGetStateFromPath(path, options);
  const route = state?.routes.length === 1 ? state.routes[0] : undefined;
  if (!route || !isDeepLinkRoute(route.name) || route.state) return undefined;
  const key = route.name === 'ChangePasswordScreen' ? 'forgottoken' : 'emailtoken';
  const token = (route.params as Record<string, unknown> | undefined)?.[key];
  if (typeof token !== 'string') return undefined;
  return { routes: [{ name: route.name, params: { [key]: token } }] } as StateFromPath;
}

/**
 * Route parameters must not reach the address bar or the browser history (they hold account
 * records): every screen but the two link targets, while they hold their token, shows as "/".
 */
function getPathFromState(
  state: Parameters<typeof defaultGetPathFromState>[0],
  options: Parameters<typeof defaultGetPathFromState>[1],
): string {
  let focused: { name: string; state?: unknown } | undefined =
    state.routes[state.index ?? state.routes.length - 1];
  while (focused?.state) {
    const inner = focused.state as typeof state;
    focused = inner.routes[inner.index ?? inner.routes.length - 1];
  }
  if (!focused || !isDeepLinkRoute(focused.name)) return '/';
  // A link screen that has used its token drops it: the address then no longer holds it.
  const params = (focused as { params?: Record<string, unknown> }).params;
  const token = params?.[focused.name === 'ChangePasswordScreen' ? 'forgottoken' : 'emailtoken'];
  if (typeof token !== 'string' || token === '') return '/';
  return defaultGetPathFromState(state, options);
}

export const LINKING_CONFIG: LinkingOptions<RootStackParamList> = {
  prefixes: DEEP_LINK_PREFIXES,
  config: { screens: DEEP_LINK_SCREENS },
  getStateFromPath,
  getPathFromState,
};
