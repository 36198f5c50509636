// One module per face: the package's index would bundle and export all ten faces.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';

import { ErrorBoundary } from './components/loadState/ErrorBoundary';
import { RenderFailed } from './components/loadState/RenderFailed';
import { AppRoot } from './navigation/AppRoot';
import { GestureRoot } from './platform/gestureRoot';
import { appStore } from './store/appStore';
import { StoreProvider } from './store/hooks';
import { FONTS } from './theme/typography';

/** The faces the styles name. */
const LATO_FACES = {
  [FONTS.regular]: Lato_400Regular,
  [FONTS.bold]: Lato_700Bold,
  [FONTS.italic]: Lato_400Regular_Italic,
};

/**
 * The top component: gesture handling, the Lato faces and the store around the app root. The
 * first screen waits for the faces; if they cannot load, the app starts with the system font.
 */
export function AppShell() {
  const [loaded, error] = useFonts(LATO_FACES);
  return (
    <GestureRoot style={styles.fill}>
      <StoreProvider store={appStore}>
        {loaded || error ? (
          <ErrorBoundary name="AppRoot" fallback={appFailed}>
            <AppRoot />
          </ErrorBoundary>
        ) : null}
      </StoreProvider>
    </GestureRoot>
  );
}

/** Past every screen's own boundary: "Try again" starts the app's screens afresh. */
function appFailed(retry: () => void) {
  return <RenderFailed onRetry={retry} testID="app.renderFailed" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
