import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

// Push messages (Firebase Cloud Messaging on Android) and local notifications, over
// expo-notifications. The app's push service talks to this small interface only; tests use the
// fake in test/fakes/notifications.ts, and the browser build has no such facility at all
// (notifications.web.ts).

/** The visible part of a push message; absent for a data-only message. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** One push message as the app sees it. */
export interface PushMessage {
  messageId: string | null;
  notification: PushNotificationPart | null;
  /** The message's data; every value a text. */
  data: Record<string, string>;
}

/** The user's answer to a local notification. */
export interface NotificationResponse {
  /**
   * The answered notification's own id, the same wherever the answer is delivered (the background
   * task, then the listener once the app is opened); absent when the platform gives none.
   */
  id?: string | null;
  /** The pressed action's id, or null for a tap on the notification itself. */
  actionId: string | null;
  /** The notification's payload text, if it has one. */
  payload: string | null;
}

export interface NotificationAction {
  id: string;
  label: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotificationRequest {
  /** Unique per notification: a notification with the same id replaces the one shown. */
  id: string;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  /** Up to two buttons, in this order; pressing one does not bring the app to the front. */
  actions: readonly NotificationAction[];
}

/** The push project's options (build-time settings). */
export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export type Unsubscribe = () => void;

export interface LocalNotificationSettings {
  channel: NotificationChannel;
  /** Called for every answer to a local notification while the app runs. */
  onResponse: (response: NotificationResponse) => void;
}

export interface NotificationsFacility {
  /** Sets the push platform up with the project's options when it has no app yet. */
  initializeApp(options: PushProjectOptions): Promise<void>;
  /** Registers the background task that receives messages and action presses while the app is away. */
  registerBackgroundHandler(): Promise<void>;
  /** Creates the channel when it does not exist and starts delivering answers to `onResponse`. */
  initializeLocalNotifications(settings: LocalNotificationSettings): Promise<void>;
  /** Asks to show notifications (alerts, badges, sounds); gives the authorisation status. */
  requestPermission(): Promise<string>;
  /** The device's raw push token, or null. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification the user tapped to bring the app back. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  showLocalNotification(request: LocalNotificationRequest): Promise<void>;
}

/** The name of the background task that the entry defines at module scope. */
export const backgroundNotificationTaskName = 'velorin-background-notifications';

/** What the background task was woken for. */
export type BackgroundNotificationEvent =
  { kind: 'message'; message: PushMessage } | { kind: 'response'; response: NotificationResponse } | { kind: 'none' };

const _payloadKey = 'payload';

function _texts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return out;
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === null || v === undefined) continue;
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

function _optText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function _remoteMessage(n: Notifications.Notification): PushMessage | null {
  const trigger = n.request.trigger as { type?: string; remoteMessage?: Notifications.FirebaseRemoteMessage } | null;
  if (!trigger || trigger.type !== 'push') return null;
  const remote = trigger.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId ?? null,
      notification: remote.notification ? { title: remote.notification.title ?? null, body: remote.notification.body ?? null } : null,
      data: _texts(remote.data),
    };
  }
  const content = n.request.content;
  return {
    messageId: n.request.identifier ?? null,
    notification: content.title !== null || content.body !== null ? { title: content.title, body: content.body } : null,
    data: _texts(content.data),
  };
}

function _isLocal(n: Notifications.Notification): boolean {
  return _remoteMessage(n) === null;
}

// The notification's data. Listeners get it as an object; the background task gets the native form,
// in which a local notification's data is JSON text under "dataString".
function _contentData(content: Notifications.NotificationContent): Record<string, unknown> | undefined {
  const raw = content as unknown as { data?: unknown; dataString?: unknown };
  if (typeof raw.data === 'object' && raw.data !== null) return raw.data as Record<string, unknown>;
  if (typeof raw.dataString !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw.dataString);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function _response(r: Notifications.NotificationResponse): NotificationResponse {
  const data = _contentData(r.notification.request.content);
  return {
    id: _optText(r.notification.request?.identifier),
    actionId: r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? null : r.actionIdentifier,
    payload: _optText(data?.[_payloadKey]),
  };
}

// An answer to a button: the notification goes away (the app is not brought to the front).
function _dismissAnswered(r: Notifications.NotificationResponse): void {
  if (r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) return;
  void Notifications.dismissNotificationAsync(r.notification.request.identifier).catch(() => {});
}

/**
 * Takes what the background task received: an action press on a notification (which is dismissed)
 * or a push message.
 */
export function receiveBackgroundNotification(data: unknown): BackgroundNotificationEvent {
  if (typeof data !== 'object' || data === null) return { kind: 'none' };
  const d = data as Record<string, unknown>;
  if (typeof d.actionIdentifier === 'string' && typeof d.notification === 'object' && d.notification !== null) {
    const r = d as unknown as Notifications.NotificationResponse;
    _dismissAnswered(r);
    return { kind: 'response', response: _response(r) };
  }
  // A message delivered to the task while the app is in front is handled by the foreground path.
  if (AppState.currentState === 'active') return { kind: 'none' };
  const inner = (typeof d.data === 'object' && d.data !== null ? d.data : {}) as Record<string, unknown>;
  let values: Record<string, string> = {};
  if (typeof inner.dataString === 'string') {
    try {
      values = _texts(JSON.parse(inner.dataString));
    } catch {
      values = {};
    }
  } else {
    values = _texts(inner);
  }
  const notification = typeof d.notification === 'object' && d.notification !== null ? (d.notification as Record<string, unknown>) : null;
  return {
    kind: 'message',
    message: {
      messageId: _optText(inner.messageId) ?? _optText(d.messageId) ?? _optText(values['google.message_id']),
      notification: notification ? { title: _optText(notification.title), body: _optText(notification.body) } : null,
      data: values,
    },
  };
}

// Button labels come with each message, while buttons are attached through categories made in
// advance; one category is made per pair of labels.
const _categories = new Map<string, Promise<unknown>>();

function _categoryId(actions: readonly NotificationAction[]): string {
  const key = actions.map((a) => `${a.id}\u0000${a.label}`).join('\u0001');
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `reminder_${h.toString(16)}`;
}

async function _ensureCategory(actions: readonly NotificationAction[]): Promise<string> {
  const id = _categoryId(actions);
  let made = _categories.get(id);
  if (!made) {
    made = Notifications.setNotificationCategoryAsync(
      id,
      actions.map((a) => ({ identifier: a.id, buttonTitle: a.label, options: { opensAppToForeground: false } })),
    );
    _categories.set(id, made);
    made.catch(() => _categories.delete(id));
  }
  await made;
  return id;
}

/** The device's facility, over expo-notifications. */
export const notifications: NotificationsFacility = {
  async initializeApp() {
    // On Android the Firebase app starts natively from the project file built into the app.
  },

  async registerBackgroundHandler() {
    await Notifications.registerTaskAsync(backgroundNotificationTaskName);
  },

  async initializeLocalNotifications({ channel, onResponse }) {
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    if (!existing) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
        enableVibrate: true,
        showBadge: true,
      });
    }
    // Remote messages are not shown by the library in the foreground: the app shows its own local
    // notification for them (or nothing, for a data-only message).
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const show = _isLocal(n);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    Notifications.addNotificationResponseReceivedListener((r) => {
      if (!_isLocal(r.notification)) return;
      // A button pressed while the app is not in front is handed to the background task, which
      // answers it; answering here as well would report the reminder twice.
      if (r.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER && AppState.currentState !== 'active') return;
      _dismissAnswered(r);
      onResponse(_response(r));
    });
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return String(answer.status);
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  onTokenRefresh(listener) {
    const sub = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => sub.remove();
  },

  onForegroundMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const message = _remoteMessage(n);
      if (message) listener(message);
    });
    return () => sub.remove();
  },

  onMessageOpenedApp(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (r.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const message = _remoteMessage(r.notification);
      if (message) listener(message);
    });
    return () => sub.remove();
  },

  async showLocalNotification(request) {
    const categoryIdentifier = request.actions.length > 0 ? await _ensureCategory(request.actions) : undefined;
    await Notifications.scheduleNotificationAsync({
      identifier: request.id,
      content: {
        title: request.title,
        body: request.body,
        data: { [_payloadKey]: request.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        ...(categoryIdentifier ? { categoryIdentifier } : {}),
      },
      trigger: { channelId: request.channelId },
    });
  },
};
