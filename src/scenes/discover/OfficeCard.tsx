/*
 * Draws one office as a single pressable row, with the picture on the left and three texts on the
 * right; it keeps no state and leaves the tap to the caller's onPress. Screen readers get one
 * label joined from the texts, and the picture is marked as decoration.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { DISCOVER_COLORS, discoverStyles } from './discoverStyles';
import { spokenLabel, TEXT_GAP } from '../../components/spokenLabel';

interface Props {
  /**
   * An empty string is allowed: the image then gets no source and its half-white circle shows.
   */
  picture: string;
  name: string;
  address: string;
  country: string;
  /**
   * The memo compares props shallowly, so a function created anew on each parent render makes the
   * card render again too.
   */
  onPress: () => void;
  testID?: string;
}

/** An office in the sheet: round picture, name, address and country; a tap focuses the map. */
export const OfficeCard = memo(function OfficeCard({
  picture,
  name,
  address,
  country,
  onPress,
  testID,
}: Props) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(name, address, country)}
      accessibilityHint="Shows the office on the map"
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.left}>
        <Image
          source={picture ? { uri: picture } : null}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          {...DECORATIVE_IMAGE}
        />
      </View>
      <View style={styles.right}>
        <Text style={discoverStyles.cardTitle} numberOfLines={2}>
          {name}
          {TEXT_GAP}
        </Text>
        <Text style={[discoverStyles.cardText, styles.address]} numberOfLines={2}>
          {address}
          {TEXT_GAP}
        </Text>
        <Text style={[discoverStyles.cardText, styles.country]}>{country}</Text>
      </View>
    </AppPressable>
  );
});

/**
 * The columns share the width left after padding and gap as 1.1 to 2.25: a card 382 wide leaves
 * 335, split into 110 and 225.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    padding: 16,
    borderRadius: 16,
    backgroundColor: DISCOVER_COLORS.officeCard,
  },
  left: { flex: 1.1 },
  right: { flex: 2.25, marginLeft: 15, justifyContent: 'center' },
  picture: {
    width: 102,
    height: 102,
    borderRadius: 51,
    backgroundColor: palette.whiteHalf,
  },
  address: { marginTop: 7 },
  country: { marginTop: 5, fontFamily: FONTS.italic, color: DISCOVER_COLORS.cardTextDim },
});
