import { Image } from 'expo-image';
import { View, type ImageSourcePropType } from 'react-native';

import { RoundIconButton } from '../../components/RoundIconButton';
import { palette } from '../../theme/themes';
import { authStyles } from './authStyles';

interface Props {
  logo: ImageSourcePropType;
  /** Without it the left place stays empty. */
  onBack?: () => void;
  testID: string;
}

/** Back button (or an empty place), the small logo in the middle, an empty place at the right. */
export function AuthHeaderRow({ logo, onBack, testID }: Props) {
  return (
    <View style={authStyles.headerRow}>
      {onBack ? (
        <RoundIconButton
          icon="arrow-back"
          accessibilityLabel="Go back"
          onPress={onBack}
          fill={palette.whiteFaint}
          iconSize={22}
          testID={`${testID}.back`}
        />
      ) : (
        <View style={authStyles.headerSlot} />
      )}
      <Image
        source={logo}
        style={authStyles.smallLogo}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel="Quaymark"
      />
      <View style={authStyles.headerSlot} />
    </View>
  );
}
