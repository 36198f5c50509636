import { useMemo } from 'react';
import { Carousel } from 'react-native-reanimated-carousel';
import type { WithSpringConfig } from 'react-native-reanimated';

import type { CardCarouselProps } from './carousel.types';

// Slides beside the active one that stay mounted; the rest are not rendered.
const RENDER_WINDOW = 5;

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
      renderWindowSize={RENDER_WINDOW}
      itemAnimation={itemAnimation}
      animation={spring ? { type: 'spring', ...springOf(spring) } : undefined}
      onConfigurePanGesture={(gesture) => {
        // Horizontal drags move the carousel; vertical ones still scroll the page.
        gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
      }}
    />
  );
}
