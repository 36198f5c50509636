/*
 * Renders names as a row of pressable chips and lets the parent scroll to one of them through a
 * ref. Selection belongs to the parent: a press reports the index, and the filled chip follows
 * `selectedIndex`. A new `selectedIndex` does not move the strip; that takes a call to the handle.
 * Each such call starts a fresh attempt, and the two refs `retry` and `retried` limit it to one
 * delayed repeat.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { devLog } from '../../utils/logger';
import { useStoreDeps } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

export interface PropertyNameStripProps {
  names: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export interface PropertyNameStripHandle {
  /** Brings a chip to the strip's start, animated. */
  scrollToIndex(index: number): void;
}

/**
 * Wait between the jump near the chip and the second attempt, giving the list time to lay out the
 * chips there.
 */
const RETRY_MS = 120;

/**
 * A horizontal strip of name chips, the selected one filled white. Chips differ in width, so a
 * scroll to a chip not laid out yet fails; the failure is logged, the strip jumps near it by
 * the average chip width, and one retry follows once those chips are laid out.
 */
export const PropertyNameStrip = forwardRef<PropertyNameStripHandle, PropertyNameStripProps>(
  function PropertyNameStrip({ names, selectedIndex, onSelect, style, testID }, ref) {
    const list = useRef<FlatList<string>>(null);
    const { clock } = useStoreDeps();
    // Handle of the pending retry, only ever passed back to `clock`; undefined until the first
    // failure.
    const retry = useRef<unknown>(undefined);
    const retried = useRef(false);

    // Reads the ref at cleanup time, so it cancels the latest retry and no scroll fires after
    // unmounting.
    useEffect(() => () => clock.clearTimeout(retry.current), [clock]);

    // Has no dependency list, so the handle is rebuilt after each render and checks against the
    // current `names`.
    useImperativeHandle(ref, () => ({
      scrollToIndex(index: number) {
        // React Native's list throws on an index outside its data; such a call, including any on
        // an empty strip, is ignored here.
        if (index < 0 || index >= names.length) return;
        // A new request gets its own retry, and the one still pending is cancelled so that it
        // cannot pull the strip back to the earlier chip.
        retried.current = false;
        clock.clearTimeout(retry.current);
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      },
    }));

    const onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) => {
      devLog.warn('Could not scroll the name strip to:', info.index);
      // An estimate: for chip 12 with an average width of 90 the strip moves to offset 1080, which
      // brings the chips around it into the rendered range.
      list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
      // If the retry fails too, this handler runs again: it logs and jumps once more, then stops
      // here instead of looping.
      if (retried.current) return;
      retried.current = true;
      retry.current = clock.setTimeout(() => {
        list.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0 });
      }, RETRY_MS);
    };

    return (
      <FlatList
        ref={list}
        horizontal
        data={names as string[]}
        keyExtractor={(_name, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        style={style}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        windowSize={5}
        onScrollToIndexFailed={onScrollToIndexFailed}
        testID={testID}
        renderItem={({ item, index }) => {
          // `renderItem` is a new function on each render, which makes the list redraw its chips
          // when the selection changes. If it were memoised without `selectedIndex`, the old chip
          // would stay filled unless `extraData` were passed.
          const selected = index === selectedIndex;
          return (
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={item || `Holding ${index + 1}`}
              accessibilityState={{ selected }}
              onPress={() => onSelect(index)}
              style={[styles.chip, selected && styles.chipSelected]}
              testID={`${testID}.${index}`}
            >
              <Text style={[styles.label, selected && styles.labelSelected]}>{item}</Text>
            </AppPressable>
          );
        }}
      />
    );
  },
);

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  chip: { borderRadius: 25, paddingHorizontal: 24, paddingVertical: 10 },
  chipSelected: { backgroundColor: palette.white },
  label: { fontFamily: FONTS.bold, fontSize: 12, color: palette.white },
  labelSelected: { color: palette.navy },
});
