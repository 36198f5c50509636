import { Platform } from 'react-native';

export type PlatformName = 'ios' | 'android' | 'web' | 'other';

/** Read at call time, so tests can switch `Platform.OS` between cases. */
export function platformName(): PlatformName {
  const os = Platform.OS;
  return os === 'ios' || os === 'android' || os === 'web' ? os : 'other';
}

/**
 * Where the app behaves differently on iOS and Android, every platform that is not iOS
 * (the browser build included) takes the Android branch.
 */
export function platformBranch(): 'ios' | 'android' {
  return platformName() === 'ios' ? 'ios' : 'android';
}

/** The Android API level, or null on any other platform. */
export function androidApiLevel(): number | null {
  if (Platform.OS !== 'android') return null;
  const version: unknown = Platform.Version;
  return typeof version === 'number' ? version : null;
}
