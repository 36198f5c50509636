/*
 * Shows the greeting, the avatar and bell buttons, and drives the guided tour from this screen.
 * One effect listens to the tour's events for as long as the screen is mounted; another decides
 * once per mount whether to start it. The two meet in the stored `walkthrough` key: stopping the
 * tour writes it, and a later mount reads it and stays quiet.
 */
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useCopilot } from 'react-native-copilot';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { TourZone } from '../../navigation/GuidedTourProvider';
import type { MainTabScreenProps } from '../../navigation/types';
import { useAppSelector, useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Shown first, as its zone has order 0, although the avatar zone with order 1 stands before it in
 * the markup.
 */
export const WELCOME_ZONE_TEXT =
  'Welcome to Quaymark,\nYour one-stop destination for all your Indonesian investment needs.';
export const AVATAR_ZONE_TEXT =
  'You can access your account details and update your settings at any time from here.';

/**
 * Account fields may be missing or of another type; those become an empty string, so the greeting
 * doesn't print "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Placeholder of the home screen. It already owns what the rest of the app relies on: tour
 * zones 0 and 1, the start of the tour while `walkthrough` is unset, "skip" once it stops,
 * the avatar to the profile and the bell to the notifications.
 */
export function HomeScene({ navigation }: MainTabScreenProps<'Home'>) {
  const accountType = useAppSelector((state) => state.Account.accountType);
  const firstName = useAppSelector((state) => text(state.Account.account.first_name));
  const name = useAppSelector((state) => text(state.Account.account.name));
  const { storage } = useStoreDeps();
  const theme = useContext(ThemeContext);
  const { start, copilotEvents, totalStepsNumber } = useCopilot();
  // A ref and not state: setting it must not cause a render, and its value has to be visible to
  // the next effect run at once.
  const tourChecked = useRef(false);

  // If the write fails, the error is logged and the key stays as it was, so the tour can start
  // again on a later mount.
  useEffect(() => {
    const onStop = () => {
      storage
        .setItem('walkthrough', 'skip')
        .catch((error: unknown) => devLog.warn('Failed storing walkthrough', error));
    };
    // The tour points at the tab icons too: keep the home screen in front meanwhile.
    const onStepChange = () => navigation.navigate('Home');
    copilotEvents.on('stop', onStop);
    copilotEvents.on('stepChange', onStepChange);
    // `off` needs the very functions that were passed to `on`. Without this cleanup, a changed
    // dependency or a remount would leave old handlers behind, and one stop would write the key
    // twice.
    return () => {
      copilotEvents.off('stop', onStop);
      copilotEvents.off('stepChange', onStepChange);
    };
  }, [copilotEvents, navigation, storage]);

  useEffect(() => {
    // The step count is 0 until tour zones have registered, and starting then would have nothing
    // to show. When it goes 0, 1, 2, the run at 1 does the check and the run at 2 returns here.
    if (totalStepsNumber === 0 || tourChecked.current) return;
    // Set before the asynchronous read, so a rerun while the read is pending can't begin a second
    // one.
    tourChecked.current = true;
    storage
      .getItem('walkthrough')
      .then((seen) => {
        // Storage gives null for a key that was not set; a stored value of whatever content keeps
        // the tour from starting.
        if (seen === null) void start();
      })
      .catch((error: unknown) => devLog.warn('Failed reading walkthrough', error));
  }, [start, storage, totalStepsNumber]);

  // Guests are greeted by `name`, other account types by `first_name`. With no first name the text
  // ends after "How are you, ".
  const greeting = accountType === 'guest' ? `Hello, ${name}` : `How are you, ${firstName}`;

  return (
    <PlaceholderScreen title="HomeScene" showBack={false} testID="home">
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
            style={styles.round}
            testID="home.avatar"
            onPress={() => navigation.navigate('ProfileScene')}
          >
            <Icon family="MaterialIcons" name="person" size={26} color="white" />
          </AppPressable>
        </TourZone>
        {accountType !== 'guest' ? (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            style={styles.round}
            testID="home.bell"
            onPress={() => navigation.navigate('NotificationScene')}
          >
            <Icon family="Ionicons" name="notifications-outline" size={24} color="white" />
          </AppPressable>
        ) : (
          <View style={styles.round} />
        )}
      </View>
      <TourZone
        name="homeWelcome"
        order={0}
        text={WELCOME_ZONE_TEXT}
        shape="rectangle"
        tooltipBottomOffset={200}
      >
        <View style={styles.welcome}>
          <Text style={[styles.greeting, { color: theme.textBright }]} testID="home.greeting">
            {greeting}
          </Text>
        </View>
      </TourZone>
    </PlaceholderScreen>
  );
}

/**
 * `round` also sizes the empty view that guests get in place of the bell. Its radius of 20 is half
 * of 40, which makes a circle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(14, 30, 50, 0.6)',
  },
  welcome: { padding: 12, alignItems: 'center' },
  greeting: { fontFamily: 'Lato-Bold', fontSize: 18 },
});
