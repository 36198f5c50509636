import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PortfolioBuilding, PortfolioLand } from '../../api/portfolioRecords';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import { MapSheetLayout } from '../../components/MapSheetLayout';
import { openDirections } from '../../components/openDirections';
import { RoundIconButton } from '../../components/RoundIconButton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import { useTabBarHeight } from '../../navigation/tabBarHeight';
import type { PortfolioTabScreenProps } from '../../navigation/types';
import type { AppBottomSheetHandle } from '../../platform/bottomSheet';
import type { MapRegion } from '../../platform/mapView';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchPortfolioBuilding, fetchPortfolioLand } from '../../store/portfolioActions';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { devLog } from '../../utils/logger';
import { HoldingSwiper, type HoldingSwiperHandle } from './HoldingSwiper';
import { buildingHolding, landHolding, type PortfolioType } from './portfolioDisplay';
import { PortfolioListPlaceholder } from './PortfolioListPlaceholder';
import { PropertyNameStrip, type PropertyNameStripHandle } from './PropertyNameStrip';

type Props = PortfolioTabScreenProps<'MyPortfolioScene'>;

/** Snap points, lowest first: resting at half the screen; the top one opens the detail. */
export const SHEET_SNAP_POINTS = ['50%', '76%'];
const TOP_SNAP_INDEX = 1;
const MAP_SPANS = { latitudeDelta: 0.01, longitudeDelta: 0.05 };
const DIRECTIONS_TITLE = 'My Portfolio';
/** Cards are at least 35 % of the window high; the swiper takes what the half-open sheet shows and more. */
const CARD_HEIGHT_SHARE = 0.55;
/** Space under the last card. */
const SHEET_END_SPACE = 30;
/** The sheet's header: the handle (4) with 23 above and below. */
const SHEET_HEADER_HEIGHT = 50;
/** The resting snap point's share of the screen (snap point 0). */
const RESTING_SHARE = 0.5;
/** The round buttons over the map. */
const BUTTON_FILL = 'rgba(0, 0, 0, 0.3)';
const EMPTY_TEXT_COLOR = 'rgba(255, 255, 255, 0.7)';

export type SelectionSource = 'tap' | 'swiper';

const EMPTY_TEXT: Record<PortfolioType, string> = {
  Land: 'You have no land holdings yet',
  Building: 'You have no building holdings yet',
};

/**
 * A member's land or buildings over a map: a marker on the selected holding, and a sheet with a
 * strip of names and a swiper of cards. Strip, swiper and map always show the same holding.
 * While no holding is selected (before the first list, or with an empty one) the map has no
 * marker and no forced region, and directions are off.
 */
export function MyPortfolioScene({ navigation, route }: Props) {
  const [type] = useState<PortfolioType>(() => route.params.activePortfolioType);
  const [window] = useState(() => Dimensions.get('window'));
  // Outside the tabs (a test, a route opened over them) there is no bar to clear.
  const tabBarHeight = useTabBarHeight();
  const restingContentHeight = Math.max(
    window.height * RESTING_SHARE - SHEET_HEADER_HEIGHT - tabBarHeight,
    SHEET_HEADER_HEIGHT,
  );
  const dispatch = useAppDispatch();
  const builds = useAppSelector((state) => state.Portfolio.builds);
  const lands = useAppSelector((state) => state.Portfolio.lands);
  const loading = useAppSelector((state) => state.Portfolio.loadingBuilds || state.Portfolio.loadingLands);
  const failed = useAppSelector((state) =>
    type === 'Building' ? state.Portfolio.errorBuilds : state.Portfolio.errorLands,
  );
  const [selectedBuilding, setSelectedBuilding] = useState(0);
  const [selectedLand, setSelectedLand] = useState(0);

  const records: PortfolioBuilding[] | PortfolioLand[] = type === 'Building' ? builds : lands;
  const holdings = useMemo(
    () => (type === 'Building' ? builds.map(buildingHolding) : lands.map(landHolding)),
    [type, builds, lands],
  );
  // A refreshed list may be shorter than the one the selection was made in.
  const selected = Math.min(
    type === 'Building' ? selectedBuilding : selectedLand,
    Math.max(holdings.length - 1, 0),
  );
  const setSelected = type === 'Building' ? setSelectedBuilding : setSelectedLand;
  const position = holdings[selected]?.position ?? null;

  const sheet = useRef<AppBottomSheetHandle>(null);
  const swiper = useRef<HoldingSwiperHandle>(null);
  const strip = useRef<PropertyNameStripHandle>(null);

  const fetchHoldings = useCallback(() => {
    void dispatch(type === 'Building' ? fetchPortfolioBuilding() : fetchPortfolioLand());
  }, [dispatch, type]);
  useFetchOnFirstShow(true, fetchHoldings);
  // A failed list with nothing stored is the error state, never "no holdings".
  const status = useLoadStatus({ loading, failed, empty: records.length === 0 });

  const latitude = position?.latitude;
  const longitude = position?.longitude;
  const region = useMemo<MapRegion | null>(
    () => (latitude === undefined || longitude === undefined ? null : { latitude, longitude, ...MAP_SPANS }),
    [latitude, longitude],
  );
  const markers = useMemo(
    () =>
      region
        ? [
            {
              id: 'holding',
              latitude: region.latitude,
              longitude: region.longitude,
              title: '',
              description: '',
            },
          ]
        : [],
    [region],
  );

  /**
   * The one selection rule of strip, swiper and map. A failing scroll is logged and skipped;
   * the map follows the selection in every case (it is drawn from it).
   */
  const selectHolding = useCallback(
    (index: number, source: SelectionSource) => {
      setSelected(index);
      try {
        if (source === 'tap') swiper.current?.scrollTo(index);
        else strip.current?.scrollToIndex(index);
      } catch (error) {
        devLog.error('Failed selecting holding', error);
      }
    },
    [setSelected],
  );

  const openHoldingDetail = useCallback(() => {
    sheet.current?.snapToIndex(0);
    if (type === 'Building') {
      navigation.navigate('MyPortfolioDetailScreen', {
        property: builds,
        activeTab: selected,
        propertyType: 'Building',
      });
    } else {
      navigation.navigate('MyPortfolioDetailScreen', {
        property: lands,
        activeTab: selected,
        propertyType: 'Land',
      });
    }
  }, [navigation, type, builds, lands, selected]);

  const onSheetChange = useCallback(
    (index: number) => {
      if (index === TOP_SNAP_INDEX && !loading && records.length > 0) openHoldingDetail();
    },
    [loading, records.length, openHoldingDetail],
  );

  const onSnapToItem = useCallback((index: number) => selectHolding(index, 'swiper'), [selectHolding]);
  const onPressPill = useCallback((index: number) => selectHolding(index, 'tap'), [selectHolding]);
  const names = useMemo(() => holdings.map((holding) => holding.name), [holdings]);

  return (
    <MapSheetLayout
      testID="portfolio"
      screenTestID="portfolio.holdings"
      style={{ width: window.width, height: window.height }}
      statusBar="dark"
      region={region}
      markers={markers}
      snapPoints={SHEET_SNAP_POINTS}
      sheetRef={sheet}
      onSheetChange={onSheetChange}
      topBar={
        <ScreenHeader
          onBack={() => navigation.goBack()}
          testID="portfolio"
          title="My Portfolio"
          backFill={BUTTON_FILL}
          titleStyle={styles.title}
          right={
            <RoundIconButton
              icon="directions"
              accessibilityLabel="Directions"
              fill={BUTTON_FILL}
              disabled={!position}
              onPress={() =>
                position && openDirections(position.latitude, position.longitude, DIRECTIONS_TITLE)
              }
              testID="portfolio.directions"
            />
          }
          style={styles.header}
        />
      }
    >
      {status === 'loading' ? (
        <View style={[styles.sheetFill, { height: restingContentHeight }]}>
          <PortfolioListPlaceholder />
        </View>
      ) : status === 'error' ? (
        <View style={[styles.sheetFill, { height: restingContentHeight }]}>
          <LoadFailed onRetry={fetchHoldings} onDark testID="portfolio.error" />
        </View>
      ) : (
        // The sheet lays its content out at its top position and reaches under the tab bar: the
        // content scrolls within what the resting sheet shows, so the whole card can be read.
        <ScrollView
          style={[styles.sheetColumn, { width: window.width, height: restingContentHeight }]}
          contentContainerStyle={styles.sheetContent}
          showsVerticalScrollIndicator={false}
          testID="portfolio.sheet.scroll"
        >
          <View style={[styles.strip, { width: window.width * 0.9, marginHorizontal: window.width * 0.05 }]}>
            <PropertyNameStrip
              ref={strip}
              names={names}
              selectedIndex={selected}
              onSelect={onPressPill}
              testID="portfolio.strip"
            />
          </View>
          <View style={[styles.cards, { width: window.width * 0.9 }]}>
            {holdings.length > 0 ? (
              <HoldingSwiper
                ref={swiper}
                holdings={holdings}
                type={type}
                initialIndex={selected}
                width={window.width * 0.9}
                height={CARD_HEIGHT_SHARE * window.height}
                onSnapToItem={onSnapToItem}
                onPressCard={openHoldingDetail}
              />
            ) : (
              <Text style={styles.empty} testID="portfolio.empty">
                {EMPTY_TEXT[type]}
              </Text>
            )}
          </View>
        </ScrollView>
      )}
    </MapSheetLayout>
  );
}

const styles = StyleSheet.create({
  header: { height: 74, paddingHorizontal: 20 },
  // Lato's bold face as it is, without the added weight of the shared title.
  title: { fontWeight: 'normal', fontSize: 24, color: palette.black, letterSpacing: 0.8 },
  sheetFill: { backgroundColor: palette.navy, overflow: 'hidden', justifyContent: 'center' },
  sheetColumn: { flexGrow: 0, backgroundColor: palette.navy },
  sheetContent: { paddingBottom: SHEET_END_SPACE },
  strip: { marginTop: 5, height: 50, paddingTop: 5 },
  cards: { marginTop: 10, alignSelf: 'center' },
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: EMPTY_TEXT_COLOR,
    marginTop: 20,
    textAlign: 'center',
  },
});
