// The device facility is replaced by the fake below; the library itself is never reached.
jest.mock('expo-notifications', () => ({}));

import { createFakeBackend, SEED_PHONES, type FakeBackend } from '../../fake-backend/app';

import { setLogEnabled } from '@/core/log';
import { ApiClient } from '@/core/api_client';
import {
  AnsweredReminders,
  PushNotificationService,
  backgroundNotificationResponseHandler,
  firebaseMessagingBackgroundHandler,
  submitReminderAction,
} from '@/core/push_notification_service';
import { SessionStore } from '@/core/session';

import { FakeConnectivity } from '@test/fakes/connectivity';
import { FakeNotifications } from '@test/fakes/notifications';
import { FakePreferences } from '@test/fakes/preferences';
import { FakeSecureStore } from '@test/fakes/secure_store';

let backend: FakeBackend;
let logLines: string[];

beforeEach(() => {
  backend = createFakeBackend();
  logLines = [];
  // The tests' set-up keeps the log off, and `log` then returns before it reaches the console:
  // `logLines` would stay empty.
  setLogEnabled(true);
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An `ApiClient` with its real code, over fake stores and the fake backend's fetch. A given token
 * is put where the session store reads the sign-in; with null the secure store is empty, so
 * requests go out without a bearer.
 */
function clientFor(token: string | null, connectivity = new FakeConnectivity()): ApiClient {
  const secure = new FakeSecureStore(token ? { auth_token: token } : {});
  return new ApiClient({ sessionStore: new SessionStore(secure, new FakePreferences()), connectivity, fetchFn: backend.fetch });
}

/**
 * `answered` is left to its default here, so these services share the process's one record of
 * reported answers, and a claim made in one case is still there in the next. Notification ids rise
 * from one call to the next, so no two cases show the same id.
 */
function setUp(token: string | null = null) {
  const facility = new FakeNotifications();
  const service = PushNotificationService.create({
    facility,
    apiClient: clientFor(token),
    reminderClient: () => clientFor(token),
  });
  return { facility, service };
}

// Lets the un-awaited work (token posts on refresh, shown notifications, reminder answers) finish.
async function settle(): Promise<void> {
  // Each `setImmediate` turn lets the pending promise callbacks run out. Twenty turns are a fixed
  // allowance, not a wait for a condition: work that needs more turns would still be open when the
  // checks run.
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

function tokenPosts() {
  return backend.control.requests('/auth/fcm-token');
}

describe('initialize', () => {
  it('sets everything up in order and posts the device token, without a bearer before any sign-in', async () => {
    const { facility, service } = setUp(null);
    await service.initialize();
    // `toEqual` on an array checks the order too. Permission is asked before the token is read,
    // and the message handlers come last, once the token has been dealt with.
    expect(facility.calls).toEqual([
      'initializeApp',
      'registerBackgroundHandler',
      'initializeLocalNotifications',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
      'onForegroundMessage',
      'onMessageOpenedApp',
    ]);
    expect(facility.channels).toEqual([{ id: 'general_notifications', name: 'اعلان‌های عمومی', description: 'اعلان‌های عمومی اپلیکیشن' }]);
    expect(service.isInitialized).toBe(true);
    expect(tokenPosts()).toEqual([
      expect.objectContaining({ method: 'POST', body: { fcm_token: facility.token }, hasAuthorization: false }),
    ]);
    expect(logLines).toContain('🔔 وضعیت مجوز اعلان: granted');
  });

  it('posts the token with the stored bearer, and again on each refresh', async () => {
    const token = backend.control.session(SEED_PHONES.activeConsultant);
    const { facility, service } = setUp(token);
    await service.initialize();
    facility.refreshToken('fcm-renewed-token-fedcba9876543210');
    // The refresh callback starts its post without awaiting it, so the second request may not be
    // there yet when `refreshToken` returns.
    await settle();
    expect(tokenPosts().map((r) => [r.body, r.hasAuthorization])).toEqual([
      [{ fcm_token: 'fcm-device-token-0123456789abcdef' }, true],
      [{ fcm_token: 'fcm-renewed-token-fedcba9876543210' }, true],
    ]);
  });

  it('does nothing on a second call once the first has completed', async () => {
    const { facility, service } = setUp();
    // Awaited before the second call, because the flag that makes `initialize` return early is set
    // as its last step.
    await service.initialize();
    await service.initialize();
    expect(facility.calls.filter((c) => c === 'initializeApp')).toHaveLength(1);
    expect(tokenPosts()).toHaveLength(1);
  });

  // These four steps have no catch inside `initialize`, so the first error leaves it at once: the
  // token step, the message handlers and the flag come later and are not reached.
  it.each(['initializeApp', 'registerBackgroundHandler', 'initializeLocalNotifications', 'requestPermission'] as const)(
    'fails when %s fails, stays uninitialised and posts no token',
    async (step) => {
      const { facility, service } = setUp();
      facility.failAt = step;
      await expect(service.initialize()).rejects.toThrow(`${step} failed`);
      expect(service.isInitialized).toBe(false);
      expect(tokenPosts()).toHaveLength(0);
      expect(facility.calls).not.toContain('onForegroundMessage');
    },
  );

  it('only logs a failed token read, follows no refreshes, and still completes', async () => {
    const { facility, service } = setUp();
    // The error is caught inside `_setupToken`, which registers its refresh listener after the
    // read. The throw therefore skips that listener, while `initialize` carries on with the
    // message handlers.
    facility.failAt = 'getToken';
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(logLines).toContain('❌ خطا در دریافت توکن FCM: getToken failed');
    expect(facility.calls).not.toContain('onTokenRefresh');
    expect(facility.calls).toContain('onForegroundMessage');
  });

  it('only logs a refused or unsent token post', async () => {
    // Two causes end in the same catch of `_sendTokenToServer`: the backend's 401 here, and below
    // a client that has no connection. Neither reaches `initialize`, so both services complete
    // their set-up.
    backend.control.fail({ path: '/auth/fcm-token', status: 401 });
    const { service } = setUp('stale-token');
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(logLines.filter((l) => l.startsWith('❌ خطا در ثبت توکن FCM در سرور: '))).toHaveLength(1);

    const offline = PushNotificationService.create({
      facility: new FakeNotifications(),
      apiClient: clientFor(null, new FakeConnectivity().goOffline()),
    });
    await offline.initialize();
    expect(offline.isInitialized).toBe(true);
    expect(logLines).toContain('❌ خطا در ثبت توکن FCM در سرور: اتصال اینترنت برقرار نیست. لطفاً اتصال خود را بررسی کنید.');
  });

  it('never writes the device token into the log', async () => {
    const { facility, service } = setUp();
    await service.initialize();
    facility.refreshToken('fcm-renewed-token-fedcba9876543210');
    await settle();
    // These two checks show that the token lines were written at all; otherwise the loop below
    // would pass on a log that says nothing. The lines carry the last four characters and the
    // length, `***cdef (33)` for the first token and `***3210 (34)` for the renewed one.
    expect(logLines.some((l) => l.startsWith('🔑 توکن FCM: '))).toBe(true);
    expect(logLines.some((l) => l.startsWith('🔄 توکن FCM تغییر کرد: '))).toBe(true);
    for (const line of logLines) {
      expect(line).not.toContain('fcm-device-token-0123456789abcdef');
      expect(line).not.toContain('fcm-renewed-token-fedcba9876543210');
    }
  });
});

interface _ForegroundCase {
  name: string;
  data: Record<string, string>;
  actions: { id: string; label: string }[];
  payload: Record<string, string>;
}

describe('foreground messages', () => {
  // Buttons depend on `action` being exactly `now_later`. The default labels are used for the
  // buttons alone and are not written into the payload, whereas an absent `notification_id` is
  // added to it as an empty string.
  it.each<_ForegroundCase>([
    {
      name: 'a reminder without labels gets the two default buttons',
      data: { action: 'now_later', event_id: '12', notification_id: '88' },
      actions: [
        { id: 'now', label: 'انجام می‌دم' },
        { id: 'later', label: 'بعداً' },
      ],
      payload: { action: 'now_later', event_id: '12', notification_id: '88' },
    },
    {
      name: 'a reminder carries its own labels',
      data: { action: 'now_later', action_label_now: 'الان', action_label_later: 'فردا', note_id: '5' },
      actions: [
        { id: 'now', label: 'الان' },
        { id: 'later', label: 'فردا' },
      ],
      payload: { action: 'now_later', action_label_now: 'الان', action_label_later: 'فردا', note_id: '5', notification_id: '' },
    },
    {
      name: 'a notice has no buttons and an empty notification id in its payload',
      data: { kind: 'announcement' },
      actions: [],
      payload: { kind: 'announcement', notification_id: '' },
    },
    {
      name: 'any other action is a plain notice',
      data: { action: 'open', notification_id: '3' },
      actions: [],
      payload: { action: 'open', notification_id: '3' },
    },
  ])('$name', async ({ data, actions, payload }) => {
    const { facility, service } = setUp();
    await service.initialize();
    facility.deliverForeground({ notification: { title: 'یادآوری', body: 'تماس با مشتری' }, data });
    await settle();
    expect(facility.shown).toHaveLength(1);
    const shown = facility.shown[0];
    expect(shown).toMatchObject({ title: 'یادآوری', body: 'تماس با مشتری', channelId: 'general_notifications', actions });
    expect(JSON.parse(shown.payload)).toEqual(payload);
    expect(logLines).toContain('📩 پیام foreground: یادآوری');
  });

  it('gives a notification without title or body the default title and an empty body', async () => {
    const { facility, service } = setUp();
    await service.initialize();
    facility.deliverForeground({ notification: { title: null, body: null } });
    await settle();
    expect(facility.shown[0]).toMatchObject({ title: 'اعلان جدید', body: '' });
  });

  it('shows nothing for a data-only message', async () => {
    const { facility, service } = setUp();
    await service.initialize();
    // The data would make a reminder with buttons, but `_showLocalNotification` returns before it
    // looks at the data when there is no notification part. The log line is written earlier, hence
    // the empty title in it.
    facility.deliverForeground({ notification: null, data: { action: 'now_later', event_id: '12' } });
    await settle();
    expect(facility.shown).toHaveLength(0);
    expect(logLines).toContain('📩 پیام foreground: ');
  });

  it('keeps both of two reminders that arrive in the same instant', async () => {
    // With the clock held still, the ids differ because `_nextNotificationId` takes the larger of
    // the clock and the last id plus one. Run alone, the case gives 1741500000000 and
    // 1741500000001; after cases that used a later real clock, both simply go on from the last id.
    jest.spyOn(Date, 'now').mockReturnValue(1_741_500_000_000);
    const { facility, service } = setUp();
    await service.initialize();
    facility.deliverForeground({ notification: { title: 'اول', body: '' }, data: { action: 'now_later', event_id: '1' } });
    facility.deliverForeground({ notification: { title: 'دوم', body: '' }, data: { action: 'now_later', event_id: '2' } });
    await settle();
    expect(facility.shown.map((n) => n.title)).toEqual(['اول', 'دوم']);
    expect(new Set(facility.shown.map((n) => n.id)).size).toBe(2);
  });

  it('logs a tapped system notification and opens nothing', async () => {
    const { facility, service } = setUp();
    await service.initialize();
    facility.openFromNotification({ notification: { title: 'خبر', body: '' } });
    expect(logLines).toContain('📩 اپ از نوتیفیکیشن باز شد: خبر');
    expect(facility.shown).toHaveLength(0);
  });
});

describe('reminder answers', () => {
  const signedIn = () => backend.control.session(SEED_PHONES.activeConsultant);
  const reminderPosts = () => backend.control.requests('/planner/reminder-action');

  // Ids are read as whole numbers from their text form: the number 9 becomes "9", `abc` and `12.5`
  // become 0, and `-4` is read as it is but fails the test for above 0. A `body` of null means
  // that nothing may be posted.
  it.each([
    {
      name: 'an event wins over a note',
      payload: { event_id: '12', note_id: '5' },
      action: 'now',
      body: { kind: 'event', id: 12, choice: 'now' },
    },
    {
      name: 'a note when the event id is 0',
      payload: { event_id: '0', note_id: '7' },
      action: 'later',
      body: { kind: 'note', id: 7, choice: 'later' },
    },
    { name: 'ids given as numbers', payload: { event_id: 9 }, action: 'later', body: { kind: 'event', id: 9, choice: 'later' } },
    { name: 'an event id that is not a number and no note', payload: { event_id: 'abc' }, action: 'now', body: null },
    { name: 'a negative event id', payload: { event_id: '-4' }, action: 'now', body: null },
    { name: 'a fractional event id', payload: { event_id: '12.5' }, action: 'now', body: null },
    { name: 'a tap on the notification itself', payload: { event_id: '12' }, action: null, body: null },
    { name: 'an unknown action id', payload: { event_id: '12' }, action: 'snooze', body: null },
  ])('$name', async ({ payload, action, body }) => {
    // The response has no `id`, so the record of reported answers is not asked. That lets several
    // rows answer event 12 without one counting as a repeat of another.
    await submitReminderAction({ actionId: action, payload: JSON.stringify(payload) }, clientFor(signedIn()));
    expect(reminderPosts().map((r) => r.body)).toEqual(body ? [body] : []);
  });

  // Unreadable text, an array and a quoted string are all read as an empty object, like null and
  // the empty text, and an answer without payload keys stops before any client is used.
  it.each([null, '', 'not json', '[1,2]', '"12"', '{}'])('sends nothing for the payload %p', async (payload) => {
    await submitReminderAction({ actionId: 'now', payload }, clientFor(signedIn()));
    expect(reminderPosts()).toHaveLength(0);
  });

  it('logs the outcome and never throws', async () => {
    const event = backend.state.events.find((e) => e.consultantId === 1)!;
    await submitReminderAction({ actionId: 'now', payload: JSON.stringify({ event_id: String(event.id) }) }, clientFor(signedIn()));
    expect(logLines).toContain('✅ اقدام روی یادآوری ثبت شد: now');
    expect(backend.state.reminderActions).toEqual([expect.objectContaining({ kind: 'event', id: event.id, choice: 'now' })]);

    backend.control.fail({ path: '/planner/reminder-action', status: 500 });
    // The 500 ends in the catch round the post, so the promise resolves. The response listener
    // starts this function without awaiting it and would have nowhere to handle a rejection.
    await expect(submitReminderAction({ actionId: 'later', payload: '{"note_id":"3"}' }, clientFor(signedIn()))).resolves.toBeUndefined();
    expect(logLines.some((l) => l.startsWith('❌ خطا در ثبت اقدام یادآوری: '))).toBe(true);
  });

  it('answers a pressed button of a shown reminder from the foreground', async () => {
    const { facility, service } = setUp(signedIn());
    await service.initialize();
    facility.deliverForeground({ notification: { title: 'یادآوری', body: '' }, data: { action: 'now_later', event_id: '12' } });
    // The reminder is shown by work the message handler does not await, so `shown[0]` can be
    // relied on only after this.
    await settle();
    facility.answer(facility.shown[0], 'later');
    await settle();
    expect(reminderPosts().map((r) => [r.body, r.hasAuthorization])).toEqual([[{ kind: 'event', id: 12, choice: 'later' }, true]]);
  });
});

describe('an answer delivered twice', () => {
  const signedIn = () => backend.control.session(SEED_PHONES.activeConsultant);
  const reminderPosts = () => backend.control.requests('/planner/reminder-action');

  // Brings up a service with one reminder on display. The caller passes the record, since the
  // cases differ in whether the listener and the background task share one in memory or just the
  // same preferences.
  async function shownReminder(answered: AnsweredReminders) {
    const facility = new FakeNotifications();
    const token = signedIn();
    const service = PushNotificationService.create({ facility, apiClient: clientFor(token), reminderClient: () => clientFor(token), answered });
    await service.initialize();
    facility.deliverForeground({ notification: { title: 'یادآوری', body: '' }, data: { action: 'now_later', event_id: '12' } });
    await settle();
    return { facility, reminder: facility.shown[0], token };
  }

  it('to the background task of a closed app, then to the listener once the app is opened, is reported once', async () => {
    // Each `AnsweredReminders` has an in-memory set of its own, so the two over `kept` know of
    // each other only through the stored ids. The task's claim stores the id, and the listener's
    // claim then finds it there and returns false.
    const kept = new FakePreferences();
    // The app as it is opened, with the reminder that was pressed while it was closed.
    const { facility, reminder, token } = await shownReminder(new AnsweredReminders(kept));
    // The background task ran in a process of its own, sharing only the preferences.
    await submitReminderAction({ id: reminder.id, actionId: 'now', payload: reminder.payload }, clientFor(token), new AnsweredReminders(kept));
    facility.answer(reminder, 'now');
    await settle();
    expect(reminderPosts().map((r) => r.body)).toEqual([{ kind: 'event', id: 12, choice: 'now' }]);
    expect(logLines).toContain('ℹ️ اقدام روی این یادآوری قبلاً ثبت شده بود: now');
  });

  it('to the task and the listener of one process at the same moment, is reported once', async () => {
    const answered = new AnsweredReminders(new FakePreferences());
    const { facility, reminder, token } = await shownReminder(answered);
    // Left un-awaited so that both answers are under way together. `claim` adds the id to its set
    // before its first await, so the second caller is turned away at once; the stored ids alone
    // would not do, as both could read them before either writes.
    const fromTask = submitReminderAction({ id: reminder.id, actionId: 'later', payload: reminder.payload }, clientFor(token), answered);
    facility.answer(reminder, 'later');
    await fromTask;
    await settle();
    expect(reminderPosts()).toHaveLength(1);
  });

  it('still reports answers to two notifications, and reports one that cannot be remembered', async () => {
    const kept = new FakePreferences();
    const { reminder, token } = await shownReminder(new AnsweredReminders(kept));
    await submitReminderAction({ id: reminder.id, actionId: 'now', payload: reminder.payload }, clientFor(token), new AnsweredReminders(kept));
    // Same payload under another id: a repeat is judged by the notification, not by the event it
    // names, so event 12 is reported again.
    await submitReminderAction({ id: `${reminder.id}1`, actionId: 'now', payload: reminder.payload }, clientFor(token), new AnsweredReminders(kept));
    // From here the preferences fail. `claim` logs that and returns true, so the answer is still
    // posted and makes the third request.
    kept.fail = true;
    await submitReminderAction({ id: `${reminder.id}2`, actionId: 'now', payload: reminder.payload }, clientFor(token), new AnsweredReminders(kept));
    expect(reminderPosts()).toHaveLength(3);
  });
});

describe('background handlers', () => {
  it('only logs a background message', async () => {
    await firebaseMessagingBackgroundHandler({ messageId: '0:1741', notification: { title: 't', body: 'b' }, data: { event_id: '1' } });
    expect(logLines).toEqual(['📩 پیام پس‌زمینه: 0:1741']);
    expect(backend.control.requests()).toHaveLength(0);
  });

  it('answers a reminder pressed in the background with a client of its own', async () => {
    // The handler passes no client, so `submitReminderAction` builds one without `fetchFn`, and
    // that one goes to the global `fetch`. Making it reject keeps the case off the network and
    // takes the failure path as well.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    await backgroundNotificationResponseHandler({ actionId: 'now', payload: '{"event_id":"4"}' });
    expect(fetchSpy).toHaveBeenCalledWith(expect.stringContaining('/planner/reminder-action'), expect.objectContaining({ method: 'POST' }));
    expect(logLines.some((l) => l.startsWith('❌ خطا در ثبت اقدام یادآوری: '))).toBe(true);
  });
});
