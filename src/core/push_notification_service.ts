// Push messages: the device registers with the push platform while the app starts and the server
// is told the device's token (at each start and at each refresh); messages that arrive while the
// app is in front are shown as local notifications; the answer to a reminder ("now" or "later") is
// reported to the server, from the foreground and from the background task alike.

import { ApiClient } from '@/core/api_client';
import { firebaseOptions } from '@/core/config';
import { log } from '@/core/log';
import { sessionStore } from '@/core/session';
import { connectivity } from '@/platform/connectivity';
import { preferences, type Preferences } from '@/platform/preferences';
import {
  notifications as deviceNotifications,
  type NotificationAction,
  type NotificationChannel,
  type NotificationResponse,
  type NotificationsFacility,
  type PushMessage,
} from '@/platform/notifications';

/** The one channel every notification of the app is shown on. */
export const generalNotificationChannel: NotificationChannel = {
  id: 'general_notifications',
  name: 'اعلان‌های عمومی',
  description: 'اعلان‌های عمومی اپلیکیشن',
};

export const defaultActionLabelNow = 'انجام می‌دم';
export const defaultActionLabelLater = 'بعداً';
export const defaultNotificationTitle = 'اعلان جدید';

/** The text of a failure in a log line. */
function _failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Enough of a push token to tell two apart in the log, never the token itself. */
function _maskToken(token: string): string {
  return token.length <= 8 ? '***' : `***${token.slice(-4)} (${token.length})`;
}

// Notification ids: a notification with the id of one still shown would replace it, so every id
// is new — the time in milliseconds, moved on by one when two come in the same millisecond.
let _lastNotificationId = 0;

function _nextNotificationId(): string {
  _lastNotificationId = Math.max(Date.now(), _lastNotificationId + 1);
  return String(_lastNotificationId);
}

export interface PushNotificationServiceDeps {
  facility: NotificationsFacility;
  apiClient: ApiClient;
  /** Builds the client that reports a reminder answer (a new one per answer). */
  reminderClient?: () => ApiClient;
  /** The answers already reported; the process's own by default. */
  answered?: AnsweredReminders;
}

const _answeredKey = 'answered_reminders';
// Enough to cover the answers still queued for the app when it opens.
const _answeredKept = 50;

/**
 * The notifications whose answer has been reported. One answer may reach the app twice: from the
 * background task (which may have run in a process of its own while the app was closed) and again
 * from the listener, to which the library hands the queued answer once the app is opened. The ids
 * are kept in the preferences, and in memory for the answers still being claimed.
 */
export class AnsweredReminders {
  private readonly _claimed = new Set<string>();

  constructor(private readonly _preferences: Preferences) {}

  /** True the first time the notification `id` is claimed; false when its answer was reported already. */
  async claim(id: string): Promise<boolean> {
    if (this._claimed.has(id)) return false;
    this._claimed.add(id);
    try {
      const stored = _readIds(await this._preferences.getString(_answeredKey));
      if (stored.includes(id)) return false;
      await this._preferences.setString(_answeredKey, JSON.stringify([...stored, id].slice(-_answeredKept)));
    } catch (e) {
      // Unable to remember it: the answer is still reported (at worst a second time).
      log(`❌ ${_failureText(e)}`);
    }
    return true;
  }
}

function _readIds(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The process's record of reported answers. */
export const answeredReminders = new AnsweredReminders(preferences);

export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;

  /** The process's one service, made on first use. */
  static get instance(): PushNotificationService {
    PushNotificationService._instance ??= PushNotificationService.create({
      facility: deviceNotifications,
      apiClient: new ApiClient({ sessionStore, connectivity }),
    });
    return PushNotificationService._instance;
  }

  /** A service over the given facility and client; the app itself uses `instance`. */
  static create(deps: PushNotificationServiceDeps): PushNotificationService {
    return new PushNotificationService(deps);
  }

  private _messaging: NotificationsFacility | null = null;
  private readonly _localNotifications: NotificationsFacility;
  private readonly _apiClient: ApiClient;
  private readonly _reminderClient: (() => ApiClient) | undefined;
  private readonly _answered: AnsweredReminders;
  private _initialized = false;

  private constructor(deps: PushNotificationServiceDeps) {
    this._localNotifications = deps.facility;
    this._apiClient = deps.apiClient;
    this._reminderClient = deps.reminderClient;
    this._answered = deps.answered ?? answeredReminders;
  }

  /** Whether the one-time set-up has completed. */
  get isInitialized(): boolean {
    return this._initialized;
  }

  /**
   * The one-time set-up. A failure of the platform, the background registration, the local
   * notifications, the permission request or the message handlers ends it (the caller logs it)
   * and leaves the service uninitialised; token failures are only logged.
   */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    const facility = this._localNotifications;
    await facility.initializeApp(firebaseOptions);
    this._messaging = facility;
    await facility.registerBackgroundHandler();
    await this._initLocalNotifications();
    await this._requestPermission();
    await this._setupToken();
    this._setupMessageHandlers();
    this._initialized = true;
  }

  private async _initLocalNotifications(): Promise<void> {
    await this._localNotifications.initializeLocalNotifications({
      channel: generalNotificationChannel,
      onResponse: (response) => {
        // Answers run side by side; none is awaited here.
        void submitReminderAction(response, this._reminderClient?.(), this._answered);
      },
    });
  }

  private async _requestPermission(): Promise<void> {
    const status = await this._messagingHandle().requestPermission();
    log(`🔔 وضعیت مجوز اعلان: ${status}`);
  }

  private async _setupToken(): Promise<void> {
    try {
      const messaging = this._messagingHandle();
      const token = await messaging.getToken();
      if (token) {
        log(`🔑 توکن FCM: ${_maskToken(token)}`);
        await this._sendTokenToServer(token);
      }
      messaging.onTokenRefresh((fresh) => {
        log(`🔄 توکن FCM تغییر کرد: ${_maskToken(fresh)}`);
        void this._sendTokenToServer(fresh);
      });
    } catch (e) {
      log(`❌ خطا در دریافت توکن FCM: ${_failureText(e)}`);
    }
  }

  /** Posts the token with whatever sign-in is stored now; a failure is only logged. */
  private async _sendTokenToServer(token: string): Promise<void> {
    try {
      await this._apiClient.post('/auth/fcm-token', { fcm_token: token });
    } catch (e) {
      log(`❌ خطا در ثبت توکن FCM در سرور: ${_failureText(e)}`);
    }
  }

  private _setupMessageHandlers(): void {
    const messaging = this._messagingHandle();
    messaging.onForegroundMessage((message) => {
      log(`📩 پیام foreground: ${message.notification?.title ?? ''}`);
      this._showLocalNotification(message).catch((e: unknown) => log(`❌ ${_failureText(e)}`));
    });
    messaging.onMessageOpenedApp((message) => {
      log(`📩 اپ از نوتیفیکیشن باز شد: ${message.notification?.title ?? ''}`);
    });
  }

  private async _showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const data = message.data;
    const isReminder = data.action === 'now_later';
    const actions: NotificationAction[] = isReminder
      ? [
          { id: 'now', label: data.action_label_now ?? defaultActionLabelNow },
          { id: 'later', label: data.action_label_later ?? defaultActionLabelLater },
        ]
      : [];
    await this._localNotifications.showLocalNotification({
      id: _nextNotificationId(),
      title: notification.title ?? defaultNotificationTitle,
      body: notification.body ?? '',
      payload: notificationPayload(data),
      channelId: generalNotificationChannel.id,
      actions,
    });
  }

  private _messagingHandle(): NotificationsFacility {
    if (!this._messaging) throw new Error('push messaging is not set up');
    return this._messaging;
  }
}

/** The payload of a local notification: the message's data with its "notification_id" ("" when absent). */
export function notificationPayload(data: Readonly<Record<string, string>>): string {
  return JSON.stringify({ ...data, notification_id: data.notification_id ?? '' });
}

function _readPayload(payload: string | null): Record<string, unknown> {
  if (payload === null || payload === '') return {};
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

// A payload value's text form read as a whole number; 0 when it is not one.
function _wholeNumber(value: unknown): number {
  const text = value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text.trim(), 10);
}

/**
 * Reports the answer to a reminder: only a press of "now" or "later" on a notification whose
 * payload names an event or a note above 0 (an event first), and only once per notification. A
 * failure is only logged.
 */
export async function submitReminderAction(
  response: NotificationResponse,
  apiClient?: ApiClient,
  answered: AnsweredReminders = answeredReminders,
): Promise<void> {
  const choice = response.actionId;
  if (choice !== 'now' && choice !== 'later') return;
  const payload = _readPayload(response.payload);
  if (Object.keys(payload).length === 0) return;
  const eventId = _wholeNumber(payload.event_id);
  const noteId = _wholeNumber(payload.note_id);
  if (!(eventId > 0 || noteId > 0)) return;
  if (response.id && !(await answered.claim(response.id))) {
    log(`ℹ️ اقدام روی این یادآوری قبلاً ثبت شده بود: ${choice}`);
    return;
  }
  // This may run in the background task, away from the running app's objects: a client of its own.
  const client = apiClient ?? new ApiClient({ sessionStore, connectivity });
  const body = eventId > 0 ? { kind: 'event', id: eventId, choice } : { kind: 'note', id: noteId, choice };
  try {
    await client.post('/planner/reminder-action', body);
    log(`✅ اقدام روی یادآوری ثبت شد: ${choice}`);
  } catch (e) {
    log(`❌ خطا در ثبت اقدام یادآوری: ${_failureText(e)}`);
  }
}

/** An action pressed while the app is in the background (run by the background task). */
export async function backgroundNotificationResponseHandler(response: NotificationResponse): Promise<void> {
  await submitReminderAction(response);
}

/** A push message that arrived while the app was in the background or closed: only logged. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(`📩 پیام پس‌زمینه: ${message.messageId ?? ''}`);
}
