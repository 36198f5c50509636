import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useSingleFlight } from '../../hooks/useSingleFlight';
import { palette } from '../../theme/themes';
import { PillButton } from './AuthButtons';
import { authStyles } from './authStyles';
import { isValidPassword } from './isValidPassword';

export const PASSWORD_HINT = 'At least 8 character with 1 uppercase and 1 number';

interface Props {
  /** Sends the screen's request with the new password; it reports its own failures. */
  request: (newPassword: string) => Promise<void>;
  /** Fields the caller shows above the new password (the profile's current password). */
  header?: ReactNode;
  /** Shown under the button. */
  footer?: ReactNode;
  /** Runs at the start of every press that is not ignored, before the tests (to clear the caller's marks). */
  onSubmitStart?: () => void;
  testID?: string;
}

/**
 * The new password and its confirmation with the "Change password" button. The marks
 * change only when the button is pressed, and a press while the request runs does nothing.
 */
export function NewPasswordFields({ request, header, footer, onSubmitStart, testID = 'newPassword' }: Props) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [mismatch, setMismatch] = useState(false);
  const { busy, run } = useSingleFlight();

  const onSubmit = () => {
    if (busy) return;
    onSubmitStart?.();
    setInvalid(false);
    setMismatch(false);
    if (!isValidPassword(password)) {
      setInvalid(true);
      return;
    }
    if (confirmation !== password) {
      setMismatch(true);
      return;
    }
    void run(() => request(password));
  };

  return (
    <View style={styles.root}>
      <View style={styles.fields}>
        {header}
        <Text style={authStyles.label}>New Password</Text>
        <TextInput
          testID={`${testID}.password`}
          style={[authStyles.input, invalid && authStyles.inputInvalid]}
          placeholder="Enter new password"
          placeholderTextColor={palette.whiteHalf}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={password}
          onChangeText={setPassword}
        />
        <Text testID={`${testID}.hint`} style={[authStyles.hint, invalid && { color: palette.red }]}>
          {PASSWORD_HINT}
        </Text>
        <View style={styles.gap} />
        <Text style={authStyles.label}>Confirm New Password</Text>
        <TextInput
          testID={`${testID}.confirmation`}
          style={[authStyles.input, mismatch && authStyles.inputInvalid]}
          placeholder="Confirm your new password"
          placeholderTextColor={palette.whiteHalf}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={confirmation}
          onChangeText={setConfirmation}
        />
        {mismatch ? (
          <Text testID={`${testID}.mismatch`} style={authStyles.errorText}>
            Password does not match
          </Text>
        ) : null}
      </View>
      <View style={authStyles.footer}>
        <PillButton label="Change password" busy={busy} onPress={onSubmit} testID={`${testID}.submit`} />
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'space-between' },
  fields: { paddingHorizontal: 24, marginTop: 32 },
  gap: { height: 20 },
});
