import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CustomerFormScreen } from '@/screens/customers/customer_form_screen';
import { ShowcaseScreen } from '@/screens/more/showcase/showcase_screen';
import { plannerClockTourSeenKey } from '@/screens/planner/home/planner_clock_tour';
import { PlannerFinancialGoalScreen } from '@/screens/planner/planner_financial_goal_screen';
import { PlannerFormScreen } from '@/screens/planner/planner_form_screen';
import { PlannerMeetingsScreen } from '@/screens/planner/planner_meetings_screen';
import { PlannerNewContactScreen } from '@/screens/planner/planner_new_contact_screen';
import { PlannerPersonalWorkScreen } from '@/screens/planner/planner_personal_work_screen';
import { PlannerScreen } from '@/screens/planner/planner_screen';
import { PropertyDetailScreen } from '@/screens/properties/detail/property_detail_screen';
import { arrangementTourSeenKey } from '@/screens/properties/property_arrangement_tour';
import type { FakeBackend } from '../../fake-backend/app';
import { openPlannerPage, press, type PlannerScene } from '@test/planner_pages';
import { renderPlannerPage } from '@test/planner_fixtures';

jest.mock('react-native-paper-dates', () => ({
  ...jest.requireActual('@test/planner_pages').timePickerMock,
  TimePickerModal: () => null,
}));
jest.mock('@/widgets/measure_in_window', () => ({ measureInWindow: async () => null }));

// Every page that creates a record, with the answer of its create cut after the server made the
// record: the user taps again, and the server holds the record once. A lost answer is told apart
// from a refusal only by the client; these run the whole page over the fake back end, so a
// look-up that misses (another day, another clock) shows as a second record.

const lostText = 'خطا در ارتباط با سرور. لطفاً اتصال اینترنت خود را بررسی کنید.';
const button = (name: string) => screen.getByRole('button', { name });
const typeId = (testID: string, text: string) => fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });
const typeLabel = (label: string, text: string) => fireEvent(screen.getByLabelText(label), 'change', { nativeEvent: { text } });

type Backend = FakeBackend;

interface CreateCase {
  name: string;
  /** The moment on the server's clock (and the phone's, unless it runs ahead). */
  at: Date;
  /** How far the phone's clock runs ahead of the server's. */
  phoneAheadMinutes?: number;
  page: ReactElement;
  /** Who is signed in, when not سارا محمدی. */
  phone?: string;
  /** The request whose answer is cut. */
  post: string;
  /** Gets the page to the point of its save: waits for it and fills it. */
  fill(scene: PlannerScene): Promise<void>;
  save(): Promise<void>;
  /** Waits until the page shows that the save went through. */
  saved(scene: PlannerScene): Promise<void>;
  /** The records the test's create makes. */
  made(backend: Backend): unknown[];
}

const eventTypes = ['call', 'visit', 'contract_meeting', 'followup', 'personal', 'other'];
const eventMoments: [string, Date, number][] = [
  ['at 00:30', new Date(2025, 2, 10, 0, 30, 0), 0],
  ['at 12:00', new Date(2025, 2, 10, 12, 0, 0), 0],
  ['with the phone 20 minutes ahead', new Date(2025, 2, 10, 12, 0, 0), 20],
];
const noon = new Date(2025, 2, 9, 12, 0, 0);

const eventFormCases: CreateCase[] = eventTypes.flatMap((type) =>
  eventMoments.map(([when, at, ahead]): CreateCase => ({
    name: `an event of type ${type} ${when}`,
    at,
    phoneAheadMinutes: ahead,
    page: <PlannerFormScreen eventType={type} />,
    post: '/planner/events',
    fill: async () => {
      await screen.findByTestId('event-save');
      typeId('event-title', `رویداد ${type}`);
    },
    save: () => press(screen.getByTestId('event-save')),
    saved: async (scene) => {
      await waitFor(() => expect(scene.results).toEqual([true]));
    },
    made: (b) => b.state.events.filter((e) => e.title === `رویداد ${type}`),
  })),
);

const personalWorkCases: CreateCase[] = eventMoments.map(([when, at, ahead]) => ({
  name: `personal work ${when}`,
  at,
  phoneAheadMinutes: ahead,
  page: <PlannerPersonalWorkScreen />,
  post: '/planner/events',
  fill: async () => {
    await screen.findByText('ثبت در پلنر');
    fireEvent.changeText(screen.getByTestId('personal-description'), 'باشگاه');
  },
  save: () => press(button('ثبت در پلنر')),
  saved: async (scene) => {
    await waitFor(() => expect(scene.results).toEqual([true]));
  },
  made: (b) => b.state.events.filter((e) => e.title === 'باشگاه'),
}));

// The new-contact page makes a customer and then a call with them: each is a create of its own.
const _newContact: Pick<CreateCase, 'page' | 'fill' | 'save' | 'saved'> = {
  page: <PlannerNewContactScreen />,
  fill: async () => {
    await screen.findByText('ثبت مخاطب');
    fireEvent.changeText(screen.getByTestId('contact-name'), 'پریسا نادری');
    fireEvent.changeText(screen.getByTestId('contact-phone'), '09121234567');
  },
  save: () => press(button('ثبت مخاطب')),
  saved: async (scene) => {
    await waitFor(() => expect(scene.results).toEqual([true]));
  },
};

const newContactCases: CreateCase[] = eventMoments.map(([when, at, ahead]) => ({
  name: `the call of a new contact ${when}`,
  at,
  phoneAheadMinutes: ahead,
  ..._newContact,
  post: '/planner/events',
  made: (b) =>
    b.state.events.filter((e) => e.eventType === 'call' && e.customerId === b.state.customers.find((c) => c.phone1 === '09121234567')?.id),
}));

const moneyCases: CreateCase[] = [
  ['an income', 'income', 'ثبت درآمد', 'incomes'] as const,
  ['an expense', 'expense', 'ثبت خرج', 'expenses'] as const,
].map(([name, kind, label, list]) => ({
  name,
  at: noon,
  page: <PlannerFinancialGoalScreen />,
  post: `/planner/financial-${kind}`,
  fill: async () => {
    await screen.findByRole('button', { name: label });
    typeId(`${kind}-amount`, '1.200.000');
    typeId(`${kind}-description`, 'کرایه تاکسی');
  },
  save: () => press(button(label)),
  // A save that went through empties the card.
  saved: async () => {
    await waitFor(() => expect(screen.getByTestId(`${kind}-amount`).props.value).toBe(''));
  },
  made: (b) => (b.state[list] as { description: string }[]).filter((e) => e.description === 'کرایه تاکسی'),
}));

const otherCases: CreateCase[] = [
  {
    name: 'a meeting',
    at: noon,
    page: <PlannerMeetingsScreen />,
    post: '/planner/events',
    fill: async () => {
      await screen.findByTestId('meeting-note');
      typeId('meeting-note', 'قرارداد واحد ۱۲');
    },
    save: () => press(button('ثبت جلسه')),
    // A save that went through empties the note.
    saved: async () => {
      await waitFor(() => expect(screen.getByTestId('meeting-note').props.value).toBe(''));
    },
    made: (b) => b.state.events.filter((e) => e.description === 'قرارداد واحد ۱۲'),
  },
  {
    name: 'a file added to the visit arrangement',
    at: noon,
    page: <PropertyDetailScreen propertyId={3} />,
    post: '/planner/events',
    fill: async () => {
      await screen.findByLabelText('افزودن به چیدمان بازدید');
      await waitFor(() => expect(button('افزودن به چیدمان بازدید')).toBeEnabled());
    },
    save: async () => {
      await press(button('افزودن به چیدمان بازدید'));
      await press(await screen.findByText('افزودن به چیدمان'));
    },
    saved: async () => {
      await screen.findByText('فایل به چیدمان بازدید اضافه شد');
      expect(button('افزودن به چیدمان بازدید')).toBeDisabled();
    },
    made: (b) =>
      b.state.events.filter((e) => e.eventType === 'visit' && e.propertyIds.includes(3) && e.createdAt.getTime() >= noon.getTime()),
  },
  {
    name: 'a showcase (found, then opened for editing)',
    at: noon,
    phone: '09120000003',
    page: <ShowcaseScreen />,
    post: '/showcase',
    fill: async () => {
      await screen.findByText('ساخت ویترین');
      fireEvent.changeText(screen.getByLabelText('نام دفتر'), 'املاک سپیدار');
      fireEvent.changeText(screen.getByLabelText('شماره تماس 1'), '09123456789');
    },
    save: () => press(button('ایجاد ویترین')),
    saved: async () => {
      await screen.findByText('ویرایش ویترین');
      expect(screen.getByLabelText('نام دفتر').props.value).toBe('املاک سپیدار');
      expect(screen.queryByText('شما قبلاً ویترین ساخته‌اید')).toBeNull();
    },
    made: (b) => b.state.showcases.filter((s) => s.agencyName === 'املاک سپیدار'),
  },
];

/** The planner tab with its note sheet open, at noon; the user has no other note. */
async function renderNotePage() {
  const { t } = await renderPlannerPage(<PlannerScreen />, { now: noon, prefs: { [plannerClockTourSeenKey]: true } });
  await screen.findByTestId('planner-note-card');
  // The server gives back its latest note only: the seeded ones, set later, would hide this one.
  t.backend!.state.notes.splice(0);
  await press(screen.getByTestId('planner-note-card'));
  await screen.findByTestId('planner-note-sheet');
  return t;
}

const ahead: [string, number][] = [
  ['', 0],
  [' with the phone 20 minutes ahead', 20],
];

// The customer look-ups keep a window of time, so that an older customer of the same details is not
// taken for the new one: it is measured on the server's clock.
const customerCases: CreateCase[] = ahead.flatMap(([when, minutes]): CreateCase[] => [
  {
    name: `a customer${when}`,
    at: noon,
    phoneAheadMinutes: minutes,
    page: <CustomerFormScreen />,
    post: '/customers',
    fill: async () => {
      await screen.findByLabelText('نام و نام خانوادگی');
      typeLabel('نام و نام خانوادگی', 'کیان فرالند');
      typeLabel('شماره تماس اصلی', '09121234567');
      fireEvent.press(screen.getByLabelText('نوع معامله مورد نظر'));
      const rows = await screen.findAllByRole('button', { name: 'فروش' });
      fireEvent.press(rows.find((r) => r.props.accessibilityLabel === 'فروش')!);
      await waitFor(() => expect(within(screen.getByLabelText('نوع معامله مورد نظر')).getByText('فروش')).toBeOnTheScreen());
    },
    save: () => press(button('ثبت مشتری')),
    saved: async (scene) => {
      await waitFor(() => expect(scene.results).toEqual([true]));
    },
    made: (b) => b.state.customers.filter((c) => c.fullName === 'کیان فرالند'),
  },
  {
    name: `the customer of a new contact${when}`,
    at: noon,
    phoneAheadMinutes: minutes,
    ..._newContact,
    post: '/customers',
    // The seed holds another پریسا نادری, of another number.
    made: (b) => b.state.customers.filter((c) => c.fullName === 'پریسا نادری' && c.phone1 === '09121234567'),
  },
]);

async function openCase(c: CreateCase): Promise<PlannerScene> {
  return openPlannerPage(c.page, c.at, {
    phone: c.phone,
    before: (t) => {
      t.prefs.bools.set(arrangementTourSeenKey, true);
      if (c.phoneAheadMinutes) {
        const server = t.clock;
        t.services.clock = { now: () => new Date(server.now().getTime() + c.phoneAheadMinutes! * 60_000), elapsedMs: () => server.elapsedMs() };
      }
    },
  });
}

describe('a create whose answer was lost after the server made the record', () => {
  test.each([...otherCases, ...customerCases, ...moneyCases, ...personalWorkCases, ...newContactCases, ...eventFormCases])(
    '$name: the next tap leaves one record',
    async (c) => {
      const scene = await openCase(c);
      await c.fill(scene);
      expect(c.made(scene.backend)).toHaveLength(0);
      scene.backend.control.drop({ method: 'POST', path: c.post });
      await c.save();
      expect(await screen.findByText(lostText)).toBeOnTheScreen();
      expect(c.made(scene.backend)).toHaveLength(1);
      await c.save();
      await c.saved(scene);
      expect(c.made(scene.backend)).toHaveLength(1);
    },
  );

  test('a note: the next tap leaves one note', async () => {
    const t = await renderNotePage();
    t.backend!.control.drop({ method: 'POST', path: '/planner/notes' });
    fireEvent(screen.getByTestId('planner-note-text'), 'change', { nativeEvent: { text: 'خرید قرارداد' } });
    await press(screen.getByText('ذخیره یادداشت'));
    expect(await screen.findByText(lostText)).toBeOnTheScreen();
    await press(screen.getByText('ذخیره یادداشت'));
    await waitFor(() => expect(screen.queryByTestId('planner-note-sheet')).toBeNull());
    expect(t.backend!.state.notes.filter((n) => n.text === 'خرید قرارداد')).toHaveLength(1);
  });
});
