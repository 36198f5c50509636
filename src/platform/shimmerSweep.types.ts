export interface ShimmerSweepProps {
  /** The gradient across the highlight, from its left edge to its right. */
  colors: readonly [string, string, ...string[]];
  /** One pass from the left edge to the right. */
  durationMs: number;
}
