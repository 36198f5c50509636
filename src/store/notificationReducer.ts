/*
 * Holds the notification list with its loading and error flags, built by `defineSlice` from one
 * table row plus one special case. That case marks a notification read directly in the stored
 * list, without storing a new list.
 */
import type { NotificationItem } from '../api/contentRecords';
import { defineSlice } from './createSlice';

export interface NotificationState {
  notification: NotificationItem[];
  loadingNotification: boolean;
  errorNotification: boolean;
}

const initialNotificationState: NotificationState = {
  notification: [],
  loadingNotification: false,
  errorNotification: false,
};

export const NOTIFICATION_READ = 'NOTIFICATION_READ';

export const notificationSlice = defineSlice(
  initialNotificationState,
  {
    NOTIFICATION: { field: 'notification', loading: 'loadingNotification', error: 'errorNotification' },
  },
  {
    // The server marked one notification read: its records are replaced by read copies, so a
    // stored record is never changed in place.
    [NOTIFICATION_READ]: (state, payload) => {
      const key = (payload as { key?: unknown } | null)?.key;
      // A null payload, or one without a string or number key, gives back the same state object.
      if (typeof key !== 'string' && typeof key !== 'number') return state;
      // `map` would build a new array even without a match, so an unknown key returns early and
      // keeps the reference.
      if (!state.notification.some((item) => item.key === key)) return state;
      return {
        ...state,
        notification: state.notification.map((item) => (item.key === key ? { ...item, read: 1 } : item)),
      };
    },
  },
);

export const notificationReducer = notificationSlice.reducer;
