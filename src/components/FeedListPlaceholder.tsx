/*
 * Draws the loading look of a feed from fixed-size skeleton blocks, a wide one above ten small
 * squares, without props or state.
 */
import { StyleSheet, View } from 'react-native';

import { LogoSkeletonBlock } from './LogoSkeletonBlock';

/** The loading look of the news and gallery lists: one wide block, then a two-column grid. */
export function FeedListPlaceholder() {
  // Even squares carry the 12 gap on their right, so a pair takes 159 + 12 + 159 = 330. Wrapping
  // gives two columns while the padded width is at least 330 and below 501.
  return (
    <View testID="feedListPlaceholder">
      <View style={styles.top}>
        <LogoSkeletonBlock width="100%" height={300} borderRadius={16} logoSize={80} />
      </View>
      <View style={styles.grid}>
        {Array.from({ length: 10 }, (_, index) => (
          <View key={index} style={index % 2 === 0 ? styles.left : undefined}>
            <LogoSkeletonBlock width={159} height={159} borderRadius={16} marginBottom={10} logoSize={55} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { width: '100%', height: 300, paddingHorizontal: 26, marginBottom: 12 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingBottom: 50,
  },
  left: { marginRight: 12 },
});
