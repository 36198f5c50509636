import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageItem } from '../../api/offerRecords';
import type {
  PortfolioPlot,
  ReadInfrastructureStep,
  ReadPortfolioBuilding,
  ReadPortfolioDocument,
  ReadPortfolioLand,
  ReadPortfolioPayment,
  ReadProgressStep,
} from '../../api/portfolioRecords';
import bgResorts from '../../assets/images/qm/bgResorts.png';
import { AppPressable } from '../../components/AppPressable';
import { CARD_CAROUSEL_SETTINGS } from '../../components/carouselSettings';
import { Icon } from '../../components/icons/Icon';
import { specificationIcon } from '../../components/specificationIcon';
import { CardCarousel } from '../../platform/carousel';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import { ContractRow } from './ContractRow';
import { InfrastructureTimeline } from './InfrastructureTimeline';
import { PaymentHistorySection, UpcomingPaymentSection } from './PaymentSections';
import { PlotCard } from './PlotCard';
import { usdText } from '../../utils/usdText';
import { areaText, capitalisedWords, dateText, type HistoryMode } from './portfolioDisplay';
import { NAVY, PICTURE_WAITING, WHITE_HALF } from './portfolioStyles';
import { ProgressTimeline, type ProgressMode } from './ProgressTimeline';
import { SectionHeading } from './SectionHeading';
import { useWindowOnce } from './windowOnce';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';

/** A page's record in its read form, with the raw plots a land's cards hand on as they came. */
export type PropertyRecord =
  | { type: 'Building'; building: ReadPortfolioBuilding }
  | { type: 'Land'; land: ReadPortfolioLand; rawPlots: PortfolioPlot[] };

/** What the screen derives from its current record; every page shows these. */
export interface DerivedLists {
  due: readonly ReadPortfolioPayment[];
  settled: readonly ReadPortfolioPayment[];
  progress: readonly ReadProgressStep[];
  infrastructure: readonly ReadInfrastructureStep[];
}

export interface PropertyPageActions {
  openContract: (documents: ReadPortfolioDocument[]) => void;
  openPlot: (plot: PortfolioPlot) => void;
  openThreeDView: (land: ReadPortfolioLand) => void;
  addInvestment: () => void;
  openLandscapePhoto: (index: number) => void;
  toggleProgress: () => void;
  toggleHistory: () => void;
}

interface Props {
  record: PropertyRecord;
  derived: DerivedLists;
  progressMode: ProgressMode;
  historyMode: HistoryMode;
  actions: PropertyPageActions;
  width: number;
  testID: string;
}

const PLOT_CAROUSEL_INSET = 10;

/** One holding's page: picture, names and facts, rooms or plots, timeline, value, payments, contracts. */
export const PropertyPage = memo(function PropertyPage({
  record,
  derived,
  progressMode,
  historyMode,
  actions,
  width,
  testID,
}: Props) {
  const window = useWindowOnce();
  const building = record.type === 'Building' ? record.building : null;
  const land = record.type === 'Land' ? record.land : null;
  const picture = building ? building.building_type.photos : land?.land.landscape_photos[0]?.imageURL;
  const name = building ? building.building_type.building_name : (land?.land.land_name ?? '');
  const description = building ? building.building_type.building_desc : (land?.land.land_desc ?? '');
  const contracts = building ? building.building_type.contracts : (land?.land.contracts ?? []);

  return (
    <View style={[styles.page, { width }]} testID={testID}>
      <Image
        source={picture ? { uri: resizedImageUrl(picture, '750x750') } : undefined}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={[styles.picture, { width: window.width * 0.9 }]}
        accessibilityLabel={name || record.type}
        testID={`${testID}.picture`}
      />
      {land ? (
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="3D View"
          onPress={() => actions.openThreeDView(land)}
          style={styles.banner}
          testID={`${testID}.threeD`}
        >
          <Image
            source={bgResorts}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            {...DECORATIVE_IMAGE}
          />
          <Text style={styles.bannerText}>3D View</Text>
        </AppPressable>
      ) : null}
      <View style={styles.names}>
        <Text style={styles.type}>{record.type}</Text>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>

      <View style={styles.facts}>
        <Fact
          icon={<Icon family="MaterialCommunityIcons" name="vector-square" size={24} color="white" />}
          label="Surface Area"
          value={areaText(building ? building.building_type.land_area : land?.land.surface_area)}
        />
        {building ? (
          <Fact
            icon={<Icon family="MaterialCommunityIcons" name="home-city-outline" size={24} color="white" />}
            label="Building Area"
            value={areaText(building.building_type.floor_plan)}
            style={styles.buildingGap}
          />
        ) : (
          <Fact
            icon={<Icon family="MaterialIcons" name="place" size={24} color="white" />}
            label="Location"
            value={capitalisedWords(land?.land.location_detail ?? '')}
            style={styles.landGap}
            valueWidth={180}
          />
        )}
      </View>
      <Divider />

      {building ? (
        <View style={styles.specifications} testID={`${testID}.specifications`}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>Villa Specifications</Text>
          </View>
          <View style={styles.panel}>
            <View style={{ width: window.width * 0.5 }}>
              {building.building_type.specifications.map((specification, index) => (
                <View key={index} style={{ width: window.width * 0.3 }}>
                  {specificationIcon(specification)}
                </View>
              ))}
            </View>
          </View>
        </View>
      ) : (
        <View style={styles.plots}>
          <SectionHeading>Plot</SectionHeading>
          <View style={styles.plotCarousel}>
            <CardCarousel
              data={record.type === 'Land' ? record.rawPlots : []}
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
      )}
      <Divider />

      {building ? (
        <Section>
          <SectionHeading>Building Progress</SectionHeading>
          <ProgressTimeline steps={derived.progress} mode={progressMode} onToggle={actions.toggleProgress} />
        </Section>
      ) : (
        <>
          <Section>
            <SectionHeading>Landscape Photos</SectionHeading>
            <LandscapeThumbnails
              photos={land?.land.landscape_photos ?? []}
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
        </>
      )}

      <Divider />
      <Section>
        <SectionHeading>{building ? 'Project Value' : 'Total Investment'}</SectionHeading>
        <Text style={styles.value} testID={`${testID}.value`}>
          {usdText(building ? building.project_value : land?.total_investment)}
        </Text>
        <Text style={styles.since}>
          {`Invested Since ${dateText(building ? building.createdAt : land?.createdAt)}`}
        </Text>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Add more investment"
          onPress={actions.addInvestment}
          style={styles.addButton}
          testID={`${testID}.addInvestment`}
        >
          <Text style={styles.addText}>Add more investment</Text>
        </AppPressable>
      </Section>

      <Divider />
      <Section>
        <UpcomingPaymentSection due={derived.due} onOpenContract={actions.openContract} />
      </Section>

      {land ? (
        <>
          <Divider />
          <Section>
            <PaymentHistorySection
              settled={derived.settled}
              mode={historyMode}
              onToggle={actions.toggleHistory}
              onOpenContract={actions.openContract}
            />
          </Section>
        </>
      ) : null}

      <Divider />
      <Section>
        <SectionHeading>Contracts</SectionHeading>
        <View style={styles.contracts} testID={`${testID}.contracts`}>
          {contracts.map((document, index) => (
            <ContractRow
              key={index}
              document={document}
              onOpenContract={actions.openContract}
              testID={`${testID}.contract.${index}`}
            />
          ))}
        </View>
      </Section>
      <View style={styles.end} />
    </View>
  );
});

function Fact({
  icon,
  label,
  value,
  style,
  valueWidth,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  valueWidth?: number;
}) {
  return (
    <View style={[styles.fact, style]}>
      {icon}
      <View style={[styles.factText, valueWidth ? { width: valueWidth } : null]}>
        <Text style={styles.factLabel}>{label}</Text>
        <Text style={styles.factValue}>{value}</Text>
      </View>
    </View>
  );
}

/** The land's landscape photos as one row of small thumbnails; a tap opens the viewer there. */
function LandscapeThumbnails({
  photos,
  onOpen,
  width,
  testID,
}: {
  photos: readonly ImageItem[];
  onOpen: (index: number) => void;
  width: number;
  testID: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.thumbnails, { width }]}
      testID={testID}
    >
      {photos.map((photo, index) => {
        const address = typeof photo.imageURL === 'string' ? photo.imageURL : '';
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

function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  picture: { height: 210, borderRadius: 16, backgroundColor: WHITE_HALF },
  banner: {
    alignSelf: 'stretch',
    marginTop: 10,
    marginBottom: 10,
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 10,
    alignItems: 'center',
  },
  bannerText: { fontFamily: 'Lato-Bold', fontSize: 26, color: 'white' },
  names: { alignSelf: 'stretch', marginTop: 10, marginBottom: 20 },
  type: { fontFamily: 'Lato-Italic', fontSize: 14, color: WHITE_HALF },
  name: { fontFamily: 'Lato-Bold', fontSize: 21, color: 'white', marginTop: 3 },
  description: { fontFamily: 'Lato-Regular', fontSize: 12, color: 'white', marginTop: 9 },
  facts: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginBottom: 25 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { marginLeft: 10 },
  factLabel: { fontFamily: 'Lato-Regular', fontSize: 10, color: 'rgba(255, 255, 255, 0.8)' },
  factValue: { fontFamily: 'Lato-Bold', fontSize: 16, color: 'white' },
  buildingGap: { marginLeft: 80 },
  landGap: { marginLeft: 20 },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    marginVertical: 20,
  },
  specifications: { alignSelf: 'stretch', alignItems: 'center' },
  pill: {
    backgroundColor: NAVY,
    borderRadius: 17,
    paddingVertical: 10,
    paddingHorizontal: 24,
    zIndex: 1,
  },
  pillText: { fontFamily: 'Lato-Bold', fontSize: 12, color: 'white' },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: -10,
    paddingTop: 26,
    paddingBottom: 1,
    borderRadius: 16,
    backgroundColor: PICTURE_WAITING,
  },
  plots: { alignSelf: 'stretch' },
  plotCarousel: {
    marginTop: 15,
    paddingHorizontal: PLOT_CAROUSEL_INSET,
    transform: [{ translateX: 5 }, { translateY: 5 }],
    overflow: 'hidden',
  },
  section: { alignSelf: 'stretch' },
  thumbnails: { marginHorizontal: 10, marginBottom: 30, flexGrow: 0 },
  thumbnail: { marginRight: 9, marginTop: 11 },
  thumbnailPicture: { width: 58, height: 58, borderRadius: 8, backgroundColor: WHITE_HALF },
  infrastructure: { alignSelf: 'stretch', marginTop: 10, paddingLeft: 20 },
  value: { fontFamily: 'Lato-Bold', fontSize: 21, color: 'white', letterSpacing: 0.47, marginTop: 25 },
  since: { fontFamily: 'Lato-Italic', fontSize: 12, color: WHITE_HALF, marginTop: 10 },
  addButton: {
    width: 235,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(141, 153, 174, 1)',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 15,
  },
  addText: { fontFamily: 'Lato-Regular', fontSize: 16, color: 'white', letterSpacing: 0.6 },
  contracts: { marginTop: 10 },
  end: { height: 70 },
});
