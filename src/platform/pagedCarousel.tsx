import { forwardRef, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { View } from 'react-native';

import type { PagedCarouselHandle, PagedCarouselProps } from './carousel.types';
import { motionLibrary } from './motion';

// The paged carousel comes with reanimated in the motion chunk on every platform: the one screen
// that shows it (the holdings over their map) loads that chunk for its bottom sheet anyway.

function PagedCarouselInner<T>(props: PagedCarouselProps<T>, ref: Ref<PagedCarouselHandle>) {
  const { library } = motionLibrary.useLibrary();
  const impl = useRef<PagedCarouselHandle>(null);
  // A scroll asked for before the library is there becomes the page it opens at.
  const [requested, setRequested] = useState<number | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    scrollTo(index: number) {
      if (impl.current) impl.current.scrollTo(index);
      else setRequested(index);
    },
  }));
  if (!library) {
    return <View style={{ width: props.width, height: props.height }} testID={props.testID} />;
  }
  const Impl = library.PagedCarouselImpl;
  return <Impl {...props} initialIndex={requested ?? props.initialIndex} ref={impl} />;
}

/** A carousel of full-width pages, one per swipe (react-native-reanimated-carousel). */
export const PagedCarousel = forwardRef(PagedCarouselInner) as <T>(
  props: PagedCarouselProps<T> & { ref?: Ref<PagedCarouselHandle> },
) => ReactElement;
