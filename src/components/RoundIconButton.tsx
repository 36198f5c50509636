/*
 * Draws an icon centred in a circle whose diameter, fill and icon colour come from props.
 * ScreenHeader uses it for its back button when a back fill is given.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/themes';
import { AppPressable } from './AppPressable';
import { Icon, type IconName } from './icons/Icon';

export interface RoundIconButtonProps {
  /**
   * Limited to MaterialIcons names because the icon family is fixed in the render below.
   */
  icon: IconName<'MaterialIcons'>;
  /**
   * Required, since the button shows no text that could name it.
   */
  accessibilityLabel: string;
  onPress: () => void;
  /** Fill of the circle. */
  fill: string;
  iconColor?: string;
  iconSize?: number;
  /** The circle's width and height. */
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round button holding one Material icon (back, directions, close); dimmed while disabled. */
export function RoundIconButton({
  icon,
  accessibilityLabel,
  onPress,
  fill,
  iconColor = palette.white,
  iconSize = 24,
  size = 40,
  disabled,
  style,
  testID,
}: RoundIconButtonProps) {
  // The radius is half the size, so 40 gives 20 and a full circle. The caller's style comes last:
  // a width or height set there changes the shape without updating the radius, and an opacity
  // there overrides the disabled dimming.
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
        disabled && styles.disabled,
        style,
      ]}
      testID={testID}
    >
      <Icon family="MaterialIcons" name={icon} size={iconSize} color={iconColor} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
});
