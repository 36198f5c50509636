/*
 * Asks for an e-mail address and requests a reset link for it. The send action runs through
 * `useSingleFlight`, whose `busy` flag also drives the button. An unknown account is reported
 * beside the input, where the user can correct it, while other failures raise an alert. Success
 * moves on to the confirmation screen.
 */
import { useContext, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { RootScreenProps } from '../../navigation/types';
import { platformBranch } from '../../platform/deviceInfo';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { devLog } from '../../utils/logger';
import { AuthHeaderRow } from './AuthHeaderRow';
import { AuthScreenFrame } from './AuthScreenFrame';
import { FooterPrompt, PillButton } from './AuthButtons';
import { authStyles } from './authStyles';
import { requestResetLink } from './forgotPasswordRequest';
import { showAlert } from '../../platform/alert';
import { themeImage } from './themeImage';
import { useStoreDeps } from '../../store/hooks';

export const UNKNOWN_ACCOUNT_TEXT = "Couldn't find your account";
export const SEND_FAILED_TITLE = 'Sending failed';
export const SEND_FAILED_TEXT = "We couldn't send the reset link. Please try again.";

export function ForgotPasswordScreen({ navigation }: RootScreenProps<'ForgotPasswordScreen'>) {
  const theme = useContext(ThemeContext);
  const { server } = useStoreDeps();
  // The address and the error are separate states: typing changes only the address, so an error
  // stays visible until the next send.
  const [email, setEmail] = useState('');
  const [errorText, setErrorText] = useState('');
  const { busy, run } = useSingleFlight();

  // `void` drops the promise because a press handler has no one to await it; the request's
  // failures are therefore handled inside the callback.
  const send = () =>
    void run(async () => {
      // Cleared before the request, so an old "Couldn't find your account" doesn't stand next to a
      // new attempt or outlive one that fails for another reason.
      setErrorText('');
      try {
        const outcome = await requestResetLink(server, email, platformBranch());
        // Replacing takes the form out of the stack. Whatever outcome is neither 'sent' nor
        // 'unknown-account' falls to the alert, so a newly added outcome would be shown as a
        // failed sending until it gets its own branch.
        if (outcome === 'sent') navigation.replace('LinkSentScreen');
        else if (outcome === 'unknown-account') setErrorText(UNKNOWN_ACCOUNT_TEXT);
        else showAlert(SEND_FAILED_TITLE, SEND_FAILED_TEXT);
      } catch (error) {
        // A thrown error gets the same alert as an unsuccessful outcome; only the log keeps the
        // details.
        devLog.error('Failed requesting a reset link', error);
        showAlert(SEND_FAILED_TITLE, SEND_FAILED_TEXT);
      }
    });

  return (
    <AuthScreenFrame background={themeImage(theme, 'forgotPassBgImage')} testID="forgot">
      <AuthHeaderRow
        logo={themeImage(theme, 'forgotPassLogo')}
        onBack={() => navigation.goBack()}
        testID="forgot"
      />
      <View style={styles.body}>
        <View style={styles.intro}>
          <Text style={authStyles.title}>Forgot Password</Text>
          <Text style={authStyles.subtitle}>{"Don't worry!"}</Text>
          <Text style={authStyles.subtitle}>
            We just need your registered email to send the reset password link
          </Text>
        </View>
        <View style={styles.form}>
          <TextInput
            testID="forgot.email"
            accessibilityLabel="Email"
            style={authStyles.input}
            placeholder="Enter your e-mail"
            placeholderTextColor={palette.whiteHalf}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={email}
            onChangeText={setEmail}
          />
          {errorText !== '' ? (
            <Text testID="forgot.error" style={authStyles.errorText}>
              {errorText}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={authStyles.footer}>
        <PillButton label="Send link" busy={busy} onPress={send} testID="forgot.submit" />
        <FooterPrompt
          prompt="Remember your password ?"
          link="Login"
          testID="forgot.login"
          onPress={() => navigation.popTo('LoginScene')}
        />
      </View>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  intro: { marginTop: 32, alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  form: { marginTop: 32, paddingHorizontal: 24 },
});
