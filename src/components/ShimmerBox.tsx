import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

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
 * One grey placeholder shape swept by a highlight from left to right, for ever. The sweep is a
 * reanimated value, so it runs on the UI thread and costs the JS thread nothing.
 */
export function ShimmerBox({ style, testID }: ShimmerBoxProps) {
  const width = useSharedValue(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);

  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * width.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };

  return (
    <View style={[styles.bone, style]} onLayout={onLayout} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
        <LinearGradient
          colors={SWEEP}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden', backgroundColor: SHIMMER_COLORS.bone },
});
