import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageItem } from '../api/offerRecords';
import { isRecord, listOf, textOf } from '../api/readValue';
import { CardCarousel } from '../platform/carousel';
import { ImageViewer } from '../platform/imageViewer';
import { resizedImageUrl } from '../utils/resizedImageUrl';
import { AppPressable } from './AppPressable';
import { CARD_CAROUSEL_SETTINGS } from './carouselSettings';
import { DECORATIVE_IMAGE } from './decorativeImage';
import { palette } from '../theme/themes';

/**
 * Which photos get a slide: "withPicture" (the offer pages) drops entries whose `imageURL` is
 * null and leaves empty-address slides inert; "every" (certificates, portfolio plots) gives every
 * entry a tappable slide, drawn in the placeholder colour where it has no picture.
 */
export type PhotoCarouselSlides = 'withPicture' | 'every';

export interface PreparedPhotos {
  slides: ImageItem[];
  /** One address per slide, same order; the empty text where a slide has none. */
  viewerPictures: string[];
}

export function preparePhotoCarousel(
  photos: unknown,
  mode: PhotoCarouselSlides = 'withPicture',
): PreparedPhotos {
  if (!photos || !Array.isArray(photos)) return { slides: [], viewerPictures: [] };
  const entries = listOf(photos).map((entry): ImageItem => (isRecord(entry) ? entry : { imageURL: null }));
  const slides = mode === 'every' ? entries : entries.filter((entry) => entry.imageURL !== null);
  const viewerPictures = slides.map((slide) => textOf(slide.imageURL));
  return { slides, viewerPictures };
}

export interface PhotoCarouselProps {
  /** The record's photo list (may be missing). */
  photos: unknown;
  slides?: PhotoCarouselSlides;
  /** Height of a slide's picture: 250 on the offer pages, 325 on the portfolio plot page. */
  slideHeight?: number;
  /** The active slide settles with a spring (the certificate page: friction 4, tension 40). */
  spring?: { friction: number; tension: number };
  testID?: string;
}

/** A card carousel of photos; a tap opens the full-screen viewer at that photo. */
export function PhotoCarousel({
  photos,
  slides: mode = 'withPicture',
  slideHeight = 250,
  spring,
  testID = 'photoCarousel',
}: PhotoCarouselProps) {
  const { slides, viewerPictures } = useMemo(() => preparePhotoCarousel(photos, mode), [photos, mode]);
  const [viewerIndex, setViewerIndex] = useState(0);
  const [viewerShown, setViewerShown] = useState(false);

  const open = (index: number) => {
    setViewerIndex(index);
    setViewerShown(true);
  };

  const renderSlide = (slide: ImageItem, index: number) => {
    const address = textOf(slide.imageURL);
    const tappable = mode === 'every' || address !== '';
    const frame = [styles.slide, { height: slideHeight }];
    if (!tappable) return <View style={frame} testID={`${testID}.slide.${index}`} />;
    return (
      <AppPressable
        accessibilityRole="imagebutton"
        accessibilityLabel={`Photo ${index + 1}`}
        onPress={() => open(index)}
        style={frame}
        testID={`${testID}.slide.${index}`}
      >
        <Image
          source={address ? { uri: resizedImageUrl(address, '750x750') } : null}
          style={[styles.picture, { height: slideHeight }]}
          contentFit="cover"
          cachePolicy="memory-disk"
          {...DECORATIVE_IMAGE}
        />
      </AppPressable>
    );
  };

  return (
    <View testID={testID}>
      <CardCarousel
        data={slides}
        renderItem={renderSlide}
        width={CARD_CAROUSEL_SETTINGS.sliderWidth}
        itemWidth={CARD_CAROUSEL_SETTINGS.itemWidth}
        height={slideHeight}
        inactiveScale={CARD_CAROUSEL_SETTINGS.inactiveSlideScale}
        inactiveOpacity={CARD_CAROUSEL_SETTINGS.inactiveSlideOpacity}
        momentum={CARD_CAROUSEL_SETTINGS.enableMomentum}
        overflowVisible
        spring={spring}
        testID={`${testID}.carousel`}
      />
      <ImageViewer
        images={viewerPictures}
        index={viewerIndex}
        visible={viewerShown}
        onRequestClose={() => setViewerShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { width: CARD_CAROUSEL_SETTINGS.itemWidth, borderRadius: 15, overflow: 'hidden' },
  picture: { width: '100%', borderRadius: 15, backgroundColor: palette.picturePlaceholder },
});
