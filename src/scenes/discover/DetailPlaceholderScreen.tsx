import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DISCOVER_COLORS } from './discoverStyles';

/**
 * What a detail page shows until its own record is there: the placeholder on dark navy, with no
 * back button (the system's back leaves it) and no message, also after a failure.
 */
export function DetailPlaceholderScreen({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.screen} accessibilityLabel="Loading" testID={testID}>
      <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DISCOVER_COLORS.navy, padding: 23, overflow: 'hidden' },
  fill: { flex: 1 },
});
