import type { FlingDetectorProps } from './flingGesture.types';
import { motionLibrary } from './motion';

export type { FlingDetectorProps, FlingDirection } from './flingGesture.types';

/**
 * Calls `onFling` when a quick swipe in `direction` over its one child ends (the gesture
 * handler's fling). The gesture handler comes in the motion chunk on the web build: until it has
 * loaded, the child shows without the gesture.
 */
export function FlingDetector(props: FlingDetectorProps) {
  const { library } = motionLibrary.useLibrary();
  if (!library) return props.children;
  const Impl = library.FlingDetectorImpl;
  return <Impl {...props} />;
}
