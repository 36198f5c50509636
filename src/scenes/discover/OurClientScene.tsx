/*
 * Shows the partners held in the store as a scrolling list of cards. The scene reads the list with
 * its loading and error flags, turns them into one load status, and lets `LoadStateView` choose
 * between placeholder, empty text, retry and the list itself. A single `refresh` callback serves
 * the first fetch, the retry and the pull, so new data reaches the screen through the store. Taps
 * travel the other way: a row hands its record to `open`, which navigates by id. The callbacks are
 * memoised so that the memoised rows can skip redraws.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useContext } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { Client } from '../../api/contentRecords';
import { identifierOf, textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { CARD_LIST_PLACEHOLDER, ListPlaceholder } from '../../components/ListPlaceholder';
import { LoadStateView } from '../../components/loadState/LoadStateView';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import type { RootScreenProps } from '../../navigation/types';
import { fetchClient } from '../../store/discoverActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette, type ThemeStyleSet } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { discoverStyles } from './discoverStyles';
import { RefreshControl } from '../../platform/refreshControl';
import { spokenLabel, TEXT_GAP } from '../../components/spokenLabel';
import { BackdropScreen } from '../../components/BackdropScreen';

/** The company's partners; a row opens the partner's page. */
export function OurClientScene({ navigation }: RootScreenProps<'OurClientScene'>) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const clients = useAppSelector((state) => state.Quaymark.client);
  const loading = useAppSelector((state) => state.Quaymark.loadingClient);
  const failed = useAppSelector((state) => state.Quaymark.errorClient);
  // Used twice: it tells the load status that there is nothing to show, and it decides whether
  // opening the scene sends a request.
  const empty = clients.length === 0;
  const status = useLoadStatus({ loading, failed, empty });

  // Depends on `dispatch` alone, so its identity holds across renders. `void` drops the result;
  // success and failure are read back from the store flags.
  const refresh = useCallback(() => void dispatch(fetchClient()), [dispatch]);
  // With partners already stored, `empty` is false and opening the scene sends no request; a later
  // update then needs a pull.
  useFetchOnFirstShow(empty, refresh);

  const open = useCallback(
    (client: Client) => {
      // A record without a usable id still gets its row, but tapping it does nothing, so the
      // detail page is not opened with an undefined id.
      const id = identifierOf(client.id);
      if (id !== undefined) navigation.navigate('ClientDetailScene', { id });
    },
    [navigation],
  );
  // A new function here makes the list render its rows again, so it changes only with the theme or
  // `open`. The index goes into the test id: the first partner is `discover.partners.row.0`.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Client>) => (
      <PartnerRow client={item} theme={theme} onOpen={open} testID={`discover.partners.row.${index}`} />
    ),
    [theme, open],
  );

  return (
    <BackdropScreen
      style={discoverStyles.screen}
      background={theme.portfolioBgImage}
      testID="discover.partners"
      edges={['top', 'left', 'right']}
    >
      <ScreenHeader
        onBack={() => navigation.goBack()}
        testID="discover.partners"
        title="Our Partners"
        backFill={palette.whiteFaint}
        titleStyle={discoverStyles.headerTitle}
        style={discoverStyles.headerRow}
      />
      <LoadStateView
        status={status}
        placeholder={<ListPlaceholder {...CARD_LIST_PLACEHOLDER} />}
        emptyText="No partners to show yet."
        onRetry={refresh}
        onDark
        testID="discover.partners"
      >
        <FlatList
          data={clients}
          renderItem={renderItem}
          keyExtractor={keyByPosition}
          ItemSeparatorComponent={RowGap}
          ListFooterComponent={ListEnd}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl {...PULL_REFRESH_STYLE} refreshing={loading} onRefresh={refresh} />}
          testID="discover.partners.list"
        />
      </LoadStateView>
    </BackdropScreen>
  );
}

/**
 * Keys by position, "0", "1" and so on, so records with missing or repeated ids still get distinct
 * keys. In exchange, a row keeps its place and receives another partner when the order changes.
 */
const keyByPosition = (_item: unknown, index: number) => String(index);

/**
 * The list puts separators between rows only: three partners get two gaps of 10, and none after
 * the last row.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Scrolls with the rows, leaving 50 of free space below the last one.
 */
function ListEnd() {
  return <View style={styles.end} />;
}

/**
 * `memo` compares the props shallowly, so a row redraws when its record object, the theme, the
 * callback or the test id changes. An inline `onOpen` in the parent would defeat this for each
 * row.
 */
const PartnerRow = memo(function PartnerRow({
  client,
  theme,
  onOpen,
  testID,
}: {
  client: Client;
  theme: ThemeStyleSet;
  /**
   * Receives the record back, which lets all rows share one callback instead of each needing its
   * own.
   */
  onOpen: (client: Client) => void;
  testID: string;
}) {
  // When this comes out empty the image gets a null source, and the photo's background colour
  // shows as a plain circle.
  const picture = textOf(client.imageURL);
  const name = textOf(client.name);
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(name, textOf(client.occupation))}
      onPress={() => onOpen(client)}
      style={[styles.row, { backgroundColor: theme.container1 }]}
      testID={testID}
    >
      <View style={styles.left}>
        <Image
          source={picture ? { uri: picture } : null}
          style={styles.photo}
          contentFit="cover"
          cachePolicy="memory-disk"
          {...DECORATIVE_IMAGE}
        />
      </View>
      <View style={styles.right}>
        <Text style={[styles.name, { color: theme.textBright }]} numberOfLines={2}>
          {name}
          {TEXT_GAP}
        </Text>
        <Text style={[styles.occupation, { color: theme.textDim2 }]} numberOfLines={1}>
          {textOf(client.occupation)}
        </Text>
      </View>
    </AppPressable>
  );
});

/**
 * The photo's radius of 51 is half of its 102 side, which makes it a circle. After the 15 margin,
 * the two columns share the width 1.1 to 2.25, roughly one third for the photo and two thirds for
 * the text.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  rowGap: { height: 10 },
  end: { height: 50 },
  row: { width: '100%', flexDirection: 'row', padding: 16, borderRadius: 16 },
  left: { flex: 1.1 },
  right: { flex: 2.25, marginLeft: 15, justifyContent: 'center' },
  photo: { width: 102, height: 102, borderRadius: 51, backgroundColor: palette.whiteHalf },
  name: { ...TEXT_STYLES.title, fontSize: 18, letterSpacing: 0.16 },
  occupation: { marginTop: 7, fontFamily: FONTS.regular, fontSize: 12, letterSpacing: 0.4 },
});
