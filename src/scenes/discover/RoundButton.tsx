/*
 * Draws a Material icon centred in a filled circle that can be pressed. The caller picks the icon
 * and both colours, while the size and the dimming are fixed here.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { Icon, type IconName } from '../../components/icons/Icon';

interface Props {
  icon: IconName<'MaterialIcons'>;
  accessibilityLabel: string;
  onPress: () => void;
  /** Fill of the circle. */
  fill: string;
  iconColor: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The 40 × 40 round button of the showcase screens (back, directions); dimmed while disabled. */
export function RoundButton({
  icon,
  accessibilityLabel,
  onPress,
  fill,
  iconColor,
  disabled,
  style,
  testID,
}: Props) {
  // Later styles win, so the caller's `style` can override the fill, the size and even the
  // dimming.
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, { backgroundColor: fill }, disabled && styles.disabled, style]}
      testID={testID}
    >
      <Icon family="MaterialIcons" name={icon} size={24} color={iconColor} />
    </AppPressable>
  );
}

/**
 * The radius is half the side, 20 of 40, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
});
