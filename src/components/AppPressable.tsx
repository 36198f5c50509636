import { forwardRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export type AppPressableProps = Omit<PressableProps, 'style' | 'accessibilityRole' | 'accessibilityLabel'> & {
  /** Every pressable tells assistive technology what it is and what it does. */
  accessibilityRole: NonNullable<PressableProps['accessibilityRole']>;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** Colour of the Android ripple; other platforms dim the pressed element instead. */
  rippleColor?: string;
};

/** Opacity of any pressable while a finger (or the mouse) is down on it. */
export const PRESSED_OPACITY = 0.6;

const USES_RIPPLE = Platform.OS === 'android';

/**
 * The app's one pressable: the same pressed look everywhere (the ripple on Android, a dimmed
 * element elsewhere) and a required role and label.
 */
export const AppPressable = forwardRef<View, AppPressableProps>(function AppPressable(
  { style, rippleColor = 'rgba(0, 0, 0, 0.12)', disabled, ...rest },
  ref,
) {
  return (
    <Pressable
      {...rest}
      ref={ref}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled, ...rest.accessibilityState }}
      android_ripple={USES_RIPPLE ? { color: rippleColor, foreground: true } : undefined}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        state.pressed && !USES_RIPPLE && styles.pressed,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
