export interface LocalNotification {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

/** The two things the app asks of local notifications. */
export interface LocalNotificationService {
  show(notification: LocalNotification): Promise<void>;
  abandonPermissions(): Promise<void>;
}
