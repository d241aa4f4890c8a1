/*
 * Runs the visit arrangement screen against a scripted backend and checks both what it shows and
 * what it sends. A test opens the page through openTour, which can alter the backend's state or
 * arm a failure before the first load, then acts on the stops and reads the result through the
 * small helpers below. Those helpers read the rendered tree afresh on every call, so they can be
 * used again after a drag, a delete or a reload. Answers can be held or made to fail, which lets a
 * test put a drag or a confirmation between a request and its outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import DragList from 'react-native-draglist';

import { PlannerVisitArrangementScreen } from '@/screens/planner/planner_visit_arrangement_screen';
import { openPlannerPage, press, type PlannerScene } from '@test/planner_pages';

// Jest hoists this call above the imports, so the factory loads the helper module itself instead
// of using an imported name.
jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// Sunday 9 March 2025, 14:30 in Tehran. Sara's pending visits: today 16:30 (files 2 and 7) and
// tomorrow 10:00 (file 9); each test may add a third without a name, a title or an address.
const now = new Date(2025, 2, 9, 14, 30, 0);

/**
 * Taken from the helper's own signature, so it follows any change there; NonNullable strips the
 * undefined of an optional argument before the field is read.
 */
type Before = NonNullable<Parameters<typeof openPlannerPage>[2]>['before'];

/**
 * Copies visit 15 and blanks whatever a card could show or open. Its start on 11 March at 09:15 is
 * later than both other visits, so it loads as the third stop.
 */
const addNamelessVisit: Before = (t) => {
  // The assertion only quiets the compiler. Without event 15 the spread would add nothing, and the
  // new visit would lack every field not listed below.
  const base = t.backend.state.events.find((e) => e.id === 15)!;
  t.backend.state.events.push({
    ...base,
    id: 90,
    customerId: null,
    customerName: null,
    title: '',
    description: null,
    propertyIds: [],
    ownerCoordination: [],
    startAt: new Date(2025, 2, 11, 9, 15),
    endAt: new Date(2025, 2, 11, 10, 0),
  });
};

/**
 * The route button is present even with no stops or after a failed load, so waiting for it works
 * for every starting state used here.
 */
async function openTour(before?: Before): Promise<PlannerScene> {
  const scene = await openPlannerPage(<PlannerVisitArrangementScreen />, now, { before });
  await screen.findByTestId('route-button');
  return scene;
}

/**
 * Ids in rendered order. The digits in the pattern keep the badges, whose id is visit-stop-order,
 * out of the list.
 */
const order = () => screen.getAllByTestId(/^visit-stop-\d+$/).map((c) => Number(c.props.testID.slice('visit-stop-'.length)));
const badges = () => screen.getAllByTestId('visit-stop-order').map((b) => b.props.children);
const stop = (id: number) => within(screen.getByTestId(`visit-stop-${id}`));
/**
 * Returns the whole label, count included, so callers compare against text such as "label: 3".
 */
const counter = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;
/**
 * Filters by method because the same path can serve other requests for that event.
 */
const deletes = (scene: PlannerScene, id: number) =>
  scene.backend.control.requests(`/planner/events/${id}`).filter((r) => r.method === 'DELETE');

/** What the drag list reports when a card is dropped: where it was and where it lands. */
async function drop(fromIndex: number, toIndex: number) {
  // Calls the list's callback directly, with no gesture simulated. On three stops a target of 3
  // means the end: drop(1, 3) turns 90, 6, 15 into 90, 15, 6.
  await act(async () => {
    await screen.UNSAFE_getByType(DragList).props.onReordered(fromIndex, toIndex);
  });
}

describe('the visit tour', () => {
  it('lists the pending visits by start time as numbered stops, with a name, title and address for every one', async () => {
    const scene = await openTour(addNamelessVisit);
    // toEqual compares the pairs in sequence, so the order of the query parameters matters as well
    // as their values.
    expect(scene.backend.control.requests('/planner/events')[0].query).toEqual([
      ['event_type', 'visit'],
      ['status', 'pending'],
      ['limit', '200'],
      ['sort', 'start_at'],
      ['order', 'ASC'],
    ]);
    expect([counter('کل بازدیدها'), counter('در چیدمان')]).toEqual(['کل بازدیدها: 3', 'در چیدمان: 3']);
    expect(order()).toEqual([6, 15, 90]);
    expect(badges()).toEqual(['1', '2', '3']);
    expect(stop(6).getByText('16:30')).toBeOnTheScreen();
    expect(stop(90).getByText('مشتری 3')).toBeOnTheScreen();
    expect(stop(90).getByText('ملک')).toBeOnTheScreen();
    expect(stop(90).getByText('آدرس ثبت نشده')).toBeOnTheScreen();
  });

  it('moves a dropped stop, keeps its name, and asks for the route in the shown order', async () => {
    const scene = await openTour(addNamelessVisit);
    await drop(2, 0);
    expect(order()).toEqual([90, 6, 15]);
    expect(badges()).toEqual(['1', '2', '3']);
    expect(stop(90).getByText('مشتری 3')).toBeOnTheScreen();
    await drop(1, 3);
    expect(order()).toEqual([90, 15, 6]);

    await press(screen.getByTestId('route-button'));
    const visit6 = scene.backend.state.events.find((e) => e.id === 6)!;
    // The placeholder title and address shown on a card are also what goes to the server.
    expect(scene.bodies('POST', '/planner/route-optimize')).toEqual([
      {
        properties: [
          { id: 90, title: 'ملک', address: 'آدرس ثبت نشده' },
          { id: 15, title: 'بازدید پنت‌هاوس الهیه', address: 'آدرس ثبت نشده' },
          { id: 6, title: visit6.title, address: visit6.description },
        ],
        type: 'car',
      },
    ]);
    expect(await screen.findByText(/^مسیریابی انجام شد - \d+ متر$/)).toBeOnTheScreen();
    // The answer leaves the order as it is.
    expect(order()).toEqual([90, 15, 6]);
  });

  it('drops a route answer for an order no longer on screen and asks again for the one shown', async () => {
    const scene = await openTour(addNamelessVisit);
    // Both gates are set before the press, because the second request follows the first answer
    // without another tap.
    const first = scene.hold('POST', '/planner/route-optimize');
    const second = scene.hold('POST', '/planner/route-optimize');
    await press(screen.getByTestId('route-button'));
    // Dragged while the first request runs.
    await drop(2, 0);
    // This answer belongs to 6, 15, 90 while the screen shows 90, 6, 15, so no result may appear
    // yet.
    await act(async () => first.resolve());
    expect(screen.queryByText(/^مسیریابی انجام شد/)).toBeNull();
    await act(async () => second.resolve());
    expect(await screen.findByText(/^مسیریابی انجام شد - \d+ متر$/)).toBeOnTheScreen();
    const sentOrders = scene.bodies('POST', '/planner/route-optimize').map((b) => (b as { properties: { id: number }[] }).properties.map((p) => p.id));
    expect(sentOrders).toEqual([
      [6, 15, 90],
      [90, 6, 15],
    ]);
    expect(order()).toEqual([90, 6, 15]);
  });

  it('shows the answer of an order dragged away and back, asking once', async () => {
    const scene = await openTour(addNamelessVisit);
    const gate = scene.hold('POST', '/planner/route-optimize');
    await press(screen.getByTestId('route-button'));
    await drop(2, 0);
    // Puts 90 back at the end, restoring the 6, 15, 90 that was sent. The held answer fits again,
    // so what counts is the order itself, not whether a drag took place.
    await drop(0, 3);
    await act(async () => gate.resolve());
    expect(await screen.findByText(/^مسیریابی انجام شد - \d+ متر$/)).toBeOnTheScreen();
    expect(scene.bodies('POST', '/planner/route-optimize')).toHaveLength(1);
  });

  it('shows a failed route request in red and keeps the stops', async () => {
    const scene = await openTour();
    scene.backend.control.fail({ method: 'POST', path: '/planner/route-optimize', status: 500 });
    await press(screen.getByTestId('route-button'));
    expect(await screen.findByText('خطا در مسیریابی: خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(order()).toEqual([6, 15]);
  });

  it('greys the route button out with one stop and sends nothing', async () => {
    const scene = await openTour((t) => {
      // Leaves only visit 6, one short of the two stops a route needs.
      t.backend.state.events = t.backend.state.events.filter((e) => e.id !== 15);
    });
    expect(within(screen.getByTestId('route-button')).getByText('حداقل ۲ بازدید نیاز است')).toBeOnTheScreen();
    await press(screen.getByTestId('route-button'));
    expect(scene.backend.control.requests('/planner/route-optimize')).toEqual([]);
  });

  it('shows the empty notice and zero counters without visits, and after a failed load', async () => {
    await openTour((t) => t.backend.control.fail({ method: 'GET', path: '/planner/events', status: 500 }));
    expect(counter('کل بازدیدها')).toBe('کل بازدیدها: 0');
    expect(screen.getByText('هنوز بازدیدی به چیدمان اضافه نشده')).toBeOnTheScreen();
    // A failed load looks the same as an empty tour; the server's message stays hidden.
    expect(screen.queryByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeNull();
  });

  it('deletes a visit only after the question, then loads the server’s order again', async () => {
    const scene = await openTour(addNamelessVisit);
    // Makes the shown order differ from the server's. Merely removing 15 would leave 90, 6, so the
    // 6, 90 expected below proves the reload.
    await drop(2, 0);
    await press(stop(15).getByLabelText('حذف از چیدمان'));
    expect(screen.getByText('این بازدید از چیدمان و از پلنر حذف می‌شود. آیا مطمئن هستید؟')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'انصراف' }));
    expect(deletes(scene, 15)).toEqual([]);

    await press(stop(15).getByLabelText('حذف از چیدمان'));
    await press(screen.getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('فایل از چیدمان بازدید حذف شد')).toBeOnTheScreen();
    expect(deletes(scene, 15)).toHaveLength(1);
    expect(order()).toEqual([6, 90]);
    expect(stop(90).getByText('مشتری 2')).toBeOnTheScreen();
  });

  it('takes a deleted visit out of the tour even when the reload after the delete fails', async () => {
    const scene = await openTour();
    await press(stop(15).getByLabelText('حذف از چیدمان'));
    // Armed after the first load and before the confirmation, so it hits the reload while the
    // delete itself succeeds.
    scene.backend.control.fail({ method: 'GET', path: '/planner/events', status: 500 });
    await press(screen.getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('فایل از چیدمان بازدید حذف شد')).toBeOnTheScreen();
    expect(deletes(scene, 15)).toHaveLength(1);
    expect(order()).toEqual([6]);
    expect(counter('کل بازدیدها')).toBe('کل بازدیدها: 1');
    expect(screen.getByTestId('route-button')).toHaveTextContent('حداقل ۲ بازدید نیاز است');
  });

  it('asks once and deletes once for a double tap on a stop’s delete', async () => {
    const scene = await openTour();
    // Both presses share one act, so the second arrives before React has rendered the result of
    // the first.
    await act(async () => {
      fireEvent.press(stop(15).getByLabelText('حذف از چیدمان'));
      fireEvent.press(stop(15).getByLabelText('حذف از چیدمان'));
    });
    expect(screen.getAllByText('این بازدید از چیدمان و از پلنر حذف می‌شود. آیا مطمئن هستید؟')).toHaveLength(1);
    await press(screen.getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('فایل از چیدمان بازدید حذف شد')).toBeOnTheScreen();
    // A second question queued behind the first would show up here once the first is answered.
    expect(screen.queryByText('این بازدید از چیدمان و از پلنر حذف می‌شود. آیا مطمئن هستید؟')).toBeNull();
    expect(deletes(scene, 15)).toHaveLength(1);
  });

  it('keeps the stops and tells why when the delete fails', async () => {
    const scene = await openTour();
    scene.backend.control.fail({ method: 'DELETE', path: '/planner/events/15', status: 500 });
    await press(stop(15).getByLabelText('حذف از چیدمان'));
    await press(screen.getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(order()).toEqual([6, 15]);
  });

  it('opens a stop’s first file, and nothing for a stop without files', async () => {
    const scene = await openTour(addNamelessVisit);
    fireEvent.press(screen.getByRole('button', { name: '3. مشتری 3' }));
    // Lets pending work finish, so a request set off by the press would be recorded before the
    // check that there is none.
    await act(async () => {});
    expect(scene.backend.control.requests('/properties/*')).toEqual([]);
    // Anchored with an escaped dot, so it matches the first stop whatever its name. That is visit
    // 6, whose files are 2 and 7, hence the request for 2.
    fireEvent.press(screen.getByRole('button', { name: new RegExp('^1\\. ') }));
    await waitFor(() => expect(scene.backend.control.requests('/properties/2').length).toBeGreaterThan(0));
  });

  it('edits a stop in the form and loads the stops again when it closes', async () => {
    const scene = await openTour();
    await press(stop(6).getByLabelText('ویرایش بازدید'));
    await screen.findByTestId('event-save');
    expect(screen.getByText('ویرایش رویداد')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'بازگشت' }));
    await screen.findByTestId('route-button');
    // One load on opening and one after the form closes, although nothing was saved.
    expect(scene.backend.control.requests('/planner/events').filter((r) => r.method === 'GET')).toHaveLength(2);
  });
});
