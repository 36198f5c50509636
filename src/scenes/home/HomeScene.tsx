/*
 * Draws the Home tab and starts the loads behind it. Account values come from the store, the
 * unread count and list loads from two hooks, and the page's pictures from the theme context. The
 * first show and a pull to refresh share one loading callback, and a pull also asks for the
 * account details again. The settled flags from the list loads go down to the lazily loaded
 * sections, which appear under the welcome block once their chunk has arrived. The tour hook
 * decides whether the page can scroll, while the two tour zones mark the places it explains.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Suspense, useCallback, useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/readValue';
import defaultPic from '../../assets/images/qm/defaultProfile.png';
import { AppPressable } from '../../components/AppPressable';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { Icon } from '../../components/icons/Icon';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import { TourZone } from '../../navigation/GuidedTourProvider';
import type { MainTabScreenProps } from '../../navigation/types';
import { RefreshControl } from '../../platform/refreshControl';
import { accountDetailFetcher } from '../../store/accountActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { FONTS } from '../../theme/typography';
import { useHomeLoads } from './useHomeLoads';
import { useHomeTour } from './useHomeTour';
import { useUnreadCount } from './useUnreadCount';
import { LazyHomeSections as HomeSections } from './lazyHomeSections';
import { BackdropScreen } from '../../components/BackdropScreen';

/**
 * The tour's wording is kept apart from WELCOME_TEXT: it has a line break and a closing full stop.
 * A change to the sentence has to be made in both constants.
 */
export const WELCOME_ZONE_TEXT =
  'Welcome to Quaymark,\nYour one-stop destination for all your Indonesian investment needs.';
export const AVATAR_ZONE_TEXT =
  'You can access your account details and update your settings at any time from here.';
export const WELCOME_TEXT =
  'Welcome to Quaymark, your one-stop destination for all your Indonesian investment needs';

/**
 * The Home tab: greeting, avatar and bell, the guided tour on first use, the news and guides
 * carousels and the financial simulator.
 */
export function HomeScene({ navigation }: MainTabScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const accountType = useAppSelector((state) => state.Account.accountType);
  const firstName = useAppSelector((state) => textOf(state.Account.account.first_name));
  const name = useAppSelector((state) => textOf(state.Account.account.name));
  // An empty value is falsy, so the avatar then falls back to the bundled picture. Anything else
  // is used as the image's address and cached on disk.
  const photo = useAppSelector((state) => textOf(state.Account.account.photo));
  const theme = useContext(ThemeContext);
  const { unread, fetchUnreadCount } = useUnreadCount();
  const { settled, loadLists } = useHomeLoads();

  // Kept in one callback so that the first show and a pull load the same things. It stays the same
  // function for as long as the two functions it calls do.
  const loadAll = useCallback(() => {
    loadLists();
    fetchUnreadCount();
  }, [fetchUnreadCount, loadLists]);

  // Every focus, the first one included, asks for the unread count again.
  useFocusEffect(fetchUnreadCount);
  useFetchOnFirstShow(true, loadAll);
  // Handed straight to the ScrollView below, so a false value holds the page still.
  const scrollEnabled = useHomeTour(navigation);

  // Nothing here is awaited: the lists and the unread count start without waiting for the account
  // details. The pull indicator isn't tied to the loads either, since `refreshing` stays false
  // below.
  const refresh = useCallback(() => {
    void dispatch(accountDetailFetcher());
    loadAll();
  }, [dispatch, loadAll]);

  // Only the exact type 'guest' takes the guest branch; any other value, an unset one included,
  // gets the first-name greeting and the bell. A guest whose name is "Visitor" reads "Hello,
  // Visitor".
  const isGuest = accountType === 'guest';
  const greeting = isGuest ? `Hello, ${name}` : `How are you, ${firstName}`;

  // The header comes after the welcome zone and is positioned absolutely, so the avatar and bell
  // lie on top of the greeting block and take their own taps. Its row has three children of equal
  // width under `space-between`: avatar left, spacer in the middle, bell right. A guest gets an
  // empty box instead of the bell, which keeps the row's spacing unchanged. The sections' Suspense
  // boundary has a null fallback, so the welcome block shows and works while their chunk is still
  // loading.
  return (
    <BackdropScreen
      style={styles.screen}
      background={theme.homepageBgImage}
      testID="home"
      edges={['top']}
      safeAreaStyle={styles.fill}
    >
      <ScrollView
        scrollEnabled={scrollEnabled}
        contentContainerStyle={styles.content}
        testID="home.scroll"
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} {...PULL_REFRESH_STYLE} />}
      >
        <View style={styles.welcomeArea}>
          <TourZone
            name="homeWelcome"
            order={0}
            text={WELCOME_ZONE_TEXT}
            shape="rectangle"
            tooltipBottomOffset={200}
          >
            <View style={styles.welcome} testID="home.welcome">
              <Image
                source={theme.homepageLogo}
                style={styles.logo}
                contentFit="contain"
                accessibilityLabel="Quaymark"
              />
              <Text style={styles.greeting} testID="home.greeting">
                {greeting}
              </Text>
              <Text style={styles.welcomeText}>{WELCOME_TEXT}</Text>
            </View>
          </TourZone>
          <View style={styles.header}>
            <TourZone
              name="homeAvatar"
              order={1}
              text={AVATAR_ZONE_TEXT}
              shape="circle"
              tooltipBottomOffset={100}
            >
              <AppPressable
                accessibilityRole="button"
                accessibilityLabel="Profile"
                style={styles.avatar}
                testID="home.avatar"
                onPress={() => navigation.navigate('ProfileScene')}
              >
                <Image
                  source={photo ? { uri: photo } : defaultPic}
                  style={styles.fill}
                  contentFit="cover"
                  cachePolicy="disk"
                  {...DECORATIVE_IMAGE}
                />
              </AppPressable>
            </TourZone>
            <View style={styles.empty} />
            {isGuest ? (
              <View style={styles.empty} />
            ) : (
              <AppPressable
                accessibilityRole="button"
                accessibilityLabel={unread > 0 ? 'Notifications, unread' : 'Notifications'}
                style={styles.bell}
                testID="home.bell"
                onPress={() => navigation.navigate('NotificationScene')}
              >
                <Icon
                  family="Ionicons"
                  name={unread > 0 ? 'notifications' : 'notifications-outline'}
                  size={28}
                  color={palette.white}
                  testID={unread > 0 ? 'home.bell.filled' : 'home.bell.outline'}
                />
              </AppPressable>
            )}
          </View>
        </View>
        <Suspense fallback={null}>
          <HomeSections navigation={navigation} settled={settled} />
        </Suspense>
        <View style={styles.end} />
      </ScrollView>
    </BackdropScreen>
  );
}

/**
 * `welcomeArea` stretches because `content` centres its children; without that the area would
 * shrink to the width of the text, and the header's left and right edges, measured against it,
 * would move inwards. `avatar` is a circle because its radius of 20 is half of its 40 size, and
 * `overflow: 'hidden'` cuts the square photo to that shape. `empty` must keep the size of `bell`,
 * which it stands in for.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  fill: { flex: 1, width: '100%', height: '100%' },
  content: { alignItems: 'center', paddingTop: 25, paddingHorizontal: 20 },
  welcomeArea: { alignSelf: 'stretch' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: palette.whiteHalf,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.white,
  },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { width: 40, height: 40 },
  welcome: { alignItems: 'center', paddingTop: 8 },
  logo: { width: 31.81, height: 50 },
  greeting: { fontFamily: FONTS.bold, fontSize: 18, color: palette.white, marginTop: 12 },
  welcomeText: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: palette.white,
    textAlign: 'center',
    width: 239,
    marginTop: 6,
  },
  end: { height: 50 },
});
