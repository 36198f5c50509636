import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const ROWS = Array.from({ length: 9 }, (_, index) => index);

/** The loading picture of the legal list: nine shimmering rows of a thumbnail and a text block. */
export function LegalListPlaceholder() {
  const [shimmer] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shimmer, { toValue: 1, duration: 700, useNativeDriver: true }),
        Animated.timing(shimmer, { toValue: 0.4, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [shimmer]);
  return (
    <View style={styles.list} testID="legal.placeholder" accessibilityLabel="Loading">
      {ROWS.map((row) => (
        <Animated.View key={row} style={[styles.row, { opacity: shimmer }]}>
          <View style={[styles.block, styles.thumb]} />
          <View style={[styles.block, styles.text]} />
        </Animated.View>
      ))}
    </View>
  );
}

const BLOCK_GREY = 'rgba(225, 233, 238, 0.9)';

const styles = StyleSheet.create({
  list: { padding: 20, paddingBottom: 50, gap: 10 },
  row: { flexDirection: 'row', height: 70, gap: 12 },
  block: { height: 70, borderRadius: 8, backgroundColor: BLOCK_GREY },
  thumb: { flex: 1.5 },
  text: { flex: 5 },
});
