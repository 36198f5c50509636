import { View } from 'react-native';

import type { CardCarouselProps } from './carousel.types';
import { lazyLibrary } from './lazyLibrary';

export type { CardCarouselProps } from './carousel.types';

// The carousel and reanimated come with the first carousel shown, never with the first screens.
const carouselLibrary = lazyLibrary('the carousel', () => import('./carouselImpl'));

/** A horizontal snap carousel of cards (react-native-reanimated-carousel). */
export function CardCarousel<T>(props: CardCarouselProps<T>) {
  const { library } = carouselLibrary.useLibrary();
  if (!library) {
    return props.fallback ?? <View style={{ width: props.width, height: props.height }} />;
  }
  const Impl = library.CardCarouselImpl as (p: CardCarouselProps<T>) => React.ReactElement;
  return <Impl {...props} />;
}
