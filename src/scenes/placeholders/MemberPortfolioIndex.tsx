import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PortfolioTabScreenProps } from '../../navigation/types';
import { PlaceholderScreen } from './PlaceholderScreen';

type Props = {
  navigation: PortfolioTabScreenProps<'PortfolioIndex'>['navigation'];
};

/** Placeholder of the members' portfolio index, with the entries that push onto the tab's stack. */
export function MemberPortfolioIndex({ navigation }: Props) {
  return (
    <PlaceholderScreen title="MemberPortfolioIndex" showBack={false} testID="portfolio.index">
      <View style={styles.menu}>
        <Pressable
          accessibilityRole="button"
          style={styles.item}
          testID="portfolio.index.building"
          onPress={() => navigation.navigate('MyPortfolioScene', { activePortfolioType: 'Building' })}
        >
          <Text style={styles.itemText}>BUILDING</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.item}
          testID="portfolio.index.land"
          onPress={() => navigation.navigate('MyPortfolioScene', { activePortfolioType: 'Land' })}
        >
          <Text style={styles.itemText}>LAND</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.item}
          testID="portfolio.index.company"
          onPress={() => navigation.navigate('PortfolioSubIndexScene', { title: 'Company' })}
        >
          <Text style={styles.itemText}>COMPANY</Text>
        </Pressable>
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  menu: { alignSelf: 'stretch', gap: 8, marginTop: 16 },
  item: {
    borderRadius: 16,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: 'rgba(14, 30, 50, 1)',
  },
  itemText: { fontFamily: 'Lato-Regular', fontSize: 14, color: 'white' },
});
