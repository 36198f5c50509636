import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { CardCarouselProps } from './carousel.types';

export type { CardCarouselProps, PagedCarouselHandle, PagedCarouselProps } from './carousel.types';
export { PagedCarousel } from './pagedCarousel';

/**
 * The web build's card carousel: a horizontal list that the browser's scroll snapping brings to
 * rest on a slide, so the screens that show one (Home's news and guides above all) draw it
 * without the motion chunk. Phones keep react-native-reanimated-carousel (./carousel.tsx).
 */

/** The list has come to rest once this long has passed without a scroll event. */
export const CAROUSEL_REST_MS = 120;

// Style keys of the web's scroll snapping, which react-native-web hands to the page as they are.
const SNAPPING = { scrollSnapType: 'x mandatory' } as ViewStyle;
const SNAP_EACH = { scrollSnapAlign: 'start' } as ViewStyle;
const SNAP_ONE_AT_A_TIME = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;

/**
 * The order the slides are laid out in. A looping list keeps the active slide in the middle of a
 * ring of all of them (each one once, so each test id once), and turns the ring when it rests.
 */
export function slideOrder(count: number, active: number, looping: boolean): number[] {
  if (!looping) return Array.from({ length: count }, (_, index) => index);
  const before = Math.floor((count - 1) / 2);
  return Array.from({ length: count }, (_, slot) => (((active - before + slot) % count) + count) % count);
}

/** A horizontal snap carousel of cards. */
export function CardCarousel<T>({
  data,
  renderItem,
  width,
  itemWidth,
  height,
  inactiveScale,
  inactiveOpacity,
  momentum,
  loop = false,
  onSnapToItem,
  testID,
}: CardCarouselProps<T>) {
  const count = data.length;
  // Two slides cannot both sit on either side of the active one: they scroll without a ring.
  const looping = loop && count > 2;
  const list = useRef<ScrollView>(null);
  /** The slide at rest (the one reported), and the slot the list is scrolled to now. */
  const [resting, setResting] = useState(0);
  const [slot, setSlot] = useState<number | undefined>(undefined);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const order = useMemo(() => slideOrder(count, resting, looping), [count, resting, looping]);
  const restingSlot = order.indexOf(resting);

  // A new list starts again at its first slide.
  const [seenCount, setSeenCount] = useState(count);
  if (seenCount !== count) {
    setSeenCount(count);
    setResting(0);
    setSlot(undefined);
  }

  // After each turn of the ring (and at the start) the resting slide is put in view before the
  // page is drawn, so the turn cannot be seen.
  useLayoutEffect(() => {
    list.current?.scrollTo({ x: Math.max(0, restingSlot) * itemWidth, animated: false });
  }, [order, restingSlot, itemWidth]);

  useEffect(() => () => clearTimeout(rest.current), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = Math.max(0, Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.x / itemWidth)));
      setSlot(at);
      clearTimeout(rest.current);
      rest.current = setTimeout(() => {
        const index = order[at];
        setSlot(undefined);
        if (index === undefined || index === resting) return;
        setResting(index);
        onSnapToItem?.(index);
      }, CAROUSEL_REST_MS);
    },
    [count, itemWidth, onSnapToItem, order, resting],
  );

  const shownSlot = slot ?? restingSlot;
  const dimmed = inactiveScale !== 1 || inactiveOpacity !== 1;
  return (
    <ScrollView
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={[{ width, height }, SNAPPING]}
      // Room after the last slide, so that it too can rest at the left edge.
      contentContainerStyle={{ paddingRight: Math.max(0, width - itemWidth) }}
      testID={testID}
    >
      {order.map((index, at) => (
        <View
          key={index}
          style={[
            styles.slide,
            { width: itemWidth, height },
            momentum ? SNAP_EACH : SNAP_ONE_AT_A_TIME,
            dimmed && at !== shownSlot && { opacity: inactiveOpacity, transform: [{ scale: inactiveScale }] },
          ]}
        >
          {renderItem(data[index], index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slide: { overflow: 'visible' },
});
