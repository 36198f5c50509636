/*
 * Takes the one-time code of a first login and, once the entry passes a local check, signs the
 * user in. The code itself is not sent on: `completeFirstLogin` works from the credential held in
 * `firstLoginCredential`. The account it returns is stored first, then the credential is cleared
 * and the stack reset to the tabs, so a failure at any earlier step leaves the credential for
 * another try. The countdown runs beside all this and changes only the text on screen.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { textOf } from '../../api/readValue';
import { REJECTED_OTP_CODE } from '../../config/settings';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { resetToLogin } from '../../navigation/resetToLogin';
import type { RootScreenProps } from '../../navigation/types';
import { firstLoginCredential } from '../../platform/firstLoginCredential';
import { storeSignedInAccount } from '../../store/accountActions';
import { useAppDispatch, useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';
import { devLog } from '../../utils/logger';
import { FooterPrompt, PillButton } from './AuthButtons';
import { AuthHeaderRow } from './AuthHeaderRow';
import { AuthScreenFrame } from './AuthScreenFrame';
import { authStyles } from './authStyles';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { completeFirstLogin } from './completeFirstLogin';
import { CODE_LIFETIME_SECONDS, countdownText } from './countdownText';
import { FLOW_LAPSED_TEXT } from './NewMemberChangePasswordScreen';
import { showAlert } from '../../platform/alert';
import { themeImage } from './themeImage';

/**
 * Also the title when the credential is gone; only the text below it differs then.
 */
export const FIRST_LOGIN_FAILED_TITLE = 'Login failed';
export const FIRST_LOGIN_FAILED_TEXT = 'We could not complete your first login. Please try again.';

/**
 * No request verifies the code: the server checks nothing of it. Until it does, the screen
 * refuses only what cannot be a code and the one code set aside as always wrong.
 */
function isAcceptableCode(code: string): boolean {
  // The length test and the digit test are both needed: with six cells, `12345` fails the first
  // and `12a456` the second.
  return code.length === CODE_LENGTH && /^\d+$/.test(code) && code !== REJECTED_OTP_CODE;
}

export function SubmitOTPScreen({ navigation, route }: RootScreenProps<'SubmitOTPScreen'>) {
  const theme = useContext(ThemeContext);
  const { server, clock } = useStoreDeps();
  const dispatch = useAppDispatch();
  // Each step is optional, so a screen opened without parameters hands `textOf` undefined instead
  // of throwing.
  const phone = textOf(route.params?.accountDetails?.phone_number);

  const [remaining, setRemaining] = useState(CODE_LIFETIME_SECONDS);
  // Exists only to rerun the countdown effect. During the first second `remaining` still equals
  // the full lifetime, so setting it again changes nothing, and without this counter the old tick
  // would carry on.
  const [restarts, setRestarts] = useState(0);
  const [code, setCode] = useState('');
  const [wrongCode, setWrongCode] = useState(false);
  const { busy, run } = useSingleFlight();
  const codeInput = useRef<TextInput>(null);
  const expired = remaining <= 0;

  // One one-shot tick at most; a restart or leaving the screen cancels the pending one.
  useEffect(() => {
    // No tick is scheduled at zero, so the count stops there and never turns negative.
    if (remaining <= 0) return undefined;
    // Each tick changes `remaining`, which reruns the effect and schedules the next one: 2, 1, 0,
    // then nothing.
    const tick = clock.setTimeout(() => setRemaining((left) => left - 1), 1000);
    return () => clock.clearTimeout(tick);
  }, [clock, remaining, restarts]);

  const resend = () => {
    setRemaining(CODE_LIFETIME_SECONDS);
    setRestarts((count) => count + 1);
  };

  const submit = () =>
    void run(async () => {
      // Removes the message of the previous attempt, so it doesn't stay up while this one is
      // running.
      setWrongCode(false);
      try {
        if (!isAcceptableCode(code)) {
          setWrongCode(true);
          // A fresh start at the first cell, rather than editing six digits that were wrong.
          setCode('');
          codeInput.current?.focus();
          return;
        }
        // Read at each submit, since the credential may be gone by then. Without it there is
        // nothing to log in with, and trying again here can't help, so the user goes back to the
        // login.
        const credential = firstLoginCredential.read();
        if (!credential) {
          showAlert(FIRST_LOGIN_FAILED_TITLE, FLOW_LAPSED_TEXT);
          resetToLogin(navigation);
          return;
        }
        let signedIn;
        // The inner `try` keeps a failed login apart from a failed store in the log, though the
        // user sees the same alert for both. Returning leaves the code and the credential in
        // place, so Submit can simply be pressed again.
        try {
          signedIn = await completeFirstLogin(server, credential);
        } catch (error) {
          devLog.error('Failed completing the first login', error);
          showAlert(FIRST_LOGIN_FAILED_TITLE, FIRST_LOGIN_FAILED_TEXT);
          return;
        }
        // Awaited, so that a failed store jumps to the outer `catch` before the credential is
        // cleared or the tabs open.
        await dispatch(storeSignedInAccount(signedIn.account, signedIn.type, 'normal'));
        firstLoginCredential.clear();
        // Replaces the whole stack, so going back from the tabs can't reach this screen.
        navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigation' }] });
      } catch (error) {
        devLog.error('Failed storing the signed-in account', error);
        showAlert(FIRST_LOGIN_FAILED_TITLE, FIRST_LOGIN_FAILED_TEXT);
      }
    });

  return (
    <AuthScreenFrame background={themeImage(theme, 'submitOtpBgImage')} testID="otp">
      <AuthHeaderRow logo={themeImage(theme, 'submitOtpLogo')} testID="otp" />
      <View style={styles.body}>
        <View style={styles.intro}>
          <Text style={authStyles.title}>Enter OTP Code</Text>
          <Text style={authStyles.subtitle} testID="otp.sentTo">
            {`OTP Code has been sent to\n${phone}`}
          </Text>
        </View>
        <View style={styles.codeBlock}>
          <Text style={authStyles.label}>Verification Code</Text>
          <CodeInput ref={codeInput} value={code} onChange={setCode} testID="otp.code" />
          <Text style={styles.countdown} testID="otp.countdown">
            {countdownText(remaining, expired)}
          </Text>
          {wrongCode ? (
            <Text style={styles.wrongCode} testID="otp.wrongCode">
              You just input the wrong code, please try again
            </Text>
          ) : null}
        </View>
      </View>
      <View style={authStyles.footer}>
        <PillButton label="Submit" busy={busy} onPress={submit} testID="otp.submit" />
        <FooterPrompt
          prompt="Didn't receive code ?"
          link="Resend Code"
          testID="otp.resend"
          accessibilityRole="button"
          onPress={resend}
        />
      </View>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  intro: { marginTop: 32, alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  codeBlock: { marginTop: 32, paddingHorizontal: 24 },
  countdown: {
    marginTop: 16,
    textAlign: 'center',
    color: palette.whiteDim,
    fontFamily: FONTS.regular,
    fontSize: 14,
  },
  wrongCode: {
    marginTop: 10,
    textAlign: 'center',
    color: palette.red,
    fontFamily: FONTS.regular,
    fontSize: 14,
  },
});
