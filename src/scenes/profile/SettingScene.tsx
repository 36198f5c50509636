import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { logOutMember } from '../../navigation/logout';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { biometrics } from '../../platform/biometrics';
import { androidApiLevel, platformBranch } from '../../platform/deviceInfo';
import { changeIsOtp } from '../../store/accountActions';
import { useAppDispatch, useAppSelector, useStoreDeps } from '../../store/hooks';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import { logOutGuest } from './logOutGuest';
import { BackgroundPicture } from './BackgroundPicture';
import { ProfileHeader } from './ProfileHeader';
import { FONT_BOLD, FONT_REGULAR, PROFILE_COLORS, profileStyles } from './profileStyles';
import { toggleDarkMode } from './settingsActions';

export const OTP_FAILED_TITLE = 'Failed';
export const OTP_FAILED_TEXT = 'Could not change the OTP setting, please try again';
export const UNSUPPORTED_DEVICE_TEXT = 'This device is not supported';

/** The account's `uid` as the text `uidStored` holds, or null when it has none. */
function uidText(uid: unknown): string | null {
  if (typeof uid === 'string' && uid !== '') return uid;
  if (typeof uid === 'number' && Number.isFinite(uid)) return String(uid);
  return null;
}

export function SettingScene({ navigation }: RootScreenProps<'SettingScene'>) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const { storage } = useStoreDeps();
  const themeType = useAppSelector((state) => state.Theme.type);
  const accountType = useAppSelector((state) => state.Account.accountType);
  const account = useAppSelector((state) => state.Account.account);
  const guest = accountType === 'guest';

  // Set once when the screen opens; after that only the user's moves change them.
  const [darkMode, setDarkMode] = useState(() => themeType !== 'light');
  const [otp, setOtp] = useState(() => !guest && account.is_otp === true);
  // What the server holds as far as its replies tell: where the switch returns after a failure.
  const confirmedOtp = useRef(otp);
  const otpRequests = useRef(0);
  const [biometric, setBiometric] = useState(false);
  const biometricBusy = useRef(false);
  const uid = uidText(account.uid);
  const uidAtOpening = useRef(uid);

  useEffect(() => {
    let active = true;
    storage.getItem('uidStored').then(
      (stored) => {
        if (active && stored && stored === uidAtOpening.current) setBiometric(true);
      },
      (error: unknown) => devLog.warn('Failed reading uidStored', error),
    );
    return () => {
      active = false;
    };
  }, [storage]);

  const onDarkMode = (next: boolean) => {
    setDarkMode(next);
    void dispatch(toggleDarkMode());
  };

  const onOtp = async (next: boolean) => {
    setOtp(next);
    otpRequests.current += 1;
    const changed = await dispatch(changeIsOtp(next ? 1 : 0));
    otpRequests.current -= 1;
    if (changed) confirmedOtp.current = next;
    else showAlert(OTP_FAILED_TITLE, OTP_FAILED_TEXT);
    // While a later move is under way the switch shows that one; once all have answered it
    // shows what the server last confirmed.
    if (otpRequests.current === 0) setOtp(confirmedOtp.current);
  };

  const onBiometric = async (next: boolean) => {
    if (biometricBusy.current) return;
    biometricBusy.current = true;
    try {
      if (!next) {
        // Turning it off never depends on the sensor: the key simply goes.
        await storage.removeItem('uidStored');
        setBiometric(false);
        return;
      }
      const check = await biometrics.check();
      if (!check.available) {
        showAlert(check.message);
        return;
      }
      const apiLevel = androidApiLevel();
      if (apiLevel !== null && apiLevel < 23) {
        showAlert(UNSUPPORTED_DEVICE_TEXT);
        return;
      }
      if (uid === null) return;
      await storage.setItem('uidStored', uid);
      setBiometric(true);
    } catch (error) {
      devLog.error('Failed changing biometric login', error);
    } finally {
      biometricBusy.current = false;
    }
  };

  const onLogout = () => {
    if (guest) {
      void dispatch(logOutGuest(navigation));
      return;
    }
    void dispatch(
      logOutMember(
        { resetToLogin: () => navigation.reset({ index: 0, routes: [{ name: 'LoginScene' }] }) },
        { membersOnly: false },
      ),
    );
  };

  const darkModeRow = (
    <SwitchRow label="Dark Mode" value={darkMode} onChange={onDarkMode} testID="settings.darkMode" />
  );

  return (
    <View style={profileStyles.fill} testID="settings">
      <StatusBar style="light" />
      <BackgroundPicture source={theme.profileBgImage} />
      <SafeAreaView style={profileStyles.fill}>
        <ProfileHeader onBack={() => navigation.goBack()} title="Settings" testID="settings" />
        <ScrollView contentContainerStyle={styles.content}>
          {guest ? (
            <>
              <Heading text="Options" />
              {darkModeRow}
            </>
          ) : (
            <>
              <Heading text="Profile" />
              <EntryRow
                label="Edit Profile"
                onPress={() => navigation.navigate('EditProfileScreen')}
                testID="settings.editProfile"
              />
              <Heading text="Account" />
              <EntryRow
                label="Change Password"
                onPress={() => navigation.navigate('ChangePasswordMemberScreen')}
                testID="settings.changePassword"
              />
              <EntryRow
                label="Change Email"
                onPress={() => navigation.navigate('ChangeEmailMemberScreen')}
                testID="settings.changeEmail"
              />
              {/* Listed, but the phone number cannot be changed from the app yet. */}
              <EntryRow label="Change Phone Number" onPress={() => undefined} testID="settings.changePhone" />
              <Heading text="Options" />
              <SwitchRow label="Send OTP every Login" value={otp} onChange={onOtp} testID="settings.otp" />
              <SwitchRow
                label={platformBranch() === 'ios' ? 'Fingerprint / Face ID' : 'Fingerprint'}
                value={biometric}
                onChange={onBiometric}
                testID="settings.biometric"
              />
              {darkModeRow}
            </>
          )}
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Logout"
            onPress={onLogout}
            style={styles.logout}
            testID="settings.logout"
          >
            <Icon family="MaterialCommunityIcons" name="login-variant" size={22} color={PROFILE_COLORS.red} />
            <Text style={[styles.entry, styles.logoutText]}>Logout</Text>
          </AppPressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {text}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

function EntryRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.entry}>{label}</Text>
    </AppPressable>
  );
}

interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
}

function SwitchRow({ label, value, onChange, testID }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.entry}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: PROFILE_COLORS.switchOff, true: PROFILE_COLORS.switchOn }}
        thumbColor={PROFILE_COLORS.white}
        ios_backgroundColor={PROFILE_COLORS.switchOff}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  heading: { marginTop: 24, marginBottom: 4 },
  headingText: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 21, color: PROFILE_COLORS.white },
  divider: { height: 1, backgroundColor: 'rgba(160, 160, 160, 0.6)', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 8,
  },
  entry: { fontFamily: FONT_REGULAR, fontSize: 16, color: PROFILE_COLORS.white },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 32, paddingVertical: 8 },
  logoutText: { color: PROFILE_COLORS.red },
});
