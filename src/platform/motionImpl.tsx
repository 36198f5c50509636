import BottomSheet, { BottomSheetView, type BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Directions, Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type WithSpringConfig,
} from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { LinearGradient } from 'expo-linear-gradient';

import type { AppBottomSheetHandle, AppBottomSheetProps } from './bottomSheet.types';
import type { CardCarouselProps, PagedCarouselHandle, PagedCarouselProps } from './carousel.types';
import type { DoubleTapDetectorProps, FlingDetectorProps, HorizontalFlingsProps } from './flingGesture.types';
import { palette } from '../theme/themes';

// Everything of the app that runs on reanimated and the gesture handler, with the libraries built
// on them (the carousel, the bottom sheet) and the gradient they draw with. On the web build it is
// ONE chunk, loaded on first use through ./motion (a module that two chunks loaded on demand share
// goes to the chunk index.html loads at start, so these libraries must have exactly one importer).
// Screens use the wrappers (carousel, bottomSheet, flingGesture, linearGradient, ShimmerBox),
// never this module.

export { LinearGradient };

// ---- card carousel ----

// Slides beside the active one that stay mounted; the rest are not rendered.
const CARD_RENDER_WINDOW = 5;

/** Animated's friction and tension in reanimated's terms (the same conversion Animated uses). */
function springOf({ friction, tension }: { friction: number; tension: number }): WithSpringConfig {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}

export function CardCarouselImpl<T>({
  data,
  renderItem,
  width,
  itemWidth,
  height,
  inactiveScale,
  inactiveOpacity,
  momentum,
  loop = false,
  overflowVisible = false,
  spring,
  onSnapToItem,
  testID,
}: CardCarouselProps<T>) {
  const itemAnimation = useMemo(
    () => (progress: number) => {
      'worklet';
      const distance = Math.min(Math.abs(progress), 1);
      // The animation replaces the carousel's own layout, so it places the slides too.
      return {
        transform: [{ translateX: progress * itemWidth }, { scale: 1 - distance * (1 - inactiveScale) }],
        opacity: 1 - distance * (1 - inactiveOpacity),
      };
    },
    [inactiveScale, inactiveOpacity, itemWidth],
  );
  return (
    <Carousel
      testID={testID}
      data={[...data]}
      renderItem={({ item, index }) => renderItem(item, index)}
      itemSize={itemWidth}
      style={{ width, height, overflow: overflowVisible ? 'visible' : 'hidden' }}
      loop={loop && data.length > 1}
      snapMode={momentum ? 'nearest' : 'page'}
      onSnapToItem={onSnapToItem}
      renderWindowSize={CARD_RENDER_WINDOW}
      itemAnimation={itemAnimation}
      animation={spring ? { type: 'spring', ...springOf(spring) } : undefined}
      onConfigurePanGesture={(gesture) => {
        // Horizontal drags move the carousel; vertical ones still scroll the page.
        gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
      }}
    />
  );
}

// ---- paged carousel ----

function PagedCarouselInner<T>(
  {
    data,
    renderItem,
    width,
    height,
    initialIndex = 0,
    renderWindowSize,
    onSnapToItem,
    testID,
  }: PagedCarouselProps<T>,
  ref: Ref<PagedCarouselHandle>,
) {
  const carousel = useRef<CarouselRef>(null);
  useImperativeHandle(ref, () => ({
    scrollTo(index: number) {
      carousel.current?.scrollTo({ index, animated: true });
    },
  }));
  return (
    <Carousel
      ref={carousel}
      data={data as T[]}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={(_item, index) => String(index)}
      style={{ width, height }}
      loop={false}
      snapMode="page"
      defaultIndex={initialIndex}
      renderWindowSize={renderWindowSize}
      onSnapToItem={onSnapToItem}
      testID={testID}
    />
  );
}

export const PagedCarouselImpl = forwardRef(PagedCarouselInner) as <T>(
  props: PagedCarouselProps<T> & { ref?: Ref<PagedCarouselHandle> },
) => ReactElement;

// ---- bottom sheet ----

export const AppBottomSheetImpl = forwardRef<
  AppBottomSheetHandle,
  AppBottomSheetProps & { initialIndex: number; animateOnMount: boolean }
>(function AppBottomSheetImpl(
  {
    snapPoints,
    initialIndex,
    animateOnMount,
    header,
    children,
    onChange,
    onAnimate,
    backgroundStyle,
    contentStyle,
    testID,
  },
  ref,
) {
  const sheet = useRef<BottomSheet>(null);
  useImperativeHandle(ref, () => ({
    snapToIndex(index: number) {
      sheet.current?.snapToIndex(index);
    },
  }));
  const renderHeader = useCallback(() => header, [header]);
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        ref={sheet}
        index={initialIndex}
        snapPoints={snapPoints}
        animateOnMount={animateOnMount}
        enableDynamicSizing={false}
        enableContentPanningGesture={false}
        enableHandlePanningGesture
        enablePanDownToClose={false}
        handleComponent={renderHeader}
        backgroundStyle={backgroundStyle}
        onChange={onChange}
        onAnimate={onAnimate}
        // The library makes the sheet, and its background, an "adjustable" control (a slider on
        // the web) without a value, with the cards inside it: both stay plain views.
        backgroundComponent={SheetBackground}
        accessible={null}
        accessibilityRole={null}
        accessibilityLabel={null}
      >
        <BottomSheetView style={[styles.fill, contentStyle]} testID={testID}>
          {children}
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
});

function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.sheetBackground, style]} />;
}

// ---- shimmer ----

/**
 * The moving highlight of a placeholder shape: a gradient layer over the whole parent, swept from
 * left to right for ever. The sweep is a reanimated value, so it runs on the UI thread and costs
 * the JS thread nothing.
 */
export function ShimmerSweep({
  colors,
  durationMs,
}: {
  colors: readonly [string, string, ...string[]];
  durationMs: number;
}) {
  const width = useSharedValue(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress, durationMs]);

  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * width.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };

  return (
    <Animated.View style={[StyleSheet.absoluteFill, sweep]} onLayout={onLayout} pointerEvents="none">
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

// ---- fling ----

const DIRECTIONS = {
  up: Directions.UP,
  down: Directions.DOWN,
  left: Directions.LEFT,
  right: Directions.RIGHT,
} as const;

export function FlingDetectorImpl({ direction, onFling, children }: FlingDetectorProps) {
  // A stable `onFling` keeps the one gesture across renders.
  const fling = useMemo(
    () =>
      Gesture.Fling()
        .direction(DIRECTIONS[direction])
        .runOnJS(true)
        .onEnd(() => onFling()),
    [direction, onFling],
  );
  return <GestureDetector gesture={fling}>{children}</GestureDetector>;
}

export function HorizontalFlingsImpl({
  onFlingLeft,
  onFlingRight,
  testIds,
  children,
}: HorizontalFlingsProps) {
  const gesture = useMemo(() => {
    const right = Gesture.Fling().direction(Directions.RIGHT).runOnJS(true).onStart(onFlingRight);
    const left = Gesture.Fling().direction(Directions.LEFT).runOnJS(true).onStart(onFlingLeft);
    if (testIds) {
      right.withTestId(testIds.right);
      left.withTestId(testIds.left);
    }
    return Gesture.Simultaneous(right, left, Gesture.Native());
  }, [onFlingLeft, onFlingRight, testIds]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

export function DoubleTapDetectorImpl({ onDoubleTap, maxDelayMs, testId, children }: DoubleTapDetectorProps) {
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(maxDelayMs)
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) onDoubleTap();
      });
    return testId ? tap.withTestId(testId) : tap;
  }, [onDoubleTap, maxDelayMs, testId]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The library's own background.
  sheetBackground: { backgroundColor: palette.white, borderRadius: 15 },
});
