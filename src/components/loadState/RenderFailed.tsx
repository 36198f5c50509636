import { StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../AppPressable';
import { RETRY_LABEL } from './LoadFailed';
import { FONTS } from '../../theme/typography';
import { palette } from '../../theme/themes';

export const RENDER_FAILED_TEXT = 'Something went wrong on this screen.';

interface Props {
  onRetry: () => void;
  /** A way off the screen; left out where there is nowhere to go back to. */
  onBack?: () => void;
  backLabel?: string;
  testID: string;
}

/**
 * The plain view a screen shows when it failed to render. It depends on nothing but React
 * Native, so that it draws even when the theme or the store is what failed.
 */
export function RenderFailed({ onRetry, onBack, backLabel = 'Go back', testID }: Props) {
  return (
    <View style={styles.screen} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{RENDER_FAILED_TEXT}</Text>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        style={[styles.button, styles.primary]}
        testID={`${testID}.retry`}
      >
        <Text style={[styles.buttonText, styles.primaryText]}>{RETRY_LABEL}</Text>
      </AppPressable>
      {onBack ? (
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          style={styles.button}
          testID={`${testID}.back`}
        >
          <Text style={styles.buttonText}>{backLabel}</Text>
        </AppPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: palette.white,
  },
  message: {
    fontFamily: FONTS.regular,
    fontSize: 16,
    lineHeight: 22,
    color: palette.navy,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    minWidth: 160,
    paddingHorizontal: 24,
    paddingVertical: 11,
    borderRadius: 22,
    alignItems: 'center',
    marginTop: 10,
  },
  primary: { backgroundColor: palette.navy },
  buttonText: { fontFamily: FONTS.bold, fontWeight: 'bold', fontSize: 15, color: palette.navy },
  primaryText: { color: palette.white },
});
