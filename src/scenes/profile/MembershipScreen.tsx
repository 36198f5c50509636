/*
 * Puts the member's invested total, the tier card and the two claim dialogs on one screen. The
 * account comes from the store, the membership hook loads tier and bonuses for it, and the claim
 * hook works on that result and drives both dialogs. The load state decides what stands in the
 * card's place, while the total and the footer show in all cases.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/readValue';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { EmptyText } from '../../components/loadState/LoadStateView';
import type { RootScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { palette } from '../../theme/themes';
import { ThemeContext } from '../../theme/ThemeContext';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { ConfirmDialog, PickDialog } from './BonusClaimDialogs';
import { ProfileHeader } from './ProfileHeader';
import { investmentLine } from './profileLines';
import { EmptyTierCard, TierCard } from './TierCard';
import { useBonusClaim } from './useBonusClaim';
import { useMembership } from './useMembership';
import { BackdropScreen } from '../../components/BackdropScreen';

export const NO_TIER_TEXT = 'You have no membership tier yet';

/** The member's invested total, their tier with its bonuses, and the claim of those not claimed yet. */
export function MembershipScreen({ navigation }: RootScreenProps<'MembershipScreen'>) {
  const theme = useContext(ThemeContext);
  const account = useAppSelector((state) => state.Account.account);
  const membership = useMembership(account);
  // Has to follow `useMembership`, whose result it takes. The same claim object goes to the card's
  // button and to both dialogs, so they share one set of picks.
  const claim = useBonusClaim(navigation, account, membership);
  // The card needs both a tier and the state 'tier'; if the state said so without a tier, the last
  // branch would show the placeholder card.
  const { tier, tierLoad } = membership;

  // The dialogs go into the overlay, outside the ScrollView, so they don't scroll with the
  // content. In the card's place, 'failed' offers a retry, 'none' gives a text without one, and
  // whatever remains shows the placeholder. The claim action is enabled only while at least one
  // bonus is claimable.
  return (
    <BackdropScreen
      background={theme.profileBgImage}
      testID="membership"
      overlay={
        <>
          <PickDialog claim={claim} firstName={textOf(account.first_name)} />
          <ConfirmDialog claim={claim} />
        </>
      }
    >
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <ProfileHeader onBack={() => navigation.goBack()} testID="membership" />
        <View style={styles.investment}>
          <Text style={styles.caption}>Your Investment</Text>
          <Text style={styles.amount} testID="membership.amount">
            {investmentLine(account.total_investment)}
          </Text>
        </View>
        {tier && tierLoad === 'tier' ? (
          <TierCard
            tier={tier}
            bonuses={membership.bonuses}
            canClaim={claim.claimable.length > 0}
            onClaim={claim.openPick}
          />
        ) : tierLoad === 'failed' ? (
          <LoadFailed
            onRetry={membership.retry}
            onDark
            style={styles.cardState}
            testID="membership.card.error"
          />
        ) : tierLoad === 'none' ? (
          <EmptyText text={NO_TIER_TEXT} onDark style={styles.cardState} testID="membership.card.empty" />
        ) : (
          <EmptyTierCard />
        )}
        <Text style={styles.footer}>
          {'Invest more to '}
          <Text style={styles.bold}>upgrade</Text>
          {'\nyour membership'}
        </Text>
      </ScrollView>
    </BackdropScreen>
  );
}

/**
 * `cardState` serves both the error and the empty text, so the two take up the same minimum
 * height.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  investment: { alignItems: 'center', marginTop: 8, marginBottom: 20 },
  caption: { ...TEXT_STYLES.body, color: palette.whiteHalf },
  amount: { ...TEXT_STYLES.title, fontSize: 24, color: palette.white },
  cardState: { marginHorizontal: 24, minHeight: 200 },
  footer: { ...TEXT_STYLES.body, fontSize: 16, color: palette.white, textAlign: 'center', marginTop: 24 },
  bold: { fontFamily: FONTS.bold, fontWeight: 'bold' },
});
