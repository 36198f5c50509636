import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import defaultPic from '../../assets/images/qm/defaultProfile.png';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { TourZone } from '../../navigation/GuidedTourProvider';
import type { MainTabScreenProps } from '../../navigation/types';
import { useCopilot } from '../../platform/guidedTour';
import { accountDetailFetcher } from '../../store/accountActions';
import { useAppDispatch, useAppSelector, useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import { loadFeedFetches } from '../feed/loadFeedFetches';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { RefreshControl } from '../../platform/refreshControl';
import { HOME_LOADS, type HomeLoad } from './homeLoads';
import type { SectionsSettled } from './HomeSections';
import { LazyHomeSections as HomeSections } from './lazyHomeSections';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';

export const WELCOME_ZONE_TEXT =
  'Welcome to Quaymark,\nYour one-stop destination for all your Indonesian investment needs.';
export const AVATAR_ZONE_TEXT =
  'You can access your account details and update your settings at any time from here.';
export const WELCOME_TEXT =
  'Welcome to Quaymark, your one-stop destination for all your Indonesian investment needs';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether the guided tour should start: only while `walkthrough` has never been stored. */
export function tourShouldStart(stored: string | null): boolean {
  return stored === null;
}

/**
 * The Home tab: greeting, avatar and bell, the guided tour on first use (zones 0 and 1 here,
 * 2 to 6 on the tab bar), the news and guides carousels and the financial simulator.
 */
export function HomeScene({ navigation }: MainTabScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const accountType = useAppSelector((state) => state.Account.accountType);
  const firstName = useAppSelector((state) => text(state.Account.account.first_name));
  const name = useAppSelector((state) => text(state.Account.account.name));
  const photo = useAppSelector((state) => text(state.Account.account.photo));
  const { storage } = useStoreDeps();
  const theme = useContext(ThemeContext);
  const { start, copilotEvents, totalStepsNumber } = useCopilot();
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [unread, setUnread] = useState(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Each focus and each load asks again; only the reply to the latest request applies, so an
  // older reply that comes late never overwrites a newer count.
  const unreadRequest = useRef(0);
  const fetchUnreadCount = useCallback(() => {
    unreadRequest.current += 1;
    const asked = unreadRequest.current;
    loadFeedFetches()
      .then((fetches) => dispatch(fetches.notificationUnreadCount()))
      .then((reply) => {
        const body = reply.data;
        if (asked !== unreadRequest.current || !mounted.current) return;
        if (body && body.status === true && typeof body.count === 'number') setUnread(body.count);
      })
      .catch((error: unknown) => devLog.error('Failed to fetch unread notification count', error));
  }, [dispatch]);

  // Whether a load of this screen has ended, so that a carousel that mounts after its reply
  // knows an empty list is a reply that loaded empty, not one still to come.
  const [settled, setSettled] = useState<SectionsSettled>({ news: false, guides: false });
  const loadAll = useCallback(() => {
    for (const name of Object.keys(HOME_LOADS) as HomeLoad[]) {
      void dispatch(HOME_LOADS[name]()).then(() => {
        if (!mounted.current || (name !== 'news' && name !== 'guides')) return;
        setSettled((was) => (was[name] ? was : { ...was, [name]: true }));
      });
    }
    fetchUnreadCount();
  }, [dispatch, fetchUnreadCount]);

  // Every focus, the first one included, asks for the unread count again.
  useFocusEffect(fetchUnreadCount);

  const tourChecked = useRef(false);
  useEffect(() => {
    if (totalStepsNumber === 0 || tourChecked.current) return;
    tourChecked.current = true;
    storage
      .getItem('walkthrough')
      .then((stored) => {
        if (tourShouldStart(stored)) void start();
      })
      .catch((error: unknown) => devLog.error('Failed reading walkthrough', error));
  }, [start, storage, totalStepsNumber]);

  useEffect(() => {
    const onStart = () => setScrollEnabled(false);
    // The tour points at the tab icons too: keep the home screen in front meanwhile.
    const onStepChange = () => navigation.navigate('Home');
    const onStop = () => {
      storage
        .setItem('walkthrough', 'skip')
        .catch((error: unknown) => devLog.error('Failed storing walkthrough', error))
        .finally(() => {
          if (mounted.current) setScrollEnabled(true);
        });
    };
    copilotEvents.on('start', onStart);
    copilotEvents.on('stepChange', onStepChange);
    copilotEvents.on('stop', onStop);
    return () => {
      copilotEvents.off('start', onStart);
      copilotEvents.off('stepChange', onStepChange);
      copilotEvents.off('stop', onStop);
    };
  }, [copilotEvents, navigation, storage]);

  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    loadAll();
  }, [loadAll]);

  const refresh = useCallback(() => {
    void dispatch(accountDetailFetcher());
    loadAll();
  }, [dispatch, loadAll]);

  const isGuest = accountType === 'guest';
  const greeting = isGuest ? `Hello, ${name}` : `How are you, ${firstName}`;

  return (
    <View style={styles.screen} testID="home">
      <StatusBar style="light" />
      <Image
        source={theme.homepageBgImage}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <SafeAreaView edges={['top']} style={styles.fill}>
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
                    color="white"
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
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(3, 6, 36, 1)' },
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
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
  },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { width: 40, height: 40 },
  welcome: { alignItems: 'center', paddingTop: 8 },
  logo: { width: 31.81, height: 50 },
  greeting: { fontFamily: 'Lato-Bold', fontSize: 18, color: 'white', marginTop: 12 },
  welcomeText: {
    fontFamily: 'Lato-Regular',
    fontSize: 12,
    color: 'white',
    textAlign: 'center',
    width: 239,
    marginTop: 6,
  },
  end: { height: 50 },
});
