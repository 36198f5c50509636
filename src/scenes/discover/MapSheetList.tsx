import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactElement, type Ref } from 'react';
import {
  Dimensions,
  FlatList,
  StatusBar as NativeStatusBar,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailed } from '../../components/loadState/LoadFailed';
import { ListPlaceholder, SHEET_LIST_PLACEHOLDER } from '../../components/ListPlaceholder';
import { EmptyText } from '../../components/loadState/LoadStateView';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import { MapSheetLayout } from '../../components/MapSheetLayout';
import { openDirections } from '../../components/openDirections';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { RoundIconButton } from '../../components/RoundIconButton';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import type { MapMarker, MapRegion, MapViewHandle } from '../../platform/mapView';
import { RefreshControl } from '../../platform/refreshControl';
import type { AppThunk } from '../../store/appStore';
import { useAppDispatch } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import type { FollowedMap, MapSpans } from './followedItem';

/** What each screen over a map sets; one row per screen. */
export interface MapSheetMember {
  sheetTitle: string;
  spans: MapSpans;
  /** Whether the followed item can be handed to the map apps. */
  directions: boolean;
  /** "followsSheet": light while the sheet is open, dark while closed. */
  statusBar: 'followsSheet' | 'dark';
  /** A line under the last card, before the closing gap. */
  closingHint?: string;
  /** What the sheet says when the server's list is empty. */
  emptyText: string;
  /** The floating buttons' distance below the top safe area. */
  buttonsTop: number;
  testID: string;
}

export interface MapSheetListProps<T> {
  member: MapSheetMember;
  items: readonly T[];
  loading: boolean;
  /** The last fetch failed (the slice's error flag). */
  failed: boolean;
  /** The store's fetch of the list: on first showing when the list is empty, and on every pull. */
  fetch: () => AppThunk<unknown>;
  renderCard: (item: T, index: number) => ReactElement;
  region: MapRegion | null;
  markers: readonly MapMarker[];
  mapRef?: Ref<MapViewHandle>;
  /** The item the directions button hands over (screens with directions). */
  followed?: FollowedMap['followed'];
  /** Settings and callback of a list whose card in view the map follows. */
  viewability?: FollowedMap['viewability'];
}

/** Closed, the sheet's content is this share of the screen's height. */
export const CLOSED_CONTENT_SHARE = 0.525;
const RESTING_SHARE = 0.6;
const RESTING_SNAP_POINT = `${RESTING_SHARE * 100}%`;

/**
 * The showcase screens over a map: a sheet of cards under its title. The sheet rests at 60 %
 * and opens up to the status bar; while it rises its content takes all the sheet's height, and
 * back at rest 52.5 % of the screen again (at most what the resting sheet shows).
 */
export function MapSheetList<T>({
  member,
  items,
  loading,
  failed,
  fetch,
  renderCard,
  region,
  markers,
  mapRef,
  followed,
  viewability,
}: MapSheetListProps<T>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The whole physical screen, read once.
  const [screenHeight] = useState(() => Dimensions.get('screen').height);
  const [topSnapPoint] = useState(() => {
    const statusBarHeight = NativeStatusBar.currentHeight ?? insets.top;
    const windowHeight = Dimensions.get('window').height;
    // Never above the window itself (phones with a navigation bar have a taller screen).
    return Math.max(1, Math.min(screenHeight - statusBarHeight, windowHeight - insets.top));
  });
  const snapPoints = useMemo(() => [RESTING_SNAP_POINT, topSnapPoint], [topSnapPoint]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Heights of the screen and of the sheet's header, once laid out.
  const [screenArea, setScreenArea] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onScreenLayout = useCallback((event: LayoutChangeEvent) => {
    setScreenArea(event.nativeEvent.layout.height);
  }, []);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(event.nativeEvent.layout.height);
  }, []);

  const empty = items.length === 0;
  const refresh = useCallback(() => void dispatch(fetch()), [dispatch, fetch]);
  useFetchOnFirstShow(empty, refresh);
  const status = useLoadStatus({ loading, failed, empty });

  const onAnimate = useCallback((fromIndex: number, toIndex: number) => {
    if (fromIndex === 0 && toIndex > 0) setSheetOpen(true);
  }, []);
  const onChange = useCallback((index: number) => {
    if (index === 0) setSheetOpen(false);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderCard(item, index),
    [renderCard],
  );
  const footer = useMemo(
    () => (
      <View>
        {member.closingHint ? (
          <Text style={styles.hint} testID={`${member.testID}.hint`}>
            {member.closingHint}
          </Text>
        ) : null}
        <View style={styles.closingGap} />
      </View>
    ),
    [member.closingHint, member.testID],
  );

  // Never taller than what the resting sheet shows under its header, so that the list's end,
  // and with it the last card, can always be scrolled into view.
  const restingSpace =
    screenArea > 0 && headerHeight > 0 ? screenArea * RESTING_SHARE - headerHeight : Infinity;
  const contentHeight: DimensionValue = sheetOpen
    ? '100%'
    : Math.min(screenHeight * CLOSED_CONTENT_SHARE, restingSpace);
  const statusBarStyle = member.statusBar === 'followsSheet' && sheetOpen ? 'light' : 'dark';
  const position = followed?.position;
  const buttonsTop = insets.top + member.buttonsTop;

  return (
    <MapSheetLayout
      testID={member.testID}
      onLayout={onScreenLayout}
      statusBar={statusBarStyle}
      region={region}
      markers={markers}
      mapRef={mapRef}
      snapPoints={snapPoints}
      onSheetAnimate={onAnimate}
      onSheetChange={onChange}
      sheetTitle={member.sheetTitle}
      onSheetHeaderLayout={onHeaderLayout}
      floating={
        <>
          <RoundIconButton
            icon="arrow-back"
            accessibilityLabel="Go back"
            fill={palette.whiteHalf}
            iconColor={palette.black}
            onPress={() => navigation.goBack()}
            style={[styles.floating, styles.left, { top: buttonsTop }]}
            testID={`${member.testID}.back`}
          />
          {member.directions ? (
            <RoundIconButton
              icon="directions"
              accessibilityLabel="Directions"
              fill={palette.whiteHalf}
              iconColor={palette.black}
              disabled={!position}
              onPress={() => {
                if (followed)
                  openDirections(followed.position.latitude, followed.position.longitude, followed.name);
              }}
              style={[styles.floating, styles.right, { top: buttonsTop }]}
              testID={`${member.testID}.directions`}
            />
          ) : null}
        </>
      }
    >
      <View style={[styles.content, { height: contentHeight }]} testID={`${member.testID}.content`}>
        {status === 'loading' ? <ListPlaceholder {...SHEET_LIST_PLACEHOLDER} /> : null}
        {status === 'error' ? (
          <LoadFailed onRetry={refresh} onDark testID={`${member.testID}.error`} />
        ) : null}
        {status === 'empty' ? (
          <EmptyText text={member.emptyText} onDark testID={`${member.testID}.empty`} />
        ) : null}
        {status === 'content' ? (
          <FlatList
            data={items}
            renderItem={renderItem}
            keyExtractor={keyByPosition}
            ItemSeparatorComponent={CardGap}
            ListFooterComponent={footer}
            showsVerticalScrollIndicator={false}
            refreshControl={
              <RefreshControl {...PULL_REFRESH_STYLE} refreshing={loading} onRefresh={refresh} />
            }
            viewabilityConfig={viewability?.viewabilityConfig}
            onViewableItemsChanged={viewability?.onViewableItemsChanged}
            testID={`${member.testID}.list`}
          />
        ) : null}
      </View>
    </MapSheetLayout>
  );
}

const keyByPosition = (_item: unknown, index: number) => String(index);

function CardGap() {
  return <View style={styles.cardGap} />;
}

const styles = StyleSheet.create({
  content: { width: '100%', backgroundColor: palette.navy, paddingHorizontal: 26 },
  cardGap: { height: 10 },
  hint: {
    marginTop: 10,
    marginLeft: 5,
    fontFamily: FONTS.regular,
    fontSize: 12,
    letterSpacing: 0.4,
    color: palette.white,
    textAlign: 'left',
  },
  closingGap: { height: 50 },
  floating: { position: 'absolute' },
  left: { left: 20 },
  right: { right: 20 },
});
