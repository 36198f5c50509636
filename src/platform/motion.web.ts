import { lazyLibrary, type LazyLibrary } from './lazyLibrary';
import type * as MotionImpl from './motionImpl';

/**
 * Reanimated, the gesture handler, the carousel, the bottom sheet and the gradient: one chunk of
 * the web build, loaded when the first view that needs it mounts. This is the only `import()` of
 * ./motionImpl: a second importer would put the libraries in the chunk of the first load.
 */
export const motionLibrary: LazyLibrary<typeof MotionImpl> = lazyLibrary(
  'the motion library',
  () => import('./motionImpl'),
);
