import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accountToken } from '../../api/accountTypes';
import { confirmedBody, type RestClient } from '../../api/server';
import { identifierOf, recordsOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { LoadFailed } from '../../components/loadState/LoadFailed';
import { EmptyText } from '../../components/loadState/LoadStateView';
import { Icon } from '../../components/icons/Icon';
import { MEMBERSHIP_ROLE } from '../../config/settings';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { useAppSelector, useStoreDeps } from '../../store/hooks';
import { dataList, pagedList } from '../../store/listRequest';
import { ThemeContext } from '../../theme/ThemeContext';
import { devLog } from '../../utils/logger';
import {
  bonusesOf,
  isClaimable,
  isClaimed,
  keyedBonuses,
  tierOf,
  type MemberBonus,
  type MembershipTier,
} from './membershipRecords';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { BackgroundPicture } from './BackgroundPicture';
import { ProfileDialog } from './ProfileDialog';
import { ProfileHeader } from './ProfileHeader';
import { investmentLine } from './profileLines';
import { FONT_BOLD, FONT_REGULAR, PROFILE_COLORS, profileStyles } from './profileStyles';

/** Between closing the pick dialog and opening the confirmation. */
export const CONFIRM_DIALOG_DELAY_MS = 1200;
export const CLAIM_FAILED_TITLE = 'Failed';
export const CLAIM_FAILED_TEXT = 'Some bonuses could not be claimed, please try again';
export const TERMS_NOT_ACCEPTED_TEXT = 'Tick the box to agree to the terms';
export const NO_TIER_TEXT = 'You have no membership tier yet';

export function MembershipScreen({ navigation }: RootScreenProps<'MembershipScreen'>) {
  const theme = useContext(ThemeContext);
  const { server, clock } = useStoreDeps();
  const account = useAppSelector((state) => state.Account.account);
  const [tier, setTier] = useState<MembershipTier | null>(null);
  const [tierLoad, setTierLoad] = useState<TierLoad>('loading');
  const [bonuses, setBonuses] = useState<MemberBonus[]>([]);
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  const [pickOpen, setPickOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [termsMissing, setTermsMissing] = useState(false);
  // Set while the terms are read from the confirm dialog, which opens again on the way back.
  const readingTerms = useRef(false);
  const claiming = useRef(false);
  const mounted = useRef(true);
  const confirmTimer = useRef<unknown>(undefined);

  const memberId = identifierOf(account.member_id);
  const token = accountToken(account);
  const claimable = keyedBonuses(bonuses).filter(({ bonus }) => isClaimable(bonus));
  const chosen = claimable.filter(({ key }) => picked.has(key));

  const load = useCallback(() => {
    void loadMembership(server, memberId, token).then((loaded) => {
      if (!mounted.current) return;
      if (loaded.bonuses) setBonuses(loaded.bonuses);
      if (loaded.tier !== undefined) setTier(loaded.tier);
      // A failed reload keeps the card that an earlier load showed.
      setTierLoad((current) =>
        loaded.failed ? (current === 'tier' ? current : 'failed') : loaded.tier ? 'tier' : 'none',
      );
    });
  }, [memberId, server, token]);

  const retry = () => {
    setTierLoad('loading');
    load();
  };

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
      if (confirmTimer.current !== undefined) clock.clearTimeout(confirmTimer.current);
    };
    // Loaded once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flipPick = (key: string) =>
    setPicked((current) => {
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const toConfirm = () => {
    if (chosen.length === 0) return;
    setPickOpen(false);
    confirmTimer.current = clock.setTimeout(() => {
      confirmTimer.current = undefined;
      if (mounted.current) setConfirmOpen(true);
    }, CONFIRM_DIALOG_DELAY_MS);
  };

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!readingTerms.current) return;
        readingTerms.current = false;
        setConfirmOpen(true);
      }),
    [navigation],
  );

  const flipAccepted = () => {
    setAccepted((value) => !value);
    setTermsMissing(false);
  };

  const claim = async () => {
    if (claiming.current || chosen.length === 0) return;
    if (!accepted) {
      setTermsMissing(true);
      return;
    }
    claiming.current = true;
    const results = await Promise.allSettled(
      chosen.map(({ bonus }) =>
        server
          .request<unknown>({
            method: 'post',
            url: '/mobile/profile/membership/claim-bonus',
            headers: token === undefined ? undefined : { Authorization: token },
            data: { membership_id: bonus.membership_id, bonus_id: bonus.bonus_id, member_id: memberId },
          })
          .then((reply) => confirmedBody(reply.data, 'Bonus claim')),
      ),
    );
    if (!mounted.current) return;
    const failure = results.find((result) => result.status === 'rejected');
    if (!failure) {
      navigation.replace('BonusClaimedScreen');
      return;
    }
    devLog.error('Failed claim bonuses', failure.reason);
    claiming.current = false;
    setConfirmOpen(false);
    showAlert(CLAIM_FAILED_TITLE, CLAIM_FAILED_TEXT);
    // Claims that went through show as claimed.
    load();
  };

  const openTerms = () => {
    // The dialog would cover the terms: it closes, and opens again when they are closed.
    readingTerms.current = true;
    setConfirmOpen(false);
    navigation.navigate('MembershipTNCScene', {
      tnc: typeof tier?.terms_condition === 'string' ? tier.terms_condition : '',
    });
  };

  return (
    <View style={profileStyles.fill} testID="membership">
      <StatusBar style="light" />
      <BackgroundPicture source={theme.profileBgImage} />
      <SafeAreaView style={profileStyles.fill}>
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <ProfileHeader
            onBack={() => navigation.goBack()}
            right={<View style={profileStyles.headerSlot} />}
            testID="membership"
          />
          <View style={styles.investment}>
            <Text style={styles.caption}>Your Investment</Text>
            <Text style={styles.amount} testID="membership.amount">
              {investmentLine(account.total_investment)}
            </Text>
          </View>
          {tier && tierLoad === 'tier' ? (
            <TierCard
              tier={tier}
              bonuses={bonuses}
              canClaim={claimable.length > 0}
              onClaim={() => setPickOpen(true)}
            />
          ) : tierLoad === 'failed' ? (
            <LoadFailed onRetry={retry} onDark style={styles.cardState} testID="membership.card.error" />
          ) : tierLoad === 'none' ? (
            <EmptyText text={NO_TIER_TEXT} onDark style={styles.cardState} testID="membership.card.empty" />
          ) : (
            <View style={[styles.card, styles.emptyCard]} testID="membership.emptyCard" />
          )}
          <Text style={styles.footer}>
            {'Invest more to '}
            <Text style={styles.bold}>upgrade</Text>
            {'\nyour membership'}
          </Text>
        </ScrollView>
      </SafeAreaView>

      <ProfileDialog
        visible={pickOpen}
        label="Pick the bonuses to claim"
        onClose={() => setPickOpen(false)}
        testID="membership.pick"
      >
        <Text
          style={styles.dialogTitle}
        >{`Which bonus you want to claim, ${textOf(account.first_name)}?`}</Text>
        <Text style={styles.dialogHint}>Pick at least 1 bonus to claim</Text>
        {claimable.map(({ bonus, key }, index) => {
          const on = picked.has(key);
          return (
            <AppPressable
              key={key}
              accessibilityRole="checkbox"
              accessibilityLabel={textOf(bonus.benefit)}
              aria-checked={on}
              onPress={() => flipPick(key)}
              style={styles.pickRow}
              testID={`membership.pick.${index}`}
            >
              <TickBox size={14} ticked={on} />
              <Text style={styles.pickText}>{textOf(bonus.benefit)}</Text>
            </AppPressable>
          );
        })}
        <DialogButton label="Claim bonus" onPress={toConfirm} testID="membership.pick.claim" />
      </ProfileDialog>

      <ProfileDialog
        visible={confirmOpen}
        label="Confirm the bonus claim"
        onClose={() => setConfirmOpen(false)}
        testID="membership.confirm"
      >
        <Text style={styles.dialogHint}>Are you sure to claim</Text>
        {chosen.map(({ bonus, key }) => (
          <Text key={key} style={styles.dialogTitle}>
            {textOf(bonus.benefit)}
          </Text>
        ))}
        <View style={styles.termsRow}>
          <AppPressable
            accessibilityRole="checkbox"
            accessibilityLabel="I agree with the bonus claim terms"
            aria-checked={accepted}
            onPress={flipAccepted}
            style={styles.termsTick}
            testID="membership.confirm.accept"
          >
            <TickBox size={20} ticked={accepted} />
            <Text style={styles.pickText}>{"I agree with Quaymark'"}</Text>
          </AppPressable>
          <AppPressable
            accessibilityRole="link"
            accessibilityLabel="Bonus Claim Terms and Condition"
            onPress={openTerms}
            testID="membership.confirm.terms"
          >
            <Text style={styles.termsLink}>Bonus Claim Terms and Condition</Text>
          </AppPressable>
          {termsMissing ? (
            <Text
              style={styles.termsMissing}
              accessibilityRole="alert"
              testID="membership.confirm.termsMissing"
            >
              {TERMS_NOT_ACCEPTED_TEXT}
            </Text>
          ) : null}
        </View>
        <DialogButton label="Claim bonus" onPress={() => void claim()} testID="membership.confirm.claim" />
      </ProfileDialog>
    </View>
  );
}

/** Where the tier card stands: loading, shown, none for this member, or a failed request. */
type TierLoad = 'loading' | 'tier' | 'none' | 'failed';

interface LoadedMembership {
  bonuses?: MemberBonus[];
  /** Undefined while not looked up; null when the tier list has none of the member's. */
  tier?: MembershipTier | null;
  /** A request failed or its reply held no list: "Try again" may still bring the card. */
  failed: boolean;
}

/** The member's bonuses, then their tier; a failure keeps what was loaded before it. */
async function loadMembership(
  server: RestClient,
  memberId: string | number | undefined,
  token: string | undefined,
): Promise<LoadedMembership> {
  const loaded: LoadedMembership = { failed: false };
  if (memberId === undefined) {
    devLog.error('Failed fetching membership', new Error('The account has no member_id'));
    return { ...loaded, tier: null };
  }
  try {
    const bonusReply = await server.request<unknown>({
      method: 'get',
      url: `/mobile/profile/membership/bonus/${memberId}`,
      headers: token === undefined ? undefined : { Authorization: token },
    });
    loaded.bonuses = bonusesOf(dataList(bonusReply.data));
    if (loaded.bonuses.length === 0) {
      devLog.error('Failed fetching membership', new Error('The member has no bonuses'));
      return { ...loaded, tier: null };
    }
    const tierReply = await server.request<unknown>({
      method: 'get',
      url: '/backoffice/membership',
      headers: { role: MEMBERSHIP_ROLE },
    });
    loaded.tier = tierOf(loaded.bonuses, recordsOf(pagedList(tierReply.data)));
  } catch (error) {
    devLog.error('Failed fetching membership', error);
    loaded.failed = true;
  }
  return loaded;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface TierCardProps {
  tier: MembershipTier;
  bonuses: MemberBonus[];
  canClaim: boolean;
  onClaim: () => void;
}

function TierCard({ tier, bonuses, canClaim, onClaim }: TierCardProps) {
  return (
    <View style={[styles.card, styles.tierCard]} testID="membership.tierCard">
      {typeof tier.image === 'string' && tier.image !== '' ? (
        <Image
          source={{ uri: tier.image }}
          style={styles.tierImage}
          contentFit="cover"
          cachePolicy="disk"
          {...DECORATIVE_IMAGE}
        />
      ) : null}
      <View style={styles.veil}>
        <Text style={styles.tierTitle} testID="membership.tierTitle">
          {textOf(tier.title)}
        </Text>
        <ScrollView style={styles.bonusList} nestedScrollEnabled>
          {bonuses.map((bonus, index) => {
            const claimed = isClaimed(bonus);
            return (
              <View key={index} style={styles.bonusRow} testID={`membership.bonus.${index}`}>
                <View style={styles.circle}>
                  {claimed ? (
                    <Icon family="MaterialIcons" name="check" size={11} color={PROFILE_COLORS.white} />
                  ) : null}
                </View>
                <Text
                  style={[styles.bonusText, claimed && styles.struck]}
                  accessibilityState={{ checked: claimed }}
                >
                  {textOf(bonus.benefit)}
                </Text>
              </View>
            );
          })}
        </ScrollView>
        {canClaim ? (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Claim"
            onPress={onClaim}
            style={styles.claimButton}
            testID="membership.claim"
          >
            <Text style={styles.claimText}>Claim</Text>
          </AppPressable>
        ) : (
          <Text style={styles.allClaimed}>You have claim all of your bonus</Text>
        )}
      </View>
    </View>
  );
}

function TickBox({ size, ticked }: { size: number; ticked: boolean }) {
  return (
    <View style={[styles.tickBox, { width: size, height: size }]}>
      {ticked ? (
        <Icon family="MaterialIcons" name="check" size={size - 2} color={PROFILE_COLORS.navy} />
      ) : null}
    </View>
  );
}

function DialogButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.dialogButton}
      testID={testID}
    >
      <Text style={styles.dialogButtonText}>{label}</Text>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  investment: { alignItems: 'center', marginTop: 8, marginBottom: 20 },
  caption: { fontFamily: FONT_REGULAR, fontSize: 14, color: PROFILE_COLORS.halfWhite },
  amount: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 24, color: PROFILE_COLORS.white },
  card: { height: 450, marginHorizontal: 24, borderRadius: 20, overflow: 'hidden' },
  emptyCard: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  cardState: { marginHorizontal: 24, minHeight: 200 },
  tierCard: { borderWidth: 1, borderColor: PROFILE_COLORS.white },
  tierImage: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', padding: 20, gap: 16 },
  tierTitle: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 24, color: PROFILE_COLORS.white },
  bonusList: { flex: 1 },
  bonusRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: PROFILE_COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bonusText: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 14, color: PROFILE_COLORS.white },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  claimButton: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: PROFILE_COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { fontFamily: FONT_REGULAR, fontSize: 16, color: PROFILE_COLORS.white },
  allClaimed: { fontFamily: FONT_REGULAR, fontSize: 14, color: PROFILE_COLORS.white, textAlign: 'center' },
  footer: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: PROFILE_COLORS.white,
    textAlign: 'center',
    marginTop: 24,
  },
  bold: { fontFamily: FONT_BOLD, fontWeight: 'bold' },
  dialogTitle: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 21, color: PROFILE_COLORS.navy },
  dialogHint: { fontFamily: FONT_REGULAR, fontSize: 12, color: 'rgba(0, 0, 0, 0.5)' },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  pickText: { fontFamily: FONT_REGULAR, fontSize: 14, color: 'rgba(0, 0, 0, 0.8)' },
  tickBox: {
    borderWidth: 1,
    borderColor: PROFILE_COLORS.navy,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsRow: { gap: 2 },
  termsTick: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  termsMissing: { fontFamily: FONT_REGULAR, fontSize: 13, color: 'rgba(200, 0, 0, 1)', marginLeft: 30 },
  termsLink: { fontFamily: FONT_BOLD, fontSize: 14, color: 'rgba(44, 61, 87, 1)', marginLeft: 30 },
  dialogButton: {
    height: 52,
    borderRadius: 26,
    backgroundColor: PROFILE_COLORS.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  dialogButtonText: { fontFamily: FONT_REGULAR, fontSize: 16, color: PROFILE_COLORS.white },
});
