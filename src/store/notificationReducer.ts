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

export const notificationSlice = defineSlice(initialNotificationState, {
  NOTIFICATION: { field: 'notification', loading: 'loadingNotification', error: 'errorNotification' },
});

export const notificationReducer = notificationSlice.reducer;
