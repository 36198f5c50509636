import type { ComponentType, FunctionComponent } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../components/AppPressable';
import { lazyLibrary } from '../platform/lazyLibrary';
import { palette } from '../theme/themes';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A screen loaded on demand, whose chunk can be asked for before the screen is shown. */
export type LazyScreen<P> = FunctionComponent<P> & { preload(): Promise<unknown> };

/**
 * A screen whose module loads on first use (through `lazyLibrary`, a chunk of its own on the web
 * build), so the first screens carry none of it. A small loading view shows meanwhile, and a
 * chunk that fails to load offers a retry. Once loaded, later mounts render at once, and a
 * screen preloaded before it is shown (the login during the splash) shows no loading view at all.
 */
export function lazyScreen<P extends object>(name: string, load: Loader<P>): LazyScreen<P> {
  const screen = lazyLibrary(`screen ${name}`, load);

  function LazyScreen(props: P) {
    const { library: Screen, failed, retry } = screen.useLibrary();
    if (Screen) return <Screen {...props} />;
    return <ScreenLoadState failed={failed} onRetry={retry} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // A failed preload is no failure: the screen tries again when it mounts.
  LazyScreen.preload = () => screen.load().catch(() => undefined);
  return LazyScreen;
}

function ScreenLoadState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed) {
    return (
      <View style={styles.centre} testID="screen.loading">
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="screen.loadFailed">
      <Text style={styles.text}>This screen could not be loaded.</Text>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
        testID="screen.retry"
      >
        <Text style={styles.retryText}>Try again</Text>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, marginBottom: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#1f6f78' },
  retryText: { color: palette.white, fontSize: 15 },
});
