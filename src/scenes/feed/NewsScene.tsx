/*
 * Draws the posts held in the store as a scrolling list with month headings, cards set in rows and
 * one large row at the top. The posts pass through groupNewsByMonth and groupRows into sections
 * whose items are rows of entries, and a pressed card opens the detail scene with its indexReal.
 * Loading, failure and emptiness are folded into one status for LoadStateView. A pull and the
 * retry share one callback that dispatches the news fetch; its result comes back through the
 * store, not through the callback.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { FeedListPlaceholder } from '../../components/FeedListPlaceholder';
import { LoadStateView } from '../../components/loadState/LoadStateView';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { FeedNavigation } from './FeedIndex';
import { fetchFeedList, NO_NEWS_TEXT } from './feedLists';
import { groupNewsByMonth, groupRows, monthHeading, type NewsEntry } from './newsMonthGroups';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { RefreshControl } from '../../platform/refreshControl';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../platform/vectorGraphics';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { spokenLabel, TEXT_GAP } from '../../components/spokenLabel';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

/** Black at 60 % at the bottom edge to transparent at the top, over the picture. */
function CardGradient({ id }: { id: string }) {
  // The gradient runs along y, so its opacity grows evenly downwards: halfway down a card of
  // height 330, at 165, the black is at 30 %. The Rect finds the gradient by id, so the caller
  // passes a different id for each card.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.black} stopOpacity={0} />
          <Stop offset="1" stopColor={palette.black} stopOpacity={0.6} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

interface Section {
  /**
   * The month, or "group-" and the position when the month is an empty string, since React needs a
   * key that is neither empty nor shared.
   */
  key: string;
  heading: string;
  /**
   * One inner array is one row on screen, so the list virtualises rows, not single cards.
   */
  data: NewsEntry[][];
  /**
   * Carried in the section because renderItem is given the section but not its position in the
   * list.
   */
  first: boolean;
}

function NewsCard({
  entry,
  large,
  onOpen,
}: {
  entry: NewsEntry;
  large: boolean;
  onOpen: (index: number) => void;
}) {
  // An empty title leaves the visible text blank, while the spoken label falls back to "News post"
  // so that the button still has a name.
  const title = textOf(entry.post.title?.rendered);
  const source = textOf(entry.post.imageSource);
  // The spoken label follows what is drawn: the excerpt is added on a large card, while a small
  // one passes false there and shows no excerpt either.
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(title || 'News post', large && textOf(entry.post.excerpt?.rendered))}
      onPress={() => onOpen(entry.indexReal)}
      style={large ? styles.large : styles.small}
      testID={`feed.news.card.${entry.indexReal}`}
    >
      <Image
        source={source ? { uri: source } : null}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        {...DECORATIVE_IMAGE}
      />
      <CardGradient id={`newsShade${entry.indexReal}`} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={large ? 2 : 3}>
          {title}
          {TEXT_GAP}
        </Text>
        {large ? (
          <Text style={styles.excerpt} numberOfLines={3}>
            {textOf(entry.post.excerpt?.rendered)}
          </Text>
        ) : null}
      </View>
    </AppPressable>
  );
}

/** The news of the Feed tab, grouped by month, the first post large. */
export const NewsScene = memo(function NewsScene({ navigation }: { navigation: FeedNavigation }) {
  const dispatch = useAppDispatch();
  // The selectors hand back store values as they are; building a new object in one of them would
  // make this component render again after every dispatch.
  const news = useAppSelector((state) => state.Feed.news);
  const loading = useAppSelector((state) => state.Feed.loadingNews);
  const failed = useAppSelector((state) => state.Feed.errorNews);
  // Emptiness is passed next to the failure flag so that a failed first load can be told from a
  // failed refresh over posts already held, which stay on screen.
  const status = useLoadStatus({ loading, failed, empty: news.length === 0 });

  // Depends on the posts alone, so the loading flag going on and off during a refresh does not
  // regroup them. The flag given to groupRows and the field `first` must agree, as both mark the
  // section that has the large row.
  const sections = useMemo<Section[]>(
    () =>
      groupNewsByMonth(news).map((group, index) => ({
        key: group.month || `group-${index}`,
        heading: monthHeading(group.month),
        data: groupRows(group, index === 0),
        first: index === 0,
      })),
    [news],
  );
  const open = useCallback(
    (index: number) => navigation.navigate('NewsDetailScene', { index }),
    [navigation],
  );
  // The promise is dropped on purpose: the spinner follows the loading flag in the store, not the
  // end of this call.
  const refresh = useCallback(() => void dispatch(fetchFeedList('news')), [dispatch]);

  return (
    <LoadStateView
      status={status}
      placeholder={<FeedListPlaceholder />}
      emptyText={NO_NEWS_TEXT}
      onRetry={refresh}
      onDark
      testID="feed.news"
    >
      <SectionList
        sections={sections}
        testID="feed.news"
        contentContainerStyle={styles.content}
        stickySectionHeadersEnabled={false}
        keyExtractor={(row) => row.map((entry) => entry.indexReal).join('-')}
        renderSectionHeader={({ section }) => <Text style={styles.heading}>{section.heading}</Text>}
        renderItem={({ item: row, index, section }) => {
          // True for a whole row, so the lead post has to be alone in its row; two entries there
          // would both be drawn at full width.
          const large = section.first && index === 0;
          return (
            <View style={styles.row}>
              {row.map((entry) => (
                <NewsCard key={entry.indexReal} entry={entry} large={large} onOpen={open} />
              ))}
            </View>
          );
        }}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} {...PULL_REFRESH_STYLE} />}
      />
    </LoadStateView>
  );
});

/**
 * Two small cards take 48 % each and space-between leaves the remaining 4 % as the gap; a single
 * small card in a row stays at the left. The clipped overflow is what rounds the corners of the
 * absolutely placed picture and gradient.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 23, paddingBottom: 20 },
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: palette.white,
    letterSpacing: 0.4,
    marginBottom: 5,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  large: {
    width: '100%',
    height: 330,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
    backgroundColor: palette.whiteHalf,
  },
  small: { width: '48%', height: 159, borderRadius: 8, overflow: 'hidden', marginBottom: 10 },
  texts: { position: 'absolute', left: 10, right: 10, bottom: 15 },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: palette.white, letterSpacing: 0.12 },
  excerpt: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: palette.white,
    letterSpacing: 0.08,
    marginTop: 10,
  },
});
