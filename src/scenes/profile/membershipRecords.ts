import { identifierOf, isRecord, type JsonRecord } from '../../api/readValue';

/** One bonus of the member (`data` of GET /mobile/profile/membership/bonus/<member_id>). */
export interface MemberBonus {
  membership_id?: string | number;
  bonus_id?: string | number;
  benefit?: string;
  /** Exactly 0: not claimed yet, and only then offered. Anything true: claimed. */
  claimed?: unknown;
  [field: string]: unknown;
}

/** One tier of the company's list (`data.data` of GET /backoffice/membership). */
export interface MembershipTier {
  membership_id?: string | number;
  title?: string;
  image?: string;
  terms_condition?: string;
  [field: string]: unknown;
}

/** The bonuses of a reply, in server order; entries that are no records are left out. */
export function bonusesOf(list: unknown[]): MemberBonus[] {
  return list.filter(isRecord) as MemberBonus[];
}

/** Not claimed yet, and with a `bonus_id` to claim it by. */
export function isClaimable(bonus: MemberBonus): boolean {
  return bonus.claimed === 0 && identifierOf(bonus.bonus_id) !== undefined;
}

export function isClaimed(bonus: MemberBonus): boolean {
  return Boolean(bonus.claimed);
}

/** A bonus with the key that tells it from the others of its list. */
export interface KeyedBonus {
  bonus: MemberBonus;
  key: string;
}

/**
 * Each bonus's identity across reloads of the list: its tier and bonus ids, or its position
 * where either is missing, so that two bonuses without ids are never picked as one.
 */
export function keyedBonuses(bonuses: MemberBonus[]): KeyedBonus[] {
  return bonuses.map((bonus, index) => {
    const tier = identifierOf(bonus.membership_id);
    const id = identifierOf(bonus.bonus_id);
    return { bonus, key: tier === undefined || id === undefined ? `#${index}` : `${tier}|${id}` };
  });
}

/** Identifiers compare as text, so the number 2 and the text "2" name the same tier. */
export function sameIdentifier(a: unknown, b: unknown): boolean {
  const usable = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  return usable(a) && usable(b) && String(a) === String(b);
}

/** The member's tier: the first of the list whose id is that of the first bonus. */
export function tierOf(bonuses: MemberBonus[], tiers: JsonRecord[]): MembershipTier | null {
  const first = bonuses[0];
  if (!first) return null;
  return (tiers.find((tier) => sameIdentifier(tier.membership_id, first.membership_id)) ??
    null) as MembershipTier | null;
}
