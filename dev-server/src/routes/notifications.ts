/*
 * Lists a member's notifications, counts the unread ones and marks one as read. All three work on
 * the same rows in the state, so marking one lowers the next count. The first two take the member
 * from the query and check it with memberNamed; marking takes the member from the token alone.
 */
import type { FastifyInstance } from 'fastify';

import { memberFromToken, memberNamed } from '../auth';
import { DevContext, fail, param, queryText } from '../http';

export function notificationRoutes(api: FastifyInstance, { state }: DevContext): void {
  api.get('/mobile/notification', async (request) => {
    const userId = queryText(request, 'user_id');
    if (!userId) fail(400, '"user_id" is required');
    const member = memberNamed(state, request, userId);
    return { status: true, data: state.notifications.get(member.member_id) ?? [] };
  });

  // Guests have no member id: their count is "not available", not an error.
  api.get('/mobile/notification/unread', async (request) => {
    const userId = queryText(request, 'user_id');
    if (!userId || !/^\d+$/.test(userId))
      return { status: false, message: 'No member for this count', count: 0 };
    const member = memberNamed(state, request, userId);
    const rows = state.notifications.get(member.member_id) ?? [];
    // Anything but 1 is unread, a row without `read` included.
    return { status: true, count: rows.filter((row) => row.read !== 1).length };
  });

  api.put('/mobile/notification/:key', async (request) => {
    const member = memberFromToken(state, request);
    const key = param(request, 'key');
    const row = (state.notifications.get(member.member_id) ?? []).find((n) => n.key === key);
    // Another member's key answers as an unknown one: keys cannot be probed.
    if (!row) fail(404, 'Notification not found');
    // Changes the stored row itself; repeating the request changes nothing more.
    row.read = 1;
    return { status: true, message: 'Notification read' };
  });
}
