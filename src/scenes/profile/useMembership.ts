import { useState } from 'react';

import { accountToken, type StoredAccount } from '../../api/accountTypes';
import { identifierOf } from '../../api/readValue';
import { useFetchOnFirstShow } from '../../hooks/useFetchOnFirstShow';
import { useLatestReply } from '../../hooks/useLatestReply';
import { useStoreDeps } from '../../store/hooks';
import type { MemberBonus, MembershipTier } from './membershipRecords';
import { loadMembership } from './membershipRequests';

/** Where the tier card stands: loading, shown, none for this member, or a failed request. */
export type TierLoad = 'loading' | 'tier' | 'none' | 'failed';

export interface Membership {
  tier: MembershipTier | null;
  bonuses: MemberBonus[];
  tierLoad: TierLoad;
  /** Loads again while the card stays as it is (after a claim). */
  reload: () => void;
  /** Loads again from the loading state ("Try again"). */
  retry: () => void;
}

/** The member's bonuses and tier, loaded once per opening of the screen; the latest reply counts. */
export function useMembership(account: StoredAccount): Membership {
  const { server } = useStoreDeps();
  const [tier, setTier] = useState<MembershipTier | null>(null);
  const [tierLoad, setTierLoad] = useState<TierLoad>('loading');
  const [bonuses, setBonuses] = useState<MemberBonus[]>([]);
  const nextReply = useLatestReply();
  const memberId = identifierOf(account.member_id);
  const token = accountToken(account);

  const reload = () => {
    const isLatest = nextReply();
    void loadMembership(server, memberId, token).then((loaded) => {
      if (!isLatest()) return;
      if (loaded.bonuses) setBonuses(loaded.bonuses);
      if (loaded.tier !== undefined) setTier(loaded.tier);
      // A failed reload keeps the card that an earlier load showed.
      setTierLoad((current) =>
        loaded.failed ? (current === 'tier' ? current : 'failed') : loaded.tier ? 'tier' : 'none',
      );
    });
  };
  useFetchOnFirstShow(true, reload);

  const retry = () => {
    setTierLoad('loading');
    reload();
  };

  return { tier, bonuses, tierLoad, reload, retry };
}
