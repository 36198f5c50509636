/*
 * Lays out one land from top to bottom with the shared page blocks and keeps no state of its own.
 * The content comes from three inputs: the read record, the `derived` lists of payments and
 * infrastructure, and `rawPlots` for the cards. `historyMode` and `actions` belong to the caller,
 * so a toggle travels up and comes back as new props. `LandscapeThumbnails` reports a position
 * rather than a photo, so the viewer has to hold the same photos in the same order.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ImageItem } from '../../api/offerRecords';
import { textOf } from '../../api/readValue';
import type { PortfolioPlot, ReadPortfolioLand } from '../../api/portfolioRecords';
import bgResorts from '../../assets/images/qm/bgResorts.png';
import { AppPressable } from '../../components/AppPressable';
import { CARD_CAROUSEL_SETTINGS } from '../../components/carouselSettings';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { Icon } from '../../components/icons/Icon';
import { CardCarousel } from '../../platform/carousel';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import { InfrastructureTimeline } from './InfrastructureTimeline';
import { PaymentHistorySection } from './PaymentSections';
import { PlotCard } from './PlotCard';
import { capitalisedWords } from './portfolioDisplay';
import {
  ContractsBlock,
  Divider,
  Fact,
  Facts,
  InvestmentBlock,
  PageColumn,
  PropertyNames,
  PropertyPicture,
  Section,
  UpcomingBlock,
  type PageProps,
} from './propertyPageBlocks';
import { SectionHeading } from './SectionHeading';
import { useWindowOnce } from './windowOnce';

/**
 * Side padding of the plot carousel, used twice: as the wrapper's `paddingHorizontal` and,
 * doubled, taken off the carousel's width. On a page 360 wide the carousel gets 360 - 2 * 10 =
 * 340. The two uses must change together, or the carousel would no longer fit the wrapper, which
 * clips what sticks out.
 */
const PLOT_CAROUSEL_INSET = 10;

/**
 * A land's page: its 3D view, its plots, landscape photos and infrastructure, the investment,
 * the payment due and paid, contracts. The plot cards hand on the plots as they came.
 */
export function LandPage({
  land: record,
  rawPlots,
  derived,
  historyMode,
  actions,
  width,
  testID,
}: PageProps & { land: ReadPortfolioLand; rawPlots: PortfolioPlot[] }) {
  // Used here for the thumbnail row alone; the page column and the plot carousel follow the
  // `width` prop instead.
  const window = useWindowOnce();
  // `record` is the holding, with the amount invested and its start date; `land` is the property
  // inside it, with the names, photos and contracts. `openThreeDView` needs the whole record. The
  // first landscape photo doubles as the page's picture, and `?.` passes undefined when the list
  // is empty.
  const { land } = record;
  return (
    <PageColumn width={width} testID={testID}>
      <PropertyPicture
        picture={land.landscape_photos[0]?.imageURL}
        label={land.land_name || 'Land'}
        testID={`${testID}.picture`}
      />
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="3D View"
        onPress={() => actions.openThreeDView(record)}
        style={styles.banner}
        testID={`${testID}.threeD`}
      >
        <Image source={bgResorts} contentFit="cover" style={StyleSheet.absoluteFill} {...DECORATIVE_IMAGE} />
        <Text style={styles.bannerText}>3D View</Text>
      </AppPressable>
      <PropertyNames type="Land" name={land.land_name} description={land.land_desc} />
      <Facts surfaceArea={land.surface_area}>
        <Fact
          icon={<Icon family="MaterialIcons" name="place" size={24} color={palette.white} />}
          label="Location"
          value={capitalisedWords(land.location_detail)}
          style={styles.factGap}
          valueWidth={180}
        />
      </Facts>
      <Divider />

      <View style={styles.plots}>
        <SectionHeading>Plot</SectionHeading>
        <View style={styles.plotCarousel}>
          <CardCarousel
            data={rawPlots}
            renderItem={(plot, index) => (
              <PlotCard
                plot={plot}
                width={CARD_CAROUSEL_SETTINGS.itemWidth}
                onOpen={actions.openPlot}
                testID={`${testID}.plot.${index}`}
              />
            )}
            width={width - 2 * PLOT_CAROUSEL_INSET}
            itemWidth={CARD_CAROUSEL_SETTINGS.itemWidth}
            height={325}
            inactiveScale={CARD_CAROUSEL_SETTINGS.inactiveSlideScale}
            inactiveOpacity={CARD_CAROUSEL_SETTINGS.inactiveSlideOpacity}
            momentum={CARD_CAROUSEL_SETTINGS.enableMomentum}
            testID={`${testID}.plots`}
          />
        </View>
      </View>
      <Divider />

      <Section>
        <SectionHeading>Landscape Photos</SectionHeading>
        <LandscapeThumbnails
          photos={land.landscape_photos}
          onOpen={actions.openLandscapePhoto}
          width={window.width * 0.9}
          testID={`${testID}.landscape`}
        />
      </Section>
      <Divider />
      <View style={styles.infrastructure}>
        <SectionHeading>Land Infrastructures</SectionHeading>
        <InfrastructureTimeline steps={derived.infrastructure} onOpenContract={actions.openContract} />
      </View>

      <InvestmentBlock
        heading="Total Investment"
        amount={record.total_investment}
        since={record.createdAt}
        onAdd={actions.addInvestment}
        testID={testID}
      />
      <UpcomingBlock derived={derived} actions={actions} />
      <Divider />
      <Section>
        <PaymentHistorySection
          settled={derived.settled}
          mode={historyMode}
          onToggle={actions.toggleHistory}
          onOpenContract={actions.openContract}
        />
      </Section>
      <ContractsBlock contracts={land.contracts} onOpenContract={actions.openContract} testID={testID} />
    </PageColumn>
  );
}

/** The land's landscape photos as one row of small thumbnails; a tap opens the viewer there. */
function LandscapeThumbnails({
  photos,
  onOpen,
  width,
  testID,
}: {
  /**
   * Keep entries without an address in the list: dropping one would shift the positions given to
   * `onOpen`, and the viewer would open at the wrong photo.
   */
  photos: readonly ImageItem[];
  /**
   * Gets the position counted from 0, while the accessibility label counts from 1: the thumbnail
   * named "Landscape photo 2" calls `onOpen(1)`.
   */
  onOpen: (index: number) => void;
  width: number;
  testID: string;
}) {
  // Dragging sideways moves this row alone, since the pager around the pages has `scrollEnabled`
  // off.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.thumbnails, { width }]}
      testID={testID}
    >
      {photos.map((photo, index) => {
        // When no address can be read the source is undefined: the thumbnail shows its background
        // colour, keeps its place in the row and can still be pressed. Otherwise a 250x250 version
        // is requested, as the picture fills a square of just 58.
        const address = textOf(photo.imageURL);
        return (
          <AppPressable
            key={index}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Landscape photo ${index + 1}`}
            onPress={() => onOpen(index)}
            style={styles.thumbnail}
            testID={`${testID}.${index}`}
          >
            <Image
              source={address ? { uri: resizedImageUrl(address, '250x250') } : undefined}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={styles.thumbnailPicture}
              {...DECORATIVE_IMAGE}
            />
          </AppPressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `banner` needs `overflow: 'hidden'` because its picture fills it absolutely and would otherwise
 * cover the rounded corners. `flexGrow: 0` on `thumbnails` stops the row from taking spare height,
 * which a `ScrollView` does by default.
 */
const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    marginTop: 10,
    marginBottom: 10,
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 10,
    alignItems: 'center',
  },
  bannerText: { fontFamily: FONTS.bold, fontSize: 26, color: palette.white },
  factGap: { marginLeft: 20 },
  plots: { alignSelf: 'stretch' },
  plotCarousel: {
    marginTop: 15,
    paddingHorizontal: PLOT_CAROUSEL_INSET,
    transform: [{ translateX: 5 }, { translateY: 5 }],
    overflow: 'hidden',
  },
  thumbnails: { marginHorizontal: 10, marginBottom: 30, flexGrow: 0 },
  thumbnail: { marginRight: 9, marginTop: 11 },
  thumbnailPicture: { width: 58, height: 58, borderRadius: 8, backgroundColor: palette.whiteHalf },
  infrastructure: { alignSelf: 'stretch', marginTop: 10, paddingLeft: 20 },
});
