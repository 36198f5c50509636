/*
 * Serves the buildings and lands that a member holds, as short lists and as single details. Each
 * request first settles the member, then holdingsOf gives that member's codes and entry ids, and a
 * detail is looked up only if it is among them. The exported land lookup turns the same holdings
 * into plot ids for the financial projection.
 */
import type { FastifyInstance } from 'fastify';

import { memberFromToken, memberNamed } from '../auth';
import { DevContext, fail, param } from '../http';
import { JsonRecord, readSeed } from '../seed';

interface PortfolioSeed {
  holdings: { member_id: number; buildings: string[]; lands: number[] }[];
  failingBuildingCodes: string[];
  buildings: (JsonRecord & { building_code: string })[];
  /**
   * A held land: `holding_id` is the member's entry (the list's `land_id`, the detail path),
   * unlike the plot's own `land.land_id`, which the financial request takes.
   */
  lands: (JsonRecord & { holding_id: number; land: JsonRecord & { land_id: number } })[];
}

const portfolio = readSeed<PortfolioSeed>('portfolio.json');

/** The plots' own land ids (`land.land_id`) of the lands a member holds. */
export function heldLandIds(memberId: number): number[] {
  // Goes from entry ids to plot ids: an entry 12 whose plot has `land_id` 7 yields 7. An entry
  // without a land record drops out.
  const entries = holdingsOf(memberId).lands;
  return portfolio.lands.filter((l) => entries.includes(l.holding_id)).map((l) => l.land.land_id);
}

/**
 * A member without a seeded row gets empty holdings, so the lists answer with a count of 0 and the
 * details with 404.
 */
function holdingsOf(memberId: number) {
  return (
    portfolio.holdings.find((h) => h.member_id === memberId) ?? {
      member_id: memberId,
      buildings: [],
      lands: [],
    }
  );
}

/** A member's holdings: lists by member id, details by code; each needs that member's token. */
export function portfolioRoutes(api: FastifyInstance, { state }: DevContext): void {
  api.get('/mobile/member/portfolio/building/list/:memberId', async (request) => {
    const member = memberNamed(state, request, param(request, 'memberId'));
    const codes = holdingsOf(member.member_id).buildings;
    return { status: true, count: codes.length, data: codes.map((building_code) => ({ building_code })) };
  });

  api.get('/mobile/member/portfolio/building/:code', async (request) => {
    const member = memberFromToken(state, request);
    const code = param(request, 'code');
    if (!holdingsOf(member.member_id).buildings.includes(code)) fail(404, 'Building not found');
    // Checked after the holdings, so a member who does not hold the building sees 404, not this
    // failure.
    if (portfolio.failingBuildingCodes.includes(code)) fail(500, 'Could not load this building');
    const building = portfolio.buildings.find((b) => b.building_code === code);
    if (!building) fail(404, 'Building not found');
    return { status: true, data: building };
  });

  api.get('/mobile/member/portfolio/lands/list/:memberId', async (request) => {
    const member = memberNamed(state, request, param(request, 'memberId'));
    const ids = holdingsOf(member.member_id).lands;
    return { status: true, count: ids.length, data: ids.map((land_id) => ({ land_id })) };
  });

  api.get('/mobile/member/portfolio/lands/:landId', async (request) => {
    const member = memberFromToken(state, request);
    const landId = param(request, 'landId');
    // The path gives text and the holdings numbers, so they are compared as text: "7" matches 7,
    // "07" does not.
    if (!holdingsOf(member.member_id).lands.some((id) => String(id) === landId)) fail(404, 'Land not found');
    const land = portfolio.lands.find((l) => String(l.holding_id) === landId);
    if (!land) fail(404, 'Land not found');
    // Copies the record without its entry id, leaving the seed untouched; the plot's own id stays
    // inside `land`.
    const { holding_id: _entry, ...detail } = land;
    return { status: true, data: detail };
  });
}
