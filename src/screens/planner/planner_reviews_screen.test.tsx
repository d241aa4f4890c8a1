/*
 * Checks the page of today's visits against a seeded backend: the counters, the cards, the empty
 * notice and the reload after a new visit. openVisits can change the seed or script a failure
 * before the page makes its first request, and then waits for the page to replace its loading
 * view. Counters are read through their accessibility labels, and reloads are counted from the
 * requests that the backend recorded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PlannerReviewsScreen } from '@/screens/planner/planner_reviews_screen';
import { openPlannerPage, press, type PlannerScene } from '@test/planner_pages';

// The visit form opened from this page has a time picker, whose library is replaced here by the
// shared mock.
jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// Sunday 9 March 2025, 14:30 in Tehran. Today's visits in the seed: 10:30 done, 15:30 cancelled,
// 16:30 pending.
const now = new Date(2025, 2, 9, 14, 30, 0);

/**
 * Takes the hook's type from openPlannerPage itself, so the two can't drift apart.
 */
type Before = NonNullable<Parameters<typeof openPlannerPage>[2]>['before'];

/**
 * Changes to the seed belong in before; made after this returns, they would miss the first load.
 */
async function openVisits(before?: Before): Promise<PlannerScene> {
  const scene = await openPlannerPage(<PlannerReviewsScreen />, now, { before });
  await screen.findByText('ثبت بازدید جدید');
  return scene;
}

/**
 * Returns the whole label, such as "کل: 3", so a comparison covers name and number together. The
 * anchored pattern keeps longer labels that merely contain the name from matching.
 */
const counter = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;
const todayLoads = (scene: PlannerScene) => scene.backend.control.requests('/planner/today');

describe('today’s visits', () => {
  it('counts the day’s visits by status and shows one card each, in the server’s order', async () => {
    await openVisits();
    expect([counter('کل'), counter('در انتظار'), counter('انجام شده'), counter('لغو شده')]).toEqual([
      'کل: 3',
      'در انتظار: 1',
      'انجام شده: 1',
      'لغو شده: 1',
    ]);
    const cards = screen.getAllByTestId(/^review-\d+$/);
    expect(cards).toHaveLength(3);
    const first = within(cards[0]);
    expect(first.getByText('بازدید آپارتمان ونک')).toBeOnTheScreen();
    expect(first.getByText('انجام شده')).toBeOnTheScreen();
    expect(first.getByText('امروز - 10:30')).toBeOnTheScreen();
    expect(first.getByText('ونک، خیابان ملاصدرا، کوچه شیراز، پلاک ۱۲')).toBeOnTheScreen();
    // The cancelled visit has no description.
    expect(within(cards[1]).getByText('آدرس ثبت نشده')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('لغو شده')).toBeOnTheScreen();
  });

  it('counts an overdue visit only in the total and shows it as waiting', async () => {
    await openVisits((t) => {
      // Visit 6 is the seed's pending one, so changing it takes the waiting count from 1 to 0
      // while the total stays at 3.
      const visit = t.backend.state.events.find((e) => e.id === 6)!;
      visit.status = 'overdue';
    });
    expect([counter('کل'), counter('در انتظار')]).toEqual(['کل: 3', 'در انتظار: 0']);
    expect(within(screen.getByTestId('review-6')).getByText('در انتظار')).toBeOnTheScreen();
  });

  it('shows the empty notice on a day of calls and meetings only', async () => {
    await openVisits((t) => {
      t.backend.state.events = t.backend.state.events.filter((e) => e.eventType !== 'visit');
    });
    expect(counter('کل')).toBe('کل: 0');
    expect(screen.getByText('هنوز بازدیدی ثبت نشده')).toBeOnTheScreen();
  });

  it('keeps the page as it was, without a message, when the load fails', async () => {
    // The first load fails here, so what the page keeps is its starting state without visits.
    await openVisits((t) => t.backend.control.fail({ method: 'GET', path: '/planner/today', status: 500 }));
    expect(counter('کل')).toBe('کل: 0');
    expect(screen.getByText('هنوز بازدیدی ثبت نشده')).toBeOnTheScreen();
    expect(screen.queryByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeNull();
  });

  it('answers a tap on a card with the visit’s number', async () => {
    await openVisits();
    fireEvent.press(screen.getByTestId('review-6'));
    expect(await screen.findByText('جزئیات بازدید 6')).toBeOnTheScreen();
  });

  it('opens the form for a visit today and loads again only after a save', async () => {
    const scene = await openVisits();
    await press(screen.getByRole('button', { name: 'ثبت بازدید جدید' }));
    await screen.findByTestId('event-save');
    expect(screen.getByText('بازدید')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تاریخ: 19 اسفند 1403' })).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'بازگشت' }));
    await screen.findByText('ثبت بازدید جدید');
    // Leaving the form by the back button adds no request to the one made at opening.
    expect(todayLoads(scene)).toHaveLength(1);

    await press(screen.getByRole('button', { name: 'ثبت بازدید جدید' }));
    await screen.findByTestId('event-save');
    fireEvent(screen.getByTestId('event-title'), 'change', { nativeEvent: { text: 'بازدید عصر' } });
    await press(screen.getByTestId('event-save'));
    // The second load can only come from the save, since the count was still 1 before it.
    await waitFor(() => expect(todayLoads(scene)).toHaveLength(2));
    expect(await screen.findByText('بازدید عصر')).toBeOnTheScreen();
    // Three seeded visits and the new one; calls and meetings of the day are not counted.
    expect(counter('کل')).toBe('کل: 4');
  });
});
