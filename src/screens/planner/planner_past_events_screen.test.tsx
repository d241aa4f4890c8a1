/*
 * Runs the past-events page as a consultant and as an agency manager, on a fake backend with the
 * clock set to a given moment. The checks rest on two things: the queries of the GET requests sent
 * so far, which show what was asked for and how often, and the titles of the cards on screen. The
 * table at the end calls consultantOptionOf directly, without rendering the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { consultantOptionOf, PlannerPastEventsScreen } from '@/screens/planner/planner_past_events_screen';
import { openPlannerPage, press, type PlannerScene } from '@test/planner_pages';

// The module is required inside the factory because Jest moves this call ahead of the imports.
jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// Sunday 9 March 2025, 14:30 in Tehran: yesterday is 8 March, 18 Esfand 1403.
const now = new Date(2025, 2, 9, 14, 30, 0);
/**
 * Given to the scene as its phone in the manager tests; what the page itself shows is decided by
 * the isAdmin prop.
 */
const managerPhone = '09120000003';

/**
 * Taken from the helper's third parameter, so that it follows the helper when its options change.
 */
type Options = NonNullable<Parameters<typeof openPlannerPage>[2]>;

async function openPast(isAdmin: boolean, options: Options = {}, at = now): Promise<PlannerScene> {
  const scene = await openPlannerPage(<PlannerPastEventsScreen isAdmin={isAdmin} />, at, options);
  // Waits for the end of the first load, whether it succeeded or failed, so a test can count
  // requests from a settled page.
  await waitFor(() => expect(screen.queryByText('در حال بارگذاری...')).toBeNull());
  return scene;
}

/**
 * Keeps only the reads, so that a POST to the same path would not count as a load.
 */
const eventLoads = (scene: PlannerScene) => scene.backend.control.requests('/planner/events').filter((r) => r.method === 'GET');
const lastQuery = (scene: PlannerScene) => eventLoads(scene).at(-1)!.query;
// A card's texts are its type's emoji, then its title.
const cardTitles = () => screen.queryAllByTestId('event-card').map((c) => within(c).getAllByText(/./)[1].props.children);

/**
 * Works the calendar dialog: open it from the date card, tap a day number of the Jalali month on
 * show, confirm. It does not change the month.
 */
async function pickDay(day: string) {
  await press(screen.getByRole('button', { name: /^تاریخ: / }));
  await press(screen.getByText(day));
  await press(screen.getByRole('button', { name: 'تأیید' }));
}

describe('past events of a consultant', () => {
  it('lists yesterday’s own events, without a consultant field or the consultants’ list', async () => {
    const scene = await openPast(false);
    expect(screen.getByText('رویدادهای گذشته')).toBeOnTheScreen();
    expect(screen.getByText('18 اسفند 1403')).toBeOnTheScreen();
    expect(screen.queryByText('مشاور املاک')).toBeNull();
    // The whole query is compared, in order, so an added consultant_id would fail here.
    expect(lastQuery(scene)).toEqual([
      ['date', '2025-03-08'],
      ['limit', '100'],
    ]);
    expect(scene.backend.control.requests('/planner/consultants')).toEqual([]);
    expect(cardTitles()).toEqual(['تماس با خانم رنجبر', 'پیگیری مدارک ملک نیاوران']);
  });

  it('opens a card in the form and loads the day again when it closes unsaved', async () => {
    const scene = await openPast(false);
    fireEvent.press(screen.getAllByTestId('event-card')[0]);
    await screen.findByTestId('event-save');
    expect(screen.getByText('ویرایش رویداد')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'بازگشت' }));
    // One load on opening and one after the form closed, though nothing was saved.
    await waitFor(() => expect(eventLoads(scene)).toHaveLength(2));
  });

  it('tells of a day without events, and loads a picked day', async () => {
    const scene = await openPast(false);
    await pickDay('20');
    // 18 Esfand is 8 March, so the 20th of the same month is 10 March.
    await waitFor(() => expect(lastQuery(scene)[0]).toEqual(['date', '2025-03-10']));
    expect(cardTitles()).toContain('بازدید پنت‌هاوس الهیه');
    await pickDay('28');
    expect(await screen.findByText('برای این تاریخ رویدادی ثبت نشده است')).toBeOnTheScreen();
  });

  it('shows a failed load as its text alone; picking the day again loads again', async () => {
    // Set before the page opens, because the first load starts with the page.
    const scene = await openPast(false, { before: (t) => t.backend.control.fail({ method: 'GET', path: '/planner/events', status: 500 }) });
    expect(screen.getByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    // The 18th is the day already chosen: no state changes, so this load comes from the explicit
    // reload.
    await pickDay('18');
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    expect(eventLoads(scene)).toHaveLength(2);
  });

  it('writes the day after yesterday’s Jalali label, around the new year too', async () => {
    // Months count from 0, so this is 22 June 2024; the day before, 21 June, is 1 Tir 1403.
    await openPast(false, {}, new Date(2024, 5, 22, 9, 0));
    expect(screen.getByText('1 تیر 1403')).toBeOnTheScreen();
  });
});

describe('past events for an agency manager', () => {
  it('shows everyone’s day at first, then one consultant’s by its id', async () => {
    const scene = await openPast(true, { phone: managerPhone });
    expect(screen.getByText('رویدادهای گذشته مشاورین املاک')).toBeOnTheScreen();
    // Without a chosen consultant the field is left out altogether, not sent empty.
    expect(lastQuery(scene).map(([k]) => k)).toEqual(['date', 'limit']);
    // Checks that both cards are present, whatever their order and whatever other cards stand
    // beside them.
    expect(cardTitles()).toEqual(expect.arrayContaining(['تماس با خانم رنجبر', 'بازدید آپارتمان پونک']));

    await press(screen.getByRole('button', { name: 'مشاور املاک' }));
    await press(screen.getByRole('button', { name: 'علی رضایی' }));
    // The id is a number in the option but text in the recorded query.
    await waitFor(() => expect(lastQuery(scene)).toContainEqual(['consultant_id', '4']));
    await waitFor(() => expect(cardTitles()).toEqual(['تماس با خریدار آپارتمان پونک', 'بازدید آپارتمان پونک', 'پیگیری مدارک وام خریدار']));
    // The list, once it has consultants, is not asked for again.
    expect(scene.backend.control.requests('/planner/consultants')).toHaveLength(1);

    await press(screen.getByRole('button', { name: 'مشاور املاک' }));
    await press(screen.getByRole('button', { name: 'همه مشاورین' }));
    // Going back to all consultants takes the field out of the query again.
    await waitFor(() => expect(lastQuery(scene).map(([k]) => k)).toEqual(['date', 'limit']));
  });

  it('fails the load on a consultant whose id is not a number', async () => {
    await openPast(true, {
      phone: managerPhone,
      // The id is the text "4" and not a number, so reading the list throws and the whole load
      // ends in an error.
      before: (t) =>
        t.backend.control.fail({
          method: 'GET',
          path: '/planner/consultants',
          status: 200,
          body: { status: 'success', data: { items: [{ id: '4', first_name: 'علی' }] } },
        }),
    });
    expect(screen.getByText(/خطا در پردازش پاسخ/)).toBeOnTheScreen();
  });
});

// Each row is the server's object and the option expected from it. In the second, the leading
// space and the gap before the null last name are trimmed; in the third, missing names give an
// empty name and no error.
it.each([
  [
    { id: 4, first_name: 'علی', last_name: 'رضایی' },
    { id: 4, name: 'علی رضایی' },
  ],
  [
    { id: 7, first_name: ' مریم', last_name: null },
    { id: 7, name: 'مریم' },
  ],
  [{ id: 9 }, { id: 9, name: '' }],
])('a consultant %j reads as %j', (json, option) => {
  expect(consultantOptionOf(json)).toEqual(option);
});
