import { motionLibrary } from './motion';
import type { ShimmerSweepProps } from './shimmerSweep.types';

// The moving highlight of a placeholder shape: on reanimated and the gradient of the motion
// chunk, so none until that has loaded. The web build sweeps without them (./shimmerSweep.web.tsx).

/** Whether the sweep can be drawn yet. */
export function useShimmerSweepReady(): boolean {
  return motionLibrary.useLibrary().library !== undefined;
}

export function ShimmerSweep(props: ShimmerSweepProps) {
  const Sweep = motionLibrary.useLibrary().library?.ShimmerSweep;
  return Sweep ? <Sweep {...props} /> : null;
}
