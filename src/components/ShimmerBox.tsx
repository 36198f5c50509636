import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ShimmerSweep, useShimmerSweepReady } from '../platform/shimmerSweep';

/** The grey of a placeholder shape and its moving highlight (the same in both themes). */
export const SHIMMER_COLORS = { bone: 'rgba(225, 233, 238, 1)', highlight: 'rgba(242, 248, 252, 1)' };
const SWEEP_MS = 1200;
const SWEEP = [SHIMMER_COLORS.bone, SHIMMER_COLORS.highlight, SHIMMER_COLORS.bone] as const;

export interface ShimmerBoxProps {
  /** Size, corner radius and margins of the shape. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One grey placeholder shape swept by a highlight from left to right, for ever. On phones the
 * sweep runs on reanimated, and the shape shows without it until the motion chunk is there; the
 * web build sweeps without that chunk (src/platform/shimmerSweep).
 */
export function ShimmerBox({ style, testID }: ShimmerBoxProps) {
  const ready = useShimmerSweepReady();
  return (
    <View style={[styles.bone, style]} testID={testID}>
      {ready ? <ShimmerSweep colors={SWEEP} durationMs={SWEEP_MS} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden', backgroundColor: SHIMMER_COLORS.bone },
});
