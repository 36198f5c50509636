import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { ThemeContext } from '../theme/ThemeContext';
import { AppStackNavigator } from './AppStackNavigator';
import { GuidedTourProvider } from './GuidedTourProvider';
import { LINKING_CONFIG } from './linking';
import { currentRouteName, navigationRef } from './navigationRef';
import { createScreenViewTracker } from './screenViewTracker';
import { registerTestNavigation } from './testNavigationHook';
import { restoreTheme } from './themeRestore';

/** The app below the store: theme, safe areas, the guided tour and the navigation container. */
export function AppRoot() {
  const dispatch = useAppDispatch();
  const style = useAppSelector((state) => state.Theme.style);
  const [tracker] = useState(createScreenViewTracker);
  const restored = useRef(false);

  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    void dispatch(restoreTheme());
  }, [dispatch]);

  return (
    <ThemeContext.Provider value={style}>
      <SafeAreaProvider>
        <GuidedTourProvider>
          <NavigationContainer
            ref={navigationRef}
            linking={LINKING_CONFIG}
            onReady={() => {
              tracker.ready(currentRouteName());
              registerTestNavigation();
            }}
            onStateChange={() => void tracker.changed(currentRouteName())}
          >
            <AppStackNavigator />
          </NavigationContainer>
        </GuidedTourProvider>
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}
