import type { FastifyInstance } from 'fastify';

import { DevContext, bodyRecord, fail, requireNumber, requireString } from '../http';
import { type RecordedRequest, redactRequest } from '../recorder';
import type { Json } from '../seed';
import { DETAIL_KINDS, type DetailKind, detailHoldKey, resetState, revokeAccount } from '../state';
import { checkoutRequests } from './stripe';

/** Controls for tests and manual checks; never part of the company API. */
export function devRoutes(app: FastifyInstance, { state }: DevContext, requests: RecordedRequest[]): void {
  // Frees the uploads, sign-ups and mails with the rest, and starts the rate-limit counts afresh.
  app.post('/__dev/reset', async () => {
    resetState(state);
    requests.length = 0;
    return { status: true, message: 'Sample data restored' };
  });

  app.post('/__dev/revoke', async (request) => {
    const username = requireString(bodyRecord(request), 'username');
    if (!revokeAccount(state, username)) fail(404, `No account "${username}"`);
    return { status: true, message: `Session of ${username} revoked` };
  });

  // Without "kind" and "id": the seeded slow ids. With them: that one detail reply, and with
  // "fail": true it then answers 500. "ms": 0 lets it through at once again.
  app.post('/__dev/delay', async (request) => {
    const body = bodyRecord(request);
    const ms = requireNumber(body, 'ms');
    if (ms < 0 || ms > 60_000) fail(400, '"ms" must be between 0 and 60000');
    if (body.kind === undefined && body.id === undefined) {
      state.detailDelayMs = ms;
      return { status: true, message: `Slow detail replies held back ${ms} ms` };
    }
    const kind = requireString(body, 'kind');
    if (!(DETAIL_KINDS as readonly string[]).includes(kind)) {
      fail(400, `"kind" must be one of ${DETAIL_KINDS.join(', ')}`);
    }
    const id = body.id;
    if (
      !(typeof id === 'number' && Number.isInteger(id)) &&
      !(typeof id === 'string' && /^\d{1,12}$/.test(id))
    ) {
      fail(400, '"id" must be a whole number');
    }
    const key = detailHoldKey(kind as DetailKind, id as number | string);
    const failing = body.fail === true;
    if (ms === 0 && !failing) state.detailHolds.delete(key);
    else state.detailHolds.set(key, { ms, fail: failing });
    return { status: true, message: `Reply of ${key} held back ${ms} ms${failing ? ', then failing' : ''}` };
  });

  app.post('/__dev/simulatorDelay', async (request) => {
    const ms = requireNumber(bodyRecord(request), 'ms');
    if (ms < 0 || ms > 60_000) fail(400, '"ms" must be between 0 and 60000');
    state.simulatorDelayMs = ms;
    return { status: true, message: `Next simulator reply held back ${ms} ms` };
  });

  // Any JSON value: false, 0, "", null or a missing `data` hide the restaurants card, the rest show it.
  app.post('/__dev/showhide', async (request) => {
    const body = bodyRecord(request);
    state.showHideSection = body.data === undefined ? null : (body.data as Json);
    return { status: true, message: 'Show/hide reply set' };
  });

  // The next `count` (default 1) foundation lists come back empty.
  app.post('/__dev/foundation-empty', async (request) => {
    const body = request.body === undefined || request.body === null ? {} : bodyRecord(request);
    const count = body.count === undefined ? 1 : requireNumber(body, 'count');
    if (!Number.isInteger(count) || count < 0 || count > 100) fail(400, '"count" must be 0 to 100');
    state.emptyFoundationReplies = count;
    return { status: true, message: `The next ${count} foundation lists come back empty` };
  });

  // What the app sent to create prices and checkout sessions, oldest first.
  app.get('/__dev/checkouts', async () => ({ status: true, data: checkoutRequests(requests) }));

  // A claim of this bonus answers 500 from now on; null (or no bonus_id) lets every claim through.
  app.post('/__dev/fail-claim', async (request) => {
    const bonusId = bodyRecord(request).bonus_id;
    state.failingClaimBonusId =
      typeof bonusId === 'number' || (typeof bonusId === 'string' && bonusId !== '') ? String(bonusId) : null;
    return { status: true, message: 'Claim failure set' };
  });

  app.post('/__dev/reject-email-token', async (request) => {
    state.rejectedEmailTokens.add(requireString(bodyRecord(request), 'token'));
    return { status: true, message: 'E-mail token rejected' };
  });

  // Any token a server might issue (base64 with "+", "/", "="; "&"): the next mail carries it,
  // percent-encoded in its link as every mail's token is.
  app.post('/__dev/mail-token', async (request) => {
    const token = requireString(bodyRecord(request), 'token');
    if (token.length === 0 || token.length > 2048) fail(400, '"token" must be 1 to 2048 characters');
    state.nextMailToken = token;
    return { status: true, message: 'The next mail carries the given token' };
  });

  app.get('/__dev/uploads', async () => ({ status: true, data: state.uploadLog }));

  app.get('/__dev/outbox', async () => ({ status: true, data: state.outbox }));

  app.get('/__dev/signups', async () => ({ status: true, data: state.signups }));

  // Over HTTP the record never shows a password, token or uid, whatever the process keeps.
  app.get('/__dev/requests', async () => ({ status: true, data: requests.map(redactRequest) }));
}
