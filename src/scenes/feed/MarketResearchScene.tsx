/*
 * Lays the market research documents out in two columns, with a matching skeleton for loading. The
 * list and its loading and error flags come from the `MarketLegal` part of the store and are
 * condensed into one status, which `LoadStateView` uses to choose what to show. Documents are
 * split by position, and each card keeps its position from the full list. A tap sends the whole
 * document to the detail scene, while retry and pull-to-refresh share one fetch.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MarketResearchItem } from '../../api/contentRecords';
import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { LoadStateView } from '../../components/loadState/LoadStateView';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { FeedNavigation } from './FeedIndex';
import { fetchFeedList } from './feedLists';
import { LogoSkeletonBlock } from '../../components/LogoSkeletonBlock';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { RefreshControl } from '../../platform/refreshControl';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

/** The loading look of the market research: ten tall blocks in two columns. */
export function MarketResearchListPlaceholder() {
  // The two columns come from wrapping, not from separate containers. In a window 390 wide, 350
  // remains inside the padding; a pair takes 159 + 12 + 159 = 330, so a third block moves to the
  // next line. Just the even blocks carry the right margin, which forms the gap.
  return (
    <View style={styles.placeholder} testID="marketResearchListPlaceholder">
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={index % 2 === 0 ? styles.placeholderLeft : undefined}>
          <LogoSkeletonBlock width={159} height={220} borderRadius={16} marginBottom={10} logoSize={55} />
        </View>
      ))}
    </View>
  );
}

function DocumentCard({
  item,
  index,
  onOpen,
}: {
  item: MarketResearchItem;
  index: number;
  onOpen: (item: MarketResearchItem) => void;
}) {
  // Used as the picture address unchanged, with no resizing step; without one the cover keeps its
  // size and shows its background colour.
  const image = textOf(item.image);
  // An empty title leaves the text blank, but the card is still announced as "Market research".
  const title = textOf(item.title);
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={title || 'Market research'}
      onPress={() => onOpen(item)}
      style={styles.card}
      testID={`feed.market.card.${index}`}
    >
      <Image
        source={image ? { uri: image } : null}
        style={styles.cover}
        contentFit="cover"
        cachePolicy="disk"
        {...DECORATIVE_IMAGE}
      />
      <Text style={styles.title} numberOfLines={3}>
        {title}
      </Text>
      <Text style={styles.description} numberOfLines={3}>
        {textOf(item.description)}
      </Text>
    </AppPressable>
  );
}

/** The description under a title: white, a little dimmed. */
const DESCRIPTION_COLOR = 'rgba(255, 255, 255, 0.75)';

export const NO_MARKET_RESEARCH_TEXT = 'No market research yet.';

/** The market research of the Feed tab: documents in two columns, even positions left. */
export const MarketResearchScene = memo(function MarketResearchScene({
  navigation,
}: {
  navigation: FeedNavigation;
}) {
  const dispatch = useAppDispatch();
  // Unlike the loading look, which is local to this scene, the data lives in the shared store, so
  // it survives the scene being unmounted.
  const documents = useAppSelector((state) => state.MarketLegal.marketResearch);
  const loading = useAppSelector((state) => state.MarketLegal.loadingMarketResearch);
  const failed = useAppSelector((state) => state.MarketLegal.errorMarketResearch);
  // The placeholder, empty text and retry all follow from these three values; the scene itself has
  // no branches for them.
  const status = useLoadStatus({ loading, failed, empty: documents.length === 0 });
  // Hands over the item itself rather than its position, so a later refresh that reorders the list
  // cannot change which document was opened.
  const open = useCallback(
    (item: MarketResearchItem) => navigation.navigate('MarketResearchDetailScene', { marketItem: item }),
    [navigation],
  );
  // The promise is discarded on purpose by `void`: the outcome is read back from the store's
  // flags.
  const refresh = useCallback(() => void dispatch(fetchFeedList('market')), [dispatch]);

  // The index is attached before filtering; filtering first would number each column from 0 and
  // give two cards the same test ID. For documents A, B, C the result is A with 0 and C with 2 on
  // the left, and B with 1 on the right.
  const columns = [0, 1].map((side) =>
    documents.map((item, index) => ({ item, index })).filter(({ index }) => index % 2 === side),
  );
  // The columns are independent stacks, so a card with a long title shifts just the cards below it
  // on its own side. A plain `ScrollView` mounts the cards of all documents at once. Cards are
  // keyed by position, so after a refresh a card is reused for whatever document now holds its
  // place.
  return (
    <LoadStateView
      status={status}
      placeholder={<MarketResearchListPlaceholder />}
      emptyText={NO_MARKET_RESEARCH_TEXT}
      onRetry={refresh}
      onDark
      testID="feed.market"
    >
      <ScrollView
        testID="feed.market"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} {...PULL_REFRESH_STYLE} />}
      >
        <View style={styles.row}>
          {columns.map((column, side) => (
            <View key={side} style={styles.column} testID={`feed.market.column.${side}`}>
              {column.map(({ item, index }) => (
                <DocumentCard key={index} item={item} index={index} onOpen={open} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </LoadStateView>
  );
});

/**
 * Two columns of 47% with `space-between` leave a gap of 6%: in a window 390 wide, 344 remains
 * after padding, giving columns of about 162 and a gap of about 21.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 23 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: '47%' },
  card: { width: '100%', marginBottom: 10 },
  cover: { width: '100%', height: 231, borderRadius: 8, backgroundColor: palette.picturePlaceholder },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: palette.white, letterSpacing: 0, marginTop: 9 },
  description: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: DESCRIPTION_COLOR,
    letterSpacing: 0,
    marginTop: 4,
  },
  placeholder: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingBottom: 50,
  },
  placeholderLeft: { marginRight: 12 },
});
