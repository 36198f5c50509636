import { useEffect, useRef, useState } from 'react';

import { accountToken, type StoredAccount } from '../../api/accountTypes';
import { identifierOf, textOf } from '../../api/readValue';
import { useLatestReply } from '../../hooks/useLatestReply';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { RootScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { useStoreDeps } from '../../store/hooks';
import { devLog } from '../../utils/logger';
import { isClaimable, keyedBonuses, type KeyedBonus } from './membershipRecords';
import { claimBonuses } from './membershipRequests';
import type { Membership } from './useMembership';

/** Between closing the pick dialog and opening the confirmation. */
export const CONFIRM_DIALOG_DELAY_MS = 1200;
export const CLAIM_FAILED_TITLE = 'Failed';
export const CLAIM_FAILED_TEXT = 'Some bonuses could not be claimed, please try again';

export interface BonusClaim {
  /** The bonuses the member may pick. */
  claimable: KeyedBonus[];
  /** The picked ones among them. */
  chosen: KeyedBonus[];
  isPicked: (key: string) => boolean;
  flipPick: (key: string) => void;
  pickOpen: boolean;
  openPick: () => void;
  closePick: () => void;
  /** From the picks to the confirmation, which opens after a pause. */
  toConfirm: () => void;
  confirmOpen: boolean;
  closeConfirm: () => void;
  accepted: boolean;
  flipAccepted: () => void;
  /** "Claim bonus" was pressed without the terms accepted. */
  termsMissing: boolean;
  openTerms: () => void;
  claim: () => void;
}

/**
 * The claim of bonuses: pick, confirm with the terms accepted, then one claim per pick. All
 * through, the screen gives way to the confirmation screen; otherwise it says so and reloads, so
 * the claims that went through show as claimed and the rest can be claimed again.
 */
export function useBonusClaim(
  navigation: RootScreenProps<'MembershipScreen'>['navigation'],
  account: StoredAccount,
  { bonuses, tier, reload }: Membership,
): BonusClaim {
  const { server, clock } = useStoreDeps();
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  const [pickOpen, setPickOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [termsMissing, setTermsMissing] = useState(false);
  // Once all went through the screen is on its way out: no second claim.
  const [claimed, setClaimed] = useState(false);
  const flight = useSingleFlight();
  const nextReply = useLatestReply();
  // Not guards: whether the terms are being read from the confirmation (read when the screen
  // is shown again), and the pending pause before it opens.
  const readingTerms = useRef(false);
  const confirmTimer = useRef<unknown>(undefined);

  const claimable = keyedBonuses(bonuses).filter(({ bonus }) => isClaimable(bonus));
  const chosen = claimable.filter(({ key }) => picked.has(key));

  useEffect(
    () => () => {
      if (confirmTimer.current !== undefined) clock.clearTimeout(confirmTimer.current);
    },
    [clock],
  );

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!readingTerms.current) return;
        readingTerms.current = false;
        setConfirmOpen(true);
      }),
    [navigation],
  );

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
      setConfirmOpen(true);
    }, CONFIRM_DIALOG_DELAY_MS);
  };

  const flipAccepted = () => {
    setAccepted((value) => !value);
    setTermsMissing(false);
  };

  const openTerms = () => {
    // The dialog would cover the terms: it closes, and opens again when they are closed.
    readingTerms.current = true;
    setConfirmOpen(false);
    navigation.navigate('MembershipTNCScene', { tnc: textOf(tier?.terms_condition) });
  };

  const claim = () => {
    if (flight.busy || claimed || chosen.length === 0) return;
    if (!accepted) {
      setTermsMissing(true);
      return;
    }
    void flight.run(async () => {
      const stillShown = nextReply();
      const memberId = identifierOf(account.member_id);
      const failure = await claimBonuses(
        server,
        chosen.map(({ bonus }) => bonus),
        memberId,
        accountToken(account),
      );
      if (!stillShown()) return;
      if (!failure) {
        setClaimed(true);
        navigation.replace('BonusClaimedScreen');
        return;
      }
      devLog.error('Failed claim bonuses', failure.reason);
      setConfirmOpen(false);
      showAlert(CLAIM_FAILED_TITLE, CLAIM_FAILED_TEXT);
      reload();
    });
  };

  return {
    claimable,
    chosen,
    isPicked: (key) => picked.has(key),
    flipPick,
    pickOpen,
    openPick: () => setPickOpen(true),
    closePick: () => setPickOpen(false),
    toConfirm,
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    accepted,
    flipAccepted,
    termsMissing,
    openTerms,
    claim,
  };
}
