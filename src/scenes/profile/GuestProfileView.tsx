/*
 * Shows a guest the profile frame with two ways onward and a card of legal links. Login goes
 * through the logOutGuest action, which is given the navigation object, whereas Upgrade opens the
 * registration directly and dispatches nothing. The account from the store is used for the frame
 * alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import type { RootScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { logOutGuest } from './logOutGuest';
import { CardButton, LegalLinksCard, ProfileCard } from './ProfileCards';
import { ProfileFrame } from './ProfileFrame';

/**
 * Borrowed from the profile scene's props, because this view is rendered with that scene's
 * navigation and is no route of its own.
 */
type Navigation = RootScreenProps<'ProfileScene'>['navigation'];

/** The guest's profile: an invitation to become a member, the way to the member login. */
export function GuestProfileView({ navigation }: { navigation: Navigation }) {
  const account = useAppSelector((state) => state.Account.account);
  // Needed for the login link alone; the other buttons just navigate.
  const dispatch = useAppDispatch();
  return (
    <ProfileFrame
      account={account}
      onBack={() => navigation.goBack()}
      onSettings={() => navigation.navigate('SettingScene')}
      testID="profile"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {'Can we get to know\neach other?'}
      </Text>
      <Text style={styles.line}>Join us! Be a member now!</Text>
      <ProfileCard testID="profile.join">
        <View style={styles.loginLine}>
          <Text style={styles.line}>Already a member? </Text>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Login"
            onPress={() => void dispatch(logOutGuest(navigation))}
            testID="profile.login"
          >
            <Text style={[styles.line, styles.bold]}>Login</Text>
          </AppPressable>
        </View>
        <CardButton
          label="Upgrade"
          onPress={() => navigation.navigate('RegisterScene')}
          testID="profile.upgrade"
        />
      </ProfileCard>
      <LegalLinksCard onLegal={() => navigation.navigate('LegalScene')} testID="profile.links" />
    </ProfileFrame>
  );
}

/**
 * The row keeps the question and the login link on one line while they remain separate elements,
 * so that just the bold word reacts to a press.
 */
const styles = StyleSheet.create({
  heading: { ...TEXT_STYLES.title, fontSize: 24, color: palette.white, textAlign: 'center' },
  line: { ...TEXT_STYLES.body, color: palette.white, textAlign: 'center' },
  bold: { fontFamily: FONTS.bold, fontWeight: 'bold' },
  loginLine: { flexDirection: 'row', alignItems: 'center' },
});
