import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { ShimmerSweepProps } from './shimmerSweep.types';

/**
 * The web build's highlight: a layer painted with a CSS gradient, moved across by an Animated
 * loop, so placeholders sweep without the motion chunk. The browser has no native driver, so the
 * loop runs on animation frames (which a test's clock moves on too).
 */
export function ShimmerSweep({ colors, durationMs }: ShimmerSweepProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
        // A sweep that never ends must not hold back what waits for animations to finish
        // (the lists' rendering batches wait for interactions).
        isInteraction: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, durationMs]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const gradient = { backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})` } as ViewStyle;
  return (
    <Animated.View
      pointerEvents="none"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[StyleSheet.absoluteFill, gradient, { transform: [{ translateX }] }]}
    />
  );
}

/** The web build's sweep needs nothing loaded. */
export function useShimmerSweepReady(): boolean {
  return true;
}
