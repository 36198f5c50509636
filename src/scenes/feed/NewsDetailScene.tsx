/*
 * Shows one post from the store's news list and lets the reader move through that list with
 * flings. The index is local state and may point past the end once a shorter list arrives, so it
 * is clamped both when the post is read and when a fling moves on from it. Scrolling the body
 * drives one animated value, from which the fading header and the appearing title bar are derived
 * without rendering again. Share and picture taps work on the post currently shown.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NewsPost } from '../../api/contentRecords';
import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { HorizontalFlings } from '../../platform/flingGesture';
import { RichTextBody } from '../../components/RichTextBody';
import { Icon } from '../../components/icons/Icon';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { shareSheet } from '../../platform/share';
import { useAppSelector } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { BackdropScreen } from '../../components/BackdropScreen';

/** The veil over the background under the post's text. */
const BODY_SHADE = 'rgba(1, 1, 1, 0.2)';

/** Scroll offset at which the header has faded out and the title bar in. */
export const FADE_DISTANCE = 376;

/**
 * The post at `index`; when a shorter list replaced the one the screen opened on, its last
 * post; with no post at all, none.
 */
export function postAt(news: NewsPost[], index: number): { post: NewsPost; index: number } | null {
  // Has to come first: with an empty list the clamp below would give -1.
  if (news.length === 0) return null;
  // Keeps the index within 0 to length - 1: index 5 in a list of 2 becomes 1, and a negative index
  // becomes 0.
  const shown = Math.min(Math.max(0, index), news.length - 1);
  return { post: news[shown], index: shown };
}

/**
 * The fades driven by the body's scroll offset (on the native driver, no state per frame): the
 * header picture, date and big title fade out over the first 376 points, the title bar in.
 */
export function headerFades(scrollY: Animated.Value) {
  // One shared range makes the two fades exact opposites: at offset 94, a quarter of the way, the
  // header is at 0.75 and the bar at 0.25. Clamping holds them at 0 and 1 outside the range
  // instead of extrapolating further.
  const range = { inputRange: [0, FADE_DISTANCE], extrapolate: 'clamp' as const };
  return {
    fadeOut: scrollY.interpolate({ ...range, outputRange: [1, 0] }),
    fadeIn: scrollY.interpolate({ ...range, outputRange: [0, 1] }),
  };
}

/** The index shown for `current`, which a shorter list may have moved. */
function shownIndex(current: number, count: number): number {
  // Same limits as `postAt`, but for callers that need a number even without posts: a count of 0
  // gives 0, not -1.
  return Math.min(Math.max(0, current), Math.max(0, count - 1));
}

const FLING_TEST_IDS = { left: 'news.detail.flingLeft', right: 'news.detail.flingRight' };

/** One news post in full: header picture, date, title and body, with fades, flings and share. */
export function NewsDetailScene({ navigation, route }: RootScreenProps<'NewsDetailScene'>) {
  const theme = useContext(ThemeContext);
  const { width, height } = useWindowDimensions();
  const news = useAppSelector((state) => state.Feed.news);
  // The route's index is the starting point, read on the first render; afterwards flings alone
  // move it. Without params the first post opens.
  const [index, setIndex] = useState(() => route.params?.index ?? 0);
  // The stored index is left as it is when the list shrinks, so if a longer list returns, the post
  // at the original position is shown again.
  const shown = postAt(news, index);

  // State without a setter, used to create the value once. A value made anew on each render would
  // lose the scroll position and cut the fades off from the list.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [{ fadeOut, fadeIn }] = useState(() => headerFades(scrollY));
  // With the native driver the event has to be attached to an animated component, hence
  // `Animated.ScrollView` below, and the value may drive just properties the driver supports, such
  // as opacity, but not layout like height.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }),
  );

  const count = news.length;
  // Starts from the index on screen, not the stored one. With 5 stored and 2 posts left, post 1 is
  // shown and the fling leads to 0; subtracting from 5 would give 4, still shown as 1, and the
  // fling would seem to do nothing. The updater form lets quick successive flings build on each
  // other.
  const onFlingRight = useCallback(
    () => setIndex((current) => Math.max(0, shownIndex(current, count) - 1)),
    [count],
  );
  // The upper limit mirrors the one at 0: from the last of 20 posts, min(19, 20) stays at 19.
  // `count` is a dependency so that a new list brings a new limit.
  const onFlingLeft = useCallback(
    () => setIndex((current) => Math.min(count - 1, shownIndex(current, count) + 1)),
    [count],
  );

  // May be undefined, yet the values below are computed before the early return, hence the
  // optional chaining.
  const post = shown?.post;
  const title = textOf(post?.title?.rendered);
  const link = textOf(post?.link);
  // Closes over the current title and link, so after a fling it shares the post now on screen.
  const share = () => {
    shareSheet
      .shareLink({ title: 'Quaymark News', message: title, url: link })
      .then((outcome) => {
        // A sheet that was dismissed also resolves, without an error, so the outcome has to be
        // checked before confirming.
        if (outcome === 'shared') showAlert('Shared', 'Succesfuly share news');
      })
      .catch((error: unknown) => devLog.error('Failed sharing news', error));
  };

  const openImage = (src: string) => navigation.navigate('ImagePreviewScene', { item: { imageURL: src } });

  const goBack = () => navigation.goBack();

  // Placed after the hooks because React needs them called in the same order on each render, and
  // the list can become empty while the screen is open. What remains is a way back, with no flings
  // or share button.
  if (!post) {
    return (
      <BackdropScreen
        style={styles.screen}
        background={theme.feedBgImage}
        testID="news.detail"
        edges={['top']}
      >
        <ScreenHeader onBack={goBack} backFill={palette.blackHalf} style={styles.bar} testID="news.detail" />
      </BackdropScreen>
    );
  }

  const source = textOf(post.imageSource);
  // Later siblings are drawn on top: background, fading picture, then the safe area with the bars
  // and body. The title bar is absolute and precedes `ScreenHeader`, so the back and share buttons
  // stay above it and tappable. The spacer lets the heading start over the picture: at a window
  // height of 860 the picture is about 287 high and the spacer 200.
  return (
    <View style={styles.screen} testID="news.detail">
      <StatusBar style="light" />
      <Image
        source={theme.feedBgImage}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <Animated.View
        style={[styles.header, { height: height / 3, opacity: fadeOut }]}
        testID="news.detail.picture"
      >
        <Image
          source={source ? { uri: source } : null}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          accessibilityLabel={title || 'News picture'}
        />
      </Animated.View>
      <SafeAreaView edges={['top']} style={styles.fill}>
        <Animated.View
          style={[styles.bar, styles.titleBar, { opacity: fadeIn }]}
          testID="news.detail.titleBar"
        >
          <View style={styles.empty} />
          <Text style={styles.barTitle} numberOfLines={2}>
            {title}
          </Text>
          <View style={styles.empty} />
        </Animated.View>
        <ScreenHeader
          onBack={goBack}
          backFill={palette.blackHalf}
          right={
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={share}
              style={styles.round}
              testID="news.detail.share"
            >
              <Icon family="Ionicons" name="share-social-outline" size={24} color={palette.white} />
            </AppPressable>
          }
          style={styles.bar}
          testID="news.detail"
        />
        <HorizontalFlings onFlingLeft={onFlingLeft} onFlingRight={onFlingRight} testIds={FLING_TEST_IDS}>
          <Animated.ScrollView
            bounces={false}
            overScrollMode="never"
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="news.detail.body"
          >
            <View style={styles.content}>
              <View style={{ height: height / 4.3 }} />
              <Animated.View style={[styles.inset, { opacity: fadeOut }]} testID="news.detail.heading">
                <Text style={styles.date}>{textOf(post.date)}</Text>
                <Text style={styles.title} accessibilityRole="header">
                  {title}
                </Text>
              </Animated.View>
              <View style={[styles.inset, styles.body]}>
                <RichTextBody
                  html={textOf(post.content?.rendered)}
                  blockSpacing
                  linkHandling
                  pictures={{ kind: 'preview', onPress: openImage }}
                  contentWidth={width - 48}
                  testID="news.detail.richText"
                />
              </View>
              <View style={styles.end} />
            </View>
          </Animated.ScrollView>
        </HorizontalFlings>
      </SafeAreaView>
    </View>
  );
}

/**
 * Some sizes are tied together. `inset` pads 24 on each side, which is the 48 taken off the body's
 * `contentWidth`: 390 leaves 342. `empty` has the 40x40 size of the round share button, so the
 * title between the two spacers keeps clear of it. `end` adds 200 of scroll room below the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.whiteHalf,
  },
  bar: { paddingVertical: 16, paddingHorizontal: 20 },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  barTitle: {
    width: 200,
    fontFamily: FONTS.bold,
    fontSize: 14,
    color: palette.white,
    letterSpacing: 0.2,
    textAlign: 'left',
  },
  empty: { width: 40, height: 40 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.blackHalf,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { backgroundColor: BODY_SHADE },
  inset: { paddingHorizontal: 24 },
  date: { fontFamily: FONTS.regular, fontSize: 11, color: palette.white, letterSpacing: 0.08 },
  title: { fontFamily: FONTS.bold, fontSize: 24, color: palette.white, letterSpacing: 0.22, marginTop: 15 },
  body: { marginTop: 10 },
  end: { height: 200 },
});
