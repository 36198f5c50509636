/*
 * Draws one pressable card from plain text values and a picture address. It reads nothing from the
 * store, and what a press does is left to the caller.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { palette } from '../../theme/themes';
import { discoverStyles } from './discoverStyles';
import { spokenLabel, TEXT_GAP } from '../../components/spokenLabel';

interface Props {
  /** The card picture; empty draws the backdrop alone. */
  picture: string;
  title: string;
  /**
   * Cut after three lines on screen, but passed whole to the spoken label.
   */
  text: string;
  /**
   * Part of what `memo` compares: a new function on each render of the parent draws the card
   * again.
   */
  onPress: () => void;
  testID?: string;
}

/** A restaurant or project in the sheet: picture, name and a brief cut after three lines. */
export const ShowcaseCard = memo(function ShowcaseCard({ picture, title, text, onPress, testID }: Props) {
  // An empty `picture` becomes a null source, and the picture box keeps its height of 197 and its
  // own background, so the title stays in the same place.
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(title, text)}
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      <Image
        source={picture ? { uri: picture } : null}
        style={styles.picture}
        contentFit="contain"
        cachePolicy="memory-disk"
        {...DECORATIVE_IMAGE}
      />
      <Text style={[discoverStyles.cardTitle, styles.title]}>
        {title}
        {TEXT_GAP}
      </Text>
      <Text style={[discoverStyles.cardText, styles.text]} numberOfLines={3}>
        {text}
      </Text>
    </AppPressable>
  );
});

const styles = StyleSheet.create({
  card: { width: '100%', padding: 15, borderRadius: 16, backgroundColor: palette.picturePlaceholder },
  picture: {
    width: '100%',
    height: 197,
    borderRadius: 16,
    backgroundColor: palette.whiteHalf,
  },
  title: { marginTop: 10 },
  text: { marginTop: 7 },
});
