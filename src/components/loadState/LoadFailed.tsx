import { useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeContext } from '../../theme/ThemeContext';
import { AppPressable } from '../AppPressable';

export const LOAD_FAILED_TEXT = "Couldn't load this. Check your connection and try again.";
export const RETRY_LABEL = 'Try again';

export interface LoadFailedProps {
  /** Sends the request again. */
  onRetry: () => void;
  testID: string;
  /** Light text for screens drawn over a dark picture or the navy detail background. */
  onDark?: boolean;
  message?: string;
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
  const textColor = onDark ? WHITE : theme.textBright;
  const buttonColor = onDark ? WHITE : theme.buttonBright;
  const buttonText = onDark ? NAVY : theme.buttonTextBright;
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

const WHITE = 'rgba(255, 255, 255, 1)';
const NAVY = 'rgba(3, 6, 36, 1)';

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  message: {
    fontFamily: 'Lato-Regular',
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
  buttonText: { fontFamily: 'Lato-Bold', fontWeight: 'bold', fontSize: 15 },
});
