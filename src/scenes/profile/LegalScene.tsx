/*
 * Shows the legal documents held in the store as a scrolling list under a header, and hands a
 * pressed row's whole record to the detail scene. The store's loading and error flags and the
 * emptiness of the list are folded into one status, which LoadStateView receives together with the
 * placeholder, the empty text and the retry. The first fetch, the retry and the pull to refresh
 * share a single load function, so they end in the same store action.
 */
import { Image } from 'expo-image';
import { useContext } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { LegalDocument } from '../../api/contentRecords';
import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { LoadStateView } from '../../components/loadState/LoadStateView';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import type { RootScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchLegal } from '../../store/marketLegalActions';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { TEXT_STYLES } from '../../theme/typography';
import { LegalListPlaceholder } from './LegalListPlaceholder';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { ProfileHeader } from './ProfileHeader';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { RefreshControl } from '../../platform/refreshControl';
import { spokenLabel, TEXT_GAP } from '../../components/spokenLabel';
import { BackdropScreen } from '../../components/BackdropScreen';

export const NO_DOCUMENTS_TEXT = 'There are no legal documents yet.';

/** The company's legal documents, from the store; fetched when the store holds none. */
export function LegalScene({ navigation }: RootScreenProps<'LegalScene'>) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const legal = useAppSelector((state) => state.MarketLegal.legal);
  const loading = useAppSelector((state) => state.MarketLegal.loadingLegal);
  const failed = useAppSelector((state) => state.MarketLegal.errorLegal);
  // One flag has two uses: it tells the first-show hook whether a fetch is needed, and it feeds
  // the status that can lead to the empty text.
  const empty = legal.length === 0;
  const status = useLoadStatus({ loading, failed, empty });
  // `void` drops the dispatch result, so callers have nothing to await; the outcome comes back
  // through the three selectors above.
  const load = () => void dispatch(fetchLegal());
  useFetchOnFirstShow(empty, load);

  // The record itself travels as the route parameter, not its id, because an id can be missing, as
  // the key extractor below allows for.
  const open = (item: LegalDocument) => navigation.navigate('LegalDetailScene', { legalItem: item });

  // List keys join id and index, so they stay unique when ids are missing or repeated: two records
  // with id 7 at the top get "7-0" and "7-1", and one without an id at index 2 gets "-2".
  return (
    <BackdropScreen background={theme.foundationBgImage} testID="legal">
      <ProfileHeader onBack={() => navigation.goBack()} title="Legal" testID="legal" />
      <LoadStateView
        status={status}
        placeholder={<LegalListPlaceholder />}
        emptyText={NO_DOCUMENTS_TEXT}
        onRetry={load}
        onDark
        testID="legal"
      >
        <FlatList
          data={legal}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          renderItem={({ item, index }) => (
            <LegalRow item={item} onPress={open} testID={`legal.row.${index}`} />
          )}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={Footer}
          refreshControl={<RefreshControl {...PULL_REFRESH_STYLE} refreshing={loading} onRefresh={load} />}
          testID="legal.list"
        />
      </LoadStateView>
    </BackdropScreen>
  );
}

/**
 * Declared at module level so that its identity holds between renders; an inline function would be
 * a new component type each time and remount the gaps. FlatList puts it between rows only, so
 * three rows get two gaps.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Leaves room below the last row, since the list's content style sets no bottom padding.
 */
function Footer() {
  return <View style={styles.footer} />;
}

interface RowProps {
  item: LegalDocument;
  /**
   * Receives the record, so one handler serves all rows without a closure per document in the
   * list.
   */
  onPress: (item: LegalDocument) => void;
  testID: string;
}

function LegalRow({ item, onPress, testID }: RowProps) {
  // An empty string means there is no picture: the Image is then not mounted, but its tinted 70 by
  // 70 box stays, so the text keeps its place.
  const image = textOf(item.image);
  const title = textOf(item.title);
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(title, textOf(item.description))}
      onPress={() => onPress(item)}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.thumbColumn}>
        <View style={styles.thumb}>
          {image !== '' ? (
            <Image
              source={{ uri: image }}
              style={styles.thumbImage}
              contentFit="cover"
              cachePolicy="disk"
              {...DECORATIVE_IMAGE}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
          {TEXT_GAP}
        </Text>
        <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
          {textOf(item.description)}
        </Text>
      </View>
    </AppPressable>
  );
}

const DESCRIPTION_WHITE = 'rgba(255, 255, 255, 0.6)';

/**
 * The thumbnail's corners are rounded by its box, through `overflow: 'hidden'` with the radius of
 * 8; the image inside is a plain square of the same size.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 23, paddingHorizontal: 23 },
  separator: { height: 20 },
  footer: { height: 50 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  thumbColumn: { flex: 1 },
  thumb: {
    width: 70,
    height: 70,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.whiteHalf,
  },
  thumbImage: { width: 70, height: 70 },
  textColumn: { flex: 4, paddingLeft: 15 },
  title: { ...TEXT_STYLES.title, fontSize: 16, color: palette.white },
  description: { ...TEXT_STYLES.body, fontSize: 12, color: DESCRIPTION_WHITE, marginTop: 6 },
});
