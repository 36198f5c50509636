/*
 * Shows the sign-in form in three stacked bands (logo and error, form, browsing and legal text)
 * and passes the user's presses to useLoginSignIns. The scene keeps the typed credentials, the
 * password's visibility and whether the browse modal is open, while the hook supplies the error
 * text, the running states and the sign-in handlers. A password login goes from the fields through
 * onLogin to logIn; BrowseModal hands its choice to continueWith, and the fingerprint button calls
 * logInWithBiometrics. What the hook reports comes back as the pill's text, the login button's
 * label and the busy marks.
 */
import { Image } from 'expo-image';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { COMPANY_SITE_URL } from '../../config/settings';
import type { RootScreenProps } from '../../navigation/types';
import { urlOpener } from '../../platform/urlOpener';
import { ThemeContext } from '../../theme/ThemeContext';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { devLog } from '../../utils/logger';
import { BrowseModal } from './BrowseModal';
import { themeImage } from './themeImage';
import { useLoginSignIns } from './useLoginSignIns';
import { BackdropScreen } from '../../components/BackdropScreen';

/**
 * The path brings its own leading slash, so a COMPANY_SITE_URL that ends in one would give a
 * double slash here.
 */
export const TERMS_URL = `${COMPANY_SITE_URL}/mobile-app-terms-conditions/`;

export function LoginScene({ navigation }: RootScreenProps<'LoginScene'>) {
  const theme = useContext(ThemeContext);
  // Re-read when the window changes size, for example on rotation. It sets both the height of the
  // backdrop and, through bandUnit, the heights of the bands, so the two stay in step.
  const { height } = useWindowDimensions();

  // Null means the field has not been touched; once it is typed in and emptied again the value is
  // an empty string. The inputs show both as empty through `?? ''`, but logIn receives the
  // difference, so it has to cope with null as well as with text.
  const [username, setUsername] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [browseVisible, setBrowseVisible] = useState(false);
  // Drives three things that must agree: secureTextEntry (its opposite), the eye icon and the
  // spoken label, which names what the next press will do and not the present state.
  const [passwordShown, setPasswordShown] = useState(false);
  // Closes the modal both for the modal's own dismissal and for the hook. The empty dependency
  // list keeps one function identity across renders, which is sound because a state setter never
  // changes.
  const closeBrowse = useCallback(() => setBrowseVisible(false), []);
  // `alternative` tells which sign-in other than the password one is running. 'biometric' is
  // started from the fingerprint button and not from the modal, so the modal is given null for it
  // and the button shows it instead, at half opacity. Other values are passed to the modal
  // unchanged.
  const { errorText, loggingIn, logIn, alternative, continueWith, logInWithBiometrics } = useLoginSignIns(
    navigation,
    closeBrowse,
  );
  // Shared by the Login button and the password keyboard's submit key, so both send the same
  // credentials. Nothing is trimmed or tested here; the values go to logIn as they were typed.
  const onLogin = () => logIn({ username, password });

  // Both legal links call this. The catch keeps a failed opening from becoming an unhandled
  // rejection: it is logged, and the scene shows the user nothing.
  const openTerms = () => {
    urlOpener.open(TERMS_URL).catch((error: unknown) => devLog.error('Failed opening the terms page', error));
  };

  // The bands take 2.5, 2 and 1 units, together the 5.5 divided by here, so a change to one band's
  // share must change the divisor too. In a window 850 high the unit is 825 / 5.5 = 150 and the
  // bands are 375, 300 and 150, with 250 of the first for the logo. Below a height of 525 the
  // floor of 500 applies, and the content scrolls once it is taller than the window.
  const bandUnit = Math.max(height - 25, 500) / 5.5;

  // With taps persisting as "handled", a press on a button works at once while the keyboard is
  // open; otherwise the first tap would merely close the keyboard.
  return (
    // Sized to the window: on the web build a stack card grows with its content otherwise.
    <BackdropScreen
      style={{ height }}
      background={themeImage(theme, 'loginBgImage')}
      testID="login"
      overlay={
        <>
          <BrowseModal
            visible={browseVisible}
            onClose={closeBrowse}
            onChoose={continueWith}
            running={alternative === 'biometric' ? null : alternative}
          />
        </>
      }
    >
      <KeyboardAwareScrollView bounces={false} keyboardShouldPersistTaps="handled" enableOnAndroid>
        <View style={{ height: bandUnit * 2.5, alignItems: 'center', justifyContent: 'flex-end' }}>
          <View style={[styles.logoBand, { height: (bandUnit * 2.5 * 2) / 3 }]}>
            <Image
              source={themeImage(theme, 'loginCenterLogo')}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel="Quaymark"
            />
          </View>
          <View style={[styles.errorPill, errorText !== '' && styles.errorPillFilled]}>
            <Text style={styles.errorText} testID="login.error">
              {errorText}
            </Text>
          </View>
        </View>

        <View style={[styles.formBand, { height: bandUnit * 2 }]}>
          <TextInput
            testID="login.username"
            style={styles.input}
            placeholder="Email / Username"
            placeholderTextColor={palette.whiteDim}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            value={username ?? ''}
            onChangeText={setUsername}
          />
          <View style={styles.passwordRow}>
            <TextInput
              testID="login.password"
              style={[styles.input, styles.passwordInput]}
              placeholder="Password"
              placeholderTextColor={palette.whiteDim}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              value={password ?? ''}
              onChangeText={setPassword}
              onSubmitEditing={onLogin}
            />
            <AppPressable
              testID="login.passwordToggle"
              accessibilityRole="button"
              accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
              style={styles.eye}
              onPress={() => setPasswordShown((shown) => !shown)}
            >
              <Icon
                family="Ionicons"
                name={passwordShown ? 'eye' : 'eye-off'}
                size={20}
                color={palette.white}
              />
            </AppPressable>
          </View>
          <AppPressable
            testID="login.forgot"
            accessibilityRole="link"
            accessibilityLabel="Forgot Password ?"
            onPress={() => navigation.navigate('ForgotPasswordScreen')}
          >
            <Text style={styles.forgot}>Forgot Password ?</Text>
          </AppPressable>
          <View style={styles.buttonRow}>
            <AppPressable
              testID="login.submit"
              accessibilityRole="button"
              accessibilityLabel="Login"
              accessibilityState={{ busy: loggingIn }}
              style={styles.loginButton}
              onPress={onLogin}
            >
              <Text style={styles.loginText}>{loggingIn ? 'Logging in...' : 'Login'}</Text>
            </AppPressable>
            <AppPressable
              testID="login.fingerprint"
              accessibilityRole="button"
              accessibilityLabel="Log in with Biometrics"
              accessibilityState={{ busy: alternative === 'biometric' }}
              style={[styles.fingerprint, alternative === 'biometric' && styles.busy]}
              onPress={logInWithBiometrics}
            >
              <Icon family="MaterialIcons" name="fingerprint" size={28} color={palette.white} />
            </AppPressable>
          </View>
        </View>

        <View style={[styles.browseBand, { height: bandUnit }]}>
          <AppPressable
            testID="login.browse"
            accessibilityRole="button"
            accessibilityLabel="Continue to Browse"
            style={styles.browseButton}
            onPress={() => setBrowseVisible(true)}
          >
            <Text style={styles.browseText}>Continue to Browse</Text>
          </AppPressable>
          <Text style={styles.legal}>
            {'By continuing to use the app, you are agreeing to\n'}
            <Text testID="login.terms" accessibilityRole="link" style={styles.legalLink} onPress={openTerms}>
              the terms
            </Text>
            {' and '}
            <Text
              testID="login.privacy"
              accessibilityRole="link"
              style={styles.legalLink}
              onPress={openTerms}
            >
              privacy policy
            </Text>
            .
          </Text>
        </View>
      </KeyboardAwareScrollView>
    </BackdropScreen>
  );
}

/**
 * Several sizes depend on each other. The empty pill's minHeight of 30 equals one line of error
 * text, 18 plus 6 of padding above and below. The password input pads 50 on both sides: the right
 * side keeps text from under the 50-wide eye, and the left side keeps the centred text in the
 * middle. The button row is 168 + 10 + 52 = 230 wide, in line with the 229 of the fields.
 */
const styles = StyleSheet.create({
  logoBand: { justifyContent: 'center', alignItems: 'center' },
  logo: { width: 172.91, height: 97 },
  // The pill's line is kept while it is empty, so the form does not move when an error appears.
  errorPill: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    maxWidth: 320,
    minHeight: 30,
    justifyContent: 'center',
  },
  errorPillFilled: { backgroundColor: palette.whiteDim },
  errorText: {
    color: palette.red,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 18,
  },
  formBand: { alignItems: 'center', justifyContent: 'center', gap: 14 },
  input: {
    width: 229,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.whiteHalf,
    backgroundColor: palette.whiteTint,
    color: palette.white,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: 15,
  },
  passwordRow: { width: 229, height: 48, justifyContent: 'center' },
  passwordInput: { paddingHorizontal: 50 },
  eye: {
    position: 'absolute',
    right: 0,
    width: 50,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgot: { ...TEXT_STYLES.body, color: palette.white },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 6 },
  loginButton: {
    width: 168,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { ...TEXT_STYLES.button, color: palette.white },
  fingerprint: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  browseBand: { alignItems: 'center', justifyContent: 'space-evenly' },
  browseButton: {
    width: 229,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  browseText: { color: palette.white, fontFamily: FONTS.regular, fontSize: 16 },
  legal: { color: palette.whiteDim, fontFamily: FONTS.regular, fontSize: 12, textAlign: 'center' },
  legalLink: { color: palette.white, textDecorationLine: 'underline' },
});
