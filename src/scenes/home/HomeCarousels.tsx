/*
 * Draws the news and guides sections of the home screen from the feed state in the store. Each
 * exported carousel selects its list with the loading and error flags, turns the records into
 * plain cards that carry their own press handler, and passes them to one shared section component.
 * That component works out the load status, which decides between placeholder, error, empty text
 * and cards, and keeps the active dot as local state. A retry dispatches the load of the same list
 * from `HOME_LOADS`.
 */
import { Image } from 'expo-image';
import { memo, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Guide, NewsPost } from '../../api/contentRecords';
import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { LoadStateView } from '../../components/loadState/LoadStateView';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import type { MainTabScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { FONTS } from '../../theme/typography';
import { LogoSkeletonBlock } from '../../components/LogoSkeletonBlock';
import { CardCarousel } from '../../platform/carousel';
import { NO_NEWS_TEXT } from '../feed/feedLists';
import { HOME_LOADS } from './homeLoads';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { spokenLabel, TEXT_GAP } from '../../components/spokenLabel';

/**
 * Shared by the placeholder, the state box, the carousel's page and its items, so the section
 * keeps its width from one state to the next.
 */
const CARD_WIDTH = 295;
/**
 * With the 120 for the texts a card is 309 high. The placeholder covers only these 189.
 */
const PICTURE_HEIGHT = 189;
/** The picture, two title lines and three text lines. */
const CARD_HEIGHT = PICTURE_HEIGHT + 120;
/** The news carousel shows the three newest posts, and always three dots. */
export const NEWS_CARD_COUNT = 3;

type HomeNavigation = MainTabScreenProps<'Home'>['navigation'];

/**
 * The common form both lists are reduced to, so the section needs to know nothing about posts or
 * guides. Missing values are handled when drawing: an empty `picture` gives no image source, and
 * an empty `title` is spoken as the section's heading.
 */
interface Card {
  picture: string;
  title: string;
  text: string;
  onPress: () => void;
}

/**
 * Serves twice: while the list loads, and as the carousel's fallback while its library loads. The
 * two waits therefore look like one.
 */
export function CarouselPlaceholder() {
  return (
    <View testID="home.carouselPlaceholder">
      <LogoSkeletonBlock width={CARD_WIDTH} height={PICTURE_HEIGHT} borderRadius={15} />
    </View>
  );
}

/**
 * `active` counts from 0; a value outside the range leaves every dot narrow. A `count` of 0 still
 * draws the row with its margins, so the heading keeps its distance from what follows.
 */
export function PageDots({ count, active, testID }: { count: number; active: number; testID: string }) {
  const theme = useContext(ThemeContext);
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? `${testID}.active` : `${testID}.dot`}
          style={
            index === active
              ? [styles.activeDot, { backgroundColor: theme.buttonBright }]
              : [styles.dot, { backgroundColor: theme.buttonDim }]
          }
        />
      ))}
    </View>
  );
}

function HomeCarousel({
  heading,
  cards,
  dots,
  loading,
  failed,
  settled,
  emptyText,
  onRetry,
  testID,
}: {
  heading: string;
  cards: Card[];
  /**
   * Separate from `cards.length` because the news keep three dots even with fewer cards or none.
   */
  dots: number;
  loading: boolean;
  failed: boolean;
  /** The home screen's load of this list has ended (before this section may have mounted). */
  settled: boolean;
  emptyText: string;
  onRetry: () => void;
  testID: string;
}) {
  const theme = useContext(ThemeContext);
  // The status hook receives `settled` as true or as undefined, never as false. With true, an
  // empty list that is neither loading nor failed shows the empty text at once instead of the
  // placeholder.
  const status = useLoadStatus({
    loading,
    failed,
    empty: cards.length === 0,
    settled: settled ? true : undefined,
  });
  const [active, setActive] = useState(0);
  // Back to the first dot whenever the list starts or stops loading.
  const [loadingSeen, setLoadingSeen] = useState(loading);
  // Setting state during render makes React drop this pass and render again before anything is
  // shown, so the old dot never appears with the new loading state. The comparison ends the loop:
  // the second pass finds both values equal. With dot 3 active, a change of `loading` from false
  // to true gives 0, and the change back to false gives 0 again.
  if (loadingSeen !== loading) {
    setLoadingSeen(loading);
    setActive(0);
  }
  // The dots stand outside `LoadStateView`, so they stay visible beside the placeholder, the error
  // and the empty text. A card without a picture passes null as its source and shows the
  // background colour of `styles.picture`.
  return (
    <View style={[styles.box, { backgroundColor: theme.container1 }]} testID={testID}>
      <Text style={[styles.heading, { color: theme.textBright }]}>{heading}</Text>
      <PageDots count={dots} active={active} testID={`${testID}.dots`} />
      <LoadStateView
        status={status}
        placeholder={<CarouselPlaceholder />}
        emptyText={emptyText}
        onRetry={onRetry}
        style={styles.state}
        testID={testID}
      >
        <CardCarousel
          data={cards}
          width={CARD_WIDTH}
          itemWidth={CARD_WIDTH}
          height={CARD_HEIGHT}
          inactiveScale={1}
          inactiveOpacity={1}
          momentum={false}
          onSnapToItem={setActive}
          fallback={<CarouselPlaceholder />}
          testID={`${testID}.carousel`}
          renderItem={(card, index) => (
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel={spokenLabel(card.title || heading, card.text)}
              onPress={card.onPress}
              style={styles.card}
              testID={`${testID}.card.${index}`}
            >
              <Image
                source={card.picture ? { uri: card.picture } : null}
                style={styles.picture}
                contentFit="cover"
                cachePolicy="disk"
                {...DECORATIVE_IMAGE}
              />
              <Text style={[styles.title, { color: theme.textBright }]} numberOfLines={2}>
                {card.title}
                {TEXT_GAP}
              </Text>
              <Text style={[styles.text, { color: theme.textBright }]} numberOfLines={3}>
                {card.text}
              </Text>
            </AppPressable>
          )}
        />
      </LoadStateView>
    </View>
  );
}

/**
 * The cut must start at the front: the detail scene gets only a position, and a card's index
 * equals its index in the stored list only then. Of twenty posts, cards 0 to 2 remain; a shorter
 * list gives fewer cards.
 */
function newsCards(news: NewsPost[], navigation: HomeNavigation): Card[] {
  return news.slice(0, NEWS_CARD_COUNT).map((post, index) => ({
    picture: textOf(post.imageSource),
    title: textOf(post.title?.rendered),
    text: textOf(post.excerpt?.rendered),
    onPress: () => navigation.navigate('NewsDetailScene', { index }),
  }));
}

/**
 * Every guide becomes a card, in list order. Unlike a post, a guide travels to its scene by value,
 * as title and PDF, so its position in the list plays no part.
 */
function guideCards(guides: Guide[], navigation: HomeNavigation): Card[] {
  return guides.map((guide) => ({
    picture: textOf(guide.image),
    title: textOf(guide.title),
    text: textOf(guide.description),
    onPress: () =>
      navigation.navigate('GuideDetailScene', {
        guide: { title: textOf(guide.title), pdf: textOf(guide.pdf) },
      }),
  }));
}

interface CarouselProps {
  navigation: HomeNavigation;
  settled?: boolean;
}

export const NO_GUIDES_TEXT = 'No guides yet.';

/**
 * The fields are selected one by one, so each selector returns a value straight from the state.
 * One selector building an object would return a new reference on every run and defeat the
 * comparison that avoids needless renders.
 */
export const NewsCarousel = memo(function NewsCarousel({ navigation, settled = false }: CarouselProps) {
  const dispatch = useAppDispatch();
  const news = useAppSelector((state) => state.Feed.news);
  const loading = useAppSelector((state) => state.Feed.loadingNews);
  const failed = useAppSelector((state) => state.Feed.errorNews);
  return (
    <HomeCarousel
      heading="News Update"
      cards={newsCards(news, navigation)}
      dots={NEWS_CARD_COUNT}
      loading={loading}
      failed={failed}
      settled={settled}
      emptyText={NO_NEWS_TEXT}
      onRetry={() => void dispatch(HOME_LOADS.news())}
      testID="home.news"
    />
  );
});

/**
 * The dots come from the stored list, so there are none before it arrives, and a failed refresh
 * over five stored guides still shows five.
 */
export const GuidesCarousel = memo(function GuidesCarousel({ navigation, settled = false }: CarouselProps) {
  const dispatch = useAppDispatch();
  const guides = useAppSelector((state) => state.Feed.guides);
  const loading = useAppSelector((state) => state.Feed.loadingGuides);
  const failed = useAppSelector((state) => state.Feed.errorGuides);
  return (
    <HomeCarousel
      heading="Guides"
      cards={guideCards(guides, navigation)}
      dots={guides.length}
      loading={loading}
      failed={failed}
      settled={settled}
      emptyText={NO_GUIDES_TEXT}
      onRetry={() => void dispatch(HOME_LOADS.guides())}
      testID="home.guides"
    />
  );
});

/**
 * One active dot is 15 wide and the others 5, so the row keeps its width as the active dot moves:
 * five dots take 4 × 5 + 15 = 35.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 15, paddingVertical: 20, alignItems: 'center', marginTop: 20 },
  heading: { fontFamily: FONTS.bold, fontSize: 18 },
  dots: { flexDirection: 'row', marginVertical: 12 },
  dot: { width: 5, height: 5, borderRadius: 5 },
  activeDot: { width: 15, height: 5, borderRadius: 5 },
  card: { width: CARD_WIDTH, alignItems: 'center' },
  picture: {
    width: CARD_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: 15,
    backgroundColor: palette.picturePlaceholder,
  },
  title: { fontFamily: FONTS.bold, fontSize: 18, textAlign: 'center', marginTop: 12 },
  text: { fontFamily: FONTS.regular, fontSize: 12.5, textAlign: 'center', maxWidth: 270, marginTop: 6 },
  // The error and empty states take the placeholder's place and height.
  state: { width: CARD_WIDTH, minHeight: PICTURE_HEIGHT, paddingVertical: 16, paddingHorizontal: 16 },
});
