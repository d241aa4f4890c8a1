import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { hideCurrentSnackBar } from '@/navigation/snack_bar_host';
import { CustomerDetailScreen } from '@/screens/customers/customer_detail_screen';
import { ShowcaseScreen } from '@/screens/more/showcase/showcase_screen';
import { PlannerDayScreen } from '@/screens/planner/planner_day_screen';
import { PlannerFinancialGoalScreen } from '@/screens/planner/planner_financial_goal_screen';
import { PlannerVisitArrangementScreen } from '@/screens/planner/planner_visit_arrangement_screen';
import { PropertyDetailScreen } from '@/screens/properties/detail/property_detail_screen';
import { arrangementTourSeenKey } from '@/screens/properties/property_arrangement_tour';
import { DateTimeValue } from '@/utils/date_time';
import { openPlannerPage, press, type PlannerScene } from '@test/planner_pages';

jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// Every delete of the app against the fake back end: a second confirmation while the DELETE runs
// sends nothing more, and a delete whose answer was lost takes the record off the screen when it
// is tried again (the server answers the retry "not found": the record is gone).

// Sunday 9 March 2025, 14:30 in Tehran.
const now = new Date(2025, 2, 9, 14, 30, 0);

const button = (name: string) => screen.getByRole('button', { name });
const inside = (testID: string) => within(screen.getByTestId(testID));
const chooseFrom = async (menu: () => ReturnType<typeof screen.getByRole>, entry: string) => {
  await press(menu());
  await press(button(entry));
};

interface DeleteCase {
  name: string;
  page: () => ReactElement;
  /** The DELETE the fake receives. */
  path: string;
  /** The record on screen, once the page has loaded. */
  shown: () => unknown;
  /** Opens the question (through the menu where there is one). */
  start: () => Promise<void>;
  confirmLabel: string;
  /** The record has left the screen: the page closed with true, or the row is gone. */
  gone: (scene: PlannerScene) => void;
}

const closedWithTrue = (scene: PlannerScene) => expect(scene.results).toEqual([true]);

const cases: DeleteCase[] = [
  {
    name: 'a customer on its detail page',
    page: () => <CustomerDetailScreen customerId={1} />,
    path: '/customers/1',
    shown: () => screen.getAllByText('مهسا کریمی')[0],
    start: () => press(button('حذف مشتری')),
    confirmLabel: 'بله، حذف شود',
    gone: closedWithTrue,
  },
  {
    name: 'a file on its detail page',
    page: () => <PropertyDetailScreen propertyId={1} />,
    path: '/properties/1',
    shown: () => button('حذف'),
    start: () => press(button('حذف')),
    confirmLabel: 'بله، حذف شود',
    gone: closedWithTrue,
  },
  {
    name: 'the showcase',
    page: () => <ShowcaseScreen />,
    path: '/showcase',
    shown: () => button('حذف ویترین'),
    start: () => press(button('حذف ویترین')),
    confirmLabel: 'حذف',
    gone: () => {
      expect(screen.queryByRole('button', { name: 'حذف ویترین' })).toBeNull();
      expect(screen.getByText('ساخت ویترین')).toBeOnTheScreen();
    },
  },
  {
    name: 'an event in the day view',
    page: () => <PlannerDayScreen date={DateTimeValue.local(2025, 3, 9)} />,
    path: '/planner/events/5',
    shown: () => screen.getByTestId('day-event-5'),
    start: () => chooseFrom(() => inside('day-event-5').getByLabelText('عملیات رویداد'), 'حذف'),
    confirmLabel: 'حذف',
    gone: () => expect(screen.queryByTestId('day-event-5')).toBeNull(),
  },
  {
    name: 'a stop of the visit arrangement',
    page: () => <PlannerVisitArrangementScreen />,
    path: '/planner/events/15',
    shown: () => screen.getByTestId('visit-stop-15'),
    start: () => press(inside('visit-stop-15').getByLabelText('حذف از چیدمان')),
    confirmLabel: 'حذف',
    gone: () => expect(screen.queryByTestId('visit-stop-15')).toBeNull(),
  },
  {
    name: 'an expense of the money page',
    page: () => <PlannerFinancialGoalScreen />,
    path: '/planner/financial-expense/2',
    shown: () => screen.getByTestId('entry-expense-2'),
    start: () => chooseFrom(() => inside('entry-expense-2').getByRole('button', { name: 'گزینه‌ها' }), 'حذف'),
    confirmLabel: 'حذف',
    gone: () => expect(screen.queryByTestId('entry-expense-2')).toBeNull(),
  },
];

async function open(c: DeleteCase): Promise<PlannerScene> {
  const scene = await openPlannerPage(c.page(), now, {
    before: (t) => t.prefs.bools.set(arrangementTourSeenKey, true),
  });
  await waitFor(() => expect(c.shown()).toBeTruthy());
  return scene;
}

const deletesTo = (scene: PlannerScene, path: string) => scene.backend.control.requests(path).filter((r) => r.method === 'DELETE');

afterEach(() => jest.restoreAllMocks());

describe.each(cases)('deleting $name', (c) => {
  test('a second confirmation while the DELETE runs sends nothing more', async () => {
    const scene = await open(c);
    const gate = scene.hold('DELETE', c.path);
    await c.start();
    await press(button(c.confirmLabel));
    // The delete is under way: asking again neither opens the question nor sends a second DELETE
    // (where a menu leads to the question, the menu stays shut and its entry is not found).
    await c.start().catch(() => undefined);
    expect(screen.queryByRole('button', { name: c.confirmLabel })).toBeNull();
    await act(async () => gate.resolve());
    await waitFor(() => c.gone(scene));
    expect(deletesTo(scene, c.path)).toHaveLength(1);
  });

  test('a delete whose answer was lost leaves the screen when it is tried again', async () => {
    const scene = await open(c);
    scene.backend.control.drop({ method: 'DELETE', path: c.path });
    await c.start();
    await press(button(c.confirmLabel));
    // Carried out on the server, but the page heard nothing: the record is still shown.
    await waitFor(() => expect(deletesTo(scene, c.path)).toHaveLength(1));
    expect(c.shown()).toBeTruthy();
    act(() => hideCurrentSnackBar());
    await c.start();
    await press(button(c.confirmLabel));
    await waitFor(() => c.gone(scene));
    expect(deletesTo(scene, c.path)).toHaveLength(2);
    expect(screen.queryByText('مورد درخواستی یافت نشد.')).toBeNull();
  });
});
