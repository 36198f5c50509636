import { CommonActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountToken, isAccountType, parseStoredAccount } from '../../api/accountTypes';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import { useLatestReply } from '../../hooks/useLatestReply';
import { clearStoredSession } from '../../navigation/logout';
import { preloadRoute } from '../../navigation/routeScreens';
import type { RootScreenProps } from '../../navigation/types';
import type { KeyValueStore, StorageKey } from '../../platform/keyValueStore';
import { tracking } from '../../platform/tracking';
import {
  fetchAccount,
  fetchAccountLoginMethod,
  fetchAccountType,
  refreshStoredAccount,
} from '../../store/accountActions';
import type { AppDispatch } from '../../store/appStore';
import { useAppDispatch, useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import { themeImage } from './themeImage';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';

export const SPLASH_DELAY_MS = 2500;

export type StartRoute = 'MainTabNavigation' | 'LoginScene' | 'VideoOnboardingScene';

/** The status only feeds a log line; a failing query must not hold up the start. */
async function askTracking(): Promise<void> {
  try {
    let status = await tracking.status();
    if (status === 'not-determined') {
      status = await tracking.request();
      if (status === 'authorized' || status === 'unavailable') devLog.info('Tracking: authorized');
      return;
    }
    if (status === 'authorized' || status === 'unavailable') devLog.info('Tracking: authorized');
    else devLog.info('Tracking: denied');
  } catch (error) {
    devLog.warn('Tracking status unavailable', error);
  }
}

async function read(storage: KeyValueStore, key: StorageKey): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (error) {
    devLog.error(`Failed reading ${key}`, error);
    return null;
  }
}

/**
 * iOS keeps keychain entries across an uninstall, while the plain store goes with the app: on
 * the first start after an install the secure entries of a former install (its account token
 * and uid, and the enrolled `uidStored`) would let the fingerprint sign that member in again.
 */
async function forgetFormerInstall(storage: KeyValueStore): Promise<void> {
  for (const key of ['account', 'uidStored'] as const) {
    try {
      await storage.removeItem(key);
    } catch (error) {
      devLog.warn(`Failed removing ${key}`, error);
    }
  }
}

/**
 * Restores the stored account and picks the first screen: the tabs with an account, else the
 * login once the onboarding film has been seen, else the film. `schedule` is handed the route
 * once it is chosen; the caller waits the splash delay before going there.
 */
export async function startSequence(
  storage: KeyValueStore,
  dispatch: AppDispatch,
  schedule: (route: StartRoute) => void,
): Promise<void> {
  await askTracking();
  const text = await read(storage, 'account');
  const storedType = await read(storage, 'accountType');
  const storedMethod = await read(storage, 'accountLoginMethod');
  const stored = parseStoredAccount(text);
  if (text && (!stored || accountToken(stored) === undefined)) {
    // A record that does not parse, or one whose token is gone (its secure entry lost, the
    // browser's storage cleared in part), is no session: it is wiped as a logout would, the
    // secure entries it left behind too, and the login opens.
    devLog.warn(stored ? 'Stored account has no token: signed out' : 'Stored account unreadable: signed out');
    await clearStoredSession(storage);
    schedule('LoginScene');
    return;
  }
  if (text && stored) {
    if (storedMethod === 'none') {
      dispatch(fetchAccount(stored));
      dispatch(fetchAccountType(isAccountType(storedType) ? storedType : 'guest'));
      dispatch(fetchAccountLoginMethod('none'));
    } else {
      // Not awaited: the tabs open on time whatever the network does.
      void dispatch(refreshStoredAccount({ detectExpiry: false }));
    }
    schedule('MainTabNavigation');
    return;
  }
  const firstAppLaunch = await read(storage, 'firstAppLaunch');
  if (firstAppLaunch === null) await forgetFormerInstall(storage);
  schedule(firstAppLaunch === 'false' ? 'LoginScene' : 'VideoOnboardingScene');
}

export function SplashScene({ navigation }: RootScreenProps<'SplashScene'>) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const { storage, clock } = useStoreDeps();
  const next = useLatestReply();
  const timer = useRef<unknown>(undefined);

  useEffect(() => () => clock.clearTimeout(timer.current), [clock]);

  useFetchOnFirstShow(true, () => {
    // A splash taken off the stack (a link's screen reset to the login) routes nowhere.
    const stillShown = next();
    void startSequence(storage, dispatch, (route) => {
      if (!stillShown()) return;
      // The next screen's chunk arrives while the splash holds.
      preloadRoute(route);
      timer.current = clock.setTimeout(() => leaveFor(route), SPLASH_DELAY_MS);
    });

    function leaveFor(route: StartRoute) {
      if (navigation.isFocused()) {
        navigation.reset({ index: 0, routes: [{ name: route }] });
        return;
      }
      // A link opened a screen over the splash meanwhile: that screen stays where it is, and
      // the chosen route takes the splash's place under it.
      const state = navigation.getState();
      navigation.dispatch(
        CommonActions.reset({
          ...state,
          routes: state.routes.map((entry) => (entry.name === 'SplashScene' ? { name: route } : entry)),
        }),
      );
    }
  });

  return (
    <View style={styles.root} testID="splash">
      <Image
        source={themeImage(theme, 'splashBgImage')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <Image
        source={themeImage(theme, 'splashCenterLogo')}
        style={styles.logo}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel="Quaymark"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 89.78 },
});
