/*
 * Shows the two dialogs a member goes through to claim bonuses. Neither keeps state: what is open,
 * ticked, chosen and accepted is read from the claim object, and each press calls one of its
 * functions. Ticks made in PickDialog go to claim.flipPick, its button calls claim.toConfirm, and
 * ConfirmDialog then lists claim.chosen and ends in claim.claim. Both must therefore be given the
 * same claim object, or the second would not reflect the first.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/readValue';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import { palette } from '../../theme/themes';
import { FONTS, TEXT_STYLES } from '../../theme/typography';
import { ProfileDialog } from './ProfileDialog';
import type { BonusClaim } from './useBonusClaim';

/**
 * Shown in ConfirmDialog while claim.termsMissing is set, and exported so the same wording can be
 * used elsewhere.
 */
export const TERMS_NOT_ACCEPTED_TEXT = 'Tick the box to agree to the terms';

/** The first step of a claim: the unclaimed bonuses to tick. */
export function PickDialog({ claim, firstName }: { claim: BonusClaim; firstName: string }) {
  // Bonuses are ticked by their key, while the index serves only the testID, so a change in the
  // order of the list does not move a tick to another bonus. With nothing claimable the title,
  // hint and button still appear.
  return (
    <ProfileDialog
      visible={claim.pickOpen}
      label="Pick the bonuses to claim"
      onClose={claim.closePick}
      testID="membership.pick"
    >
      <Text style={styles.dialogTitle}>{`Which bonus you want to claim, ${firstName}?`}</Text>
      <Text style={styles.dialogHint}>Pick at least 1 bonus to claim</Text>
      {claim.claimable.map(({ bonus, key }, index) => {
        // Read once per row, so the spoken checked state and the drawn tick cannot disagree.
        const on = claim.isPicked(key);
        return (
          <AppPressable
            key={key}
            accessibilityRole="checkbox"
            accessibilityLabel={textOf(bonus.benefit)}
            aria-checked={on}
            onPress={() => claim.flipPick(key)}
            style={styles.pickRow}
            testID={`membership.pick.${index}`}
          >
            <TickBox size={14} ticked={on} />
            <Text style={styles.pickText}>{textOf(bonus.benefit)}</Text>
          </AppPressable>
        );
      })}
      <DialogButton label="Claim bonus" onPress={claim.toConfirm} testID="membership.pick.claim" />
    </ProfileDialog>
  );
}

/** The second step: the picked bonuses again, and the terms to accept before they are claimed. */
export function ConfirmDialog({ claim }: { claim: BonusClaim }) {
  // The button calls claim.claim whatever the tick box says, so the decision about unaccepted
  // terms belongs to the claim object and this dialog only displays termsMissing. The tick box and
  // the terms link are separate pressables, so opening the terms does not flip the acceptance.
  return (
    <ProfileDialog
      visible={claim.confirmOpen}
      label="Confirm the bonus claim"
      onClose={claim.closeConfirm}
      testID="membership.confirm"
    >
      <Text style={styles.dialogHint}>Are you sure to claim</Text>
      {claim.chosen.map(({ bonus, key }) => (
        <Text key={key} style={styles.dialogTitle}>
          {textOf(bonus.benefit)}
        </Text>
      ))}
      <View style={styles.termsRow}>
        <AppPressable
          accessibilityRole="checkbox"
          accessibilityLabel="I agree with the bonus claim terms"
          aria-checked={claim.accepted}
          onPress={claim.flipAccepted}
          style={styles.termsTick}
          testID="membership.confirm.accept"
        >
          <TickBox size={20} ticked={claim.accepted} />
          <Text style={styles.pickText}>{"I agree with Quaymark'"}</Text>
        </AppPressable>
        <AppPressable
          accessibilityRole="link"
          accessibilityLabel="Bonus Claim Terms and Condition"
          onPress={claim.openTerms}
          testID="membership.confirm.terms"
        >
          <Text style={styles.termsLink}>Bonus Claim Terms and Condition</Text>
        </AppPressable>
        {claim.termsMissing ? (
          <Text
            style={styles.termsMissing}
            accessibilityRole="alert"
            testID="membership.confirm.termsMissing"
          >
            {TERMS_NOT_ACCEPTED_TEXT}
          </Text>
        ) : null}
      </View>
      <DialogButton label="Claim bonus" onPress={claim.claim} testID="membership.confirm.claim" />
    </ProfileDialog>
  );
}

/**
 * Only draws the box; the pressable around it carries the checkbox role and handles the press.
 */
function TickBox({ size, ticked }: { size: number; ticked: boolean }) {
  // The icon is 2 smaller than the box to leave room for the 1-wide border on both sides: a box of
  // 14 gets a check of 12, one of 20 a check of 18.
  return (
    <View style={[styles.tickBox, { width: size, height: size }]}>
      {ticked ? <Icon family="MaterialIcons" name="check" size={size - 2} color={palette.darkBlue} /> : null}
    </View>
  );
}

/**
 * One label serves as both the visible text and the spoken name, so the two stay the same.
 */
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

/**
 * Colours the bonus names in the first dialog and the agreement line in the second, as both use
 * the pickText style.
 */
const PICK_TEXT = 'rgba(0, 0, 0, 0.8)';
const WARNING_RED = 'rgba(200, 0, 0, 1)';

/**
 * The left margin of 30 on the terms link and the warning equals the 20-wide tick box plus the gap
 * of 10, so both line up with the agreement text. Changing the box size or the gap means changing
 * that margin too.
 */
const styles = StyleSheet.create({
  dialogTitle: { ...TEXT_STYLES.title, fontSize: 21, color: palette.darkBlue },
  dialogHint: { ...TEXT_STYLES.body, fontSize: 12, color: palette.blackHalf },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  pickText: { ...TEXT_STYLES.body, color: PICK_TEXT },
  tickBox: {
    borderWidth: 1,
    borderColor: palette.darkBlue,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsRow: { gap: 2 },
  termsTick: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  termsMissing: { ...TEXT_STYLES.body, fontSize: 13, color: WARNING_RED, marginLeft: 30 },
  termsLink: { fontFamily: FONTS.bold, fontSize: 14, color: palette.darkBlue, marginLeft: 30 },
  dialogButton: {
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  dialogButtonText: { ...TEXT_STYLES.body, fontSize: 16, color: palette.white },
});
