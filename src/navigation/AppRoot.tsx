import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFetchOnFirstShow } from '../hooks/useFetchOnFirstShow';
import '../platform/inactiveScreens';
import { handOverPageSplash } from '../platform/pageSplash';
import { selectSessionEnded } from '../store/accountActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { ThemeContext } from '../theme/ThemeContext';
import { AppStackNavigator } from './AppStackNavigator';
import { LINKING_CONFIG } from './linking';
import { currentRouteName, navigationRef, resetTo } from './navigationRef';
import { createScreenViewTracker } from './screenViewTracker';
import { registerTestNavigation } from './testNavigationHook';
import { restoreTheme } from './themeRestore';

/** The routes a signed-out user may see: the sign-in screens and the two link targets. */
const SIGNED_OUT_ROUTES = new Set([
  'SplashScene',
  'VideoOnboardingScene',
  'LoginScene',
  'NewMemberChangePasswordScreen',
  'SubmitOTPScreen',
  'ForgotPasswordScreen',
  'LinkSentScreen',
  'ChangePasswordScreen',
  'PasswordChangedScreen',
  'EmailChangedScreen',
]);

/** Whether the root stack holds any screen of a signed-in user. */
export function holdsSignedInRoute(state: NavigationState | undefined): boolean {
  return state?.routes.some((route) => !SIGNED_OUT_ROUTES.has(route.name)) ?? false;
}

/** The app below the store: theme, safe areas and the navigation container. */
export function AppRoot() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const style = useAppSelector((state) => state.Theme.style);
  const [tracker] = useState(createScreenViewTracker);
  useFetchOnFirstShow(true, () => void dispatch(restoreTheme()));

  return (
    <ThemeContext.Provider value={style}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={LINKING_CONFIG}
          onReady={() => {
            handOverPageSplash();
            tracker.ready(currentRouteName());
            registerTestNavigation();
          }}
          onStateChange={(state) => {
            // After a logout the browser's back button replays the history's earlier states;
            // none of them may bring the member's screens back.
            if (selectSessionEnded(store.getState()) && holdsSignedInRoute(state)) {
              resetTo('LoginScene');
              return;
            }
            void tracker.changed(currentRouteName());
          }}
        >
          <AppStackNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}
