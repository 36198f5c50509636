/*
 * Locks the screen to upright portrait and reports rotations as readable names. Events from
 * expo-screen-orientation carry a number, which `NAMES` turns into an `OrientationName` before the
 * listener sees it. `isLandscape` can then sort those names.
 */
import {
  addOrientationChangeListener,
  Orientation,
  OrientationLock,
  lockAsync,
  removeOrientationChangeListener,
} from 'expo-screen-orientation';

export type OrientationName =
  'PORTRAIT-UP' | 'PORTRAIT-DOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

const NAMES: Record<number, OrientationName> = {
  [Orientation.PORTRAIT_UP]: 'PORTRAIT-UP',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAIT-DOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

export function isLandscape(orientation: OrientationName): boolean {
  return orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';
}

export const screenOrientation = {
  lockPortrait(): Promise<void> {
    return lockAsync(OrientationLock.PORTRAIT_UP);
  },
  /** Calls `listener` with each new orientation; returns the unsubscribe. */
  onChange(listener: (orientation: OrientationName) => void): () => void {
    const subscription = addOrientationChangeListener((event) => {
      // An orientation without an entry in `NAMES` reaches the listener as 'UNKNOWN', which
      // `isLandscape` counts as not landscape.
      listener(NAMES[event.orientationInfo.orientation] ?? 'UNKNOWN');
    });
    return () => removeOrientationChangeListener(subscription);
  },
};
