// TEMPORARY stand-in for the shared CardListPlaceholder (src/components/CardListPlaceholder.tsx),
// which is being built on another branch; replaced by it on merge.
import { View } from 'react-native';

import { LogoSkeletonBlock } from './LogoSkeletonBlock';

export function CardListPlaceholder() {
  return (
    <View style={{ paddingHorizontal: 20, paddingBottom: 50 }} testID="cardListPlaceholder">
      {Array.from({ length: 9 }, (_, index) => (
        <LogoSkeletonBlock key={index} width="100%" height={132} borderRadius={16} marginBottom={10} />
      ))}
    </View>
  );
}
