/*
 * Shows holdings as cards in a paged carousel and tracks which card is in view. A swipe or a
 * `scrollTo` from the parent moves the carousel; when a card settles, the new index is stored here
 * and then reported upwards. That stored index feeds back into the cards, where it decides which
 * one can take focus. The parent controls the position through the ref handle, not through a prop.
 */
import { Image } from 'expo-image';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { PagedCarousel, type PagedCarouselHandle } from '../../platform/carousel';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import type { HoldingView, PortfolioType } from './portfolioDisplay';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { spokenLabel, TEXT_GAP } from '../../components/spokenLabel';

export interface HoldingSwiperProps {
  holdings: readonly HoldingView[];
  type: PortfolioType;
  /**
   * Seeds the `current` state on mount; a later change of this prop doesn't update it. Use the
   * handle's `scrollTo` to move afterwards.
   */
  initialIndex: number;
  width: number;
  height: number;
  /** A card has come into place, whatever moved it. */
  onSnapToItem: (index: number) => void;
  onPressCard: () => void;
}

export interface HoldingSwiperHandle {
  scrollTo(index: number): void;
}

/**
 * The paged swiper of holding cards. Only the card in view and its neighbours are mounted:
 * each carries a picture.
 */
export const HoldingSwiper = forwardRef<HoldingSwiperHandle, HoldingSwiperProps>(function HoldingSwiper(
  { holdings, type, initialIndex, width, height, onSnapToItem, onPressCard },
  ref,
) {
  const carousel = useRef<PagedCarouselHandle>(null);
  // Exposes one method and keeps the carousel's own handle private. The ref is read at call time,
  // so a call made before the carousel has mounted does nothing.
  useImperativeHandle(ref, () => ({
    scrollTo(index: number) {
      carousel.current?.scrollTo(index);
    },
  }));

  // The neighbours beside the card in view take no focus: they are off screen.
  const [current, setCurrent] = useState(initialIndex);
  // `current` is set here alone, so focus follows the card that has settled, not the one being
  // dragged towards.
  const snapped = useCallback(
    (index: number) => {
      setCurrent(index);
      onSnapToItem(index);
    },
    [onSnapToItem],
  );

  // `current` must stay among the dependencies: the new function identity tells the carousel that
  // its cards have changed. Without it, after a snap from card 0 to card 1, card 0 could keep the
  // focus.
  const renderItem = useCallback(
    (item: HoldingView, index: number) => (
      <HoldingCard
        holding={item}
        index={index}
        type={type}
        width={width}
        inView={index === current}
        onPress={onPressCard}
      />
    ),
    [type, width, current, onPressCard],
  );

  return (
    <PagedCarousel
      ref={carousel}
      data={holdings}
      renderItem={renderItem}
      width={width}
      height={height}
      initialIndex={initialIndex}
      renderWindowSize={3}
      onSnapToItem={snapped}
      testID="portfolio.swiper"
    />
  );
});

interface CardProps {
  holding: HoldingView;
  index: number;
  type: PortfolioType;
  width: number;
  /**
   * With card 1 in view, its `tabIndex` is 0 and those of cards 0 and 2 are -1.
   */
  inView: boolean;
  onPress: () => void;
}

/**
 * The spoken label counts from one: an unnamed holding at index 0 is read as "Holding 1", while
 * its visible name stays blank.
 */
function HoldingCard({ holding, index, type, width, inView, onPress }: CardProps) {
  // When this gives no address, the image gets no source and its half-white background stands in
  // for the picture.
  const picture = resizedImageUrl(holding.picture, '750x750');
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(type, holding.name || `Holding ${index + 1}`, holding.description)}
      onPress={onPress}
      tabIndex={inView ? 0 : -1}
      style={[styles.card, { width }]}
      testID={`portfolio.card.${index}`}
    >
      <Image
        source={picture ? { uri: picture } : undefined}
        style={[styles.picture, { width }]}
        contentFit="cover"
        cachePolicy="memory-disk"
        {...DECORATIVE_IMAGE}
      />
      <View style={[styles.texts, { width }]}>
        <Text style={styles.type}>
          {type}
          {TEXT_GAP}
        </Text>
        <Text style={styles.name}>
          {holding.name}
          {TEXT_GAP}
        </Text>
        <Text style={styles.description}>{holding.description}</Text>
      </View>
    </AppPressable>
  );
}

/**
 * The picture's height is fixed at 210, so its place is kept while it loads; widths are added at
 * render from the `width` prop.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  picture: { height: 210, borderRadius: 16, backgroundColor: palette.whiteHalf },
  texts: { marginTop: 10 },
  type: { fontFamily: FONTS.italic, fontSize: 14, color: palette.whiteHalf },
  name: { fontFamily: FONTS.bold, fontSize: 21, color: palette.white, marginTop: 3 },
  description: { fontFamily: FONTS.regular, fontSize: 12, color: palette.white, marginTop: 9 },
});
