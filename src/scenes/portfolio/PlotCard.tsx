/*
 * Draws one plot as a picture card with its name and size written over the photo. The raw plot is
 * passed through `readPortfolioPlot` for display, while a tap hands the untouched original back to
 * the parent. A plot without a photo still gets a full card, showing the placeholder colour behind
 * the texts.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readPortfolioPlot, type PortfolioPlot } from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { areaText } from './portfolioDisplay';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { spokenLabel } from '../../components/spokenLabel';

interface Props {
  plot: PortfolioPlot;
  /**
   * Set by the parent; the height is fixed in the styles.
   */
  width: number;
  /** Opens the plot's detail with the plot as it came. */
  onOpen: (plot: PortfolioPlot) => void;
  testID?: string;
}

/** One slide of a land's plot carousel: the first photo, the name and the size. */
export function PlotCard({ plot, width, onOpen, testID }: Props) {
  // Keyed on the object's identity: a new plot object is read again, a change made inside the same
  // object is not noticed.
  const read = useMemo(() => readPortfolioPlot(plot), [plot]);
  // An empty photo list gives undefined here, and an empty URL is treated the same way below: the
  // image then gets no source.
  const photo = read.photos[0]?.imageURL;
  const picture = photo ? resizedImageUrl(photo, '750x750') : undefined;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(read.plot_name || 'Plot', areaText(read.plot_size_m2))}
      onPress={() => onOpen(plot)}
      style={[styles.card, { width }]}
      testID={testID}
    >
      <Image
        source={picture ? { uri: picture } : undefined}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={styles.picture}
        {...DECORATIVE_IMAGE}
        testID={testID ? `${testID}.picture` : undefined}
      />
      <View>
        <Text numberOfLines={2} style={styles.name}>
          {read.plot_name}
        </Text>
        <Text numberOfLines={3} style={styles.size}>
          {areaText(read.plot_size_m2)}
        </Text>
      </View>
    </AppPressable>
  );
}

/**
 * The picture is positioned absolutely, so it fills the card edge to edge and ignores the padding
 * of 20, which applies to the texts alone. `flex-end` puts those at the bottom, and they lie above
 * the picture because they are rendered after it.
 */
const styles = StyleSheet.create({
  card: {
    height: 325,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: palette.picturePlaceholder,
    padding: 20,
    justifyContent: 'flex-end',
  },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  name: { fontFamily: FONTS.bold, fontSize: 24, letterSpacing: 0.8, color: palette.white },
  size: { fontFamily: FONTS.regular, fontSize: 12, letterSpacing: 0.4, color: palette.white, marginTop: 10 },
});
