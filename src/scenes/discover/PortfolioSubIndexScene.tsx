import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { LogoSkeletonBlock } from '../../components/LogoSkeletonBlock';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { RoundIconButton } from '../../components/RoundIconButton';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import type { PortfolioSubIndexSceneParams, PortfolioTabScreenProps } from '../../navigation/types';
import { fetchResort, fetchRestaurant } from '../../store/discoverActions';
import { useAppDispatch, useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette, type ThemeStyleSet } from '../../theme/themes';
import { TEXT_STYLES } from '../../theme/typography';
import { discoverStyles } from './discoverStyles';
import { BackdropScreen } from '../../components/BackdropScreen';

export const DEFAULT_MENU_TITLE = 'Quaymark';
export const SHOW_HIDE_PATH = '/mobile/invest/restaurant/showhidesection';

type MenuRoute =
  'OurRestaurantScene' | 'OurResortScene' | 'OurClientScene' | 'AboutUsScene' | 'OurLocationScene';

interface MenuCard {
  label: string;
  picture: 'bg3' | 'bg4' | 'bg5' | 'bg6' | 'bg7';
  route: MenuRoute;
}

const CARDS: readonly MenuCard[] = [
  { label: 'OUR RESTAURANTS', picture: 'bg3', route: 'OurRestaurantScene' },
  { label: 'OUR ONGOING PROJECTS', picture: 'bg4', route: 'OurResortScene' },
  { label: 'OUR PARTNERS', picture: 'bg5', route: 'OurClientScene' },
  { label: 'ABOUT US', picture: 'bg6', route: 'AboutUsScene' },
  { label: 'OUR OFFICES', picture: 'bg7', route: 'OurLocationScene' },
];

/**
 * Whether the show/hide reply's `data` shows the restaurants card: JSON's truthiness, so every
 * object and list (an empty one too) shows it, and false, 0, "", null or nothing hide it.
 */
export function showsRestaurants(data: unknown): boolean {
  return Boolean(data);
}

/** The title: the `title` parameter whenever the key is there at all, else "Quaymark". */
export function menuTitle(params: PortfolioSubIndexSceneParams | undefined): string {
  if (!params || !Object.prototype.hasOwnProperty.call(params, 'title')) return DEFAULT_MENU_TITLE;
  const { title } = params as { title?: unknown };
  return typeof title === 'string' ? title : String(title ?? '');
}

type Props = {
  navigation: PortfolioTabScreenProps<'PortfolioSubIndexScene'>['navigation'];
  /** Absent when a guest's tab shows the menu in its own place. */
  route?: Pick<PortfolioTabScreenProps<'PortfolioSubIndexScene'>['route'], 'params'>;
};

/**
 * The discover menu: a guest's tab root and a member's company sub-menu. It prefetches the
 * restaurants and projects once, and asks on every focus whether the restaurants are shown.
 */
export function PortfolioSubIndexScene({ navigation, route }: Props) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const { server } = useStoreDeps();
  // Read once: later focuses never change the title.
  const [title] = useState(() => menuTitle(route?.params));
  const [restaurantsShown, setRestaurantsShown] = useState(false);
  // The cards wait for the first show/hide answer (or its failure), so that the restaurants card
  // never comes in on top of the others under the user's finger.
  const [answered, setAnswered] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      server
        .request<unknown>({ method: 'get', url: SHOW_HIDE_PATH })
        .then((response) => {
          const body = response.data as { data?: unknown } | null;
          if (active) setRestaurantsShown(showsRestaurants(body?.data));
        })
        // A failure keeps the card as it was, with nothing shown or logged.
        .catch(() => undefined)
        .finally(() => {
          if (active) setAnswered(true);
        });
      return () => {
        active = false;
      };
    }, [server]),
  );

  useFetchOnFirstShow(true, () => {
    dispatch(fetchRestaurant());
    dispatch(fetchResort());
  });

  const cards = CARDS.filter((card) => card.route !== 'OurRestaurantScene' || restaurantsShown);

  return (
    <BackdropScreen
      style={discoverStyles.screen}
      background={theme.portfolioBgImage}
      testID="discover.menu"
      edges={['top', 'left', 'right']}
    >
      {/* Not the shared header: the tab root's menu has the same bar with no way back. */}
      <View style={[discoverStyles.headerRow, styles.headerRow]}>
        <View style={styles.headerSlot}>
          {title !== DEFAULT_MENU_TITLE ? (
            <RoundIconButton
              icon="arrow-back"
              accessibilityLabel="Go back"
              fill={palette.whiteFaint}
              onPress={() => navigation.goBack()}
              testID="discover.menu.back"
            />
          ) : null}
        </View>
        <Text accessibilityRole="header" style={[styles.headerTitle, discoverStyles.headerTitle]}>
          {title}
        </Text>
        <View style={styles.headerSlot} />
      </View>
      <ScrollView bounces={false} style={styles.scroll} contentContainerStyle={styles.content}>
        {answered ? (
          cards.map((card, index) => (
            <MenuCardView
              key={card.route}
              card={card}
              theme={theme}
              first={index === 0}
              onPress={() => navigation.navigate(card.route)}
            />
          ))
        ) : (
          <MenuPlaceholder />
        )}
        <View style={styles.end} />
      </ScrollView>
    </BackdropScreen>
  );
}

function MenuCardView({
  card,
  theme,
  first,
  onPress,
}: {
  card: MenuCard;
  theme: ThemeStyleSet;
  first: boolean;
  onPress: () => void;
}) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={card.label}
      onPress={onPress}
      style={[styles.card, !first && styles.cardGap]}
      testID={`discover.menu.${card.route}`}
    >
      <Image
        source={theme[card.picture]}
        style={styles.cardPicture}
        contentFit="cover"
        cachePolicy="memory-disk"
        {...DECORATIVE_IMAGE}
      />
      <Text style={styles.cardLabel}>{card.label}</Text>
    </AppPressable>
  );
}

const PLACEHOLDER_CARDS = [0, 1, 2, 3, 4];

/** The five cards' places while the menu waits for its first answer. */
function MenuPlaceholder() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" testID="discover.menu.placeholder">
      {PLACEHOLDER_CARDS.map((card) => (
        <LogoSkeletonBlock
          key={card}
          width="100%"
          height={111}
          borderRadius={15}
          marginTop={card > 0 ? 9 : 0}
          logoSize={60}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSlot: { width: 40, height: 40 },
  headerTitle: { ...TEXT_STYLES.title, color: palette.white },
  scroll: { marginTop: 23 },
  content: { paddingHorizontal: 23, justifyContent: 'center' },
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
  cardLabel: { ...TEXT_STYLES.title, fontSize: 18, letterSpacing: 2, color: palette.white },
  end: { height: 50 },
});
