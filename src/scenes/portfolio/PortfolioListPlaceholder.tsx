import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { LogoSkeletonBlock } from '../../components/LogoSkeletonBlock';
import { ShimmerBox } from '../../components/ShimmerBox';

/** Sizes from the window as it was when first needed; the app runs in portrait only. */
function placeholderSizes() {
  const { width: W, height: H } = Dimensions.get('window');
  return {
    column: { width: 0.9 * W, marginHorizontal: 0.05 * W, marginVertical: 10 },
    strip: { width: 0.6 * W },
    pills: [0.2, 0.15, 0.18].map((share) => ({ width: share * W, height: 0.05 * H, borderRadius: 20 })),
    cardWidth: 0.9 * W,
    bars: [
      { width: 0.25 * W, height: 0.02 * H },
      { width: 0.35 * W, height: 0.03 * H, marginTop: 10 },
      { width: 0.9 * W, height: 0.2 * H, marginTop: 10 },
    ],
  };
}

let sizes: ReturnType<typeof placeholderSizes> | undefined;

/** The holdings sheet while its list loads: the name strip, the card picture, the card texts. */
export function PortfolioListPlaceholder() {
  const [shape] = useState(() => (sizes ??= placeholderSizes()));
  return (
    <View style={shape.column} accessibilityLabel="Loading" testID="portfolio.placeholder">
      <View style={[styles.strip, shape.strip]}>
        {shape.pills.map((pill, index) => (
          <ShimmerBox key={index} style={pill} />
        ))}
      </View>
      <LogoSkeletonBlock width={shape.cardWidth} height={210} borderRadius={16} marginTop={20} />
      <View>
        {shape.bars.map((bar, index) => (
          <ShimmerBox key={index} style={bar} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
});
