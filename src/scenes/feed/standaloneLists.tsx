import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../navigation/types';
import { palette } from '../../theme/themes';
import { GalleryScene } from './GalleryScene';
import { MarketResearchScene } from './MarketResearchScene';
import { NewsScene } from './NewsScene';

/*
 * The three Feed lists are also registered as stack routes of their own (no screen opens
 * them): each shows its list on the feed's dark backdrop.
 */

export function NewsSceneRoute({ navigation }: RootScreenProps<'NewsScene'>) {
  return (
    <SafeAreaView style={styles.screen}>
      <NewsScene navigation={navigation} />
    </SafeAreaView>
  );
}

export function GallerySceneRoute({ navigation }: RootScreenProps<'GalleryScene'>) {
  return (
    <SafeAreaView style={styles.screen}>
      <GalleryScene navigation={navigation} />
    </SafeAreaView>
  );
}

export function MarketResearchSceneRoute({ navigation }: RootScreenProps<'MarketResearchScene'>) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.fill}>
        <MarketResearchScene navigation={navigation} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  fill: { flex: 1 },
});
