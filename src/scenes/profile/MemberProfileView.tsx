import { StyleSheet, Text } from 'react-native';

import type { RootScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { CardButton, LegalLinksCard, ProfileCard } from './ProfileCards';
import { ProfileFrame } from './ProfileFrame';
import { countryLine, investmentLine, memberSinceLine, nameLine } from './profileLines';
import { FONT_BOLD, FONT_ITALIC, FONT_REGULAR, PROFILE_COLORS } from './profileStyles';

type Navigation = RootScreenProps<'ProfileScene'>['navigation'];

/** The member's profile: name, country, membership date and invested total. */
export function MemberProfileView({ navigation }: { navigation: Navigation }) {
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

const styles = StyleSheet.create({
  name: {
    fontFamily: FONT_BOLD,
    fontWeight: 'bold',
    fontSize: 24,
    color: PROFILE_COLORS.white,
    textAlign: 'center',
  },
  country: { fontFamily: FONT_REGULAR, fontSize: 14, color: PROFILE_COLORS.halfWhite, textAlign: 'center' },
  since: { fontFamily: FONT_ITALIC, fontSize: 14, color: PROFILE_COLORS.white, textAlign: 'center' },
  caption: { fontFamily: FONT_REGULAR, fontSize: 14, color: PROFILE_COLORS.halfWhite },
  amount: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 24, color: PROFILE_COLORS.white },
});
