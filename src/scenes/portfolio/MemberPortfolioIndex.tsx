/*
 * Draws a header and a scrollable column of picture cards, each leading to another screen. The
 * cards come from the constant `CARDS` table: the component maps over it, and a press calls the
 * entry's `open` with the current `navigation`. A new destination therefore needs a new entry in
 * the table and no change to the rendering.
 */
import { Image } from 'expo-image';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import bgBuilding from '../../assets/images/qm/bgBuilding.jpg';
import bgLand from '../../assets/images/qm/bgLand.jpg';
import bgQuaymark from '../../assets/images/qm/bgQuaymark.jpg';
import { AppPressable } from '../../components/AppPressable';
import type { PortfolioTabScreenProps } from '../../navigation/types';
import { ThemeContext } from '../../theme/ThemeContext';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { BackdropScreen } from '../../components/BackdropScreen';

type Props = {
  navigation: PortfolioTabScreenProps<'PortfolioIndex'>['navigation'];
};

interface Card {
  /**
   * Serves as the visible text, the accessible name and the React key, so it has to be unique in
   * the table.
   */
  label: string;
  picture: ImageSourcePropType;
  testID: string;
  /**
   * Takes `navigation` as an argument because the table is built when the module loads, before a
   * screen has one to give.
   */
  open: (navigation: Props['navigation']) => void;
}

/** Darkens the card's picture a little under its white label. */
const CARD_TINT = 'rgba(0, 0, 0, 0.2)';

/**
 * Shown from top to bottom in this order; entries after the first get a gap of 9 above them.
 */
const CARDS: Card[] = [
  {
    label: 'LAND',
    picture: bgLand,
    testID: 'portfolio.index.land',
    open: (navigation) => navigation.navigate('MyPortfolioScene', { activePortfolioType: 'Land' }),
  },
  {
    label: 'BUILDING',
    picture: bgBuilding,
    testID: 'portfolio.index.building',
    open: (navigation) => navigation.navigate('MyPortfolioScene', { activePortfolioType: 'Building' }),
  },
  {
    label: 'QUAYMARK',
    picture: bgQuaymark,
    testID: 'portfolio.index.company',
    // Goes to a route of its own, with a title, whereas the two cards above share one route and
    // differ in `activePortfolioType`.
    open: (navigation) => navigation.navigate('PortfolioSubIndexScene', { title: 'Quaymark Portfolio' }),
  },
];

/** The members' first screen in the middle tab: land, buildings and the company showcase. */
export function MemberPortfolioIndex({ navigation }: Props) {
  const theme = useContext(ThemeContext);
  return (
    <BackdropScreen
      background={theme.portfolioBgImage}
      testID="portfolio.index"
      edges={['top', 'left', 'right']}
    >
      <View style={styles.header}>
        <View style={styles.slot} />
        <Text accessibilityRole="header" style={styles.title}>
          My Portfolio
        </Text>
        <View style={styles.slot} />
      </View>
      <ScrollView bounces={false} style={styles.scroll} contentContainerStyle={styles.content}>
        {CARDS.map((card, index) => (
          <AppPressable
            key={card.label}
            accessibilityRole="button"
            accessibilityLabel={card.label}
            onPress={() => card.open(navigation)}
            style={[styles.card, index > 0 && styles.cardGap]}
            testID={card.testID}
          >
            <Image
              source={card.picture}
              style={styles.cardPicture}
              contentFit="cover"
              {...DECORATIVE_IMAGE}
            />
            <View style={styles.tint} />
            <Text style={styles.cardLabel}>{card.label}</Text>
          </AppPressable>
        ))}
      </ScrollView>
    </BackdropScreen>
  );
}

/**
 * The empty `slot` views on both sides of the title keep it centred under `space-between`. In a
 * card, picture and tint are absolute fills, so the order picture, tint, label decides what is
 * painted on top. `overflow: 'hidden'` rounds the tint, which has no radius itself. `flexGrow: 1`
 * on `content` centres the cards on a tall screen and still lets them scroll on a short one.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  slot: { width: 40, height: 40 },
  title: { fontFamily: FONTS.bold, fontSize: 24, color: palette.white, letterSpacing: 0.8 },
  scroll: { marginTop: 23 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 23 },
  card: {
    width: '100%',
    height: 111,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardGap: { marginTop: 9 },
  cardPicture: { ...StyleSheet.absoluteFill, borderRadius: 15 },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: CARD_TINT },
  cardLabel: { fontFamily: FONTS.bold, fontSize: 18, color: palette.white, letterSpacing: 2 },
});
