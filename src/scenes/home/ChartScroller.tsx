import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FONTS } from '../../theme/typography';

export const SCROLL_HINT = 'Swipe sideways for more years →';

/**
 * A sideways scroller for a chart wider than the block. While some of the chart lies beyond
 * the right edge it says so under it, and the scroll bar shows, so that no one takes the cut
 * chart for the whole of it.
 */
export function ChartScroller({ hintColor, children }: { hintColor: string; children: ReactNode }) {
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const more = width > 0 && contentWidth - (offset + width) > 1;
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        persistentScrollbar
        style={styles.scroller}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(content) => setContentWidth(content)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setOffset(event.nativeEvent.contentOffset.x)
        }
        scrollEventThrottle={100}
        testID="home.simulator.chartScroller"
      >
        {children}
      </ScrollView>
      {more ? (
        <Text style={[styles.hint, { color: hintColor }]} testID="home.simulator.scrollHint">
          {SCROLL_HINT}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  scroller: { alignSelf: 'stretch', marginTop: 10 },
  hint: { alignSelf: 'flex-end', fontFamily: FONTS.regular, fontSize: 11, marginTop: 4 },
});
