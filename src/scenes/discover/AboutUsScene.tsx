/*
 * Draws a fixed company profile as one scrolling page: a header over a picture, the logo and
 * tagline, a run of light cards, one dark card divided into sections, and a closing button. The
 * words live in exported constants and the scene maps over them, so a card is added or reordered
 * by editing an array. Nothing is fetched and no state is kept; what varies is the theme read from
 * context and the window's height. Control leaves the page through the back button, which pops the
 * navigation, or through a SiteButton, which calls openCompanySite.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import bagIcon from '../../assets/images/qm/icons/bag.png';
import profileIdCardIcon from '../../assets/images/qm/icons/profileIdCard.png';
import telescopeIcon from '../../assets/images/qm/icons/telescope.png';
import { AppPressable } from '../../components/AppPressable';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { COMPANY_SITE_URL } from '../../config/settings';
import type { RootScreenProps } from '../../navigation/types';
import { urlOpener } from '../../platform/urlOpener';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { devLog } from '../../utils/logger';
import { DISCOVER_COLORS, discoverStyles } from './discoverStyles';

export const TAGLINE =
  'Quaymark stands behind the success of every investment our clients make with us, and behind the promise of the island we work on.';

/**
 * Such a card takes its background from the theme, and its icon and texts share the theme's
 * textDim3. The icon is tinted, so only its shape survives: colours drawn into the picture are
 * replaced.
 */
interface LightCard {
  /**
   * Also the React key of the card, so no two cards in the list may share a heading.
   */
  heading: string;
  icon: ImageSourcePropType;
  /**
   * Set per icon because the pictures differ in proportion: one is 44 by 35, the others 35 by
   * 35.5. The picture is fitted with "contain", so a box of another ratio leaves an empty margin
   * and doesn't stretch it.
   */
  iconSize: { width: number; height: number };
  text: string;
}

/**
 * The order here is the order on screen. Long texts are joined from pieces with +, so each piece
 * before the last must end in a space, as in 'on the island. ' followed by 'Around every'; without
 * it two words run together.
 */
export const LIGHT_CARDS: readonly LightCard[] = [
  {
    heading: 'Our Knowledge',
    icon: profileIdCardIcon,
    iconSize: { width: 44, height: 35 },
    text:
      'We know the Indonesian property market from the inside: our teams live and work on the island. ' +
      'Around every investment we bring together the professionals it needs, from lawyers, accountants ' +
      'and notaries to architects, contractors and brokers, so our investors deal with one partner.',
  },
  {
    heading: 'Our Objective',
    icon: telescopeIcon,
    iconSize: { width: 35, height: 35.5 },
    text:
      'We aim for the best result for each client while keeping the market liquid, so that land can be ' +
      'bought and sold again at a fair price. What we build has to be worth it for the people who use it ' +
      'and for the developers who follow, and it has to last.',
  },
  {
    heading: 'Our Approach',
    icon: bagIcon,
    iconSize: { width: 35, height: 35.5 },
    text:
      'We follow land and real-estate trends continuously on behalf of our clients. Our investments join ' +
      "the island's land values with the regulation and compliance of our home jurisdiction, so every " +
      'holding rests on contracts our investors can rely on.',
  },
];

/**
 * Unlike the light cards, these sections have no icon and take no colour from the theme: white
 * text on the fixed colour of the dark card they share. The heading is again the React key and
 * must stay unique.
 */
interface DarkSection {
  heading: string;
  text: string;
  /**
   * Both the visible caption and the spoken label. It carries no address, so a section with a page
   * of its own would need another field here and a way to pass it through SiteButton.
   */
  button: string;
}

/**
 * Sections after the first get a gap of 20 above them, so three sections make two gaps and the
 * first sits directly on the card's padding.
 */
export const DARK_SECTIONS: readonly DarkSection[] = [
  {
    heading: 'Our Mission',
    text:
      'Before a plot is offered, we prepare it: roads, power and water in place, and designs by our ' +
      'in-house architects ready. From sourcing the land to the day you invest, it is one service end to end.',
    button: 'View our services',
  },
  {
    heading: 'Our Vision',
    text:
      "We look for undervalued land that meets developers' criteria, and we buy and sell it together " +
      'with local people, in a way that is fair to the communities and kind to the environment.',
    button: 'View our portfolio',
  },
  {
    heading: 'Our License',
    text:
      "Our legal structure is built for Indonesia's rules on foreign ownership and for the investment " +
      'regulation of our home jurisdiction, so that every purchase is held on a sound footing.',
    button: 'View our licenses',
  },
];

export const CLOSING_BUTTON = 'Browse more on web';

/** Every button leads to the website's home page; a page that cannot open changes nothing. */
function openCompanySite() {
  // The press handler doesn't wait for the promise, so the catch has to be attached here; without
  // it a failed opening would become an unhandled rejection.
  urlOpener.open(COMPANY_SITE_URL).catch((error: unknown) => {
    devLog.warn('Failed opening the company website', error);
  });
}

/** The company profile: what it knows, aims at and how it works, its mission, vision and licence. */
export function AboutUsScene({ navigation }: RootScreenProps<'AboutUsScene'>) {
  const theme = useContext(ThemeContext);
  // The hook renders the scene again when the window changes size, for instance on rotation. The
  // height is used as a minimum, so the scrolled content fills a tall window and still grows past
  // a short one.
  const { height } = useWindowDimensions();
  // Placed last in the style arrays of the light cards, so it wins over a colour set by the shared
  // text styles before it.
  const cardText = { color: theme.textDim3 };
  // The page background is a sibling before the ScrollView, so it stays still behind the moving
  // content, while the header's picture lies inside the scroll and moves away with it. Only the
  // header row sits in the safe area; its picture reaches up under the status bar.
  return (
    <View style={discoverStyles.screen} testID="aboutUs">
      <StatusBar style="light" />
      <Image
        source={theme.portfolioBgImage}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <ScrollView bounces={false} contentContainerStyle={{ minHeight: height }}>
        <View style={styles.header}>
          <Image
            source={theme.aboutUsBgImage}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            {...DECORATIVE_IMAGE}
          />
          <SafeAreaView edges={['top']}>
            <ScreenHeader
              onBack={() => navigation.goBack()}
              testID="aboutUs"
              title="About Us"
              backFill={palette.whiteHalf}
              titleStyle={discoverStyles.headerTitle}
              style={styles.headerRow}
            />
          </SafeAreaView>
        </View>
        <View style={styles.column}>
          <Image
            source={theme.aboutUsLogo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Quaymark"
          />
          <Text style={styles.tagline}>{TAGLINE}</Text>
          {LIGHT_CARDS.map((card) => (
            <View key={card.heading} style={[styles.lightCard, { backgroundColor: theme.container1 }]}>
              <View style={styles.cardHeading}>
                <Image
                  source={card.icon}
                  style={card.iconSize}
                  contentFit="contain"
                  tintColor={theme.textDim3}
                  {...DECORATIVE_IMAGE}
                />
                <Text style={[styles.heading, styles.headingBesideIcon, cardText]}>{card.heading}</Text>
              </View>
              <Text style={[styles.paragraph, styles.lightParagraph, cardText]}>{card.text}</Text>
            </View>
          ))}
          <View style={styles.darkCard}>
            {DARK_SECTIONS.map((section, index) => (
              <View key={section.heading} style={index > 0 && styles.darkSectionGap}>
                <Text style={[styles.heading, styles.white]}>{section.heading}</Text>
                <View style={styles.rule} />
                <Text style={[styles.paragraph, styles.white]}>{section.text}</Text>
                <SiteButton caption={section.button} style={styles.darkButton} />
              </View>
            ))}
          </View>
          <SiteButton caption={CLOSING_BUTTON} style={styles.closingButton} />
          <View style={styles.end} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The caller's style comes after the shared one and can override it; the callers here pass only a
 * top margin.
 */
function SiteButton({ caption, style }: { caption: string; style: StyleProp<ViewStyle> }) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={openCompanySite}
      style={[styles.button, style]}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </AppPressable>
  );
}

/**
 * The column's padding and the card's padding add up: in a window 390 wide a card is 350 wide and
 * its text 310. The button's radius of 26 is half its height of 52, which gives fully round ends,
 * so change the two together.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: 162.5 },
  headerRow: { marginTop: 26, marginBottom: 10, paddingHorizontal: 20 },
  column: { marginTop: 30, paddingHorizontal: 20, alignItems: 'center' },
  logo: { width: 147.95, height: 83 },
  tagline: {
    marginTop: 30,
    fontFamily: FONTS.regular,
    fontSize: 18,
    letterSpacing: 0.16,
    color: palette.white,
    textAlign: 'center',
  },
  lightCard: { marginTop: 30, width: '100%', borderRadius: 16, padding: 20 },
  cardHeading: { flexDirection: 'row', alignItems: 'center' },
  heading: { ...TEXT_STYLES.title, fontSize: 24, letterSpacing: 0.8 },
  headingBesideIcon: { marginLeft: 10 },
  paragraph: { ...TEXT_STYLES.body, letterSpacing: 0.13, lineHeight: 20 },
  lightParagraph: { marginTop: 19 },
  white: { color: palette.white },
  darkCard: {
    marginTop: 30,
    width: '100%',
    borderRadius: 16,
    padding: 20,
    backgroundColor: DISCOVER_COLORS.aboutCard,
  },
  darkSectionGap: { marginTop: 20 },
  rule: { marginVertical: 20, width: 42, height: 3, backgroundColor: palette.white },
  darkButton: { marginTop: 20 },
  closingButton: { marginTop: 35 },
  button: {
    width: 235,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: palette.white,
    backgroundColor: 'transparent',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: FONTS.regular,
    fontSize: 16,
    letterSpacing: 0.6,
    color: palette.white,
  },
  end: { height: 50 },
});
