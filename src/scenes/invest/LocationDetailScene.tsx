/*
 * Shows one location as a stack of layers on a black page: a horizontal pager with one full-window
 * photo per page, a gradient panel of texts at the bottom, and a back button on top. The raw
 * record comes from the route params and is read once on each render. Window size and safe area
 * insets drive the photo size, the limit on the text height and the position of the button, so
 * they have to be changed together.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readInvestLocation } from '../../api/offerRecords';
import { Icon } from '../../components/icons/Icon';
import { RoundIconButton } from '../../components/RoundIconButton';
import type { RootScreenProps } from '../../navigation/types';
import { LinearGradient } from '../../platform/linearGradient';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';

// From the top of the text layer down to the bottom edge.
const GRADIENT = [
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0.05)',
  'rgba(0, 0, 0, 0.1)',
  'rgba(0, 0, 0, 0.21)',
  'rgba(0, 0, 0, 0.4)',
  'rgba(0, 0, 0, 0.5)',
] as const;

/** Room the text layer leaves at the top for the back button. */
const TEXTS_TOP_SPACE = 100;

/**
 * Replaces the pictures when the photo list is empty. The name, details and back button are still
 * drawn.
 */
export const NO_PHOTOS_TEXT = 'There are no photos of this location yet.';

/** Nearly white: the note stands on the black page where the photos would be. */
const NO_PHOTOS_TEXT_COLOR = 'rgba(255, 255, 255, 0.85)';

/** One company location: its photos full screen, swiped by hand, under its name and details. */
export function LocationDetailScene({ route, navigation }: RootScreenProps<'LocationDetailScene'>) {
  // `photos` must come back as an array even when the params are missing, since its length is read
  // below without a check.
  const location = readInvestLocation(route.params?.locationDetail);
  // Taken from the hook rather than measured once, so a rotation or resize renders the photos
  // again at the new size and each one still fills exactly one page of the pager.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Later children cover earlier ones, so the back button comes last to stay tappable above the
  // texts. The text height is capped to keep clear of it: with a window height of 844 and a top
  // inset of 47 the cap is 844 - 47 - 100 = 697, so the panel starts no higher than 147, while the
  // button's top is at 47 + 40 = 87. A photo without a URL keeps its page with a null source, so
  // "photo 2 of 3" still matches the page swiped to.
  return (
    <View style={styles.fill} testID="locationDetail">
      <StatusBar style="light" />
      {location.photos.length === 0 ? (
        <View style={[styles.noPhotos, { paddingTop: insets.top + 100 }]} testID="locationDetail.noPhotos">
          <Text style={styles.noPhotosText}>{NO_PHOTOS_TEXT}</Text>
        </View>
      ) : null}
      <ScrollView horizontal pagingEnabled bounces={false} showsHorizontalScrollIndicator={false}>
        {location.photos.map((photo, index) => (
          <Image
            key={String(index)}
            source={photo.imageURL ? { uri: photo.imageURL } : null}
            style={[styles.photo, { width, height }]}
            contentFit="cover"
            cachePolicy="memory-disk"
            priority="normal"
            accessibilityLabel={`${location.name || 'Location'}, photo ${index + 1} of ${location.photos.length}`}
            testID={`locationDetail.photo.${index}`}
          />
        ))}
      </ScrollView>
      <LinearGradient colors={GRADIENT} style={styles.texts}>
        {/* A long description scrolls below the back button rather than running off the top. */}
        <ScrollView
          style={{ maxHeight: height - insets.top - TEXTS_TOP_SPACE }}
          contentContainerStyle={[styles.textsContent, { paddingBottom: insets.bottom + 32 }]}
          testID="locationDetail.texts"
        >
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {location.name}
          </Text>
          <Text style={styles.description}>{location.description}</Text>
          <Text style={styles.address} numberOfLines={2}>
            {location.address}
          </Text>
          <View style={styles.facts}>
            <Fact icon="city-variant-outline" label="City" value={location.city} />
            <Fact icon="island" label="Island" value={location.island} />
          </View>
        </ScrollView>
      </LinearGradient>
      <RoundIconButton
        icon="arrow-back"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        fill={palette.whiteHalf}
        iconColor={palette.black}
        style={[styles.back, { top: insets.top + 40 }]}
        testID="locationDetail.back"
      />
    </View>
  );
}

/**
 * Draws an icon beside a small label with its value below. The value is shown as it comes, so an
 * empty one leaves the label and icon standing alone.
 */
function Fact({
  icon,
  label,
  value,
}: {
  /**
   * Limited to the two names in use, both looked up in the MaterialCommunityIcons family fixed
   * below. An icon from another family would need that prop to change as well.
   */
  icon: 'city-variant-outline' | 'island';
  label: string;
  value: string;
}) {
  return (
    <View style={styles.fact}>
      <Icon family="MaterialCommunityIcons" name={icon} size={24} color={palette.white} />
      <View style={styles.factTexts}>
        <Text style={styles.factLabel}>{label}</Text>
        <Text style={styles.factValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * `texts` is pinned to the bottom edge with no top, so the panel grows upward with its content
 * until the height cap makes it scroll. The 80 of top padding in `textsContent` gives the gradient
 * room to darken before the name begins. `back` sets only the left edge because its top depends on
 * the inset and is added at render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  photo: { backgroundColor: palette.picturePlaceholder },
  noPhotos: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 32 },
  noPhotosText: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    lineHeight: 21,
    color: NO_PHOTOS_TEXT_COLOR,
    textAlign: 'center',
  },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  textsContent: { paddingHorizontal: 24, paddingTop: 80 },
  name: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 30, color: palette.white },
  description: { ...TEXT_STYLES.body, marginTop: 12, color: palette.white },
  address: {
    marginTop: 12,
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: palette.white,
  },
  facts: { flexDirection: 'row', marginTop: 16, gap: 32 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factTexts: { marginLeft: 10 },
  factLabel: { fontFamily: FONTS.regular, fontSize: 10, color: palette.whiteDim },
  factValue: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 14, color: palette.white },
  back: { position: 'absolute', left: 20 },
});
