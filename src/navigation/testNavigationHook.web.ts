import { testHooksEnabled } from '../platform/testHooks';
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
 * Only the test build has it (`testHooksEnabled`).
 */
export function registerTestNavigation(): void {
  if (!testHooksEnabled() || typeof window === 'undefined') return;
  window.__quaymarkTestNavigate = (route, params) => {
    if (!navigationRef.isReady()) return false;
    (navigationRef.navigate as (name: string, params: unknown) => void)(route, params);
    return true;
  };
}
