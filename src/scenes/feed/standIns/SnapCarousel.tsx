// TEMPORARY stand-in for the shared carousel module (react-native-reanimated-carousel behind
// src/platform), which is being built on another branch; replaced by it on merge.
import { type ReactElement } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface SnapCarouselProps<T> {
  data: T[];
  width: number;
  itemWidth: number;
  height: number;
  renderItem: (item: T, index: number) => ReactElement;
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

/**
 * itemWidth is both the snap distance and the divisor that turns an offset into an index, so it
 * must equal the full width one rendered item takes up, gaps included.
 */
export function SnapCarousel<T>({
  data,
  width,
  itemWidth,
  renderItem,
  onSnapToItem,
  testID,
}: SnapCarouselProps<T>) {
  // With items 300 wide, an offset of 610 gives 2.03, rounded to index 2. It runs at the end of
  // the drag and of the momentum, so one swipe can report twice.
  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onSnapToItem?.(Math.round(event.nativeEvent.contentOffset.x / itemWidth));
  return (
    <FlatList
      testID={testID}
      data={data}
      horizontal
      style={{ width, flexGrow: 0 }}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      onMomentumScrollEnd={onEnd}
      onScrollEndDrag={onEnd}
    />
  );
}
