// The device facility over expo-notifications, with the library replaced by a small stand-in: how an
// answer to a local notification reaches the app, from the background task and from the listener.

import { AppState } from 'react-native';

/**
 * The `mock` prefix is required: jest lifts the `jest.mock` call above the imports and lets its
 * factory use outer variables only when they are named this way.
 */
const mockResponseListeners: ((r: unknown) => void)[] = [];

// `dismissNotificationAsync` has to return a promise, because the code under test chains `.catch`
// on its result. The channel lookup finds a channel, so set-up skips creating one.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  getNotificationChannelAsync: jest.fn(async () => ({ id: 'general_notifications' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  dismissNotificationAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn((listener: (r: unknown) => void) => {
    mockResponseListeners.push(listener);
    return { remove: () => {} };
  }),
}));

import { notifications, receiveBackgroundNotification, type NotificationResponse } from '@/platform/notifications';

/**
 * Must equal `DEFAULT_ACTION_IDENTIFIER` in the mock above, since that comparison is what turns a
 * plain tap into a null `actionId`.
 */
const defaultAction = 'expo.modules.notifications.actions.DEFAULT';
const payload = JSON.stringify({ action: 'now_later', event_id: '12', notification_id: '' });

// A response to one of the app's own local notifications (shown on its channel).
function localResponse(actionIdentifier: string, content: Record<string, unknown>) {
  // The trigger has no `type: 'push'`, so the listener takes the notification for a local one;
  // with that type it would drop the answer.
  return {
    actionIdentifier,
    notification: {
      date: 0,
      request: {
        identifier: '1700000000000',
        trigger: { channelId: 'general_notifications' },
        content: { title: 'یادآوری', body: '', ...content },
      },
    },
  };
}

// The test environment's AppState holds no state of its own; each test sets the one it needs.
const stateHolder = AppState as unknown as { currentState: unknown };
const originalState = stateHolder.currentState;

function setAppState(state: string) {
  stateHolder.currentState = state;
}

afterAll(() => {
  stateHolder.currentState = originalState;
});

describe('a button pressed while the app is away, as the background task receives it', () => {
  test.each([
    ['data as an object', { data: { payload } }],
    ['data as the native JSON text', { dataString: JSON.stringify({ payload }) }],
  ])('the payload is read from %s', (_name, content) => {
    setAppState('background');
    const event = receiveBackgroundNotification(localResponse('later', content));
    expect(event).toEqual({ kind: 'response', response: { id: '1700000000000', actionId: 'later', payload } });
  });

  test('unreadable data gives no payload', () => {
    // The JSON parse error is caught and the response still comes through: the pressed action is
    // kept and only the payload becomes null.
    const event = receiveBackgroundNotification(localResponse('now', { dataString: 'not json' }));
    expect(event).toEqual({ kind: 'response', response: { id: '1700000000000', actionId: 'now', payload: null } });
  });
});

describe('answers given to the running app', () => {
  const received: NotificationResponse[] = [];

  // Registered once for the whole group: the mock's `remove` does nothing, so a set-up before each
  // test would add listeners and deliver one answer several times.
  beforeAll(async () => {
    await notifications.initializeLocalNotifications({
      channel: { id: 'general_notifications', name: 'اعلان‌های عمومی', description: 'اعلان‌های عمومی اپلیکیشن' },
      onResponse: (r) => received.push(r),
    });
  });

  beforeEach(() => {
    // Emptied in place, because the `onResponse` callback keeps pushing to this same array.
    received.length = 0;
  });

  function deliver(actionIdentifier: string) {
    for (const listener of mockResponseListeners) listener(localResponse(actionIdentifier, { data: { payload } }));
  }

  test('a button pressed while the app is in front is answered here', () => {
    setAppState('active');
    deliver('now');
    expect(received).toEqual([{ id: '1700000000000', actionId: 'now', payload }]);
  });

  test('a button pressed while the app is in the background is left to the background task', () => {
    setAppState('background');
    // 'later' is not the default action and the state is not 'active', so the listener returns
    // before it calls `onResponse`.
    deliver('later');
    expect(received).toEqual([]);
  });

  test('a tap on the notification itself still arrives, without an action', () => {
    setAppState('background');
    // The default action skips the app state check, so the same background state that held back
    // 'later' lets this one through.
    deliver(defaultAction);
    expect(received).toEqual([{ id: '1700000000000', actionId: null, payload }]);
  });
});
