import type { ReactElement } from 'react';

export interface CardCarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Width of the carousel and of one slide; slides come to rest aligned at the left edge. */
  width: number;
  itemWidth: number;
  height: number;
  /** Scale of the slides that are not active. */
  inactiveScale: number;
  /** Opacity of the slides that are not active. */
  inactiveOpacity: number;
  /** A fling may pass several slides (else one slide per swipe). */
  momentum: boolean;
  loop?: boolean;
  /** Slides may draw outside the carousel's bounds. */
  overflowVisible?: boolean;
  /** The active slide settles with a spring of this friction and tension. */
  spring?: { friction: number; tension: number };
  /** A slide has come to rest as the active one. */
  onSnapToItem?: (index: number) => void;
  /** Shown while the carousel's library loads. */
  fallback?: ReactElement;
  testID?: string;
}

export interface PagedCarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Width of the carousel and of one page. */
  width: number;
  height: number;
  /** The page shown first. */
  initialIndex?: number;
  /** Pages on each side of the one in view that stay mounted. */
  renderWindowSize?: number;
  /** A page has come into place, whatever moved it. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

export interface PagedCarouselHandle {
  /** Scrolls, animated, to the page at `index`. */
  scrollTo(index: number): void;
}
