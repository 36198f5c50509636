/*
 * Serves a member's bonuses, the claiming of one, and the list of membership tiers. Listing and
 * claiming both pass the member id to memberNamed with the request before touching that member's
 * rows. They share the rows in the state, so a claim shows in the next list, while the tiers come
 * from the seed and ask only for a role header.
 */
import type { FastifyInstance } from 'fastify';

import { memberNamed } from '../auth';
import { DevContext, bodyRecord, fail, paged, param } from '../http';
import { JsonRecord, readSeed } from '../seed';

interface MembershipSeed {
  tiers: JsonRecord[];
}

const membership = readSeed<MembershipSeed>('membership.json');

/**
 * Gives back text for a number or a text, so 7 and "7" compare alike; blank text is refused.
 */
function identifier(value: unknown, field: string): string {
  if (typeof value !== 'number' && typeof value !== 'string')
    fail(400, `"${field}" must be a number or a text`);
  if (String(value).trim() === '') fail(400, `"${field}" must not be empty`);
  return String(value);
}

export function membershipRoutes(api: FastifyInstance, { state }: DevContext): void {
  api.get('/mobile/profile/membership/bonus/:memberId', async (request) => {
    const memberId = param(request, 'memberId');
    memberNamed(state, request, memberId);
    const rows = /^\d+$/.test(memberId) ? state.bonuses.get(Number(memberId)) : undefined;
    if (!rows) fail(404, 'Member not found');
    return { status: true, data: rows };
  });

  api.post('/mobile/profile/membership/claim-bonus', async (request) => {
    const body = bodyRecord(request);
    const memberId = identifier(body.member_id, 'member_id');
    const membershipId = identifier(body.membership_id, 'membership_id');
    const bonusId = identifier(body.bonus_id, 'bonus_id');
    memberNamed(state, request, memberId);
    // Comes before the bonus is looked up or changed, so a failed claim leaves it claimable.
    if (state.failingClaimBonusId === bonusId) fail(500, 'Claim could not be recorded');
    const rows = state.bonuses.get(Number(memberId));
    if (!rows) fail(404, 'Member not found');
    const bonus = rows.find(
      (b) => String(b.bonus_id) === bonusId && String(b.membership_id) === membershipId,
    );
    if (!bonus) fail(404, 'Bonus not found');
    // Only 0 can be claimed; a repeated claim finds 1 and answers 400.
    if (bonus.claimed !== 0) fail(400, 'This bonus cannot be claimed');
    bonus.claimed = 1;
    return { status: true, message: 'Bonus claimed' };
  });

  api.get('/backoffice/membership', async (request) => {
    if (request.headers.role !== 'broker') fail(403, 'The "role" header must be "broker"');
    return { status: true, data: paged(membership.tiers) };
  });
}
