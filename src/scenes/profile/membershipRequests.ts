import { authorizationHeader } from '../../api/authorizationHeader';
import { recordsOf } from '../../api/readValue';
import { confirmedBody, type RestClient } from '../../api/server';
import { MEMBERSHIP_ROLE } from '../../config/settings';
import { dataList, pagedList } from '../../store/listRequest';
import { devLog } from '../../utils/logger';
import { bonusesOf, tierOf, type MemberBonus, type MembershipTier } from './membershipRecords';

type MemberId = string | number | undefined;

export interface LoadedMembership {
  bonuses?: MemberBonus[];
  /** Undefined while not looked up; null when the tier list has none of the member's. */
  tier?: MembershipTier | null;
  /** A request failed or its reply held no list: "Try again" may still bring the card. */
  failed: boolean;
}

/** The member's bonuses, then their tier; a failure keeps what was loaded before it. */
export async function loadMembership(
  server: RestClient,
  memberId: MemberId,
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
      headers: authorizationHeader(token),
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

/**
 * Claims the bonuses side by side, one request each. Resolves the first claim that failed, or
 * undefined when all went through; the others are not undone.
 */
export async function claimBonuses(
  server: RestClient,
  bonuses: MemberBonus[],
  memberId: MemberId,
  token: string | undefined,
): Promise<PromiseRejectedResult | undefined> {
  const results = await Promise.allSettled(
    bonuses.map((bonus) =>
      server
        .request<unknown>({
          method: 'post',
          url: '/mobile/profile/membership/claim-bonus',
          headers: authorizationHeader(token),
          data: { membership_id: bonus.membership_id, bonus_id: bonus.bonus_id, member_id: memberId },
        })
        .then((reply) => confirmedBody(reply.data, 'Bonus claim')),
    ),
  );
  return results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
}
