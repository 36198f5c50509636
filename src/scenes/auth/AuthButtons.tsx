import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { authStyles } from './authStyles';

interface PillButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** While set, the label reads "Processing...". */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The 235 × 52 rounded button at the foot of the sign-in screens. */
export function PillButton({ label, onPress, testID, busy = false, style }: PillButtonProps) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={[authStyles.pillButton, style]}
      onPress={onPress}
    >
      <Text style={authStyles.pillButtonText}>{busy ? 'Processing...' : label}</Text>
    </AppPressable>
  );
}

interface FooterPromptProps {
  /** The question before the link, as in "Remember your password ?". */
  prompt: string;
  link: string;
  onPress: () => void;
  testID: string;
  accessibilityRole?: 'link' | 'button';
}

/** A line under the button: a short question followed by a tappable word. */
export function FooterPrompt({
  prompt,
  link,
  onPress,
  testID,
  accessibilityRole = 'link',
}: FooterPromptProps) {
  return (
    <View style={authStyles.footerLine}>
      <Text style={authStyles.footerText}>{`${prompt} `}</Text>
      <AppPressable
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={link}
        onPress={onPress}
      >
        <Text style={authStyles.footerLink}>{link}</Text>
      </AppPressable>
    </View>
  );
}
