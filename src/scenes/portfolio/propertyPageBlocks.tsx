/*
 * Draws the building blocks of a property's page: the column, the picture, the names, a row of
 * facts, and sections for investment, upcoming payment and contracts. The blocks hold no record of
 * their own: values and callbacks arrive as props and each press goes straight back out through a
 * callback. The investment, payment and contract blocks share one shape, a Divider followed by a
 * Section, so a page can stack them in an order of its choosing. Fact is exported so that a page
 * can add its own entries inside Facts.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type {
  PortfolioDate,
  PortfolioPlot,
  ReadInfrastructureStep,
  ReadPortfolioDocument,
  ReadPortfolioLand,
  ReadPortfolioPayment,
  ReadProgressStep,
} from '../../api/portfolioRecords';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import { usdText } from '../../utils/usdText';
import { ContractRow } from './ContractRow';
import { UpcomingPaymentSection } from './PaymentSections';
import { areaText, dateText, type HistoryMode } from './portfolioDisplay';
import type { ProgressMode } from './ProgressTimeline';
import { SectionHeading } from './SectionHeading';
import { useWindowOnce } from './windowOnce';

/** What the screen derives from its current record; every page shows these. */
export interface DerivedLists {
  /**
   * UpcomingBlock hands this list on whole, without picking or sorting, so its order must already
   * be right when it is derived.
   */
  due: readonly ReadPortfolioPayment[];
  settled: readonly ReadPortfolioPayment[];
  progress: readonly ReadProgressStep[];
  infrastructure: readonly ReadInfrastructureStep[];
}

/**
 * The ways out of a page. The blocks here call these and do no navigation or state change
 * themselves, so the screen that supplies them decides what a press does.
 */
export interface PropertyPageActions {
  openContract: (documents: ReadPortfolioDocument[]) => void;
  openPlot: (plot: PortfolioPlot) => void;
  openThreeDView: (land: ReadPortfolioLand) => void;
  addInvestment: () => void;
  /**
   * Takes a position rather than a photo, so it is only meaningful against the same list, in the
   * same order, that the page drew.
   */
  openLandscapePhoto: (index: number) => void;
  toggleProgress: () => void;
  toggleHistory: () => void;
}

/** What a building's and a land's page both take besides their record. */
export interface PageProps {
  /**
   * One object for both kinds of page, which lets a block take just its share with Pick, as
   * UpcomingBlock does.
   */
  derived: DerivedLists;
  progressMode: ProgressMode;
  historyMode: HistoryMode;
  actions: PropertyPageActions;
  width: number;
  testID: string;
}

/** A page's column, `width` wide, with the room it leaves under its last section. */
export function PageColumn({
  width,
  testID,
  children,
}: {
  width: number;
  testID: string;
  children: ReactNode;
}) {
  // The spacer is a real last child, so the 70 points of room follow whatever sections the page
  // passes in, and a page without children is still that tall.
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      {children}
      <View style={styles.end} />
    </View>
  );
}

/** The holding's picture, 90 % of the window wide; without one the waiting colour shows. */
export function PropertyPicture({
  picture,
  label,
  testID,
}: {
  picture: string | null | undefined;
  label: string;
  testID: string;
}) {
  // The size is read once per mounted picture, so a later change of window size does not alter the
  // width. A window 400 wide gives a picture 360 wide, while the height stays 210.
  const window = useWindowOnce();
  // A missing or empty picture gives an undefined source instead of an address built from nothing.
  // The box keeps its size and background colour, so the page does not shift.
  return (
    <Image
      source={picture ? { uri: resizedImageUrl(picture, '750x750') } : undefined}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={[styles.picture, { width: window.width * 0.9 }]}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/** The kind of holding, its name and its description. */
export function PropertyNames({
  type,
  name,
  description,
}: {
  type: string;
  name: string;
  description: string;
}) {
  return (
    <View style={styles.names}>
      <Text style={styles.type}>{type}</Text>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/** The row of facts under the names: the surface area first, then the page's own. */
export function Facts({
  surfaceArea,
  children,
}: {
  /**
   * Follows the parameter of areaText, so a change to what that formatter accepts reaches this
   * prop without a second edit.
   */
  surfaceArea: Parameters<typeof areaText>[0];
  children: ReactNode;
}) {
  return (
    <View style={styles.facts}>
      <Fact
        icon={<Icon family="MaterialCommunityIcons" name="vector-square" size={24} color={palette.white} />}
        label="Surface Area"
        value={areaText(surfaceArea)}
      />
      {children}
    </View>
  );
}

/**
 * An icon beside a small label with its value beneath. The caller's style comes after the base
 * style in the array, so it wins where both set the same property.
 */
export function Fact({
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
  /**
   * Fixes the width of the text column, for a value that should wrap or line up. Left out or 0, no
   * width is set and the text takes its natural size.
   */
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

/** A full-width part of the page. */
export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** What the member put in and since when, with the way to put in more, under a divider. */
export function InvestmentBlock({
  heading,
  amount,
  since,
  onAdd,
  testID,
}: {
  heading: string;
  amount: number | string | undefined;
  since: PortfolioDate | undefined;
  onAdd: () => void;
  testID: string;
}) {
  // Both the amount and the date may be undefined. They go to usdText and dateText as they are,
  // and the "Invested Since" words are drawn in either case.
  return (
    <>
      <Divider />
      <Section>
        <SectionHeading>{heading}</SectionHeading>
        <Text style={styles.value} testID={`${testID}.value`}>
          {usdText(amount)}
        </Text>
        <Text style={styles.since}>{`Invested Since ${dateText(since)}`}</Text>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Add more investment"
          onPress={onAdd}
          style={styles.addButton}
          testID={`${testID}.addInvestment`}
        >
          <Text style={styles.addText}>Add more investment</Text>
        </AppPressable>
      </Section>
    </>
  );
}

/** The first payment due, under a divider. */
export function UpcomingBlock({ derived, actions }: Pick<PageProps, 'derived' | 'actions'>) {
  // The divider is drawn even when the due list is empty; what appears below it then is up to
  // UpcomingPaymentSection.
  return (
    <>
      <Divider />
      <Section>
        <UpcomingPaymentSection due={derived.due} onOpenContract={actions.openContract} />
      </Section>
    </>
  );
}

/** The holding's contracts, each opening in the contract viewer, under a divider. */
export function ContractsBlock({
  contracts,
  onOpenContract,
  testID,
}: {
  contracts: readonly ReadPortfolioDocument[];
  onOpenContract: PropertyPageActions['openContract'];
  testID: string;
}) {
  // Rows are keyed by position, so React ties a row to its place and not to its document; any
  // state inside a row would stay put if the list were reordered. An empty list still shows the
  // heading. With testID "land" the first row is "land.contract.0".
  return (
    <>
      <Divider />
      <Section>
        <SectionHeading>Contracts</SectionHeading>
        <View style={styles.contracts} testID={`${testID}.contracts`}>
          {contracts.map((document, index) => (
            <ContractRow
              key={index}
              document={document}
              onOpenContract={onOpenContract}
              testID={`${testID}.contract.${index}`}
            />
          ))}
        </View>
      </Section>
    </>
  );
}

/**
 * The page centres its children, so names, facts, sections and dividers each need alignSelf
 * "stretch" to fill the width; without it they would shrink to their content. The add button's
 * radius of 26 is half its height of 52, which makes the ends round.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  picture: { height: 210, borderRadius: 16, backgroundColor: palette.whiteHalf },
  names: { alignSelf: 'stretch', marginTop: 10, marginBottom: 20 },
  type: { fontFamily: FONTS.italic, fontSize: 14, color: palette.whiteHalf },
  name: { fontFamily: FONTS.bold, fontSize: 21, color: palette.white, marginTop: 3 },
  description: { fontFamily: FONTS.regular, fontSize: 12, color: palette.white, marginTop: 9 },
  facts: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginBottom: 25 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { marginLeft: 10 },
  factLabel: { fontFamily: FONTS.regular, fontSize: 10, color: palette.whiteSoft },
  factValue: { fontFamily: FONTS.bold, fontSize: 16, color: palette.white },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: palette.whiteFaint,
    marginVertical: 20,
  },
  section: { alignSelf: 'stretch' },
  value: { fontFamily: FONTS.bold, fontSize: 21, color: palette.white, letterSpacing: 0.47, marginTop: 25 },
  since: { fontFamily: FONTS.italic, fontSize: 12, color: palette.whiteHalf, marginTop: 10 },
  addButton: {
    width: 235,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 15,
  },
  addText: { fontFamily: FONTS.regular, fontSize: 16, color: palette.white, letterSpacing: 0.6 },
  contracts: { marginTop: 10 },
  end: { height: 70 },
});
