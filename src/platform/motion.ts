import { loadedLibrary, type LazyLibrary } from './lazyLibrary';
import * as MotionImpl from './motionImpl';

/**
 * Reanimated, the gesture handler and what runs on them. A phone bundle holds every module
 * anyway, so here they are there from the start and the views never show their fallback; the web
 * build loads them as a chunk of their own on first use (./motion.web.ts).
 */
export const motionLibrary: LazyLibrary<typeof MotionImpl> = loadedLibrary(MotionImpl);
