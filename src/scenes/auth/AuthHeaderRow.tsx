import { Image } from 'expo-image';
import { View, type ImageSourcePropType } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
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
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={onBack}
          style={authStyles.backButton}
          testID={`${testID}.back`}
        >
          <Icon family="MaterialIcons" name="arrow-back" size={22} color="white" />
        </AppPressable>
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
