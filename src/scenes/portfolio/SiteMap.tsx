/*
 * Draws a plot's site map in a fixed square and lets the user choose a tag by its pin. No state is
 * held here: a tap reports the tag's index through onSelectTag, and the name below changes once
 * the parent passes that index back as selectedIndex. Pin places come from pinPosition, whose
 * spans are fixed numbers, so changing SIDE alone resizes the picture but leaves the pins where
 * they were.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { ReadSiteMapTag } from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import { pinPosition } from './portfolioDisplay';

interface Props {
  /** The site map picture; an empty square without one. */
  photo: string | undefined;
  tags: readonly ReadSiteMapTag[];
  /**
   * An index into tags; one outside the list shows an empty name instead of failing.
   */
  selectedIndex: number;
  onSelectTag: (index: number) => void;
}

const SIDE = 300;

/**
 * A plot's site map: the picture with one pin per tag at x × 260 and y × 240 from its
 * top-left corner (a tag without a usable place gets none), and the selected tag's name.
 */
export function SiteMap({ photo, tags, selectedIndex, onSelectTag }: Props) {
  const picture = photo ? resizedImageUrl(photo, '750x750') : undefined;
  return (
    <View style={styles.column} testID="siteMap">
      <View style={styles.square}>
        <Image
          source={picture ? { uri: picture } : undefined}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.picture}
          accessibilityLabel="Site map"
        />
        {tags.map((tag, index) => {
          // Skipping a tag here, rather than filtering tags first, keeps index equal to its place
          // in the full list. With the middle of three tags unusable, the pins still report 0 and
          // 2, which is what selectedIndex is looked up by.
          const place = pinPosition(tag);
          if (!place) return null;
          return (
            <AppPressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={tag.name || `Pin ${index + 1}`}
              onPress={() => onSelectTag(index)}
              style={[styles.pin, place]}
              testID={`siteMap.pin.${index}`}
            >
              <View style={styles.pinBox}>
                <Text numberOfLines={1} style={styles.pinText}>
                  {tag.name}
                </Text>
              </View>
              <View style={styles.pinTip} />
            </AppPressable>
          );
        })}
      </View>
      <Text style={styles.selected} testID="siteMap.selected">
        {tags[selectedIndex]?.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * The pin's tip is a view of no size: its black top border between two transparent side borders
 * shows as a triangle 6 wide and 7 high, pointing down.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  square: { width: SIDE, height: SIDE },
  picture: { width: SIDE, height: SIDE, borderRadius: 10 },
  pin: { position: 'absolute' },
  pinBox: {
    width: 50,
    height: 20,
    borderRadius: 3,
    backgroundColor: palette.black,
    alignItems: 'center',
    paddingTop: 2,
  },
  pinText: { fontFamily: FONTS.regular, color: palette.white, fontSize: 10 },
  pinTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.black,
  },
  selected: { fontFamily: FONTS.bold, fontSize: 14, color: palette.white, marginVertical: 10 },
});
