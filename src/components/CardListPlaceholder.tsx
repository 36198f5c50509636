/*
 * Draws the loading look of a card list: a scroll view of nine identical skeleton blocks, with no
 * props or state.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { LogoSkeletonBlock } from './LogoSkeletonBlock';

const ROWS = Array.from({ length: 9 }, (_, index) => index);

/** Nine full-width card rows, as a card list shows them, while the list loads. */
export function CardListPlaceholder() {
  // Rows 0 to 7 leave 10 below them; the last, row 8, leaves 50 as the list's bottom space.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      accessibilityLabel="Loading"
      testID="cardListPlaceholder"
    >
      {ROWS.map((row) => (
        <LogoSkeletonBlock
          key={row}
          width="100%"
          height={132}
          borderRadius={16}
          marginBottom={row < ROWS.length - 1 ? 10 : 50}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
});
