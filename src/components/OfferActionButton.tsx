/*
 * Puts a caption inside a pressable styled from the shared offer styles; the same caption is both
 * the visible text and the accessibility label.
 */
import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable } from './AppPressable';
import { offerStyles } from './offerStyles';

interface Props {
  caption: string;
  onPress: () => void;
  testID?: string;
  /**
   * Applied after the shared button style, so its values win where both set a property.
   */
  style?: StyleProp<ViewStyle>;
}

/** The outlined button of the offer pages ("PDF Factsheet", "3D View", "Development Guide"). */
export function OfferActionButton({ caption, onPress, testID, style }: Props) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={[offerStyles.actionButton, style]}
      testID={testID}
    >
      <Text style={offerStyles.actionCaption}>{caption}</Text>
    </AppPressable>
  );
}
