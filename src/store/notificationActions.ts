import type { UnreadCountResponse } from '../api/contentRecords';
import { identifierOf } from '../api/readValue';
import { confirmedBody, RefusedReplyError, type ApiResponse } from '../api/server';
import type { AppThunk } from './appStore';
import { storedAuthorization } from './authorization';
import { dataList, listRequest } from './listRequest';
import { devLog } from '../utils/logger';
import { NOTIFICATION_READ, notificationSlice } from './notificationReducer';

export { NOTIFICATION_READ };

export const { SET_NOTIFICATION, LOADING_NOTIFICATION, ERROR_NOTIFICATION } = notificationSlice.types;
export const { setNotification, loadingNotification, errorNotification } = notificationSlice.creators;

/** What the read mark and the unread count hand back: the reply's status and parsed body. */
export interface Reply<T> {
  status: number;
  data: T;
}

function memberIdOf(state: { Account: { account: { member_id?: unknown } } }): string | number | undefined {
  return identifierOf(state.Account.account.member_id);
}

/** The member's notifications; all three requests name the member and carry the stored token. */
export function fetchNotification(): AppThunk<Promise<void>> {
  return (dispatch, getState, deps) => {
    const memberId = memberIdOf(getState());
    return dispatch(
      listRequest({
        lines: {
          start: 'Fetching notification',
          success: 'Success fetching notification',
          failure: 'Error fetching notification',
        },
        loading: loadingNotification,
        error: errorNotification,
        request: async () => {
          if (memberId === undefined) throw new Error('The account has no member_id');
          return {
            method: 'get',
            url: `/mobile/notification/?user_id=${memberId}`,
            headers: await storedAuthorization(deps.storage),
          };
        },
        read: dataList,
        store: setNotification,
      }),
    );
  };
}

/** Marks one notification read; the caller reads the reply's `status` and handles a failure. */
export function notificationRead(key: string | number): AppThunk<Promise<Reply<ApiResponse>>> {
  return async (_dispatch, _getState, { server, storage }) =>
    server.request<ApiResponse>({
      method: 'put',
      url: `/mobile/notification/${key}`,
      headers: await storedAuthorization(storage),
    });
}

/**
 * The member's unread count. An account without `member_id` (a guest) sends nothing: the
 * promise resolves at once with a reply whose body has `status` false, which the home screen
 * treats as "no count".
 */
export function notificationUnreadCount(): AppThunk<Promise<Reply<UnreadCountResponse>>> {
  return async (_dispatch, getState, { server, storage }) => {
    const memberId = memberIdOf(getState());
    if (memberId === undefined) return { status: 200, data: { status: false, count: 0 } };
    return server.request<UnreadCountResponse>({
      method: 'get',
      url: `/mobile/notification/unread/?user_id=${memberId}`,
      headers: await storedAuthorization(storage),
    });
  };
}

/** The notification of this key is read now. */
export function notificationMarkedRead(key: string | number) {
  return { type: NOTIFICATION_READ, payload: { key } };
}

/**
 * A tap on a notification: asks the server to mark it read and, only when the reply's body is
 * a record whose `status` is the boolean true, replaces the stored record with a read copy. A
 * refused, empty or failed reply changes nothing and is logged.
 */
export function readNotification(key: string | number): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(notificationRead(key))
      .then((reply) => {
        const body = confirmedBody(reply.data, 'The read mark');
        if (body.status !== true) throw new RefusedReplyError('The read mark', body);
        dispatch(notificationMarkedRead(key));
      })
      .catch((error: unknown) => devLog.error('Failed to set read notification', error));
}
