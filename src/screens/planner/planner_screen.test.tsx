import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { plannerClockTourSeenKey } from '@/screens/planner/home/planner_clock_tour';
import { PlannerScreen } from '@/screens/planner/planner_screen';
import { listenToBackKey, pressBack } from '@test/back_key';
import { lastPropsOf, openedPages } from '@test/page_spy';
import { eventJson, renderPlannerPage } from '@test/planner_fixtures';
import { deferred, scriptedServer, type ScriptedServer, type StubAnswer } from '@test/properties_fixtures';
import { flushQueuedWork } from '@test/queued_work';

// The spy page shows "page:" with its name and records its props, which is what the navigation
// tests look for. Jest lifts these calls above the imports, so each factory loads the spy by
// requireActual.
jest.mock('@/screens/planner/planner_visit_arrangement_screen', () =>
  jest.requireActual('@test/page_spy').spyPage('PlannerVisitArrangementScreen'),
);
jest.mock('@/screens/planner/planner_financial_goal_screen', () =>
  jest.requireActual('@test/page_spy').spyPage('PlannerFinancialGoalScreen'),
);
jest.mock('@/screens/planner/planner_calls_screen', () => jest.requireActual('@test/page_spy').spyPage('PlannerCallsScreen'));
jest.mock('@/screens/planner/planner_reviews_screen', () => jest.requireActual('@test/page_spy').spyPage('PlannerReviewsScreen'));
jest.mock('@/screens/planner/planner_meetings_screen', () => jest.requireActual('@test/page_spy').spyPage('PlannerMeetingsScreen'));
jest.mock('@/screens/planner/planner_day_screen', () => jest.requireActual('@test/page_spy').spyPage('PlannerDayScreen'));
jest.mock('@/screens/planner/planner_deep_work_screen', () => jest.requireActual('@test/page_spy').spyPage('PlannerDeepWorkScreen'));

// Personal work closes with what the test presses: a save (true), false, or the back arrow.
jest.mock('@/screens/planner/planner_personal_work_screen', () => {
  // A lifted factory can't use this module's imports, so it loads React Native and the navigator
  // itself, under short local names.
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const { useNavigator: useNav } = jest.requireActual('@/navigation/navigator');
  return {
    PlannerPersonalWorkScreen: () => {
      // The real navigator is used, so the home receives these results the way it would from the
      // real page.
      const nav = useNav();
      return (
        <V>
          <P accessibilityRole="button" onPress={() => nav.pop(true)}>
            <T>کار شخصی ثبت شد</T>
          </P>
          <P accessibilityRole="button" onPress={() => nav.pop(false)}>
            <T>کار شخصی بی‌نتیجه</T>
          </P>
          <P accessibilityRole="button" onPress={() => nav.pop()}>
            <T>کار شخصی بسته شد</T>
          </P>
        </V>
      );
    },
  };
});

// The toolkit's clock, reduced to what the picker hands it: a test turns it through its onChange,
// as a drag on the clock would, and confirms with the dialog's "تأیید".
jest.mock('react-native-paper-dates', () => {
  const { View } = jest.requireActual('react-native');
  return {
    registerTranslation: jest.fn(),
    // Spreading the props onto a plain view lets a test read hours and minutes from it and call
    // its onChange directly.
    TimePicker: (props: object) => <View testID="time-clock" {...props} />,
  };
});

// Where the clock and the tour's own layer sit in the window; the clock has no box until a test
// gives it one. Each measured view is logged by its test id.
let mockClockBox: { x: number; y: number; width: number; height: number } | null = null;
/**
 * Jest lets a lifted factory refer to outer variables whose names begin with "mock", so the prefix
 * here and on the clock's box has to stay.
 */
const mockMeasured: (string | undefined)[] = [];
jest.mock('@/widgets/measure_in_window', () => ({
  measureInWindow: async (ref: { current: { props?: { testID?: string } } | null }) => {
    // The view is told apart by its test id alone, so renaming "planner-clock" or "planner-tour"
    // in the page would make it measure as null.
    const id = ref.current?.props?.testID;
    mockMeasured.push(id);
    // Read at the time of the call, so a test may set the box at any point before the tour
    // measures the clock.
    if (id === 'planner-clock') return mockClockBox;
    if (id === 'planner-tour') return { x: 0, y: 0, width: 390, height: 844 };
    return null;
  },
}));

beforeEach(() => {
  // The array is emptied in place because the spy pages write into this same one; a new array
  // would not be seen by them.
  openedPages.length = 0;
  mockClockBox = null;
  mockMeasured.length = 0;
  listenToBackKey();
});

/** A stub server with today's events and the latest note as given (each a list of answers in turn). */
function server(today: StubAnswer[], notes: StubAnswer[] = [{ data: { item: null } }]): ScriptedServer {
  const s = scriptedServer();
  // Each route counts its own calls. When its list runs out the last answer repeats, so a single
  // answer serves any number of loads.
  let t = 0;
  let n = 0;
  s.on('GET', '/planner/today', () => today[Math.min(t++, today.length - 1)]);
  s.on('GET', '/planner/notes/latest', () => notes[Math.min(n++, notes.length - 1)]);
  return s;
}

async function loaded() {
  // This heading is missing while the spinner shows, so finding it means that the load has ended,
  // whether it succeeded or failed.
  await screen.findByText('اقدام های پیشنهادی الان');
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // The async act also lets promises and state updates started by the press settle before the test
  // goes on.
  await act(async () => {
    fireEvent.press(element);
  });
}

const legend = () => screen.getByTestId('planner-busy-legend');
/**
 * The text is delivered as a native change event, the form in which this input takes it, and not
 * by changeText.
 */
const typeNote = (text: string) => fireEvent(screen.getByTestId('planner-note-text'), 'change', { nativeEvent: { text } });
const timeLabel = () => screen.getByTestId('planner-note-time').props.accessibilityLabel;
/**
 * Limits a search to the suggestions, since an event's title may also stand elsewhere on the page.
 */
const suggestions = () => within(screen.getByTestId('planner-suggestions'));

describe('the planner home', () => {
  it("shows the signed-in consultant's day from the server", async () => {
    // The flag is set beforehand so that the clock tour doesn't lie over the page in this test.
    const { t } = await renderPlannerPage(<PlannerScreen />, { prefs: { [plannerClockTourSeenKey]: true } });
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    await loaded();
    // No native layout runs under Jest, so the clock gets its size by hand before its time and
    // date are read.
    fireEvent(screen.getByTestId('radial-day-clock'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 190, height: 190 } } });
    expect(screen.getByText('سارا محمدی')).toBeTruthy();
    expect(screen.getByText('امروز روز جدیدی برای موفقیت است')).toBeTruthy();
    expect(screen.getByTestId('clock-time')).toHaveTextContent('10:00');
    expect(screen.getByTestId('clock-date')).toHaveTextContent('1403/12/19');
    // The expected count is taken from the backend itself, so a change of the seed doesn't break
    // the legend check.
    const today = (await t.api().get('/planner/today')) as { items: unknown[] };
    expect(within(legend()).getByText(`${today.items.length} رویداد`)).toBeTruthy();
    expect(screen.getByText('07:00 تا 08:00 - پیاده‌روی در پارک ملت')).toBeTruthy();
    // An event without an end shows "--:--" in its place.
    expect(screen.getByText('12:30 تا --:-- - ناهار با خانواده')).toBeTruthy();
    expect(within(screen.getByTestId('planner-note-card')).getByText('پیگیری تمدید قرارداد خانم امینی')).toBeTruthy();
    // The separator stands between title and customer, so this counts suggestions made from events
    // and passes over the general ones.
    expect(suggestions().getAllByText(/ - /)).toHaveLength(3);
    // arrayContaining allows for other requests, among them the one this test made itself.
    expect(t.backend!.control.requests().map((r) => r.path)).toEqual(expect.arrayContaining(['/planner/today', '/planner/notes/latest']));
  });

  it('without a signed-in user shows "کاربر" with the initials "م"', async () => {
    // A scripted server replaces the seeded backend here, and nobody is signed in.
    await renderPlannerPage(<PlannerScreen />, { fetchFn: server([{ data: { items: [] } }]).fetch });
    await loaded();
    expect(screen.getByText('کاربر')).toBeTruthy();
    expect(screen.getByText('م')).toBeTruthy();
  });

  // The rows stand on both sides of the two changes of greeting, at 12:00 and at 18:00, so a limit
  // moved by one minute fails a row.
  it.each([
    ['11:59', 11, 59, 'امروز روز جدیدی برای موفقیت است'],
    ['12:00', 12, 0, 'قبل از اینکه مجبور شوید، تغییر کنید'],
    ['17:59', 17, 59, 'قبل از اینکه مجبور شوید، تغییر کنید'],
    ['18:00', 18, 0, 'شب خوبی برای برنامه‌ریزی فردا'],
  ])('at %s greets with "%s"', async (_at, hour, minute, greeting) => {
    await renderPlannerPage(<PlannerScreen />, {
      now: new Date(2025, 2, 9, hour, minute),
      fetchFn: server([{ data: { items: [] } }]).fetch,
    });
    await loaded();
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  it('counts done and cancelled events in the legend but never suggests them', async () => {
    // An overdue event is handled like the other two: all three count in the legend, and with no
    // pending one left the general suggestions appear.
    const items = [
      eventJson({ status: 'done', title: 'انجام‌شده' }),
      eventJson({ status: 'cancelled', title: 'لغوشده' }),
      eventJson({ status: 'overdue', title: 'عقب‌افتاده' }),
    ];
    await renderPlannerPage(<PlannerScreen />, { fetchFn: server([{ data: { items } }]).fetch });
    await loaded();
    expect(within(legend()).getByText('3 رویداد')).toBeTruthy();
    expect(suggestions().getByText('یک رویداد جدید برای امروز ثبت کنید')).toBeTruthy();
    expect(suggestions().getByText('با مشتریان خود تماس بگیرید')).toBeTruthy();
  });

  it('suggests the first three of five pending events, in the order of the list', async () => {
    // Only the first event names a customer; the null ones must show the general word "مشتری"
    // after their titles. The fourth and fifth prove the limit of three.
    const items = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم'].map((title, i) => eventJson({ title, customer_name: i === 0 ? 'مینا' : null }));
    await renderPlannerPage(<PlannerScreen />, { fetchFn: server([{ data: { items } }]).fetch });
    await loaded();
    expect(
      suggestions()
        .getAllByText(/ - /)
        .map((t) => t.props.children),
    ).toEqual(['اول - مینا', 'دوم - مشتری', 'سوم - مشتری']);
  });

  it('shows the note placeholder for an empty note', async () => {
    // The note exists but its text is empty, which must look the same as having no note.
    await renderPlannerPage(<PlannerScreen />, { fetchFn: server([{ data: { items: [] } }], [{ data: { item: { text: '' } } }]).fetch });
    await loaded();
    expect(within(screen.getByTestId('planner-note-card')).getByText('یادداشت های شخصیت\nرو اضافه کن...')).toBeTruthy();
  });
});

describe('the day clock', () => {
  // Restores real timers after a failed test as well, so that later waits don't hang on a fake
  // clock.
  afterEach(() => jest.useRealTimers());

  it('follows the time minute by minute and moves to the new day past midnight', async () => {
    // Must come before the render, or the page's minute timer would be a real one that advancing
    // can't reach.
    jest.useFakeTimers();
    const { t } = await renderPlannerPage(<PlannerScreen />, {
      now: new Date(2025, 2, 9, 23, 58, 30),
      fetchFn: server([{ data: { items: [] } }]).fetch,
    });
    await loaded();
    fireEvent(screen.getByTestId('radial-day-clock'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 190, height: 190 } } });
    const shown = () => [screen.getByTestId('clock-time').props.children, screen.getByTestId('clock-date').props.children];
    /** Time passes on the phone's clock and the timers alike. */
    const pass = (ms: number) =>
      act(() => {
        // The clock moves before the timers run, so a timer that fires reads the new time. In the
        // other order it would draw the old minute again.
        t.clock.advance(ms);
        jest.advanceTimersByTime(ms);
      });
    expect(shown()).toEqual(['23:58', '1403/12/19']);
    // From 23:58:30 this reaches 23:58:59, one second short of the turn, so nothing may change
    // yet.
    pass(29_000);
    expect(shown()).toEqual(['23:58', '1403/12/19']);
    // Now it is exactly 23:59:00: the first tick is due 30 seconds after opening, at the full
    // minute and not a whole minute after the render.
    pass(1_000);
    expect(shown()).toEqual(['23:59', '1403/12/19']);
    expect(screen.getByText('شب خوبی برای برنامه‌ریزی فردا')).toBeTruthy();
    // Midnight moves three things together: the time, the date and the greeting, which goes back
    // to the morning's.
    pass(60_000);
    expect(shown()).toEqual(['00:00', '1403/12/20']);
    expect(screen.getByText('امروز روز جدیدی برای موفقیت است')).toBeTruthy();
    // The phone's clock set forward: the next minute's turn shows the time it is set to.
    act(() => t.clock.set(new Date(2025, 2, 10, 8, 15, 10)));
    // From 08:15:10 the clock goes on to 08:16:10, so the time shown is read from the clock and
    // not counted up from the last one shown.
    pass(60_000);
    expect(shown()).toEqual(['08:16', '1403/12/20']);
  });

  it('shows the time at once when the app comes back after the phone slept', async () => {
    jest.useFakeTimers();
    // The spy has to be in place before the render to record the listeners that the page
    // registers.
    const changes = jest.spyOn(AppState, 'addEventListener');
    const { t } = await renderPlannerPage(<PlannerScreen />, {
      now: new Date(2025, 2, 9, 23, 50, 0),
      fetchFn: server([{ data: { items: [] } }]).fetch,
    });
    await loaded();
    fireEvent(screen.getByTestId('radial-day-clock'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 190, height: 190 } } });
    const shown = () => [screen.getByTestId('clock-time').props.children, screen.getByTestId('clock-date').props.children];
    expect(shown()).toEqual(['23:50', '1403/12/19']);
    // Asleep for an hour: the phone's clock moved on, no timer ran.
    act(() => t.clock.set(new Date(2025, 2, 10, 0, 50, 20)));
    // Every listener of the app's state hears it, as they would on the phone.
    const appState = (state: 'active' | 'background') =>
      act(() => {
        // The recorded calls hold pairs of event type and listener; those registered for other
        // types are left out.
        for (const [type, listener] of changes.mock.calls) if (type === 'change') listener(state);
      });
    // Going to the background must not refresh the clock, which shows that the update below
    // belongs to the return.
    appState('background');
    expect(shown()).toEqual(['23:50', '1403/12/19']);
    appState('active');
    // No timer was advanced in between, so the new time and date come from the change of state
    // alone.
    expect(shown()).toEqual(['00:50', '1403/12/20']);
  });
});

describe('a failed load', () => {
  it("keeps this load's events when the note fails, with the placeholder and no tour", async () => {
    // The clock has a box and the flag is unset, so the failed note is the one thing left that can
    // keep the tour away.
    mockClockBox = { x: 200, y: 180, width: 190, height: 190 };
    const s = server(
      [{ data: { items: [eventJson({ event_type: 'personal', description: 'باشگاه', end: '11:00' })] } }],
      [{ status: 500, body: {} }],
    );
    const { t } = await renderPlannerPage(<PlannerScreen />, { fetchFn: s.fetch });
    await loaded();
    // The events arrived before the note failed, and that failure must not throw them away.
    expect(within(legend()).getByText('1 رویداد')).toBeTruthy();
    expect(screen.getByText('10:00 تا 11:00 - باشگاه')).toBeTruthy();
    expect(screen.getByText('یادداشت های شخصیت\nرو اضافه کن...')).toBeTruthy();
    // The failed note has answered and the load has landed: a tour would begin by reading its flag.
    expect(s.callsTo('GET', '/planner/notes/latest')).toHaveLength(1);
    // Lets work that is still queued run first; without it the checks for absence could pass just
    // because the tour had not begun.
    await flushQueuedWork();
    expect(t.prefs.reads).not.toContain(plannerClockTourSeenKey);
    expect(screen.queryByTestId('planner-tour')).toBeNull();
    // No message of any kind.
    expect(screen.queryByText(/خطا/)).toBeNull();
  });

  it('shows an empty day when the events fail on the first load, and asks for no note', async () => {
    // The one answer repeats, so a retry of the events would fail as well.
    const s = server([{ status: 500, body: {} }]);
    await renderPlannerPage(<PlannerScreen />, { fetchFn: s.fetch });
    await loaded();
    expect(within(legend()).getByText('0 رویداد')).toBeTruthy();
    expect(suggestions().getByText('یک رویداد جدید برای امروز ثبت کنید')).toBeTruthy();
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
    // The note is asked for after the events have loaded, so a failure there ends the load before
    // that request.
    expect(s.callsTo('GET', '/planner/notes/latest')).toHaveLength(0);
  });
});

describe('what the home opens', () => {
  it.each([
    ['چیدمان بازدید', 'PlannerVisitArrangementScreen'],
    ['هدف مالی مـــاهیانه', 'PlannerFinancialGoalScreen'],
    ['تماس ها', 'PlannerCallsScreen'],
    ['بازدید ها', 'PlannerReviewsScreen'],
    ['جلسه ها', 'PlannerMeetingsScreen'],
    ['کارهای عمیق', 'PlannerDeepWorkScreen'],
  ])('"%s" opens %s', async (label, page) => {
    // An empty day is enough, because these buttons do not depend on events.
    await renderPlannerPage(<PlannerScreen />, { fetchFn: server([{ data: { items: [] } }]).fetch });
    await loaded();
    await press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`page:${page}`)).toBeTruthy();
  });

  it.each([
    ['the clock', () => screen.getByRole('button', { name: 'برنامه امروز' })],
    ['the legend', () => legend()],
  ])("%s opens today's day view", async (_name, target) => {
    await renderPlannerPage(<PlannerScreen />, { now: new Date(2025, 2, 9, 16, 20), fetchFn: server([{ data: { items: [] } }]).fetch });
    await loaded();
    await press(target());
    await screen.findByText('page:PlannerDayScreen');
    // The day view gets the full moment, 16:20 included, and not the start of the day.
    expect((lastPropsOf('PlannerDayScreen')!.date as { ms: number }).ms).toBe(new Date(2025, 2, 9, 16, 20).getTime());
  });

  it.each([
    ['a save', 'کار شخصی ثبت شد', 2],
    ['false', 'کار شخصی بی‌نتیجه', 1],
    ['no result', 'کار شخصی بسته شد', 1],
  ])('personal work closing with %s ("%s") loads the home %d time(s)', async (_name, button, loads) => {
    // Holds back the second load's answer, so that the spinner can be seen before the events
    // replace it.
    const gate = deferred<StubAnswer>();
    const s = server([{ data: { items: [] } }]);
    await renderPlannerPage(<PlannerScreen />, { fetchFn: s.fetch });
    await loaded();
    // Registered after the first load has ended, so this gate applies to a reload alone.
    s.on('GET', '/planner/today', () => gate.promise);
    await press(screen.getByRole('button', { name: 'کارهای شخصی' }));
    await press(await screen.findByText(button));
    // Two loads mean the opening one and the reload after a save.
    if (loads === 2) {
      // The spinner shows first.
      await screen.findByLabelText('در حال بارگذاری');
      gate.resolve({ data: { items: [eventJson()] } });
      await loaded();
      expect(within(legend()).getByText('1 رویداد')).toBeTruthy();
    } else {
      // A reload would hang on the unresolved gate with its spinner showing, so the spinner's
      // absence shows that none began.
      expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
    }
    // The server's count covers both handlers of the route, the one from server() and the gate.
    expect(s.callsTo('GET', '/planner/today')).toHaveLength(loads);
  });
});

describe('the note', () => {
  // Opens the note sheet on the seeded backend with the tour's flag set, so no tour covers the
  // card that has to be pressed.
  async function openSheet(options: { now?: Date } = {}) {
    const scene = await renderPlannerPage(<PlannerScreen />, { now: options.now, prefs: { [plannerClockTourSeenKey]: true } });
    await loaded();
    await press(screen.getByTestId('planner-note-card'));
    await screen.findByTestId('planner-note-sheet');
    return scene;
  }

  it('sends the opening moment to the minute and the trimmed text, then shows it on the card', async () => {
    // The 42 seconds are there to be dropped: the time sent must end in 10:07:00.
    const { t } = await openSheet({ now: new Date(2025, 2, 9, 10, 7, 42) });
    expect(timeLabel()).toBe('19 اسفند 1403 - 10:07');
    // The outer blanks are trimmed, while the line break inside the text has to survive.
    typeNote('  خرید قرارداد\nو مهر  ');
    await press(screen.getByText('ذخیره یادداشت'));
    await waitFor(() => expect(screen.queryByTestId('planner-note-sheet')).toBeNull());
    // The path is matched in full, so the opening load's request for /planner/notes/latest is not
    // among these.
    expect(t.backend!.control.requests('/planner/notes').map((r) => r.body)).toEqual([
      { scheduled_at: '2025-03-09T10:07:00.000', text: 'خرید قرارداد\nو مهر' },
    ]);
    expect(within(screen.getByTestId('planner-note-card')).getByText('خرید قرارداد\nو مهر')).toBeTruthy();
    expect(screen.getByText('یادداشت با موفقیت ذخیره شد')).toBeTruthy();
    // The server's latest note by date is another one; the card was not reloaded.
    expect(t.backend!.control.requests('/planner/notes/latest')).toHaveLength(1);
  });

  it('sends nothing for a text of blanks', async () => {
    const { t } = await openSheet();
    // A line break counts as blank too, so this text is empty once trimmed.
    typeNote('   \n ');
    await press(screen.getByText('ذخیره یادداشت'));
    expect(screen.getByText('توضیحات یادداشت را وارد کنید')).toBeTruthy();
    expect(screen.getByTestId('planner-note-sheet')).toBeTruthy();
    expect(t.backend!.control.requests('/planner/notes')).toHaveLength(0);
  });

  it('keeps the sheet and its text after a failed save, with the failure in a snack bar', async () => {
    const { t } = await openSheet();
    // Fails the first save only; the second press in this test goes through.
    t.backend!.control.fail({ method: 'POST', path: '/planner/notes', status: 500 });
    typeNote('یادداشت');
    await press(screen.getByText('ذخیره یادداشت'));
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeTruthy();
    expect(screen.getByTestId('planner-note-text')).toHaveProp('value', 'یادداشت');
    // The button takes a second try.
    await press(screen.getByText('ذخیره یادداشت'));
    await waitFor(() => expect(screen.queryByTestId('planner-note-sheet')).toBeNull());
    // The failed request and the repeated one are both recorded.
    expect(t.backend!.control.requests('/planner/notes')).toHaveLength(2);
  });

  it('keeps the time when a day is picked and the day when a time is picked', async () => {
    const { t } = await openSheet({ now: new Date(2025, 2, 9, 10, 7) });
    // A press on the day's number in the sheet's calendar; the label must change its date and keep
    // 10:07.
    await press(screen.getByText('22'));
    expect(timeLabel()).toBe('22 اسفند 1403 - 10:07');
    await press(screen.getByTestId('planner-note-time'));
    const clock = await screen.findByTestId('time-clock');
    // The picker has to open on the note's current time, in 24-hour form.
    expect([clock.props.hours, clock.props.minutes, clock.props.use24HourClock]).toEqual([10, 7, true]);
    // Turning the clock only changes the picker's own value; the label takes it over after the
    // confirming press.
    await act(async () => clock.props.onChange({ hours: 16, minutes: 45 }));
    await press(screen.getByRole('button', { name: 'تأیید' }));
    expect(timeLabel()).toBe('22 اسفند 1403 - 16:45');
    typeNote('یادداشت');
    await press(screen.getByText('ذخیره یادداشت'));
    await waitFor(() => expect(t.backend!.control.requests('/planner/notes')).toHaveLength(1));
    // 22 Esfand is three days after 19 Esfand, which is 9 March, so the body carries 12 March with
    // the picked 16:45.
    expect(t.backend!.control.requests('/planner/notes')[0].body).toMatchObject({ scheduled_at: '2025-03-12T16:45:00.000' });
  });
});

describe('the clock tour', () => {
  // A clock of 190 by 190 with its lower edge at 300 + 190 = 490, from which the card's expected
  // place follows.
  const clock = { x: 20, y: 300, width: 190, height: 190 };

  it('shows over the clock when its flag is absent; only "فهمیدم" sets the flag', async () => {
    // Given before the render, since the tour measures the clock as soon as the load is over.
    mockClockBox = clock;
    const { t } = await renderPlannerPage(<PlannerScreen />, { fetchFn: server([{ data: { items: [] } }]).fetch });
    await screen.findByText('برنامه امروز شما');
    // The card stands 24 under the clock, 24 from either edge.
    expect(screen.getByTestId('planner-tour-card')).toHaveStyle({ top: 514, left: 24, right: 24 });
    // 490 + 24 gives the top of 514 checked above. This press is the way of closing that stores
    // the flag.
    await press(screen.getByText('فهمیدم'));
    expect(t.prefs.bools.get(plannerClockTourSeenKey)).toBe(true);
    expect(screen.queryByTestId('planner-tour')).toBeNull();
  });

  it('closes on the back key without the flag and comes again after the next load', async () => {
    mockClockBox = clock;
    const { t } = await renderPlannerPage(<PlannerScreen />, { fetchFn: server([{ data: { items: [] } }]).fetch });
    await screen.findByTestId('planner-tour');
    // The key must reach the tour before the home's own handling, or the page itself would close.
    await pressBack();
    expect(screen.queryByTestId('planner-tour')).toBeNull();
    // has() tells an absent flag from one stored as false; closing by the back key may write
    // neither.
    expect(t.prefs.bools.has(plannerClockTourSeenKey)).toBe(false);
    // The back key closed only the tour, not the home.
    expect(screen.getByTestId('planner-home')).toBeTruthy();
    // Personal work closed with a save is the way to a second load here, and the tour decides anew
    // after each successful one.
    await press(screen.getByRole('button', { name: 'کارهای شخصی' }));
    await press(await screen.findByText('کار شخصی ثبت شد'));
    expect(await screen.findByTestId('planner-tour')).toBeTruthy();
  });

  // Each case waits for the step the tour's decision ends with: the flag read, or the clock measured.
  it.each([
    { name: 'the flag is true', prefs: { [plannerClockTourSeenKey]: true }, box: clock, measured: false },
    { name: 'the clock has no box', prefs: {} as Record<string, boolean>, box: null, measured: true },
  ])('stays away when $name', async ({ prefs, box, measured }) => {
    // In the first case the clock does have a box, so the flag alone accounts for the missing
    // tour.
    mockClockBox = box;
    const { t } = await renderPlannerPage(<PlannerScreen />, { prefs, fetchFn: server([{ data: { items: [] } }]).fetch });
    await loaded();
    // Both cases read the flag, so this wait is shared; measuring follows only when the flag is
    // not set.
    await waitFor(() => expect(t.prefs.reads).toContain(plannerClockTourSeenKey));
    if (measured) await waitFor(() => expect(mockMeasured).toContain('planner-clock'));
    await flushQueuedWork();
    // Checked both ways: with the flag set the clock must not even be measured, and without it the
    // measuring must have happened and returned no box.
    expect(mockMeasured.includes('planner-clock')).toBe(measured);
    expect(screen.queryByTestId('planner-tour')).toBeNull();
  });
});
