import {
  BottomTabBarHeightContext,
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DECORATIVE_IMAGE } from '../components/decorativeImage';
import { Icon } from '../components/icons/Icon';
import { SessionExpiredModal } from '../components/SessionExpiredModal';
import { createLocalNotificationService } from '../platform/localNotifications';
import { motionLibrary } from '../platform/motion';
import { pushMessaging } from '../platform/pushMessaging';
import { useAppDispatch, useAppSelector, useAppStore, useStoreDeps } from '../store/hooks';
import { accountDetailFetcher, selectSessionEnded } from '../store/accountActions';
import { ThemeContext } from '../theme/ThemeContext';
import type { ThemeStyleSet } from '../theme/themes';
import { intervalTimer } from '../utils/intervalTimer';
import { devLog } from '../utils/logger';
import { GuidedTourProvider, TourZone } from './GuidedTourProvider';
import { logOutMember } from './logout';
import { PortfolioTabStack } from './PortfolioTabStack';
import { HomeScene } from '../scenes/home/HomeScene';
import { FeedTabScreen, FoundationTabScreen, InvestScene } from './routeScreens';
import { registerMessageHandlers, setUpPushMessaging } from './pushSetup';
import type { MainTabParamList, RootScreenProps } from './types';
import { screenLayout } from './screenBoundary';
import { TabBarHeightContext } from './tabBarHeight';
import { FONTS } from '../theme/typography';
import { palette } from '../theme/themes';
import { resetToLogin } from './resetToLogin';

export const SESSION_CHECK_INTERVAL_MS = 15000;

export const TAB_ZONE_TEXTS = {
  Home: 'The homepage provides an overview of everything, as well as an investment simulator.',
  Feed: 'The newsfeed is where latest news and notifications appear.',
  Discover: 'Discover our ongoing projects, partners, and a little more about us.',
  Portfolio: 'Details and documents related to your investment portfolio are available here.',
  Invest: 'The newest and best investment opportunities appear here, including promotions.',
  Foundation: 'Updates from our charitable arm, which always gratefully welcomes donations of any size.',
} as const;

/** Each tab's screen in its boundary, with the tab bar's height handed on to it. */
function tabScreenLayout(args: Parameters<typeof screenLayout>[0]): ReactElement {
  return <TabBarHeightBridge>{screenLayout(args)}</TabBarHeightBridge>;
}

function TabBarHeightBridge({ children }: { children: ReactElement }) {
  const height = useContext(BottomTabBarHeightContext) ?? 0;
  return <TabBarHeightContext.Provider value={height}>{children}</TabBarHeightContext.Provider>;
}

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The tabs whose screens are built on the motion chunk (the flings of the feed and the offers, the
 * sheets over the maps): their first focus starts its load, so it is there by the time one of
 * those screens is.
 */
const MOTION_TABS = new Set<string>(['Feed', 'Discover', 'Portfolio', 'Invest']);

function preloadMotionFor({ route }: { route: { name: string } }) {
  return {
    focus: () => {
      if (!MOTION_TABS.has(route.name)) return;
      // A failed load is tried again by the view that needs it.
      motionLibrary.load().catch((error: unknown) => devLog.warn('Motion chunk not preloaded', error));
    },
  };
}

/**
 * The middle tab is renamed when the account type is published after the tabs opened; its
 * route keeps its place (and its screen) instead of being dropped and rebuilt.
 */
function renameMiddleTabInPlace<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForRouteNamesChange(state, options) {
      const middle = options.routeNames.find((name) => name === 'Discover' || name === 'Portfolio');
      const routes = state.routes.map((route) =>
        middle && route.name !== middle && (route.name === 'Discover' || route.name === 'Portfolio')
          ? { ...route, name: middle }
          : route,
      );
      return original.getStateForRouteNamesChange({ ...state, routes } as State, options);
    },
  };
}

function tabZone(name: string, order: number, text: string, icon: ReactElement) {
  return (
    <TourZone
      name={name}
      order={order}
      text={text}
      shape="circle"
      tooltipBottomOffset={200}
      testID={`tabs.zone.${order}`}
    >
      {icon}
    </TourZone>
  );
}

function BrandDisc({ focused, theme }: { focused: boolean; theme: ThemeStyleSet }) {
  return (
    <View style={[styles.disc, { backgroundColor: focused ? theme.mainTabActiveColor : theme.mainTabColor }]}>
      <Image
        source={focused ? theme.mainTabIconQMActive : theme.mainTabIconQMInactive}
        style={styles.discIcon}
        contentFit="contain"
        {...DECORATIVE_IMAGE}
      />
    </View>
  );
}

/** The main screen: five tabs, the timed session check, push set-up and the tour zones 2 to 6. */
export function MainTabNavigation({ navigation }: RootScreenProps<'MainTabNavigation'>) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const session = useAppSelector((state) => state.Account.session);
  const accountType = useAppSelector((state) => state.Account.accountType);
  const { storage, clock } = useStoreDeps();
  const [expired, setExpired] = useState(false);
  // Brought back by the browser's history after a logout: shows nothing until the root
  // returns to the login.
  const store = useAppStore();
  const [signedOut] = useState(() => selectSessionEnded(store.getState()));
  const isGuest = accountType === 'guest';
  const middleName = isGuest ? 'Discover' : 'Portfolio';

  intervalTimer(
    () => {
      if (signedOut || accountType === 'guest') return;
      devLog.info('$[Interval] Checking session:', session);
      if (session) void dispatch(accountDetailFetcher());
      else if (!expired) setExpired(true);
    },
    SESSION_CHECK_INTERVAL_MS,
    clock,
  );

  // Message handlers for every account type; the foreground one goes with the tabs.
  useEffect(() => registerMessageHandlers(createLocalNotificationService(), pushMessaging), []);

  // Push set-up once per sign-in: at mount for a member, or as soon as a slow start refresh
  // publishes a member's type while the tabs are already open.
  const pushSetUp = useRef(false);
  useEffect(() => {
    if (signedOut) return;
    if (accountType === 'guest') {
      pushSetUp.current = false;
      return;
    }
    if (pushSetUp.current) return;
    pushSetUp.current = true;
    void setUpPushMessaging({ storage });
  }, [accountType, signedOut, storage]);

  const logout = useCallback(() => {
    void dispatch(logOutMember({ resetToLogin: () => resetToLogin(navigation) }));
  }, [dispatch, navigation]);

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      lazy: true,
      tabBarActiveTintColor: theme.mainTabActiveColor,
      tabBarInactiveTintColor: theme.mainTabInactiveColor,
      tabBarLabelStyle: styles.label,
      tabBarStyle: [styles.bar, { backgroundColor: theme.mainTabColor }],
    }),
    [theme],
  );

  if (signedOut) return null;

  // The guided tour runs on the tabs and Home only, so its library comes with their chunk.
  return (
    <GuidedTourProvider>
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={screenOptions}
        screenListeners={preloadMotionFor}
        UNSTABLE_router={renameMiddleTabInPlace}
        screenLayout={tabScreenLayout}
      >
        <Tab.Screen
          name="Home"
          component={HomeScene}
          options={{
            tabBarButtonTestID: 'tabs.home',
            tabBarIcon: ({ color }) =>
              tabZone(
                'tabHome',
                2,
                TAB_ZONE_TEXTS.Home,
                <Icon family="MaterialIcons" name="home" size={24} color={color} />,
              ),
          }}
        />
        <Tab.Screen
          name="Feed"
          component={FeedTabScreen}
          options={{
            tabBarButtonTestID: 'tabs.feed',
            tabBarIcon: ({ color }) =>
              tabZone(
                'tabFeed',
                3,
                TAB_ZONE_TEXTS.Feed,
                <Icon family="MaterialIcons" name="photo-library" size={24} color={color} />,
              ),
          }}
        />
        <Tab.Screen
          name={middleName}
          component={PortfolioTabStack}
          options={{
            tabBarButtonTestID: 'tabs.middle',
            tabBarIcon: ({ focused }) =>
              tabZone(
                'tabMiddle',
                4,
                TAB_ZONE_TEXTS[middleName],
                <BrandDisc focused={focused} theme={theme} />,
              ),
          }}
        />
        <Tab.Screen
          name="Invest"
          component={InvestScene}
          options={{
            tabBarButtonTestID: 'tabs.invest',
            tabBarIcon: ({ color }) =>
              tabZone(
                'tabInvest',
                5,
                TAB_ZONE_TEXTS.Invest,
                <Icon family="Ionicons" name="globe-outline" size={24} color={color} />,
              ),
          }}
        />
        <Tab.Screen
          name="Foundation"
          component={FoundationTabScreen}
          options={{
            tabBarButtonTestID: 'tabs.foundation',
            tabBarIcon: ({ color }) =>
              tabZone(
                'tabFoundation',
                6,
                TAB_ZONE_TEXTS.Foundation,
                <Icon family="MaterialIcons" name="foundation" size={24} color={color} />,
              ),
          }}
        />
      </Tab.Navigator>
      <SessionExpiredModal visible={expired} onLogout={logout} />
    </GuidedTourProvider>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONTS.bold, fontSize: 10, letterSpacing: 0.48 },
  // No line above the bar: its background alone sets it off.
  bar: { borderTopWidth: 0, borderTopColor: 'transparent' },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    // Lifted above the bar far enough that its lower edge ends with the icon's place, so the
    // middle tab's label under it stays whole.
    marginTop: -32,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  discIcon: { width: 26, height: 36.74, marginTop: -1.15, marginLeft: -2.15 },
});
