/*
 * Shows the settings list and connects its rows to navigation, to the three switch hooks and to
 * the logout. The account type from the store decides the layout: exactly "guest" gets a short
 * list, while other values, including the empty string, get the full member list. Each switch hook
 * returns a position and a change function, which a switch row passes to the native control, so
 * the scene holds no switch state itself. Logout is shared by both layouts but dispatches a
 * different action for each.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { logOutMember } from '../../navigation/logout';
import { resetToLogin } from '../../navigation/resetToLogin';
import type { RootScreenProps } from '../../navigation/types';
import { platformBranch } from '../../platform/deviceInfo';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { TEXT_STYLES } from '../../theme/typography';
import { logOutGuest } from './logOutGuest';
import { ProfileHeader } from './ProfileHeader';
import { useBiometricSwitch, useDarkModeSwitch, useOtpSwitch, type SettingSwitch } from './settingSwitches';
import { BackdropScreen } from '../../components/BackdropScreen';

export function SettingScene({ navigation }: RootScreenProps<'SettingScene'>) {
  const theme = useContext(ThemeContext);
  const dispatch = useAppDispatch();
  const accountType = useAppSelector((state) => state.Account.accountType);
  const account = useAppSelector((state) => state.Account.account);
  const guest = accountType === 'guest';
  // The three hooks run for guests as well, although a guest sees just the dark mode row, because
  // React requires the same hooks in the same order on each render. The OTP hook is told about the
  // guest through its second argument.
  const darkMode = useDarkModeSwitch();
  const otp = useOtpSwitch(account, guest);
  const biometric = useBiometricSwitch(account);

  // Picks the logout that fits the layout. Both are dispatched without awaiting, as a press
  // handler has no use for the result.
  const onLogout = () => {
    if (guest) {
      void dispatch(logOutGuest(navigation));
      return;
    }
    // The navigation is passed in as a callback, so the logout action decides when to go to the
    // login. The membersOnly option is false because this branch is also reached with an empty
    // account type, which is not "member".
    void dispatch(logOutMember({ resetToLogin: () => resetToLogin(navigation) }, { membersOnly: false }));
  };

  // Built once and placed in whichever layout is rendered, so both show the same row with the same
  // test id.
  const darkModeRow = <SwitchRow label="Dark Mode" setting={darkMode} testID="settings.darkMode" />;

  return (
    <BackdropScreen background={theme.profileBgImage} testID="settings">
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
            <SwitchRow label="Send OTP every Login" setting={otp} testID="settings.otp" />
            <SwitchRow
              label={platformBranch() === 'ios' ? 'Fingerprint / Face ID' : 'Fingerprint'}
              setting={biometric}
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
          <Icon family="MaterialCommunityIcons" name="login-variant" size={22} color={LOGOUT_RED} />
          <Text style={[styles.entry, styles.logoutText]}>Logout</Text>
        </AppPressable>
      </ScrollView>
    </BackdropScreen>
  );
}

/**
 * Marks its text as a header for assistive technology; the divider is a separate view below the
 * text.
 */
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

/**
 * The visible label doubles as the accessible one, so the two cannot drift apart.
 */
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
  /**
   * Holds the position as on and the handler as change; the row merely displays what the hook
   * reports.
   */
  setting: SettingSwitch;
  testID: string;
}

/**
 * The switch is controlled: a flip calls change, and the thumb stays at the new position just as
 * long as setting.on follows. If the hook keeps or restores the old value, for instance after a
 * refused OTP change, the control moves back.
 */
function SwitchRow({ label, setting, testID }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.entry}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={setting.on}
        onValueChange={setting.change}
        trackColor={{ false: SWITCH_OFF, true: palette.darkBlue }}
        thumbColor={palette.white}
        ios_backgroundColor={SWITCH_OFF}
        testID={testID}
      />
    </View>
  );
}

/**
 * These constants stand below the components that use them, which works because they are read at
 * render time, after the module has loaded. The stylesheet is built during loading, so they have
 * to stay above it.
 */
const DIVIDER_GREY = 'rgba(160, 160, 160, 0.6)';
const LOGOUT_RED = 'rgba(255, 1, 1, 1)';
/** The track of a switch that is off. */
const SWITCH_OFF = 'rgba(205, 205, 205, 1)';

/**
 * The row style is shared by entries and switches, which keeps their heights alike. On the logout
 * label, logoutText comes after entry in the style array, so its red replaces the white.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  heading: { marginTop: 24, marginBottom: 4 },
  headingText: { ...TEXT_STYLES.title, fontSize: 21, color: palette.white },
  divider: { height: 1, backgroundColor: DIVIDER_GREY, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 8,
  },
  entry: { ...TEXT_STYLES.body, fontSize: 16, color: palette.white },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 32, paddingVertical: 8 },
  logoutText: { color: LOGOUT_RED },
});
