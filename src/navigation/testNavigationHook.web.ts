import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './types';

/** Opens a route by name, as a screen would; false before the navigation container is ready. */
export type TestNavigate = <R extends keyof RootStackParamList>(
  route: R,
  params: RootStackParamList[R],
) => boolean;

declare global {
  interface Window {
    __quaymarkTestNavigate?: TestNavigate;
  }
}

/**
 * The browser tests open routes that no screen leads to through `window.__quaymarkTestNavigate`.
 * Only a development web build made by the test command (EXPO_PUBLIC_TEST_HOOKS=1) has it; the
 * variables are written out in full so that every other build drops the hook when minified.
 */
export function registerTestNavigation(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  if (
    process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'production' ||
    process.env.EXPO_PUBLIC_BUILD_FLAVOUR === 'preview'
  )
    return;
  if (typeof window === 'undefined') return;
  window.__quaymarkTestNavigate = (route, params) => {
    if (!navigationRef.isReady()) return false;
    (navigationRef.navigate as (name: string, params: unknown) => void)(route, params);
    return true;
  };
}
