/*
 * Drives the planner's event form as a rendered page against a simulated backend, and checks what
 * is sent, what the user sees and the value the page closes with. Tests open the form through
 * openForm, or call openPlannerPage directly where the backend must be prepared before the first
 * load or the save button is not expected to appear. They then type and press, and read request
 * bodies, results and stored events from the scene they got back. A failure or delay set on the
 * backend's control has to be in place before the request it is meant to hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PlannerFormScreen } from '@/screens/planner/planner_form_screen';
import { DateTimeValue } from '@/utils/date_time';
import { confirmTime, openPlannerPage, press, type PlannerScene } from '@test/planner_pages';

// Jest hoists this call above the imports, so the factory fetches the mock with requireActual
// instead of using an imported name. The mock and confirmTime come from the same module, so a
// change to how the picker is mocked has to keep confirmTime working.
jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// Sunday 9 March 2025 (19 Esfand 1403), 14:30 in Tehran.
const now = new Date(2025, 2, 9, 14, 30, 0);

/**
 * getByRole throws unless exactly one button matches. The time buttons carry their value in the
 * name, so looking up "شروع: 14:30" also asserts that the start reads 14:30.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Waiting for the save button matters when editing: it is absent until the event has loaded, so a
 * test that typed earlier would find no fields. For the same reason this helper cannot open a form
 * whose event load is made to fail.
 */
async function openForm(props: Parameters<typeof PlannerFormScreen>[0], at = now): Promise<PlannerScene> {
  const scene = await openPlannerPage(<PlannerFormScreen {...props} />, at);
  await screen.findByTestId('event-save');
  return scene;
}

/**
 * Sends the native change event with its text in nativeEvent, so the whole value of the field is
 * replaced rather than added to.
 */
function type(testID: string, text: string) {
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });
}

/**
 * Returning from here does not mean the page has closed. Tests that need the finished save wait on
 * scene.results afterwards.
 */
async function save() {
  await press(screen.getByTestId('event-save'));
}

describe('a new event', () => {
  it('registers a visit on the given day with the times picked, the twelve keys as the server reads them, and closes with true', async () => {
    // The initial date gives the day and not the time: the form opens on 10 March but proposes
    // 14:30 from the clock, not 08:00. The blanks typed around the title are trimmed in the body,
    // and a phone made of blanks becomes null.
    const scene = await openForm({ eventType: 'visit', initialDate: DateTimeValue.local(2025, 3, 10, 8, 0) });
    expect(screen.getByText('ثبت رویداد جدید')).toBeOnTheScreen();
    expect(screen.getByText('بازدید')).toBeOnTheScreen();
    type('event-title', '  بازدید آپارتمان ونک  ');
    type('event-customer-phone', '   ');
    await press(button('شروع: 14:30'));
    await confirmTime(10, 0);
    // The end (15:30) was after the new start and stays.
    expect(button('پایان: 15:30')).toBeOnTheScreen();
    await press(button('پایان: 15:30'));
    await confirmTime(11, 15);
    await save();

    // toEqual on the whole list checks two things at once: one request went out, and its body has
    // no further key with a value. Fields left untouched are sent as null or an empty list rather
    // than left out.
    expect(scene.bodies('POST', '/planner/events')).toEqual([
      {
        event_type: 'visit',
        title: 'بازدید آپارتمان ونک',
        customer_name: null,
        customer_phone: null,
        customer_id: null,
        description: null,
        start_at: '2025-03-10 10:00:00',
        end_at: '2025-03-10 11:15:00',
        start_jalali: '20 اسفند 1403',
        status: 'pending',
        property_ids: [],
        owner_coordination: [],
      },
    ]);
    await waitFor(() => expect(scene.results).toEqual([true]));
    expect(screen.getByText('رویداد با موفقیت ثبت شد')).toBeOnTheScreen();
    expect(scene.backend.state.events.some((e) => e.title === 'بازدید آپارتمان ونک')).toBe(true);
  });

  it('opened at 23:20 proposes 23:20 to 00:20, which the save refuses in the red box', async () => {
    // The proposed end is one hour after the start but is kept on the same day. 23:20 plus an hour
    // reads 00:20, which on that day lies before the start.
    const scene = await openForm({ eventType: 'call' }, new Date(2025, 2, 9, 23, 20, 10));
    expect(button('شروع: 23:20')).toBeOnTheScreen();
    expect(button('پایان: 00:20')).toBeOnTheScreen();
    type('event-title', 'تماس');
    await save();
    expect(screen.getByTestId('form-error')).toHaveTextContent('زمان پایان باید بعد از زمان شروع باشد');
    // The times check runs before the request, so the backend sees nothing.
    expect(scene.bodies('POST', '/planner/events')).toEqual([]);

    // An end after the start fixes it: the red box goes without another save.
    await press(button('پایان: 00:20'));
    await confirmTime(23, 50);
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('moves the end an hour after a later start, and refuses an end that is not after the start', async () => {
    await openForm({ eventType: 'call' });
    await press(button('شروع: 14:30'));
    // The end of 15:30 is no longer after a start of 23:30, so it moves to an hour after the
    // start, and 23:30 plus one hour wraps to 00:30.
    await confirmTime(23, 30);
    expect(button('پایان: 00:30')).toBeOnTheScreen();
    await press(button('پایان: 00:30'));
    // An end equal to the start is refused too, since it has to be strictly later. The picked
    // value is dropped and the button keeps 00:30.
    await confirmTime(23, 30);
    expect(screen.getByText('زمان پایان باید بعد از زمان شروع باشد')).toBeOnTheScreen();
    expect(button('پایان: 00:30')).toBeOnTheScreen();
  });

  it('refuses a title of blanks under the field and sends nothing', async () => {
    const scene = await openForm({ eventType: 'call' });
    type('event-title', '   ');
    await save();
    expect(screen.getByText('عنوان الزامی است')).toBeOnTheScreen();
    expect(scene.bodies('POST', '/planner/events')).toEqual([]);
  });

  it('takes a chosen customer’s name and phone; "انتخاب مشتری" drops only the link', async () => {
    const scene = await openForm({ eventType: 'call' });
    const [first, second] = scene.backend.state.customers;
    await press(button('مشتری (اختیاری)'));
    await press(button(second.fullName));
    expect(screen.getByTestId('event-customer-name').props.value).toBe(second.fullName);
    // A second choice replaces what the first one filled in: the phone must now be the first
    // customer's, not the second's left behind.
    await press(button('مشتری (اختیاری)'));
    await press(button(first.fullName));
    expect(screen.getByTestId('event-customer-phone').props.value).toBe(first.phone1);
    await press(button('مشتری (اختیاری)'));
    // Choosing the placeholder entry clears customer_id but leaves the copied name and phone,
    // which then go out as plain text without a link to a customer.
    await press(button('انتخاب مشتری'));
    type('event-title', 'تماس');
    await save();
    expect(scene.bodies('POST', '/planner/events')[0]).toMatchObject({
      customer_id: null,
      customer_name: first.fullName,
      customer_phone: first.phone1,
    });
  });

  it('offers owner rows up to ten and sends those with a name or a phone', async () => {
    const scene = await openForm({ eventType: 'visit' });
    await press(screen.getByText('هماهنگی با مالکان'));
    expect(screen.getByText('مالک 1')).toBeOnTheScreen();
    expect(screen.getByText('مالک 2 (اختیاری)')).toBeOnTheScreen();
    // The form starts with two rows, so eight presses reach the limit of ten, where the add button
    // disappears.
    for (let i = 0; i < 8; i++) await press(button('افزودن مالک'));
    expect(screen.getByText('مالک 10 (اختیاری)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'افزودن مالک' })).toBeNull();
    // Row numbers in the test IDs count from 1. Filling rows 2 and 10 leaves gaps, which shows
    // that empty rows are dropped and the order is kept.
    type('owner-phone-2', ' 09123334455 ');
    type('owner-name-10', 'زهرا امینی');
    type('event-title', 'بازدید');
    await save();
    // toMatchObject still compares the length of an array, so an empty row sent along would fail
    // here. A missing name or phone is sent as an empty string, while notes is null.
    expect(scene.bodies('POST', '/planner/events')[0]).toMatchObject({
      owner_coordination: [
        { name: '', phone: '09123334455', notes: null },
        { name: 'زهرا امینی', phone: '', notes: null },
      ],
    });
  });

  it('keeps what was typed after a failed save, shows the failure, and clears it on the next try', async () => {
    const scene = await openForm({ eventType: 'call' });
    // Without a times value the failure covers a single request, so the second save goes through.
    scene.backend.control.fail({ method: 'POST', path: '/planner/events', status: 500 });
    type('event-title', 'تماس با مالک');
    await save();
    expect(screen.getByTestId('form-error')).toHaveTextContent('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.');
    expect(screen.getByTestId('event-title').props.value).toBe('تماس با مالک');
    expect(scene.results).toEqual([]);
    await save();
    await waitFor(() => expect(scene.results).toEqual([true]));
    // The refused request is counted as well: one that failed and one that succeeded.
    expect(scene.bodies('POST', '/planner/events')).toHaveLength(2);
  });

  it('sends one request for a double tap on the save', async () => {
    const scene = await openForm({ eventType: 'call' });
    // The delay keeps the first request open while the second tap arrives.
    scene.backend.control.delay({ method: 'POST', path: '/planner/events', ms: 50 });
    type('event-title', 'تماس');
    // Both taps share one act, so React does not render between them. A guard that waits for a
    // re-render to disable the button would let the second tap through; the form has to block it
    // at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('event-save'));
      fireEvent.press(screen.getByTestId('event-save'));
    });
    await waitFor(() => expect(scene.results).toEqual([true]));
    expect(scene.bodies('POST', '/planner/events')).toHaveLength(1);
  });

  it('finds the event of a save whose answer was lost on the next tap instead of posting it twice', async () => {
    const scene = await openForm({ eventType: 'visit' });
    // Here the backend stores the event but its answer does not reach the form, so the user sees a
    // connection error although the save took effect.
    scene.backend.control.drop({ method: 'POST', path: '/planner/events' });
    type('event-title', 'بازدید پنت‌هاوس');
    await save();
    expect(await screen.findByTestId('form-error')).toHaveTextContent('خطا در ارتباط با سرور. لطفاً اتصال اینترنت خود را بررسی کنید.');
    // The user adds a description before trying again: the found event is brought up to date.
    type('event-description', 'طبقه دوازدهم');
    await save();
    await waitFor(() => expect(scene.results).toEqual([true]));
    // Still one POST after two saves: the second tap found the stored event. The single entry with
    // the new description shows that it was updated and not duplicated.
    expect(scene.bodies('POST', '/planner/events')).toHaveLength(1);
    const made = scene.backend.state.events.filter((e) => e.title === 'بازدید پنت‌هاوس');
    expect(made.map((e) => e.description)).toEqual(['طبقه دوازدهم']);
  });

  it('shows a failed customers load in the red box, saves without a customer, and clears the box on the save', async () => {
    const scene = await openPlannerPage(<PlannerFormScreen eventType="call" />, now, {
      // The customers are requested when the page opens, so the failure has to be set in the
      // before hook; setting it on the returned scene would be too late.
      before: (t) => t.backend.control.fail({ method: 'GET', path: '/customers', status: 500 }),
    });
    await screen.findByTestId('event-save');
    expect(screen.getByTestId('form-error')).toHaveTextContent('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.');
    type('event-title', 'تماس');
    // With the answer held back for 50 ms, the next check runs while the save is under way. It
    // shows that the box goes when a save starts, not when it succeeds.
    scene.backend.control.delay({ method: 'POST', path: '/planner/events', ms: 50 });
    await act(async () => fireEvent.press(screen.getByTestId('event-save')));
    expect(screen.queryByTestId('form-error')).toBeNull();
    await waitFor(() => expect(scene.results).toEqual([true]));
  });
});

describe('a refused save', () => {
  // The red box sits below the main button, off screen on a phone: the page scrolls to it.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // Nothing is laid out in a test, so the layout event that tells the form where the box stands is
  // fired by hand.
  const boxLaidOutAt = (y: number) =>
    act(() => fireEvent(screen.getByTestId('form-error-box'), 'layout', { nativeEvent: { layout: { x: 0, y, width: 350, height: 46 } } }));

  it.each([
    [
      'refused by the server',
      'زمان بازدید با رویداد دیگری تداخل دارد',
      (scene: PlannerScene) =>
        scene.backend.control.fail({
          method: 'POST',
          path: '/planner/events',
          status: 422,
          times: 2,
          body: { status: 'error', message: 'زمان بازدید با رویداد دیگری تداخل دارد', errors: null, data: null },
        }),
    ],
    ['refused by the times check', 'زمان پایان باید بعد از زمان شروع باشد', () => {}],
  ])('%s brings the red box into view, once it stands', async (_, text, refuse) => {
    // The clock picks the refusal. At 23:20 the proposed end of 00:20 fails the form's own check;
    // at 14:30 the times pass and the request reaches the server, which refuses it. That refusal
    // is set for two requests because the test saves twice.
    const at = text.startsWith('زمان پایان') ? new Date(2025, 2, 9, 23, 20, 10) : now;
    const scene = await openForm({ eventType: 'visit' }, at);
    refuse(scene);
    type('event-title', 'بازدید');
    // The mock sits on the prototype and is shared between cases, so calls made earlier have to be
    // cleared before counting.
    scrollTo.mockClear();
    await save();
    expect(await screen.findByTestId('form-error')).toHaveTextContent(text);
    await boxLaidOutAt(900);
    // The page stops 24 above the box: 900 - 24 = 876. Comparing the whole call list also proves
    // that there was no earlier scroll to an unknown position.
    expect(scrollTo.mock.calls).toEqual([[{ y: 876, animated: true }]]);
    // A later layout (the keyboard, a longer text) does not pull the page back to it.
    await boxLaidOutAt(950);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The same refusal again: the box has not moved and the page goes to it at once.
    await save();
    await screen.findByTestId('form-error');
    // No layout event is fired this time, so the scroll has to use the position the form already
    // knows.
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(2));
  });
});

describe('editing an event', () => {
  // The seeded visit of today at 16:30: customer 2, files 2 and 7, two owners.
  const visitId = 6;

  it('fills the form from the event and sends it back whole, with the status chosen', async () => {
    // The eventType passed in differs from the stored one on purpose: the body below must carry
    // "visit", so the loaded event wins over the prop.
    const scene = await openForm({ eventId: visitId, eventType: 'call' });
    // This is the backend's own object, not a copy, which is why its status reads "done" after the
    // save.
    const stored = scene.backend.state.events.find((e) => e.id === visitId)!;
    expect(screen.getByText('ویرایش رویداد')).toBeOnTheScreen();
    expect(screen.getByTestId('event-title').props.value).toBe(stored.title);
    expect(button('شروع: 16:30')).toBeOnTheScreen();
    expect(button('پایان: 17:30')).toBeOnTheScreen();
    await press(screen.getByRole('radio', { name: 'انجام شده' }));
    await press(screen.getByText('ذخیره'));

    expect(scene.bodies('PATCH', `/planner/events/${visitId}`)).toEqual([
      {
        event_type: 'visit',
        title: stored.title,
        customer_name: stored.customerName,
        customer_phone: stored.customerPhone,
        customer_id: 2,
        description: stored.description,
        start_at: '2025-03-09 16:30:00',
        end_at: '2025-03-09 17:30:00',
        start_jalali: '19 اسفند 1403',
        status: 'done',
        property_ids: [2, 7],
        // The owners' notes are not sent back.
        owner_coordination: [
          { name: 'فاطمه نوری', phone: '09124445566', notes: null },
          { name: 'زهرا امینی', phone: '09193334455', notes: null },
        ],
      },
    ]);
    await waitFor(() => expect(scene.results).toEqual([true]));
    expect(screen.getByText('رویداد با موفقیت بروزرسانی شد')).toBeOnTheScreen();
    expect(stored.status).toBe('done');
  });

  it('keeps the type "personal", which the list does not offer', async () => {
    const scene = await openForm({ eventId: 14, eventType: 'call' });
    // The label of the "call" type passed as a prop must not appear in place of the event's own
    // type.
    expect(screen.queryByText('تماس تلفنی')).toBeNull();
    await save();
    expect(scene.bodies('PATCH', '/planner/events/14')[0]).toMatchObject({ event_type: 'personal', title: 'تمدید پروانه کسب' });
  });

  // Today's personal "ناهار با خانواده" at 12:30 has no end; the form shows 13:30 in its place.
  it.each<[string, (() => Promise<void>) | null, string | null, string]>([
    ['saved unchanged keeps no end', null, null, '2025-03-09 12:30:00'],
    [
      'an end picked is sent',
      async () => {
        await press(button('پایان: 13:30'));
        await confirmTime(14, 0);
      },
      '2025-03-09 14:00:00',
      '2025-03-09 12:30:00',
    ],
    [
      'a start picked sends the end shown with it',
      async () => {
        await press(button('شروع: 12:30'));
        await confirmTime(12, 0);
      },
      '2025-03-09 13:30:00',
      '2025-03-09 12:00:00',
    ],
  ])('an event without an end, %s', async (_name, edit, endAt, startAt) => {
    const lunchId = 22;
    const scene = await openForm({ eventId: lunchId, eventType: 'call' });
    const stored = scene.backend.state.events.find((e) => e.id === lunchId)!;
    // Guards the seed: the cases mean nothing unless the stored event really has no end.
    expect([stored.title, stored.endAt]).toEqual(['ناهار با خانواده', null]);
    expect(button('پایان: 13:30')).toBeOnTheScreen();
    // The shown 13:30 is for display until a time is picked. Untouched, the save sends null;
    // moving the start to 12:00 leaves 13:30 valid, and it is then sent as a real end.
    await edit?.();
    await save();
    await waitFor(() => expect(scene.results).toEqual([true]));
    expect(scene.bodies('PATCH', `/planner/events/${lunchId}`)).toEqual([
      {
        event_type: 'personal',
        title: 'ناهار با خانواده',
        customer_name: null,
        customer_phone: null,
        customer_id: null,
        description: null,
        start_at: startAt,
        end_at: endAt,
        start_jalali: '19 اسفند 1403',
        status: 'done',
        property_ids: [],
        owner_coordination: [],
      },
    ]);
  });

  it('saves an event without an end that starts at 23:30 unchanged, which no end check refuses', async () => {
    const scene = await openPlannerPage(<PlannerFormScreen eventId={22} eventType="call" />, now, {
      before: (t) => {
        // Moves the seeded start before the form loads, so that the end shown wraps to 00:30. A
        // new event with such times is refused, but here no end is sent and there is nothing to
        // compare.
        t.backend.state.events.find((e) => e.id === 22)!.startAt = new Date(2025, 2, 9, 23, 30);
      },
    });
    await screen.findByTestId('event-save');
    expect(button('پایان: 00:30')).toBeOnTheScreen();
    await save();
    await waitFor(() => expect(scene.results).toEqual([true]));
    expect(scene.bodies('PATCH', '/planner/events/22')).toEqual([expect.objectContaining({ start_at: '2025-03-09 23:30:00', end_at: null })]);
  });

  it('sends back a customer the picker does not offer, and shows no choice for it', async () => {
    // Without the customers list the event's customer is not among the choices.
    const scene = await openPlannerPage(<PlannerFormScreen eventId={visitId} eventType="call" />, now, {
      before: (t) => t.backend.control.fail({ method: 'GET', path: '/customers', status: 500 }),
    });
    await screen.findByTestId('event-save');
    // The picker falls back to its placeholder, yet the save still sends customer 2. A customer
    // that cannot be displayed is not the same as the user choosing the placeholder, which does
    // clear the link.
    expect(screen.getByText('انتخاب مشتری')).toBeOnTheScreen();
    await save();
    await waitFor(() => expect(scene.results).toEqual([true]));
    expect(scene.bodies('PATCH', `/planner/events/${visitId}`)).toEqual([
      expect.objectContaining({ customer_id: 2, property_ids: [2, 7] }),
    ]);
  });

  it('never shows the form of an event that did not load: the error page, a retry, and no save before it', async () => {
    const scene = await openPlannerPage(<PlannerFormScreen eventId={visitId} eventType="call" />, now, {
      before: (t) => t.backend.control.fail({ method: 'GET', path: `/planner/events/${visitId}`, status: 500 }),
    });
    expect(await screen.findByText('تلاش مجدد')).toBeOnTheScreen();
    expect(screen.getByText('ویرایش رویداد')).toBeOnTheScreen();
    // A save sends the whole event, so a form shown without its loaded values could overwrite the
    // stored ones with blanks. Both the button and its label must be absent.
    expect(screen.queryByTestId('event-save')).toBeNull();
    expect(screen.queryByText('ذخیره')).toBeNull();

    await press(button('تلاش مجدد'));
    expect(await screen.findByTestId('event-save')).toBeOnTheScreen();
    // The title holds a zero-width non-joiner, written as an escape because it cannot be seen;
    // without it the comparison fails.
    expect(screen.getByTestId('event-title').props.value).toBe('بازدید آپارتمان سعادت\u200cآباد');
    expect(scene.bodies('PATCH', `/planner/events/${visitId}`)).toEqual([]);
  });

  it('keeps the loading view while the event is on its way, though the customers have come', async () => {
    await openPlannerPage(<PlannerFormScreen eventId={visitId} eventType="call" />, now, {
      // Delaying the event alone lets the customers arrive first, so a form that waited for just
      // one of the two loads would appear too early.
      before: (t) => t.backend.control.delay({ method: 'GET', path: `/planner/events/${visitId}`, ms: 80 }),
    });
    await waitFor(() => expect(screen.getByText('در حال بارگذاری...')).toBeOnTheScreen());
    expect(screen.queryByTestId('event-save')).toBeNull();
    expect(await screen.findByTestId('event-save')).toBeOnTheScreen();
    expect(button('شروع: 16:30')).toBeOnTheScreen();
  });
});
