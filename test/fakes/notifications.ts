import type {
  LocalNotificationRequest,
  LocalNotificationSettings,
  NotificationResponse,
  NotificationsFacility,
  PushMessage,
  PushProjectOptions,
  Unsubscribe,
} from '@/platform/notifications';

type _Step = 'initializeApp' | 'registerBackgroundHandler' | 'initializeLocalNotifications' | 'requestPermission' | 'getToken';

/**
 * The push platform and local notifications in memory: tests deliver messages, token refreshes and
 * answers, and read what was shown. `failAt` makes one step of the set-up reject.
 */
export class FakeNotifications implements NotificationsFacility {
  token: string | null = 'fcm-device-token-0123456789abcdef';
  permission = 'granted';
  failAt: _Step | null = null;
  /** The steps of the set-up, in the order they were called. */
  readonly calls: string[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels: LocalNotificationSettings['channel'][] = [];
  options: PushProjectOptions | null = null;

  private _onResponse: ((r: NotificationResponse) => void) | null = null;
  private readonly _refresh = new Set<(t: string) => void>();
  private readonly _foreground = new Set<(m: PushMessage) => void>();
  private readonly _opened = new Set<(m: PushMessage) => void>();

  private _step(step: _Step): void {
    this.calls.push(step);
    if (this.failAt === step) throw new Error(`${step} failed`);
  }

  async initializeApp(options: PushProjectOptions): Promise<void> {
    this._step('initializeApp');
    this.options = options;
  }

  async registerBackgroundHandler(): Promise<void> {
    this._step('registerBackgroundHandler');
  }

  async initializeLocalNotifications(settings: LocalNotificationSettings): Promise<void> {
    this._step('initializeLocalNotifications');
    this.channels.push(settings.channel);
    this._onResponse = settings.onResponse;
  }

  async requestPermission(): Promise<string> {
    this._step('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this._step('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.calls.push('onTokenRefresh');
    this._refresh.add(listener);
    return () => this._refresh.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onForegroundMessage');
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessageOpenedApp');
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  async showLocalNotification(request: LocalNotificationRequest): Promise<void> {
    // A notification with the id of one still shown replaces it, as on the device.
    const i = this.shown.findIndex((n) => n.id === request.id);
    if (i >= 0) this.shown.splice(i, 1);
    this.shown.push(request);
  }

  /** The platform renews the device token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of this._refresh) l(token);
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: Partial<PushMessage>): void {
    const full: PushMessage = { messageId: 'm-1', notification: null, data: {}, ...message };
    for (const l of this._foreground) l(full);
  }

  /** The user taps a message's system notification to bring the app back. */
  openFromNotification(message: Partial<PushMessage>): void {
    const full: PushMessage = { messageId: 'm-1', notification: null, data: {}, ...message };
    for (const l of this._opened) l(full);
  }

  /** The user answers a shown notification (a button's id, or null for a tap on it). */
  answer(request: LocalNotificationRequest, actionId: string | null): void {
    const i = this.shown.indexOf(request);
    if (i >= 0) this.shown.splice(i, 1);
    this._onResponse?.({ id: request.id, actionId, payload: request.payload });
  }
}
