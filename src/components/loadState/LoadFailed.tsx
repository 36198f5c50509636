/*
 * Draws a failed load's message above one button that calls `onRetry`. It keeps no state and does
 * not follow the new request, so its owner has to replace it once the load's status changes, as
 * `LoadStateView` does. Colours come from the theme context, or from the fixed palette when
 * `onDark` is set.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { AppPressable } from '../AppPressable';
import { FONTS } from '../../theme/typography';
import { palette } from '../../theme/themes';

export const LOAD_FAILED_TEXT = "Couldn't load this. Check your connection and try again.";
export const RETRY_LABEL = 'Try again';

export interface LoadFailedProps {
  /** Sends the request again. */
  onRetry: () => void;
  /**
   * Also the base of the button's id: `LoadStateView` with the id `offers` passes `offers.error`,
   * and the button becomes `offers.error.retry`.
   */
  testID: string;
  /** Light text for screens drawn over a dark picture or the navy detail background. */
  onDark?: boolean;
  message?: string;
  /**
   * Applied after the box's own style, so it can override the default padding and alignment.
   */
  style?: StyleProp<ViewStyle>;
}

/** The one error state of a load that failed: a short message and "Try again". */
export function LoadFailed({
  onRetry,
  testID,
  onDark = false,
  message = LOAD_FAILED_TEXT,
  style,
}: LoadFailedProps) {
  const theme = useContext(ThemeContext);
  // The three colours switch together. `onDark` gives a white button with a navy label; changing
  // only one of that pair could leave the label invisible against its button.
  const textColor = onDark ? palette.white : theme.textBright;
  const buttonColor = onDark ? palette.white : theme.buttonBright;
  const buttonText = onDark ? palette.navy : theme.buttonTextBright;
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <Text style={[styles.message, { color: textColor }]}>{message}</Text>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: buttonColor }]}
        testID={`${testID}.retry`}
      >
        <Text style={[styles.buttonText, { color: buttonText }]}>{RETRY_LABEL}</Text>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  message: {
    fontFamily: FONTS.regular,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 18,
  },
  button: {
    minWidth: 140,
    paddingHorizontal: 24,
    paddingVertical: 11,
    borderRadius: 22,
    alignItems: 'center',
  },
  buttonText: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 15 },
});
