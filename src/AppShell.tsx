import { StyleSheet } from 'react-native';

import { ErrorBoundary } from './components/loadState/ErrorBoundary';
import { RenderFailed } from './components/loadState/RenderFailed';
import { AppRoot } from './navigation/AppRoot';
import { useAppFonts } from './platform/appFonts';
import { GestureRoot } from './platform/gestureRoot';
import { appStore } from './store/appStore';
import { StoreProvider } from './store/hooks';

/**
 * The top component: gesture handling, the Lato faces and the store around the app root. The
 * first screen waits for the faces; if they cannot load, the app starts with the system font.
 */
export function AppShell() {
  const [loaded, error] = useAppFonts();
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
