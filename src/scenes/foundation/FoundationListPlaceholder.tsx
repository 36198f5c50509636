import { StyleSheet, View } from 'react-native';

import { LogoSkeletonBlock } from '../../components/LogoSkeletonBlock';

/** Three card-sized shimmer blocks, shown while the projects load or while there are none. */
export function FoundationListPlaceholder() {
  return (
    <View style={styles.list} testID="foundation.placeholder">
      {[0, 1, 2].map((index) => (
        <LogoSkeletonBlock
          key={index}
          width="100%"
          height={375}
          borderRadius={15}
          marginBottom={index < 2 ? 10 : 0}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, paddingBottom: 70 },
});
