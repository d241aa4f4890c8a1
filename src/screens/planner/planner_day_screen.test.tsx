/*
 * Exercises the day page against the fake backend: loading, card details, the status and delete
 * menu, the form and the retry. Many tests count the GET requests for the day, since one load
 * means the page was only opened and two mean it loaded again. Small helpers open the page, look
 * inside a single card and pick a menu entry. Changes to the seeded data or a failure of the first
 * load go into the callback passed to the opener.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlannerDayScreen } from '@/screens/planner/planner_day_screen';
import { DateTimeValue } from '@/utils/date_time';
import { openPlannerPage, press, type PlannerScene } from '@test/planner_pages';

jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// Sunday 9 March 2025 (19 Esfand 1403), 14:30 in Tehran.
const now = new Date(2025, 2, 9, 14, 30, 0);
/**
 * The time of 20:15 differs from the clock's 14:30 on purpose of contrast: the query must carry
 * the day alone, 2025-03-09.
 */
const today = DateTimeValue.local(2025, 3, 9, 20, 15);

/**
 * Takes the options type from the helper's third parameter, so it follows that signature. The
 * parameter is optional, hence the NonNullable where a member is read.
 */
type Before = Parameters<typeof openPlannerPage>[2];

/**
 * Waits for the loading text to go instead of for an event, so it also works for empty days and
 * failed loads.
 */
async function openDay(date = today, before?: NonNullable<Before>['before']): Promise<PlannerScene> {
  const scene = await openPlannerPage(<PlannerDayScreen date={date} />, now, { before });
  await waitFor(() => expect(screen.queryByText('در حال بارگذاری...')).toBeNull());
  return scene;
}

/**
 * The method filter leaves out anything but reads, so the length of this list is the number of
 * times the day was loaded.
 */
const dayLoads = (scene: PlannerScene) => scene.backend.control.requests('/planner/events').filter((r) => r.method === 'GET');
/**
 * Status labels and menu buttons repeat from card to card, so queries have to be limited to one of
 * them; a screen-wide getBy would throw on several matches.
 */
const card = (id: number) => within(screen.getByTestId(`day-event-${id}`));

/**
 * The menu button is searched inside the card, but the entry on the whole screen.
 */
async function chooseFromMenu(eventId: number, entry: string) {
  await press(card(eventId).getByLabelText('عملیات رویداد'));
  await press(screen.getByRole('button', { name: entry }));
}

describe('the day view', () => {
  it('asks for the day by its local date and shows its events in the server’s order under the Jalali label', async () => {
    const scene = await openDay();
    expect(dayLoads(scene)[0].query).toEqual([
      ['date', '2025-03-09'],
      ['limit', '100'],
    ]);
    expect(screen.getByText('19 اسفند 1403')).toBeOnTheScreen();
    // The digits in the pattern matter: the coloured bar's test id, day-event-bar, shares the
    // prefix and would otherwise be collected too. Cutting the prefix off 'day-event-3' leaves the
    // id 3.
    const ids = screen.getAllByTestId(/^day-event-\d+$/).map((c) => Number(c.props.testID.slice('day-event-'.length)));
    const titles = ids.map((id) => scene.backend.state.events.find((e) => e.id === id)!.title);
    // The fake lists a day by start time; the page keeps that order.
    expect(titles.slice(0, 3)).toEqual(['ورزش صبحگاهی', 'تماس با مهسا کریمی', 'پیگیری قرارداد رهن']);
    expect(card(3).getByText('بازدید آپارتمان ونک')).toBeOnTheScreen();
    expect(card(3).getByText('ونک، خیابان ملاصدرا، کوچه شیراز، پلاک ۱۲')).toBeOnTheScreen();
  });

  it.each([
    ['an end: the range and a red bar whatever the status', 4, null, '12:00 - 12:30', '#D64545'],
    ['no end: the start and the bar in the status colour', 1, 'done', '09:00', '#22C55E'],
    ['no end and an unknown status: its raw text, in the pending colour', 2, 'postponed', '09:30', '#FF9800'],
  ])('an event with %s', async (_name, id, status, time, bar) => {
    await openDay(today, (t) => {
      const e = t.backend.state.events.find((x) => x.id === id)!;
      // The row with a null status keeps its seeded event and therefore its end time. The other
      // two lose the end, which moves the card to a bare start time and a bar coloured by status.
      if (status !== null) {
        e.endAt = null;
        // The cast lets the unknown value 'postponed' past the type of the status field.
        e.status = status as never;
      }
    });
    expect(card(id).getByText(time)).toBeOnTheScreen();
    // The style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(card(id).getByTestId('day-event-bar').props.style).backgroundColor).toBe(bar);
    if (status === 'postponed') expect(card(id).getByText('postponed')).toBeOnTheScreen();
  });

  it('shows the empty day, and opens the form for a call on that day from the add button, reloading when it closes unsaved', async () => {
    // 20 March 2025 is 30 Esfand 1403, the last day of a Jalali leap year. The form must show this
    // date and not the 19 Esfand of the clock, which proves that the page's day was passed on.
    const empty = DateTimeValue.local(2025, 3, 20);
    const scene = await openDay(empty);
    expect(screen.getByText('هیچ رویدادی برای این روز ثبت نشده است')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'رویداد جدید' }));
    expect(await screen.findByText('ثبت رویداد جدید')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تاریخ: 30 اسفند 1403' })).toBeOnTheScreen();
    expect(screen.getByText('تماس تلفنی')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'بازگشت' }));
    // One load from opening and one from closing the form, although nothing was saved.
    await waitFor(() => expect(dayLoads(scene)).toHaveLength(2));
  });

  it('marks an event done through the status alone and loads the day again', async () => {
    const scene = await openDay();
    await chooseFromMenu(4, 'انجام شده');
    // The body holds the status and no other field, so the rest of the event is not sent back.
    expect(scene.bodies('PATCH', '/planner/events/4')).toEqual([{ status: 'done' }]);
    expect(await screen.findByText('رویداد انجام شد')).toBeOnTheScreen();
    await waitFor(() => expect(card(4).getByText('انجام شده')).toBeOnTheScreen());
    expect(dayLoads(scene)).toHaveLength(2);
  });

  it('shows a failed status change in a snack bar and keeps the list', async () => {
    const scene = await openDay();
    // Registered after the page has loaded, and for the PATCH only, so the list is already there
    // when the change fails.
    scene.backend.control.fail({ method: 'PATCH', path: '/planner/events/4', status: 500 });
    await chooseFromMenu(4, 'عقب افتاده');
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(card(4).getByText('در انتظار')).toBeOnTheScreen();
    // Still one load: a failed change does not fetch the day again, and the card keeps its old
    // status.
    expect(dayLoads(scene)).toHaveLength(1);
  });

  it('deletes only after the question is answered with "حذف"', async () => {
    const scene = await openDay();
    await chooseFromMenu(5, 'حذف');
    expect(screen.getByText('آیا از حذف این رویداد مطمئن هستید؟')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'انصراف' }));
    // Choosing the menu entry only asks the question; cancelling it must leave no DELETE in the
    // log.
    expect(scene.backend.control.requests('/planner/events/5').filter((r) => r.method === 'DELETE')).toEqual([]);

    await chooseFromMenu(5, 'حذف');
    // The menu entry and the confirming button have the same name, and getByRole throws on two
    // matches, so the menu must have closed by now.
    await press(screen.getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('رویداد حذف شد')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('day-event-5')).toBeNull());
    expect(scene.backend.state.events.some((e) => e.id === 5)).toBe(false);
  });

  it('shows a failed load with a retry that loads again', async () => {
    // The failure is set before the page opens, so it hits the first load. It is never lifted, yet
    // the retry succeeds, so it counts for one request only.
    const scene = await openDay(today, (t) => t.backend.control.fail({ method: 'GET', path: '/planner/events', status: 500 }));
    expect(screen.getByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByTestId('day-event-1')).toBeOnTheScreen();
    expect(dayLoads(scene)).toHaveLength(2);
  });

  it('opens a card in the form for editing and loads the day again when it closes', async () => {
    const scene = await openDay();
    fireEvent.press(screen.getByTestId('day-event-3'));
    expect(await screen.findByText('ویرایش رویداد')).toBeOnTheScreen();
    // Waits for the save button, so the form has finished appearing before the back button is
    // pressed.
    await screen.findByTestId('event-save');
    await press(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(dayLoads(scene)).toHaveLength(2));
  });
});
