import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { PROFILE_COLORS, profileStyles } from './profileStyles';

interface RoundBackButtonProps {
  onPress: () => void;
  testID: string;
}

/** The circular translucent back button of the profile screens. */
export function RoundBackButton({ onPress, testID }: RoundBackButtonProps) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={onPress}
      style={profileStyles.roundButton}
      testID={testID}
    >
      <Icon family="MaterialIcons" name="arrow-back" size={22} color={PROFILE_COLORS.white} />
    </AppPressable>
  );
}

interface ProfileHeaderProps {
  onBack: () => void;
  title?: string;
  /** The right place; an empty 40 × 40 space when nothing is given. */
  right?: ReactNode;
  testID: string;
}

/** Back button, an optional centred title, and a right place that keeps the title centred. */
export function ProfileHeader({ onBack, title, right, testID }: ProfileHeaderProps) {
  return (
    <View style={profileStyles.headerRow}>
      <RoundBackButton onPress={onBack} testID={`${testID}.back`} />
      {title !== undefined ? (
        <Text style={profileStyles.headerTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <View style={profileStyles.headerSlot} />
      )}
      {right ?? <View style={profileStyles.headerSlot} />}
    </View>
  );
}
