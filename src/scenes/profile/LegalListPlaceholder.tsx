import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '../../components/ShimmerBox';

const ROWS = Array.from({ length: 9 }, (_, index) => index);

/** The loading picture of the legal list: nine shimmering rows of a thumbnail and a text block. */
export function LegalListPlaceholder() {
  return (
    <View style={styles.list} testID="legal.placeholder" accessibilityLabel="Loading">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <ShimmerBox style={[styles.block, styles.thumb]} />
          <ShimmerBox style={[styles.block, styles.text]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, paddingBottom: 50, gap: 10 },
  row: { flexDirection: 'row', height: 70, gap: 12 },
  block: { height: 70, borderRadius: 8 },
  thumb: { flex: 1.5 },
  text: { flex: 5 },
});
