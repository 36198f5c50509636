import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AccountLoginMethod, LoginCredential } from '../../api/accountTypes';
import APPLE_ICON from '../../assets/images/qm/icons/appleIcon.png';
import { AppPressable } from '../../components/AppPressable';
import GOOGLE_ICON from '../../assets/images/qm/icons/googleIcon.png';
import { Icon } from '../../components/icons/Icon';
import { COMPANY_SITE_URL } from '../../config/settings';
import type { RootScreenProps } from '../../navigation/types';
import { biometrics } from '../../platform/biometrics';
import { platformName } from '../../platform/deviceInfo';
import { firstLoginCredential } from '../../platform/firstLoginCredential';
import { urlOpener } from '../../platform/urlOpener';
import { storeSignedInAccount } from '../../store/accountActions';
import { useAppDispatch, useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import {
  continueAnonymously,
  continueWithApple,
  continueWithGoogle,
  startBiometricLogin,
  type SignInContext,
} from './alternativeSignIns';
import { AUTH_COLORS, FONT_BOLD, FONT_REGULAR } from './authStyles';
import { LoginMethodButton } from './LoginMethodButton';
import { showAlert } from '../../platform/alert';
import { passwordLogin, type SignedInAccount } from './signInRequests';
import { themeImage } from './themeImage';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';

export const BROWSE_TITLE = 'Continue to browse';

export const TERMS_URL = `${COMPANY_SITE_URL}/mobile-app-terms-conditions/`;

/** The card's own text colour, for the white Apple mark on the white card. */
const APPLE_MARK_ON_LIGHT = 'rgba(31, 31, 31, 1)';

type BrowseKind = 'google' | 'apple' | 'anonymous';
/** The sign-ins other than the password login; one runs at a time. */
type AlternativeKind = BrowseKind | 'biometric';

export function LoginScene({ navigation }: RootScreenProps<'LoginScene'>) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const { server: client, storage } = useStoreDeps();
  const { height } = useWindowDimensions();

  const [username, setUsername] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [errorText, setErrorText] = useState('');
  const [browseVisible, setBrowseVisible] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [alternative, setAlternative] = useState<AlternativeKind | null>(null);
  const alternativeRef = useRef<AlternativeKind | null>(null);

  // Android keeps a biometric prompt bound to the activity until it is released.
  useEffect(
    () => () => {
      if (platformName() === 'android') void biometrics.release();
    },
    [],
  );

  const enterApp = useCallback(
    async ({ account, type }: SignedInAccount, method: AccountLoginMethod) => {
      await dispatch(storeSignedInAccount(account, type, method));
      setBrowseVisible(false);
      navigation.reset({ index: 0, routes: [{ name: 'MainTabNavigation' }] });
    },
    [dispatch, navigation],
  );

  const signInContext: SignInContext = { client, storage, finish: enterApp, alert: showAlert };

  const onLogin = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setErrorText('');
    setBusy(true);
    const credential: LoginCredential = { username, password };
    try {
      const outcome = await passwordLogin(client, credential);
      if (outcome.kind === 'failed') {
        setErrorText(outcome.errorText);
      } else if (outcome.kind === 'first-login') {
        firstLoginCredential.hold(credential);
        navigation.navigate('NewMemberChangePasswordScreen', { accountDetails: outcome.account });
      } else {
        await enterApp(outcome, 'normal');
      }
    } catch (error) {
      devLog.error('Failed storing the signed-in account', error);
      setErrorText('Bad Request, or Network Error!');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  /**
   * Google, Apple, the fingerprint and the anonymous guest run one at a time: a press while one
   * is under way sends nothing, and the running one shows as busy.
   */
  const runAlternative = async (kind: AlternativeKind, signIn: () => Promise<unknown>) => {
    if (alternativeRef.current) return;
    alternativeRef.current = kind;
    setAlternative(kind);
    try {
      await signIn();
    } catch (error) {
      devLog.error('Failed sign-in', error);
    } finally {
      alternativeRef.current = null;
      setAlternative(null);
    }
  };

  const continueWith = (kind: BrowseKind) => {
    void runAlternative(kind, () => {
      if (kind === 'google') return continueWithGoogle(signInContext);
      if (kind === 'apple') return continueWithApple(signInContext);
      return continueAnonymously(signInContext);
    });
  };

  const openTerms = () => {
    urlOpener.open(TERMS_URL).catch((error: unknown) => devLog.error('Failed opening the terms page', error));
  };

  // iOS offers browsing without an account; the browser build too, so every path can be tried there.
  const offersAnonymous = platformName() === 'ios' || platformName() === 'web';
  const bandUnit = Math.max(height - 25, 500) / 5.5;

  return (
    // Sized to the window: on the web build a stack card grows with its content otherwise.
    <View style={{ height }} testID="login">
      <StatusBar style="light" />
      <Image
        source={themeImage(theme, 'loginBgImage')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
      <SafeAreaView style={styles.fill}>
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
              placeholderTextColor="rgba(255, 255, 255, 0.7)"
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
                placeholderTextColor="rgba(255, 255, 255, 0.7)"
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
                  color={AUTH_COLORS.white}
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
                accessibilityState={{ busy }}
                style={styles.loginButton}
                onPress={onLogin}
              >
                <Text style={styles.loginText}>{busy ? 'Logging in...' : 'Login'}</Text>
              </AppPressable>
              <AppPressable
                testID="login.fingerprint"
                accessibilityRole="button"
                accessibilityLabel="Log in with Biometrics"
                accessibilityState={{ busy: alternative === 'biometric' }}
                style={[styles.fingerprint, alternative === 'biometric' && styles.busy]}
                onPress={() => void runAlternative('biometric', () => startBiometricLogin(signInContext))}
              >
                <Icon family="MaterialIcons" name="fingerprint" size={28} color={AUTH_COLORS.white} />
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
              <Text
                testID="login.terms"
                accessibilityRole="link"
                style={styles.legalLink}
                onPress={openTerms}
              >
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
      </SafeAreaView>

      <Modal
        visible={browseVisible}
        transparent
        animationType="fade"
        onRequestClose={() => setBrowseVisible(false)}
        // The browser build draws the modal as a dialog: this is its name.
        aria-label={BROWSE_TITLE}
      >
        <View style={styles.modalRoot}>
          <AppPressable
            testID="browse.backdrop"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.backdrop}
            onPress={() => setBrowseVisible(false)}
          />
          <View style={styles.card} testID="browse">
            <Text style={styles.cardTitle} accessibilityRole="header">
              {BROWSE_TITLE}
            </Text>
            <LoginMethodButton
              testID="browse.google"
              imageSource={GOOGLE_ICON}
              title="Login with Google"
              busy={alternative === 'google'}
              onPress={() => continueWith('google')}
            />
            <LoginMethodButton
              testID="browse.apple"
              imageSource={APPLE_ICON}
              // The Apple mark is drawn white; on this white card it is tinted dark.
              imageTint={APPLE_MARK_ON_LIGHT}
              title="Login with Apple"
              busy={alternative === 'apple'}
              onPress={() => continueWith('apple')}
            />
            {offersAnonymous ? (
              <AppPressable
                testID="browse.anonymous"
                accessibilityRole="button"
                accessibilityLabel="browse anonymously"
                accessibilityState={{ busy: alternative === 'anonymous' }}
                style={alternative === 'anonymous' && styles.busy}
                onPress={() => continueWith('anonymous')}
              >
                <Text style={styles.anonymous}>browse anonymously</Text>
              </AppPressable>
            ) : null}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  errorPillFilled: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  errorText: {
    color: 'rgba(255, 0, 0, 1)',
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    fontSize: 13,
    lineHeight: 18,
  },
  formBand: { alignItems: 'center', justifyContent: 'center', gap: 14 },
  input: {
    width: 229,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    color: AUTH_COLORS.white,
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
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
  forgot: { color: AUTH_COLORS.white, fontFamily: FONT_REGULAR, fontSize: 14 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 6 },
  loginButton: {
    width: 168,
    height: 52,
    borderRadius: 26,
    backgroundColor: AUTH_COLORS.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: AUTH_COLORS.white, fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 16 },
  fingerprint: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AUTH_COLORS.button,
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
    borderColor: AUTH_COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  browseText: { color: AUTH_COLORS.white, fontFamily: FONT_REGULAR, fontSize: 16 },
  legal: { color: AUTH_COLORS.dimWhite, fontFamily: FONT_REGULAR, fontSize: 12, textAlign: 'center' },
  legalLink: { color: AUTH_COLORS.white, textDecorationLine: 'underline' },
  modalRoot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: 327,
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 24,
    gap: 14,
    alignItems: 'center',
  },
  cardTitle: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 18, color: 'rgba(31, 31, 31, 1)' },
  anonymous: { color: 'rgba(150, 150, 150, 1)', fontFamily: FONT_REGULAR, fontSize: 14, paddingVertical: 6 },
});
