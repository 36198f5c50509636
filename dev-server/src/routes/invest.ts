/*
 * Answers the app's investment requests: reference lists, financial projections, the simulator,
 * and the lists and details of restaurants, resorts and clients. Most replies are handed out
 * straight from a seed read once when the module loads, while the simulator works out its reply
 * from the numbers sent. The delays, held details and show/hide value come from the shared state,
 * where the dev routes set them. The land projection is the one request here that needs a member,
 * since it answers only for land that member holds.
 */
import type { FastifyInstance } from 'fastify';

import { memberFromToken } from '../auth';
import {
  DevContext,
  bodyRecord,
  delay,
  fail,
  numericId,
  paged,
  param,
  queryText,
  requireNumber,
} from '../http';
import { JsonRecord, readSeed } from '../seed';
import { detailHoldKey } from '../state';
import { simulate } from '../simulator';
import { heldLandIds } from './portfolio';

interface InvestSeed {
  comparisons: { comparator: JsonRecord[]; sea: JsonRecord[]; notComparator: JsonRecord[] };
  buildings: JsonRecord[];
  landTypes: JsonRecord[];
  saleLands: JsonRecord[];
  locations: JsonRecord[];
  plots: JsonRecord[];
  financialBuilding: JsonRecord;
  financialLand: (JsonRecord & { land_id: number })[];
  /**
   * Listed ids answer 500 even if they have a projection, because this list is checked before the
   * projection is looked up.
   */
  failingFinancialLandIds: number[];
  restaurants: JsonRecord[];
  /**
   * Keyed by the id as text, as JSON object keys are; the find route looks it up with String(id).
   */
  restaurantDetails: Record<string, JsonRecord>;
  resorts: JsonRecord[];
  resortDetails: Record<string, JsonRecord>;
  clients: JsonRecord[];
  clientDetails: Record<string, JsonRecord>;
  offices: JsonRecord[];
  slowDetailIds: { restaurant: number[]; resort: number[] };
}

const invest = readSeed<InvestSeed>('invest.json');

export function investRoutes(api: FastifyInstance, { state }: DevContext): void {
  api.get('/mobile/invest/location-comparisons', async (request) => {
    const comparator = queryText(request, 'is_comparator');
    const sea = queryText(request, 'is_sea');
    const flags = [comparator, sea];
    // Both flags are required: a missing one is neither "0" nor "1" and is refused too.
    if (flags.some((flag) => flag !== '0' && flag !== '1'))
      fail(400, '"is_comparator" and "is_sea" must be 0 or 1');
    // The comparator flag wins: 1 and 1 give the comparator list, 0 and 1 the sea list, 0 and 0
    // the remaining one.
    const list =
      comparator === '1'
        ? invest.comparisons.comparator
        : sea === '1'
          ? invest.comparisons.sea
          : invest.comparisons.notComparator;
    return { status: true, data: paged(list) };
  });

  api.get('/mobile/building', async () => ({ status: true, data: invest.buildings }));

  api.get('/mobile/land', async (request) => {
    const ready = queryText(request, 'ready');
    if (ready !== undefined && ready !== '0' && ready !== '1') fail(400, '"ready" must be 0 or 1');
    return { status: true, data: paged(ready === '1' ? invest.saleLands : invest.landTypes) };
  });

  api.post('/mobile/financial/building', async (request) => {
    const body = bodyRecord(request);
    const occupancy = requireNumber(body, 'occupancy');
    // The investment only has to be a number; the projected figures come from the seed whatever
    // its value.
    requireNumber(body, 'investment');
    if (typeof body.season !== 'string' && typeof body.season !== 'number')
      fail(400, '"season" must be a text or a number');
    // The two echoed fields stand after the spread, so they replace seeded ones of the same name.
    return {
      status: true,
      data: { ...invest.financialBuilding, occupancy_rate: occupancy, season: body.season },
    };
  });

  api.post('/mobile/financial/land', async (request) => {
    const member = memberFromToken(state, request);
    const body = bodyRecord(request);
    const landId = body.land_id;
    if (typeof landId !== 'number' && typeof landId !== 'string')
      fail(400, '"land_id" must be a number or a text');
    // Another member's land and a land that does not exist answer alike.
    if (!heldLandIds(member.member_id).some((id) => String(id) === String(landId)))
      fail(403, 'This land is not one of yours');
    // Comes after the ownership check, so a member who does not hold the land gets the 403, not
    // this 500.
    if (invest.failingFinancialLandIds.some((id) => String(id) === String(landId))) {
      fail(500, 'Financial projection is not available for this land');
    }
    const record = invest.financialLand.find((f) => String(f.land_id) === String(landId));
    if (!record) fail(404, 'Land not found');
    return { status: true, data: record };
  });

  api.post('/mobile/financial/simulator', async (request) => {
    const body = bodyRecord(request);
    const input = {
      building_project_value: requireNumber(body, 'building_project_value'),
      land_price: requireNumber(body, 'land_price'),
      villa_price: requireNumber(body, 'villa_price'),
      occupancy: requireNumber(body, 'occupancy'),
    };
    // Checked before the delay is taken, so a refused request leaves the delay for the next one.
    if (input.occupancy < 0 || input.occupancy > 100) fail(400, '"occupancy" must be between 0 and 100');
    // Read and cleared before the wait, so one setting slows one request: with 3000 set, the first
    // waits three seconds and a second sent meanwhile answers at once.
    const delay = state.simulatorDelayMs;
    state.simulatorDelayMs = 0;
    // The local `delay` number hides the imported helper of that name in this handler, so the wait
    // is written out.
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return { status: true, data: simulate(input) };
  });

  api.get('/mobile/invest/location/findAll', async () => ({ status: true, data: invest.locations }));
  api.get('/mobile/plot/onsale', async () => ({ status: true, data: invest.plots }));
  api.get('/mobile/invest/location/company/findAll', async () => ({ status: true, data: invest.offices }));
  api.get('/mobile/invest/restaurant/showhidesection', async () => ({
    status: true,
    data: state.showHideSection,
  }));

  // Each row yields a findAll and a find route. Clients have no seeded slow ids, but a hold can
  // still slow one down.
  const showcase = [
    [
      'restaurant',
      invest.restaurants,
      invest.restaurantDetails,
      invest.slowDetailIds.restaurant,
      'Restaurant',
    ],
    ['resort', invest.resorts, invest.resortDetails, invest.slowDetailIds.resort, 'Project'],
    ['client', invest.clients, invest.clientDetails, [], 'Client'],
  ] as const;
  for (const [kind, list, details, slowIds, label] of showcase) {
    api.get(`/mobile/invest/${kind}/findAll`, async () => ({ status: true, data: list }));
    api.get(`/mobile/invest/${kind}/find/:id`, async (request) => {
      const id = numericId(param(request, 'id'), label);
      const detail = details[String(id)];
      if (!detail) fail(404, `${label} not found`);
      // A hold replaces the seeded slowness instead of adding to it: with 0 ms and `fail` set,
      // even a slow id answers 500 at once. The hold stays in place for later requests.
      const hold = state.detailHolds.get(detailHoldKey(kind, id));
      if (hold) {
        await delay(hold.ms);
        if (hold.fail) fail(500, `${label} is not available right now`);
      } else if ((slowIds as readonly number[]).includes(id)) {
        await delay(state.detailDelayMs);
      }
      return { status: true, data: detail };
    });
  }
}
