/*
 * Drives the personal work page through its visible controls and checks both what it sends and how
 * it closes. Each test opens the page at the fixed time, changes the description or the hours, and
 * presses save. It then reads the POST bodies that the scene recorded and the results the page
 * closed with. Failures are scripted on the scene's backend before the save they should hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlannerPersonalWorkScreen } from '@/screens/planner/planner_personal_work_screen';
import { confirmTime, openPlannerPage, press } from '@test/planner_pages';

// Jest lifts this call above the imports, so the factory has to load its helper itself through
// requireActual.
jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// Sunday 9 March 2025, 14:30 in Tehran: the default block, 07:00 to 09:00, has passed already.
const now = new Date(2025, 2, 9, 14, 30, 0);

/**
 * Waiting for the save button's text means that a test starts on a drawn page.
 */
async function openPage() {
  const scene = await openPlannerPage(<PlannerPersonalWorkScreen />, now);
  await screen.findByText('ثبت در پلنر');
  return scene;
}

const describe_ = (text: string) => fireEvent.changeText(screen.getByTestId('personal-description'), text);
const saveButton = () => screen.getByRole('button', { name: 'ثبت در پلنر' });

describe('personal work', () => {
  it('saves today’s 07:00 to 09:00 block with the description as its title, and closes with true', async () => {
    const scene = await openPage();
    expect(screen.getByRole('button', { name: 'تاریخ: 19 اسفند 1403' })).toBeOnTheScreen();
    // The blanks around the word must be gone from both title and description in the body.
    describe_('  باشگاه  ');
    await press(saveButton());
    expect(scene.bodies('POST', '/planner/events')).toEqual([
      {
        event_type: 'personal',
        title: 'باشگاه',
        description: 'باشگاه',
        start_at: '2025-03-09 07:00:00',
        end_at: '2025-03-09 09:00:00',
      },
    ]);
    await waitFor(() => expect(scene.results).toEqual([true]));
  });

  // Each row breaks one rule: the blank description comes with valid hours, 09:00 to 10:00, so its
  // message can't come from the time check.
  it.each([
    ['a description of blanks', '   ', [9, 0], [10, 0], 'توضیحات کار شخصی را وارد کنید'],
    ['an end equal to the start', 'مطالعه', [9, 0], [9, 0], 'ساعت پایان باید بعد از ساعت شروع باشد'],
    ['an end before the start', 'مطالعه', [18, 0], [9, 0], 'ساعت پایان باید بعد از ساعت شروع باشد'],
  ])('refuses %s before any request', async (_name, text, [sh, sm], [eh, em], message) => {
    const scene = await openPage();
    describe_(text);
    await press(screen.getByRole('button', { name: 'شروع: 07:00' }));
    await confirmTime(sh, sm);
    await press(screen.getByRole('button', { name: 'پایان: 09:00' }));
    await confirmTime(eh, em);
    await press(saveButton());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(scene.bodies('POST', '/planner/events')).toEqual([]);
    expect(scene.results).toEqual([]);
  });

  it('keeps the page and its inputs after a failed save, and sends one request for a double tap', async () => {
    const scene = await openPage();
    // Only the first save meets this failure; the later one in this test succeeds.
    scene.backend.control.fail({ method: 'POST', path: '/planner/events', status: 500 });
    describe_('خرید');
    await press(saveButton());
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(screen.getByTestId('personal-description').props.value).toBe('خرید');

    // The 50 ms delay keeps the first save running, and both presses fall in one act, before a
    // render could disable the button.
    scene.backend.control.delay({ method: 'POST', path: '/planner/events', ms: 50 });
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    await waitFor(() => expect(scene.results).toEqual([true]));
    // One body from the failed save and one from the double tap; a second request from the tap
    // would make three.
    expect(scene.bodies('POST', '/planner/events')).toHaveLength(2);
  });
});

describe('personal work whose answer was lost', () => {
  it('finds the block that the lost save made on the next tap instead of putting it in twice', async () => {
    const scene = await openPage();
    scene.backend.control.drop({ method: 'POST', path: '/planner/events' });
    describe_('کلاس زبان');
    await press(saveButton());
    expect(await screen.findByText('خطا در ارتباط با سرور. لطفاً اتصال اینترنت خود را بررسی کنید.')).toBeOnTheScreen();
    expect(scene.results).toEqual([]);

    await press(saveButton());
    await waitFor(() => expect(scene.results).toEqual([true]));
    // The second tap closes the page with true although no second POST went out, so the event was
    // found and not created again.
    expect(scene.bodies('POST', '/planner/events')).toHaveLength(1);
    expect(scene.backend.state.events.filter((e) => e.title === 'کلاس زبان')).toHaveLength(1);
  });
});
