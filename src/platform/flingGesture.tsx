import type { DoubleTapDetectorProps, FlingDetectorProps, HorizontalFlingsProps } from './flingGesture.types';
import { motionLibrary } from './motion';

export type {
  DoubleTapDetectorProps,
  FlingDetectorProps,
  FlingDirection,
  HorizontalFlingsProps,
} from './flingGesture.types';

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

/** Left and right flings over a scroll view, beside its own scrolling (the child alone until loaded). */
export function HorizontalFlings(props: HorizontalFlingsProps) {
  const { library } = motionLibrary.useLibrary();
  if (!library) return props.children;
  const Impl = library.HorizontalFlingsImpl;
  return <Impl {...props} />;
}

/** Two taps in quick succession over the child (the child alone until loaded). */
export function DoubleTapDetector(props: DoubleTapDetectorProps) {
  const { library } = motionLibrary.useLibrary();
  if (!library) return props.children;
  const Impl = library.DoubleTapDetectorImpl;
  return <Impl {...props} />;
}
