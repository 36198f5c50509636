/*
 * Builds the Invest tab as one scrolling page fed by three lists in the store's Invest slice. Each
 * list follows the same path: it is fetched on first show if the store has none, its loading and
 * error flags are folded into one status, and that status picks between the cards and a skeleton,
 * an empty text or an error with a retry. Locations and villas are drawn from shuffled copies,
 * while plots keep the stored order and are cut short until expanded. A tap hands the raw stored
 * record, not the fields read for display, to the detail scene through the route params.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useContext, useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  firstImageUrl,
  readBuildingType,
  readInvestLocation,
  readSalePlot,
  type BuildingType,
  type InvestLocation,
  type SalePlot,
} from '../../api/offerRecords';
import { AppPressable } from '../../components/AppPressable';
import { CARD_CAROUSEL_SETTINGS } from '../../components/carouselSettings';
import { contactBroker } from '../../components/contactBroker';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { EmptyText } from '../../components/loadState/LoadStateView';
import { useLoadStatus, type LoadStatus } from '../../components/loadState/loadStatus';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import type { MainTabScreenProps } from '../../navigation/types';
import { CardCarousel } from '../../platform/carousel';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchBuildType, fetchOurLocation, fetchSalePlot } from '../../store/investActions';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import { shuffle, type RandomSource } from '../../utils/shuffle';
import { RefreshControl } from '../../platform/refreshControl';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { spokenLabel, TEXT_GAP } from '../../components/spokenLabel';

/**
 * Rows shown before "Load more". The button is drawn only for a longer list, so 3 plots give three
 * rows and no button, while 4 plots give three rows and the button.
 */
const PLOTS_SHOWN = 3;
/**
 * Shared by the cards, the skeleton card and the carousel itself. Keeping them equal means the
 * content below does not jump when the skeleton gives way to the cards.
 */
const CARD_HEIGHT = 325;
/**
 * How far the navy band reaches below the top of the content. The title and the locations captions
 * and notes use light text that relies on this dark ground.
 */
const BAND_HEIGHT = 400;
/** The band reaches this far above the content, so a pull past the top still shows navy. */
const BAND_OVERSCROLL = 1000;

export const NO_LOCATIONS_TEXT = 'There are no locations to show yet';
/**
 * Stands in a grey box as high as one plot row, while the other two empty texts go through
 * EmptyText.
 */
export const NO_OFFER_TEXT = 'Sorry, there is no offer for today';
export const NO_VILLAS_TEXT = 'There are no villas to show yet';

/**
 * Where one of the tab's lists stands. Stored cards stay in view while a later request runs
 * (the home screen fetches the villas too, and a pull asks again), so only an empty list shows
 * its skeleton, its error or its empty text.
 */
function useListStatus(list: readonly unknown[], loading: boolean, failed: boolean): LoadStatus {
  // The hook runs on each render, before the length is looked at, because React needs hooks to be
  // called in the same order every time. The stored list then overrides its answer: with five
  // cards stored and `failed` true the result is still 'content', so a failed refresh does not
  // replace the cards with an error.
  const status = useLoadStatus({ loading, failed, empty: list.length === 0 });
  return list.length > 0 ? 'content' : status;
}

/** A shuffled copy, drawn again only when the store holds a new list. */
function useShuffled<T>(list: T[], random: RandomSource): T[] {
  // The spread protects the stored array from whatever `shuffle` does to its argument. Both
  // dependencies count by reference, so `random` has to be a stable function: an inline arrow
  // passed as the prop would be new on each render and would reorder the cards each time.
  return useMemo(() => (list.length > 0 ? shuffle([...list], random) : []), [list, random]);
}

/**
 * A record without a first photo still yields a string here, so both card types test the result
 * for truthiness and pass a null source when it is falsy, which leaves the grey picture background
 * in view.
 */
function cardPicture(photos: unknown): string {
  return resizedImageUrl(firstImageUrl(photos) ?? '', '750x750');
}

/**
 * The navigation props are partial, so the scene can be rendered without a navigator. That is why
 * the calls below use `navigation?.`: a tap then does nothing instead of throwing.
 */
export interface InvestSceneProps extends Partial<MainTabScreenProps<'Invest'>> {
  /** The shuffle's random source (tests pass their own). */
  random?: RandomSource;
}

/**
 * The Invest tab: the company's locations and villa types in looping card carousels (in a fresh
 * random order each time their list arrives), the plots on sale, and "Invest now". Each of the
 * three lists ends in its cards, its empty text or its own error with "Try again".
 */
export function InvestScene({ navigation, random = Math.random }: InvestSceneProps) {
  const dispatch = useAppDispatch();
  const theme = useContext(ThemeContext);
  // The top inset becomes a navy strip outside the ScrollView, so the light status bar text keeps
  // a dark ground even after the navy band has scrolled away.
  const insets = useSafeAreaInsets();
  const account = useAppSelector((state) => state.Account.account);
  const accountType = useAppSelector((state) => state.Account.accountType);
  const invest = useAppSelector((state) => state.Invest);
  const { ourLocation, salePlot, buildType } = invest;
  // The pull spinner follows the villa request alone, whoever started it. The other two requests
  // do not keep it turning.
  const refreshing = invest.loadingBuildType;

  // Each list has its own flags and status, so one failed request shows its error in its own
  // section and leaves the other two as they are.
  const locationsStatus = useListStatus(ourLocation, invest.loadingOurLocation, invest.errorOurLocation);
  const plotsStatus = useListStatus(salePlot, invest.loadingSalePlot, invest.errorSalePlot);
  const villasStatus = useListStatus(buildType, invest.loadingBuildType, invest.errorBuildType);

  const locations = useShuffled(ourLocation, random);
  const villas = useShuffled(buildType, random);
  const [showAll, setShowAll] = useState(false);
  // A newly stored plot list starts again with its first three.
  const [plotList, setPlotList] = useState(salePlot);
  // Setting state during render makes React run this component again before it draws the children,
  // so an expanded view of the new list is not shown first. The check is by reference, and storing
  // the new list is what ends the repeat; without that line the render would loop. Example: 8
  // plots are expanded, a list of 6 arrives, and the page goes back to three rows.
  if (plotList !== salePlot) {
    setPlotList(salePlot);
    setShowAll(false);
  }
  // `slice` does not mind a short list: with two plots stored it returns both.
  const plots = showAll ? salePlot : salePlot.slice(0, PLOTS_SHOWN);

  // Lists another screen has already stored are not fetched again.
  useFetchOnFirstShow(ourLocation.length === 0, () => void dispatch(fetchOurLocation()));
  // Each list is tested separately, so villas already stored by another screen do not hold back
  // the request for plots.
  useFetchOnFirstShow(salePlot.length === 0, () => void dispatch(fetchSalePlot()));
  useFetchOnFirstShow(buildType.length === 0, () => void dispatch(fetchBuildType()));

  // Asks for all three lists even when they are already stored, unlike the first-show fetches.
  // Nothing is awaited or cleared here; the stored cards remain until a new list replaces them.
  const refresh = () => {
    void dispatch(fetchOurLocation());
    void dispatch(fetchSalePlot());
    void dispatch(fetchBuildType());
    // The plots collapse at the moment of the pull, without waiting for the answer, so this
    // happens even if the request fails. The reset during render covers lists that arrive without
    // a pull.
    setShowAll(false);
  };

  const investNow = () => {
    // Only the exact value 'member' leads to the broker. Any other account type, including a
    // missing one, goes to the guest form.
    if (accountType === 'member') void contactBroker(account);
    else navigation?.navigate('GuestInvestFormScreen');
  };

  // Below the band the page takes the look's own colours, so the headings read in both.
  const caption = [styles.caption, { color: theme.textBright }];

  return (
    <View style={[styles.page, { backgroundColor: theme.mainTabColor }]} testID="invest">
      <StatusBar style="light" />
      <View style={[styles.statusBand, { height: insets.top }]} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl {...PULL_REFRESH_STYLE} refreshing={refreshing} onRefresh={refresh} />
        }
        testID="invest.scroll"
      >
        {/* The navy band belongs to the top of the content and scrolls away with it. */}
        <View style={styles.band} testID="invest.band" />
        <Text style={styles.title} accessibilityRole="header">
          Quaymark Property
        </Text>

        <Text style={[styles.caption, styles.onBand]}>Our Locations</Text>
        <OfferCarousel
          data={locations}
          status={locationsStatus}
          emptyText={NO_LOCATIONS_TEXT}
          onRetry={() => void dispatch(fetchOurLocation())}
          onDark
          testID="invest.locations"
          renderCard={(location: InvestLocation, index) => {
            // `index` follows the order of the shuffled list, not the stored one, so the record
            // behind `invest.location.0` is predictable only with a fixed `random`.
            const read = readInvestLocation(location);
            return (
              <OfferCard
                picture={cardPicture(read.photos)}
                title={read.name}
                text={read.description}
                onPress={() => navigation?.navigate('LocationDetailScene', { locationDetail: location })}
                testID={`invest.location.${index}`}
              />
            );
          }}
        />

        <Text style={caption}>Land on offer</Text>
        {plotsStatus === 'content' ? (
          <View style={styles.plots}>
            {plots.map((plot: SalePlot, index) => (
              <PlotRow
                key={String(index)}
                plot={plot}
                index={index}
                onPress={() => navigation?.navigate('LandOnOfferScene', { landOnOffer: plot })}
              />
            ))}
          </View>
        ) : (
          <SectionState
            status={plotsStatus}
            placeholder={<View style={styles.plotPlaceholder} testID="invest.plots.placeholder" />}
            empty={
              <View style={styles.noOffer} testID="invest.noOffer">
                <Text style={styles.noOfferText}>{NO_OFFER_TEXT}</Text>
              </View>
            }
            onRetry={() => void dispatch(fetchSalePlot())}
            testID="invest.plots"
          />
        )}
        {salePlot.length > PLOTS_SHOWN ? (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={showAll ? 'View less' : 'Load more'}
            onPress={() => setShowAll((all) => !all)}
            style={styles.more}
            testID="invest.loadMore"
          >
            <Text style={[styles.moreText, { color: theme.textBrightBlueDim }]}>
              {showAll ? 'View less' : 'Load more'}
            </Text>
          </AppPressable>
        ) : null}

        <Text style={caption}>Our Villas</Text>
        <OfferCarousel
          data={villas}
          status={villasStatus}
          emptyText={NO_VILLAS_TEXT}
          onRetry={() => void dispatch(fetchBuildType())}
          testID="invest.villas"
          renderCard={(villa: BuildingType, index) => {
            // A villa supplies its `brief` where a location supplies its `description`; both fill
            // the same three-line text slot of the card.
            const read = readBuildingType(villa);
            return (
              <OfferCard
                picture={cardPicture(read.photos)}
                title={read.name}
                text={read.brief}
                onPress={() => navigation?.navigate('VillaDetailScene', { villaDetail: villa })}
                testID={`invest.villa.${index}`}
              />
            );
          }}
        />

        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Invest now"
          onPress={investNow}
          style={styles.investNow}
          testID="invest.investNow"
        >
          <Text style={styles.investNowText}>Invest now</Text>
        </AppPressable>
      </ScrollView>
    </View>
  );
}

/** A list's look when it has nothing to show: its skeleton, its empty text or its error. */
function SectionState({
  status,
  placeholder,
  empty,
  onRetry,
  onDark = false,
  testID,
}: {
  /**
   * Leaving 'content' out of the type makes callers deal with the cards first. Both callers narrow
   * the status before they render this.
   */
  status: Exclude<LoadStatus, 'content'>;
  placeholder: ReactElement;
  empty: ReactElement;
  onRetry: () => void;
  onDark?: boolean;
  /**
   * A prefix: `.error` is added here, while the callers put their own IDs on the placeholder and
   * the empty element. For plots the error is therefore `invest.plots.error`.
   */
  testID: string;
}) {
  // Order matters little between these two, but whatever is neither loading nor empty ends at the
  // error below. A new member of LoadStatus would show up there too unless it gets its own branch.
  if (status === 'loading') return placeholder;
  if (status === 'empty') return empty;
  return <LoadFailed onRetry={onRetry} onDark={onDark} style={styles.failed} testID={`${testID}.error`} />;
}

/**
 * Shows one list either as a looping carousel or, for any status but 'content', as a SectionState.
 * `T` ties `data` to `renderCard`, so the location and villa sections share this code while their
 * card callbacks keep their own record types. Leaving 'content' unmounts the carousel, so it
 * starts afresh when the cards return.
 */
function OfferCarousel<T>({
  data,
  status,
  emptyText,
  onRetry,
  onDark = false,
  renderCard,
  testID,
}: {
  data: T[];
  status: LoadStatus;
  emptyText: string;
  onRetry: () => void;
  /**
   * Set for the section that lies on the navy band. It is passed on to the empty text and the
   * error, which would otherwise take their default look.
   */
  onDark?: boolean;
  renderCard: (item: T, index: number) => ReactElement;
  testID: string;
}) {
  // Serves twice: as the skeleton while the list loads, and as the `fallback` handed to the
  // carousel. Both carry the same test ID.
  const placeholder = <View style={styles.placeholderCard} testID={`${testID}.placeholder`} />;
  if (status !== 'content') {
    return (
      <SectionState
        status={status}
        placeholder={placeholder}
        empty={<EmptyText text={emptyText} onDark={onDark} style={styles.empty} testID={`${testID}.empty`} />}
        onRetry={onRetry}
        onDark={onDark}
        testID={testID}
      />
    );
  }
  // The width and height given here must agree with `styles.card`, which reads the same two
  // constants. Changing a size in only one place would leave the cards out of step with the slots
  // they are laid out in.
  return (
    <CardCarousel
      data={data}
      renderItem={renderCard}
      width={CARD_CAROUSEL_SETTINGS.sliderWidth}
      itemWidth={CARD_CAROUSEL_SETTINGS.itemWidth}
      height={CARD_HEIGHT}
      inactiveScale={CARD_CAROUSEL_SETTINGS.inactiveSlideScale}
      inactiveOpacity={CARD_CAROUSEL_SETTINGS.inactiveSlideOpacity}
      momentum={CARD_CAROUSEL_SETTINGS.enableMomentum}
      loop
      fallback={placeholder}
      testID={testID}
    />
  );
}

/**
 * Draws one carousel card from strings its caller has already read, so it knows nothing of
 * locations or villas. The picture comes first and fills the card, which puts the text panel on
 * top of it. The panel sits at the bottom and grows upward, limited to two title lines and three
 * text lines. The whole card is one button with one spoken label made from both texts.
 */
function OfferCard({
  picture,
  title,
  text,
  onPress,
  testID,
}: {
  /**
   * May be falsy when there is no picture; the source is then null and the card's grey background
   * shows through.
   */
  picture: string;
  title: string;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(title, text)}
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      <Image
        source={picture ? { uri: picture } : null}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        priority="normal"
        {...DECORATIVE_IMAGE}
      />
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {title}
          {TEXT_GAP}
        </Text>
        <Text style={styles.cardText} numberOfLines={3}>
          {text}
        </Text>
      </View>
    </AppPressable>
  );
}

/**
 * Takes the raw plot and reads it itself, unlike OfferCard. The spoken label repeats the three
 * visible texts in their order, so a change to the wording "is now on sale" has to be made in both
 * places. The line limits of one, two and one keep the texts within the fixed row height.
 */
function PlotRow({ plot, index, onPress }: { plot: SalePlot; index: number; onPress: () => void }) {
  const read = readSalePlot(plot);
  const picture = cardPicture(read.photos);
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(read.plot_name, read.brief, 'is now on sale')}
      onPress={onPress}
      style={styles.plotRow}
      testID={`invest.plot.${index}`}
    >
      <Image
        source={picture ? { uri: picture } : null}
        style={styles.plotPicture}
        contentFit="cover"
        cachePolicy="memory-disk"
        priority="normal"
        {...DECORATIVE_IMAGE}
      />
      <View style={styles.plotTexts}>
        <Text style={styles.plotName} numberOfLines={1}>
          {read.plot_name}
          {TEXT_GAP}
        </Text>
        <Text style={styles.plotBrief} numberOfLines={2}>
          {read.brief}
          {TEXT_GAP}
        </Text>
        <Text style={styles.plotName} numberOfLines={1}>
          is now on sale
        </Text>
      </View>
    </AppPressable>
  );
}

/** The light grey of the plot rows under the dark band. */
const ROW_FILL = 'rgba(245, 245, 245, 1)';
/** Dimmed beside the name, yet readable on the light row (above 4.5 : 1). */
const PLOT_BRIEF = 'rgba(3, 6, 36, 0.65)';
/** Dark enough for white text over any picture, or over the grey shown while it loads. */
const CARD_TEXTS_FILL = 'rgba(0, 0, 0, 0.55)';

/**
 * The band starts 1000 above the content and is 400 + 1000 = 1400 high, so it ends 400 below the
 * content's top. Being absolute, it takes no room in the layout, and it must stay the first child
 * so that the later ones are drawn over it. The height 86 is shared by the plot row, its
 * placeholder and the no-offer box, and is the minimum for the error and empty texts. `overflow:
 * 'hidden'` clips pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  statusBand: { backgroundColor: palette.darkBlue },
  band: {
    position: 'absolute',
    top: -BAND_OVERSCROLL,
    left: 0,
    right: 0,
    height: BAND_HEIGHT + BAND_OVERSCROLL,
    backgroundColor: palette.darkBlue,
  },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  title: {
    marginTop: 16,
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 24,
    color: palette.white,
  },
  caption: {
    marginTop: 24,
    marginBottom: 12,
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 16,
  },
  onBand: { color: palette.white },
  failed: { minHeight: 86 },
  empty: { minHeight: 86 },
  placeholderCard: {
    width: CARD_CAROUSEL_SETTINGS.itemWidth,
    height: CARD_HEIGHT,
    borderRadius: 15,
    backgroundColor: palette.picturePlaceholder,
  },
  card: {
    width: CARD_CAROUSEL_SETTINGS.itemWidth,
    height: CARD_HEIGHT,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: palette.picturePlaceholder,
    justifyContent: 'flex-end',
  },
  cardTexts: { padding: 16, backgroundColor: CARD_TEXTS_FILL },
  cardTitle: { ...TEXT_STYLES.title, color: palette.white },
  cardText: { marginTop: 6, fontFamily: FONTS.regular, fontSize: 13, color: palette.white },
  plots: { gap: 10 },
  plotRow: {
    height: 86,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: ROW_FILL,
  },
  plotPicture: { width: '33%', height: '100%', backgroundColor: palette.picturePlaceholder },
  plotTexts: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  plotName: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 14, color: palette.navy },
  plotBrief: { fontFamily: FONTS.regular, fontSize: 12, color: PLOT_BRIEF },
  plotPlaceholder: { height: 86, borderRadius: 8, backgroundColor: palette.picturePlaceholder },
  noOffer: {
    height: 86,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROW_FILL,
  },
  noOfferText: { ...TEXT_STYLES.body, color: palette.navy },
  more: { alignSelf: 'center', marginTop: 12, paddingVertical: 8, paddingHorizontal: 20 },
  moreText: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 14 },
  investNow: {
    alignSelf: 'center',
    marginTop: 32,
    width: 235,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  investNowText: { fontFamily: FONTS.regular, fontSize: 16, color: palette.white },
});
