import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, type ListRenderItemInfo } from 'react-native';

import {
  readPortfolioBuilding,
  readPortfolioLand,
  type PortfolioPlot,
  type ReadPortfolioDocument,
  type ReadPortfolioLand,
} from '../../api/portfolioRecords';
import { listOf, recordOf, recordsOf, textOf } from '../../api/readValue';
import { contactBroker } from '../../components/contactBroker';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { MyPortfolioDetailScreenParams, RootScreenProps } from '../../navigation/types';
import { ImageViewer } from '../../platform/imageViewer';
import { useAppSelector } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { landThreeDViewUrl, splitPayments, type HistoryMode, type PortfolioType } from './portfolioDisplay';
import { PropertyNameStrip } from './PropertyNameStrip';
import { PropertyPage, type PropertyRecord } from './PropertyPage';
import type { DerivedLists, PropertyPageActions } from './propertyPageBlocks';
import type { ProgressMode } from './ProgressTimeline';
import { useWindowOnce } from './windowOnce';
import { BackdropScreen } from '../../components/BackdropScreen';

type Props = RootScreenProps<'MyPortfolioDetailScreen'>;

interface OpenedWith {
  type: PortfolioType;
  records: PropertyRecord[];
  names: string[];
  first: number;
}

/** The records the screen was opened with, read once; a later fetch does not change them. */
export function readDetailParams(params: MyPortfolioDetailScreenParams | undefined): OpenedWith {
  const type: PortfolioType = params?.propertyType === 'Land' ? 'Land' : 'Building';
  const raw = listOf(params?.property);
  const records: PropertyRecord[] =
    type === 'Building'
      ? raw.map((record) => ({ type, building: readPortfolioBuilding(record) }))
      : raw.map((record) => ({
          type,
          land: readPortfolioLand(record),
          rawPlots: recordsOf(recordOf(recordOf(record).land).plots) as PortfolioPlot[],
        }));
  const names = records.map((record) =>
    record.type === 'Building' ? record.building.building_type.building_name : record.land.land.land_name,
  );
  const asked = typeof params?.activeTab === 'number' ? Math.floor(params.activeTab) : 0;
  const first = Number.isFinite(asked) ? Math.min(Math.max(asked, 0), Math.max(records.length - 1, 0)) : 0;
  return { type, records, names, first };
}

/** The lists of the current record that its page shows. */
export function derivedLists(record: PropertyRecord | undefined): DerivedLists {
  if (!record) return { due: [], settled: [], progress: [], infrastructure: [] };
  if (record.type === 'Building') {
    const { payments, building_progress } = record.building.building_type;
    return { ...splitPayments(payments), progress: building_progress, infrastructure: [] };
  }
  const { payments, basic_infra } = record.land.land;
  return { ...splitPayments(payments), progress: [], infrastructure: basic_infra };
}

/**
 * A member's buildings or lands, one page each, under a strip of their names. Only a name in
 * the strip moves the pager, so the page in view is always the current record's. The
 * progress and history modes are the screen's: they stay as left when another record is
 * chosen.
 */
export function MyPortfolioDetailScreen({ route, navigation }: Props) {
  const window = useWindowOnce();
  const theme = useContext(ThemeContext);
  const account = useAppSelector((state) => state.Account.account);
  const [opened] = useState(() => readDetailParams(route.params));
  const { records, names } = opened;
  const [current, setCurrent] = useState(opened.first);
  const [progressMode, setProgressMode] = useState<ProgressMode>('collapsed');
  const [historyMode, setHistoryMode] = useState<HistoryMode>('expanded');
  const [viewer, setViewer] = useState({ index: 0, shown: false });
  const pager = useRef<FlatList<PropertyRecord>>(null);
  const pageWidth = window.width * 0.9;

  // Recomputed only when another record becomes the current one.
  const currentRecord = records[current];
  const derived = useMemo(() => derivedLists(currentRecord), [currentRecord]);
  const viewerPictures = useMemo(
    () =>
      currentRecord?.type === 'Land'
        ? currentRecord.land.land.landscape_photos.map((photo) => textOf(photo.imageURL))
        : [],
    [currentRecord],
  );

  const selectProperty = useCallback((index: number) => {
    setCurrent(index);
    pager.current?.scrollToIndex({ index, animated: true });
  }, []);

  const openContract = useCallback(
    (documents: ReadPortfolioDocument[]) =>
      navigation.navigate('ContractScreen', {
        contract: documents.map(({ name, src }) => ({ name, src })),
      }),
    [navigation],
  );

  const actions = useMemo<PropertyPageActions>(
    () => ({
      openContract,
      openPlot: (plot: PortfolioPlot) => navigation.navigate('MyPortfolioPlotDetail', { plotDetail: plot }),
      openThreeDView: (land: ReadPortfolioLand) =>
        navigation.navigate('ThreeDViewScene', { url: landThreeDViewUrl(land) }),
      addInvestment: () => void contactBroker(account),
      openLandscapePhoto: (index: number) => setViewer({ index, shown: true }),
      toggleProgress: () => setProgressMode((mode) => (mode === 'collapsed' ? 'expanded' : 'collapsed')),
      toggleHistory: () => setHistoryMode((mode) => (mode === 'expanded' ? 'collapsed' : 'expanded')),
    }),
    [openContract, navigation, account],
  );

  const renderPage = useCallback(
    ({ item, index }: ListRenderItemInfo<PropertyRecord>) => (
      <PropertyPage
        record={item}
        derived={derived}
        progressMode={progressMode}
        historyMode={historyMode}
        actions={actions}
        width={pageWidth}
        testID={`portfolioDetail.page.${index}`}
      />
    ),
    [derived, progressMode, historyMode, actions, pageWidth],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<PropertyRecord> | null | undefined, index: number) => ({
      length: pageWidth,
      offset: pageWidth * index,
      index,
    }),
    [pageWidth],
  );

  return (
    // Sized to the window: on the web build a stack card grows with its content, which would
    // leave the page scroll view nothing to scroll.
    <BackdropScreen
      style={{ height: window.height }}
      background={theme.portfolioBgImage}
      testID="portfolioDetail"
      overlay={
        <>
          <ImageViewer
            images={viewerPictures}
            index={viewer.index}
            visible={viewer.shown}
            onRequestClose={() => setViewer((now) => ({ ...now, shown: false }))}
          />
        </>
      }
    >
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backFill={palette.whiteFaint}
        title="My Portfolio"
        titleLines={0}
        titleStyle={styles.title}
        style={styles.header}
        testID="portfolioDetail"
      />
      <PropertyNameStrip
        names={names}
        selectedIndex={current}
        onSelect={selectProperty}
        style={[styles.strip, { width: window.width * 0.9, marginHorizontal: window.width * 0.05 }]}
        testID="portfolioDetail.strip"
      />
      <ScrollView
        style={[styles.scroll, { width: window.width }]}
        contentContainerStyle={styles.scrollContent}
        testID="portfolioDetail.scroll"
      >
        <FlatList
          ref={pager}
          horizontal
          data={records}
          renderItem={renderPage}
          keyExtractor={(_record, index) => String(index)}
          extraData={current}
          scrollEnabled={false}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={opened.first}
          getItemLayout={getItemLayout}
          // Each page carries a carousel, thumbnails, a timeline and pictures: only the page
          // in view and its neighbours are mounted.
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          style={{ width: pageWidth }}
          contentContainerStyle={styles.pagerContent}
          testID="portfolioDetail.pager"
        />
      </ScrollView>
    </BackdropScreen>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 16 },
  // As wide as its text (`flex: -1`) and centred by the row; the bold face at the normal weight,
  // as every portfolio text: a bold weight would thicken it on the web.
  title: { flex: -1, marginHorizontal: 0, fontWeight: 'normal', fontSize: 24, letterSpacing: 0.8 },
  strip: { height: 45, flexGrow: 0, flexShrink: 0 },
  scroll: { marginTop: 10 },
  scrollContent: { alignItems: 'center' },
  pagerContent: { alignItems: 'flex-start' },
});
