import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlingDetector } from '../platform/flingGesture';
import { LinearGradient } from '../platform/linearGradient';
import { AppPressable } from './AppPressable';
import { Icon, type IconName } from './icons/Icon';
import { OFFER_COLORS } from './offerStyles';
import { DECORATIVE_IMAGE } from './decorativeImage';
import { palette } from '../theme/themes';
import { FONTS, TEXT_STYLES } from '../theme/typography';

export interface HeroFact {
  label: string;
  value: string;
  /** Shown in the second row, only while the page is expanded. */
  expandedOnly?: boolean;
  /** The glyph before the label ("vector-square" unless given). */
  icon?: IconName<'MaterialCommunityIcons'>;
}

export interface HeroDetailLayoutProps {
  /** The picture behind the whole page; empty shows the placeholder colour only. */
  background: string | undefined;
  title: string;
  brief: string;
  facts: readonly HeroFact[];
  /** The expanded page's content under the summary (mounted only while expanded). */
  sections: ReactNode;
  /** A block under the expanded page's scroll view. */
  footer?: ReactNode;
  /** The brief is cut after 4 lines collapsed and 99 expanded, unless this is false. */
  clampBrief?: boolean;
  /** Distance of the back button below the top safe area. */
  backButtonTop?: number;
  /**
   * "showcase" (the restaurant and project pages): a white back arrow, no colour behind the
   * picture, and the facts at the two ends of a 285-wide row.
   */
  look?: 'offer' | 'showcase';
  testID?: string;
}

// From the top edge down: dark under the back button, clear in the middle, dark under the summary.
const GRADIENT = [
  'rgba(0, 0, 0, 0.8)',
  'rgba(0, 0, 0, 0.21)',
  'rgba(0, 0, 0, 0.21)',
  'rgba(0, 0, 0, 0.21)',
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0.7)',
] as const;

/** The layer over the photo while the page is expanded. */
const DIM = 'rgba(0, 0, 0, 0.7)';

/**
 * The full-screen photo page of an offer: collapsed, the photo with a summary at the bottom
 * ("Learn more" or an upward swipe expands it); expanded, a dark layer with the summary and the
 * sections in a scroll view on a solid colour ("Show less" collapses it). The back button stays
 * on top of both.
 */
export function HeroDetailLayout({
  background,
  title,
  brief,
  facts,
  sections,
  footer,
  clampBrief = true,
  backButtonTop = 40,
  look = 'offer',
  testID = 'hero',
}: HeroDetailLayoutProps) {
  const showcase = look === 'showcase';
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [expanded, setExpanded] = useState(false);
  const expand = useCallback(() => setExpanded(true), []);

  const summary = (
    <HeroSummary
      title={title}
      brief={brief}
      facts={facts}
      briefLines={clampBrief ? (expanded ? 99 : 4) : undefined}
      expanded={expanded}
      spreadFacts={showcase}
      testID={testID}
    />
  );

  return (
    <View style={styles.fill} testID={testID}>
      <StatusBar style="light" />
      <Image
        source={background ? { uri: background } : null}
        style={[StyleSheet.absoluteFill, !showcase && styles.background]}
        contentFit="cover"
        cachePolicy="memory-disk"
        {...DECORATIVE_IMAGE}
        testID={`${testID}.background`}
      />
      {expanded ? (
        <View style={[StyleSheet.absoluteFill, styles.dim]} testID={`${testID}.expanded`}>
          <SafeAreaView style={styles.fill}>
            <View style={styles.bar}>
              <AppPressable
                accessibilityRole="button"
                accessibilityLabel="Show less"
                onPress={() => setExpanded(false)}
                style={styles.toggle}
                testID={`${testID}.showLess`}
              >
                <Text style={styles.toggleText}>Show less</Text>
              </AppPressable>
            </View>
            <ScrollView
              style={[styles.fill, styles.page]}
              contentContainerStyle={styles.scroll}
              testID={`${testID}.scroll`}
            >
              {summary}
              {sections}
            </ScrollView>
            {footer}
          </SafeAreaView>
        </View>
      ) : (
        <FlingDetector direction="up" onFling={expand}>
          <View style={styles.fill} testID={`${testID}.collapsed`}>
            <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
            <SafeAreaView style={[styles.fill, styles.collapsed]} edges={['top', 'bottom']}>
              <View style={styles.sides}>{summary}</View>
              <AppPressable
                accessibilityRole="button"
                accessibilityLabel="Learn more"
                onPress={() => setExpanded(true)}
                style={styles.toggle}
                testID={`${testID}.learnMore`}
              >
                <Text style={styles.toggleText}>Learn more</Text>
              </AppPressable>
            </SafeAreaView>
          </View>
        </FlingDetector>
      )}
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: insets.top + backButtonTop }]}
        testID={`${testID}.back`}
      >
        <Icon
          family="MaterialIcons"
          name="arrow-back"
          size={24}
          color={showcase ? palette.white : palette.black}
          testID={`${testID}.back.icon`}
        />
      </AppPressable>
    </View>
  );
}

function HeroSummary({
  title,
  brief,
  facts,
  briefLines,
  expanded,
  spreadFacts,
  testID,
}: {
  title: string;
  brief: string;
  facts: readonly HeroFact[];
  briefLines: number | undefined;
  expanded: boolean;
  spreadFacts: boolean;
  testID: string;
}) {
  const first = facts.filter((fact) => !fact.expandedOnly);
  const second = facts.filter((fact) => fact.expandedOnly);
  return (
    <View style={styles.summary} testID={`${testID}.summary`}>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.brief} numberOfLines={briefLines} testID={`${testID}.brief`}>
        {brief}
      </Text>
      <FactRow facts={first} spread={spreadFacts} testID={`${testID}.facts`} />
      {expanded && second.length > 0 ? <FactRow facts={second} spread={spreadFacts} /> : null}
    </View>
  );
}

function FactRow({
  facts,
  spread,
  testID,
}: {
  facts: readonly HeroFact[];
  spread: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.factRow, spread && styles.factRowSpread]} testID={testID}>
      {facts.map((fact) => (
        <View key={fact.label} style={styles.fact} testID={`fact.${fact.label}`}>
          <Icon
            family="MaterialCommunityIcons"
            name={fact.icon ?? 'vector-square'}
            size={24}
            color={palette.white}
          />
          <View style={styles.factTexts}>
            <Text style={styles.factLabel}>{fact.label}</Text>
            <Text style={styles.factValue}>{fact.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** One section of an offer page: a divider, an optional heading, then the content. */
export function OfferSection({
  heading,
  children,
  testID,
}: {
  heading?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.divider} />
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
      <View style={heading ? styles.sectionBodyAfterHeading : styles.sectionBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: palette.picturePlaceholder },
  dim: { backgroundColor: DIM },
  // The expanded page's text sits on a solid colour: the photo shows only above it, dimmed.
  page: { backgroundColor: OFFER_COLORS.heroPage },
  collapsed: { justifyContent: 'flex-end' },
  sides: { paddingHorizontal: 24 },
  bar: { height: 74, justifyContent: 'flex-end' },
  toggle: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontFamily: FONTS.regular, fontSize: 14, color: palette.white },
  scroll: { paddingHorizontal: 24 },
  back: {
    position: 'absolute',
    left: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.whiteHalf,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: { paddingBottom: 20 },
  title: {
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 30,
    lineHeight: 45,
    color: palette.white,
  },
  brief: { ...TEXT_STYLES.body, marginTop: 12, color: palette.white },
  factRow: { flexDirection: 'row', marginTop: 20, gap: 20 },
  factRowSpread: { width: 285, justifyContent: 'space-between', gap: 0 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factTexts: { marginLeft: 10 },
  factLabel: { fontFamily: FONTS.regular, fontSize: 10, color: palette.whiteSoft, marginBottom: 3 },
  factValue: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 16, color: palette.white },
  section: { paddingBottom: 20 },
  divider: { height: 1, backgroundColor: palette.whiteFaint },
  heading: {
    marginTop: 19.5,
    fontFamily: FONTS.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: palette.white,
  },
  sectionBodyAfterHeading: { marginTop: 11 },
  sectionBody: { marginTop: 19.5 },
});
