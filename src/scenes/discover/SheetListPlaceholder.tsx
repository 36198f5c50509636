/*
 * Fills the sheet with skeleton blocks, announced as one loading indicator.
 */
import { StyleSheet, View } from 'react-native';

import { LogoSkeletonBlock } from '../../components/LogoSkeletonBlock';

/**
 * Each number is both key and position: blocks 0 and 1 get a gap of 10 below and block 2 none, so
 * the column is 3 × 305 + 20 = 935 high.
 */
const BLOCKS = [0, 1, 2];

/** Three card-sized blocks in the sheet while its list loads. */
export function SheetListPlaceholder() {
  return (
    <View
      style={styles.column}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="sheetListPlaceholder"
    >
      {BLOCKS.map((block) => (
        <LogoSkeletonBlock
          key={block}
          width="100%"
          height={305}
          borderRadius={16}
          marginBottom={block < BLOCKS.length - 1 ? 10 : 0}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', overflow: 'hidden' },
});
