/*
 * Plays the onboarding film across the whole screen with a skip button over it, then hands over to
 * the login. The film's end, a playback error and a tap on the button all lead into finish, which
 * locks portrait, stores the launch flag and then schedules the navigation reset, in that order. A
 * ref lets a single run through, while the state values only drive the overlay and the status bar.
 * Neither a failed lock nor a failed write keeps the user from the login.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPressable } from '../../components/AppPressable';
import { resetToLogin } from '../../navigation/resetToLogin';
import type { RootScreenProps } from '../../navigation/types';
import { isLandscape, screenOrientation } from '../../platform/screenOrientation';
import { VideoPlayer } from '../../platform/videoPlayer';
import { ONBOARDING_VIDEO_URL } from '../../config/settings';
import { useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { devLog } from '../../utils/logger';

export const AFTER_VIDEO_DELAY_MS = 1250;
/** The skip button stands this far in from the screen's right edge (and its safe area). */
export const SKIP_EDGE_SPACE = 16;

// Taken once when the app loads, as the skip button's place is; rotation does not move it.
const SCREEN = Dimensions.get('screen');

export function VideoOnboardingScene({ navigation }: RootScreenProps<'VideoOnboardingScene'>) {
  const theme = useContext(ThemeContext);
  const { storage, clock } = useStoreDeps();
  const insets = useSafeAreaInsets();
  // A ref changes at once, so a second call made before the next render already sees it; a state
  // value would still read false there.
  const finished = useRef(false);
  const [finishing, setFinishing] = useState(false);
  const [statusBarHidden, setStatusBarHidden] = useState(false);

  // What onChange returns becomes the effect's cleanup, and the empty dependency list keeps it to
  // one subscription per mount.
  useEffect(
    () => screenOrientation.onChange((orientation) => setStatusBarHidden(isLandscape(orientation))),
    [],
  );

  /** Of the film's end, an error and the skip tap, only the first counts. */
  const finish = async () => {
    if (finished.current) return;
    // Set before the first await, so a skip tap while the lock is still pending returns above.
    finished.current = true;
    // The login follows 1250 ms later; meanwhile the screen shows that it is moving on.
    setFinishing(true);
    // Caught apart from the write below, so a refused lock still lets the flag be stored.
    try {
      await screenOrientation.lockPortrait();
    } catch (error) {
      devLog.warn('Failed locking the orientation', error);
    }
    try {
      await storage.setItem('firstAppLaunch', 'false');
    } catch (error) {
      devLog.error('Failed storing firstAppLaunch', error);
    }
    // The delay starts once both awaits have settled: if they take 200 ms, the login opens about
    // 1450 ms after the film ended.
    clock.setTimeout(() => resetToLogin(navigation), AFTER_VIDEO_DELAY_MS);
  };

  // On a 400 by 800 screen the skip button is 100 wide and 40 high, and stands 120 above the
  // bottom, since that offset comes from the width. The finishing layer is rendered last, so it
  // lies over the film and the button.
  return (
    <View style={[styles.root, { backgroundColor: theme.videoSplashBackgroundColor }]} testID="onboarding">
      <StatusBar hidden={statusBarHidden} />
      <VideoPlayer
        testID="onboarding.video"
        source={ONBOARDING_VIDEO_URL}
        style={StyleSheet.absoluteFill}
        backgroundColor={theme.videoSplashBackgroundColor}
        // The portrait film covers the whole screen rather than sitting on a band of background.
        contentFit="cover"
        onEnd={() => void finish()}
        onError={(message) => {
          devLog.warn('Onboarding video failed', message);
          void finish();
        }}
      />
      <AppPressable
        testID="onboarding.skip"
        accessibilityRole="button"
        accessibilityLabel="Skip Video"
        onPress={() => void finish()}
        style={[
          styles.skip,
          {
            bottom: SCREEN.width * 0.3,
            right: insets.right + SKIP_EDGE_SPACE,
            width: SCREEN.width * 0.25,
            height: SCREEN.height * 0.05,
          },
        ]}
      >
        <Text style={styles.skipText}>Skip Video</Text>
      </AppPressable>
      {finishing ? (
        <View style={styles.finishing} testID="onboarding.finishing">
          <ActivityIndicator size="large" color={palette.white} accessibilityLabel="Opening the login" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  skip: {
    position: 'absolute',
    borderRadius: 4,
    backgroundColor: palette.blackHalf,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { fontFamily: FONTS.regular, color: palette.white, textAlign: 'center' },
  finishing: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blackHalf,
  },
});
