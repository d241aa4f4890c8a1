/*
 * Checks on two pages that the snack bar of a failed action moves above the page's own button.
 * Each case opens its page, brings about the failure and then tells which measured view is the
 * right one. The measuring helper is mocked: it returns a fixed rectangle and records the view in
 * mockMarked, so the test can check both the bar's height and the button it made room for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { openLocationPicker } from '@/navigation/openers/projects';
import { ShowcaseScreen } from '@/screens/more/showcase/showcase_screen';
import { openPlannerPage, press, type PlannerScene } from '@test/planner_pages';

jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// A page's own action button is not covered by the snack bar of a failure: the bar rises above it,
// so the retry tap reaches the button. The test renderer lays nothing out, so the marked view is
// put where the device draws it, at the bottom of the window; the mock notes which view it was.
const mockMarked: { views: { testID?: string; texts: string[] }[] } = { views: [] };
// Jest lifts this call to the top and lets the factory use an outer variable only if its name
// starts with "mock". The variable is read when a view is measured, long after it has been set.
jest.mock('@/widgets/measure_in_window', () => ({
  measureInWindow: async (ref: RefObject<View | null>) => {
    const { Dimensions: D } = jest.requireActual('react-native');
    const { screen: s, within } = jest.requireActual('@testing-library/react-native');
    // With no view attached there is nothing to measure, and nothing is recorded.
    if (!ref.current) return null;
    // Goes from the ref back to the node in the rendered tree, where the testID and the texts can
    // be read.
    const found = s.UNSAFE_root.findAll((n: { instance: unknown }) => n.instance === ref.current);
    if (found.length > 0) {
      const texts = within(found[0]).queryAllByText(/.+/).map((t: { props: { children: unknown } }) => String(t.props.children));
      mockMarked.views.push({ testID: found[0].props.testID, texts });
    }
    // The top edge lies 64 above the window's bottom; the 48 high button leaves 16 beneath it.
    return { x: 16, y: D.get('window').height - 64, width: 300, height: 48 };
  },
}));

/**
 * The opener needs a navigator, which a hook can supply only inside a rendered component, so a
 * small button calls it.
 */
function PickerOpener() {
  const nav = useNavigator();
  return (
    <Pressable onPress={() => void openLocationPicker(nav, { initialLat: 35.6892, initialLng: 51.389 })}>
      <Text>انتخاب موقعیت</Text>
    </Pressable>
  );
}

const cases: {
  name: string;
  open: () => Promise<PlannerScene>;
  /** Makes the page's action fail and waits for its snack bar. */
  fail: (scene: PlannerScene) => Promise<void>;
  /**
   * Tells whether a recorded view is the button this case is about.
   */
  marked: (view: { testID?: string; texts: string[] }) => boolean;
}[] = [
  {
    name: "the showcase form's create button after a refused create",
    open: async () => {
      const scene = await openPlannerPage(<ShowcaseScreen />, new Date(2025, 2, 9, 10, 0), { phone: '09120000003' });
      await screen.findByText('ساخت ویترین');
      return scene;
    },
    fail: async (scene) => {
      // Set up before the press, so that the create request meets the refusal; its message is the
      // text waited for below.
      scene.backend.control.fail({ method: 'POST', path: '/showcase', status: 422, body: { status: 'error', message: 'نام دفتر تکراری است' } });
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText('نام دفتر'), 'املاک سپیدار');
        fireEvent.changeText(screen.getByLabelText('شماره تماس 1'), '09123456789');
      });
      await press(screen.getByRole('button', { name: 'ایجاد ویترین' }));
      await screen.findByText('نام دفتر تکراری است');
    },
    marked: (view) => view.texts.includes('ایجاد ویترین'),
  },
  {
    name: "the location picker's accept button after a failed address look-up",
    open: async () => {
      const scene = await openPlannerPage(<PickerOpener />, new Date(2025, 2, 9, 10, 0), {
        before: (t) => t.backend.control.fail({ path: '/v5/reverse', status: 480 }),
      });
      await press(screen.getByText('انتخاب موقعیت'));
      await screen.findByText('انتخاب موقعیت روی نقشه');
      return scene;
    },
    // Nothing is pressed here: the failing answer was arranged while opening, and the picker looks
    // up the address without another press.
    fail: async () => {
      await waitFor(() => expect(screen.getByTestId('snack-bar-text').props.children).toBe('خطا در دریافت آدرس'));
    },
    marked: (view) => view.testID === 'picker-accept',
  },
];

afterEach(() => {
  // The mock reads this property at each call, so a new array is enough to start the next case
  // empty.
  mockMarked.views = [];
  jest.restoreAllMocks();
});

test.each(cases)('$name: the snack bar rises above it', async (c) => {
  const scene = await c.open();
  await c.fail(scene);
  // The measuring is asynchronous, so the bar may need a moment to move. 64 is the button's top
  // edge above the window's bottom and 8 the gap over it, which makes 72.
  await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).bottom).toBe(64 + 8));
  // Other views may have been measured too; one match is enough.
  expect(mockMarked.views.some(c.marked)).toBe(true);
});
