/*
 * Lays out the signed-in member's profile from the account record in the store. The text lines are
 * built by helpers from that one record, and the frame around them receives the same record. The
 * component keeps no state of its own: its buttons just navigate, to the settings, the membership
 * screen or the legal documents.
 */
import { StyleSheet, Text } from 'react-native';

import type { RootScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { CardButton, LegalLinksCard, ProfileCard } from './ProfileCards';
import { ProfileFrame } from './ProfileFrame';
import { countryLine, investmentLine, memberSinceLine, nameLine } from './profileLines';

/**
 * Taken from the ProfileScene route props, so the compiler checks the route names used below
 * against the app's own route list.
 */
type Navigation = RootScreenProps<'ProfileScene'>['navigation'];

/** The member's profile: name, country, membership date and invested total. */
export function MemberProfileView({ navigation }: { navigation: Navigation }) {
  // Selects the whole record, so a replaced account object renders the profile again and all the
  // lines change together.
  const account = useAppSelector((state) => state.Account.account);
  return (
    <ProfileFrame
      account={account}
      onBack={() => navigation.goBack()}
      onSettings={() => navigation.navigate('SettingScene')}
      avatarBackdrop
      testID="profile"
    >
      <Text style={styles.name} testID="profile.name">
        {nameLine(account)}
      </Text>
      <Text style={styles.country} testID="profile.country">
        {countryLine(account)}
      </Text>
      <Text style={styles.since} testID="profile.since">
        {memberSinceLine(account)}
      </Text>
      <ProfileCard testID="profile.investment">
        <Text style={styles.caption}>Your Investment</Text>
        <Text style={styles.amount} testID="profile.amount">
          {investmentLine(account.total_investment)}
        </Text>
        <CardButton
          label="Membership"
          onPress={() => navigation.navigate('MembershipScreen')}
          testID="profile.membership"
        />
      </ProfileCard>
      <LegalLinksCard onLegal={() => navigation.navigate('LegalScene')} testID="profile.links" />
    </ProfileFrame>
  );
}

/**
 * Sizes and colours come after the spread of the shared text style, because later keys win; moved
 * before it, they could be overwritten.
 */
const styles = StyleSheet.create({
  name: { ...TEXT_STYLES.title, fontSize: 24, color: palette.white, textAlign: 'center' },
  country: { ...TEXT_STYLES.body, color: palette.whiteHalf, textAlign: 'center' },
  // The italic face alone, without a slant of the browser's on top.
  since: { fontFamily: FONTS.italic, fontSize: 14, color: palette.white, textAlign: 'center' },
  caption: { ...TEXT_STYLES.body, color: palette.whiteHalf },
  amount: { ...TEXT_STYLES.title, fontSize: 24, color: palette.white },
});
