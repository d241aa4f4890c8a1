/*
 * Drives the rendered new-contact page against a fake backend and a settable clock, and checks
 * both what the page shows and what it posts. Each test starts from openPage, which fills in the
 * same name and phone, and then works the page through its accessibility labels. A full save is
 * two POSTs in order, the customer and then the planner event that carries its id, so the tests
 * compare those request lists with the value the page closed with. Failures and delays are set per
 * path on scene.backend.control once the page is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlannerNewContactScreen } from '@/screens/planner/planner_new_contact_screen';
import { confirmTime, openPlannerPage, press } from '@test/planner_pages';

// Jest lifts this call above the imports, so the factory loads the helper module itself instead of
// using an imported name.
jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// Sunday 9 March 2025, 10:50 in Tehran: the page proposes a call from 11:05 to 12:05.
const now = new Date(2025, 2, 9, 10, 50, 0);

async function openPage() {
  const scene = await openPlannerPage(<PlannerNewContactScreen />, now);
  // The match is on the whole text: this is the label of the submit button, not the longer title
  // in the app bar.
  await screen.findByText('ثبت مخاطب');
  fireEvent.changeText(screen.getByTestId('contact-name'), 'پریسا نادری');
  fireEvent.changeText(screen.getByTestId('contact-phone'), '09121234567');
  return scene;
}

/**
 * A function, so that the button is looked up afresh for each press.
 */
const save = () => press(screen.getByRole('button', { name: 'ثبت مخاطب' }));
// The seed holds none with this number.
const customersNamed = (scene: Awaited<ReturnType<typeof openPage>>, name: string) =>
  scene.backend.state.customers.filter((c) => c.fullName === name && c.phone1 === '09121234567');

describe('new contact', () => {
  it('makes the customer, then the call with it, and closes with true', async () => {
    const scene = await openPage();
    expect(screen.getByRole('button', { name: 'ساعت شروع: 11:05' })).toBeOnTheScreen();
    await save();
    await waitFor(() => expect(scene.results).toEqual([true]));
    const [customer] = customersNamed(scene, 'پریسا نادری');
    // The description was left empty: the customer gets null notes, while the event below gets a
    // default text.
    expect(scene.bodies('POST', '/customers')).toEqual([
      { full_name: 'پریسا نادری', phone1: '09121234567', notes: null, customer_type: 'new_customer', source: 'call' },
    ]);
    // The id is read from the backend's own state, which proves that the event points at the
    // customer just made.
    expect(scene.bodies('POST', '/planner/events')).toEqual([
      expect.objectContaining({ event_type: 'call', customer_id: customer.id, customer_type: 'new_customer', description: 'تماس جدید' }),
    ]);
  });

  it('re-labels the same texts after a change of kind, and sends the rent kind’s preference', async () => {
    const scene = await openPage();
    await press(screen.getByRole('button', { name: 'نوع مخاطب: مشتریان جدید' }));
    await press(screen.getByRole('button', { name: 'مالکین فروش' }));
    // Typed under a sale kind. The rent kind shows its area box on the same controller, so 120 is
    // still there after the switch.
    fireEvent.changeText(screen.getByTestId('contact-area'), '120');
    expect(screen.getByText('قیمت فروش (تومان)')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'نوع مخاطب: مالکین فروش' }));
    await press(screen.getByRole('button', { name: 'مشتریان رهن و اجاره' }));
    expect(screen.getByText('اجاره ماهانه (تومان)')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-area').props.value).toBe('120');
    await save();
    await waitFor(() => expect(scene.results).toEqual([true]));
    expect(scene.bodies('POST', '/customers')).toEqual([
      expect.objectContaining({ customer_type: 'rent_customer', preference: { deal_type: 'rent', max_area: 120 } }),
    ]);
  });

  it('after a failed call, a retry plans only the call, for the same customer', async () => {
    const scene = await openPage();
    // This failure is used up by one POST: the second save below goes through without a reset.
    scene.backend.control.fail({ method: 'POST', path: '/planner/events', status: 500 });
    await save();
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(scene.results).toEqual([]);
    await save();
    await waitFor(() => expect(scene.results).toEqual([true]));
    const customers = customersNamed(scene, 'پریسا نادری');
    expect(customers).toHaveLength(1);
    // Two saves, one customer request: the page kept the id from the first try.
    expect(scene.bodies('POST', '/customers')).toHaveLength(1);
    expect(scene.bodies('POST', '/planner/events')).toEqual([
      expect.objectContaining({ customer_id: customers[0].id }),
      expect.objectContaining({ customer_id: customers[0].id }),
    ]);
  });

  it('takes a customer answer without an id as a failure: the page stays and plans nothing', async () => {
    const scene = await openPage();
    // The request itself succeeds here, so it is the page's own check of the id that has to stop
    // the save.
    scene.backend.control.fail({ method: 'POST', path: '/customers', status: 200, body: { status: 'success', message: '', data: {} } });
    await save();
    expect(await screen.findByText(/تماس برنامه‌ریزی نشد/)).toBeOnTheScreen();
    expect(scene.results).toEqual([]);
    expect(scene.bodies('POST', '/planner/events')).toEqual([]);
    // The fake made no customer; the retry looks for one, finds none and makes it once.
    await save();
    await waitFor(() => expect(scene.results).toEqual([true]));
    expect(customersNamed(scene, 'پریسا نادری')).toHaveLength(1);
  });

  it('refuses a call that has come, and saves once for a double tap', async () => {
    const scene = await openPage();
    // The proposed start is 11:05, so at 11:10 the unchanged form is refused before a request goes
    // out.
    scene.clock.set(new Date(2025, 2, 9, 11, 10, 0));
    await save();
    expect(screen.getByText('تاریخ و ساعت شروع تماس باید در آینده باشد')).toBeOnTheScreen();
    expect(scene.bodies('POST', '/customers')).toEqual([]);

    // Back at 10:50 the same 11:05 start lies ahead again.
    scene.clock.set(now);
    scene.backend.control.delay({ method: 'POST', path: '/customers', ms: 50 });
    // Both presses fall in one act, with no render between them to disable the button: the second
    // has to be stopped by the running check in the submit handler.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ثبت مخاطب' }));
      fireEvent.press(screen.getByRole('button', { name: 'ثبت مخاطب' }));
    });
    await waitFor(() => expect(scene.results).toEqual([true]));
    expect(scene.bodies('POST', '/customers')).toHaveLength(1);
  });

  it('moves the end an hour past a late start, round midnight, and then refuses the call', async () => {
    const scene = await openPage();
    await press(screen.getByRole('button', { name: 'ساعت پایان: 12:05' }));
    // 11:00 lies before the 11:05 start, so the pick is refused and the old end stays.
    await confirmTime(11, 0);
    expect(screen.getByText('زمان پایان باید بعد از زمان شروع باشد')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ساعت پایان: 12:05' })).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'ساعت شروع: 11:05' }));
    // 23:30 is past the 12:05 end, so the end becomes the start plus 60 minutes: 1410 + 60 = 1470,
    // less 1440 for the day, is 30, or 00:30.
    await confirmTime(23, 30);
    expect(screen.getByRole('button', { name: 'ساعت پایان: 00:30' })).toBeOnTheScreen();
    // The end now reads earlier than the start on the same day, and the page posts nothing.
    await save();
    expect(scene.bodies('POST', '/customers')).toEqual([]);
  });
});
