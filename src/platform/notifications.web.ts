import type { BackgroundNotificationEvent, NotificationsFacility } from './notifications';

export type {
  BackgroundNotificationEvent,
  LocalNotificationRequest,
  LocalNotificationSettings,
  NotificationAction,
  NotificationChannel,
  NotificationResponse,
  NotificationsFacility,
  PushMessage,
  PushNotificationPart,
  PushProjectOptions,
  Unsubscribe,
} from './notifications';

// The browser build has no push messaging: setting it up fails at its first step (the start-up
// only logs that), and nothing else is ever called.

export const backgroundNotificationTaskName = 'velorin-background-notifications';

export function receiveBackgroundNotification(_data: unknown): BackgroundNotificationEvent {
  return { kind: 'none' };
}

const _absent = () => Promise.reject(new Error('پیام‌رسانی پوش در مرورگر در دسترس نیست'));

export const notifications: NotificationsFacility = {
  initializeApp: _absent,
  registerBackgroundHandler: _absent,
  initializeLocalNotifications: _absent,
  requestPermission: _absent,
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  onForegroundMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  showLocalNotification: async () => {},
};
