import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { CardCarouselProps } from './carousel.types';
import { motionLibrary } from './motion';

export type { CardCarouselProps, PagedCarouselHandle, PagedCarouselProps } from './carousel.types';
export { PagedCarousel } from './pagedCarousel';

// The carousel comes with reanimated in the motion chunk, loaded with the first carousel shown.
// The web build draws the card carousel without it (./carousel.web.tsx).

/** A horizontal snap carousel of cards (react-native-reanimated-carousel). */
export function CardCarousel<T>(props: CardCarouselProps<T>) {
  const { library } = motionLibrary.useLibrary();
  if (!library) {
    return props.fallback ?? <View style={{ width: props.width, height: props.height }} />;
  }
  const Impl = library.CardCarouselImpl as (p: CardCarouselProps<T>) => ReactElement;
  return <Impl {...props} />;
}
