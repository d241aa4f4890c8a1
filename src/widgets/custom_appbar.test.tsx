/*
 * Covers the top bar at three levels: the back arrow's effect on navigation, the pure slot
 * arithmetic, and the rendered row. No real layout runs in these tests, so the last group sends
 * layout events by hand, first the bar's width and then the title's, and reads the slot widths
 * that result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar, topBarSlots } from '@/widgets/custom_appbar';
import { renderScreen } from '@test/render';

describe('CustomAppBar', () => {
  test('the back arrow closes the page with no result', async () => {
    // Collects what push resolves with, so a page that never closes leaves the list empty, which
    // differs from one holding undefined.
    const results: unknown[] = [];
    function Opener() {
      const nav = useNavigator();
      return (
        <Pressable onPress={async () => results.push(await nav.push(<CustomAppBar title="جزئیات فایل" showBack />))}>
          <AppText>باز کردن</AppText>
        </Pressable>
      );
    }
    renderScreen(<Opener />);
    fireEvent.press(screen.getByText('باز کردن'));
    expect(await screen.findByText('جزئیات فایل')).toBeTruthy();
    // The async act lets the awaited push resume after the pop, so its result is recorded before
    // the checks below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' })));
    expect(screen.queryByText('جزئیات فایل')).toBeNull();
    expect(results).toEqual([undefined]);
  });

  test('without showBack there is no arrow', () => {
    renderScreen(<CustomAppBar title="فایل ها" />);
    expect(screen.getByText('فایل ها')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });
});

// A bar keeps room only for the buttons it shows: the title is centred between equal slots while it
// fits there, and otherwise gets all the room the ends leave (it wraps past that, never cut).
describe('topBarSlots', () => {
  // Slots are balanced when title + 2 * 8 fits in bar - 2 * the wider end. At 320 with a 56 arrow
  // the room is 208: a title of 120 needs 136 and is centred, one of 200 needs 216 and the empty
  // end gives up its slot. At 390 the room is 278, so the same 200 is centred again. An unmeasured
  // title counts as fitting.
  it.each([
    { name: 'a short title between a back arrow and nothing', bar: 320, start: 56, end: 0, title: 120, slots: { start: 56, end: 56 } },
    { name: 'a title too long for two back-arrow slots', bar: 320, start: 56, end: 0, title: 200, slots: { start: 56, end: 0 } },
    { name: 'the same title at 390, where it fits centred', bar: 390, start: 56, end: 0, title: 200, slots: { start: 56, end: 56 } },
    {
      name: 'three actions and a back arrow, a title that fits',
      bar: 390,
      start: 56,
      end: 150,
      title: 60,
      slots: { start: 150, end: 150 },
    },
    { name: 'three actions and a back arrow at 320', bar: 320, start: 56, end: 150, title: 110, slots: { start: 56, end: 150 } },
    { name: 'no buttons at all', bar: 320, start: 0, end: 0, title: 280, slots: { start: 0, end: 0 } },
    { name: 'a title not measured yet', bar: 320, start: 56, end: 150, title: null, slots: { start: 150, end: 150 } },
  ])('$name', ({ bar, start, end, title, slots }) => {
    expect(topBarSlots({ bar, start, end, title, titlePadding: 8 })).toEqual(slots);
  });
});

describe('the bar as drawn', () => {
  // The handlers read only the width; the other numbers just complete the event's shape.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });
  const slotWidths = () => ['top-bar-start', 'top-bar-end'].map((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).width);

  test("a title too long for balanced slots takes the empty side's room, and wraps rather than ends in an ellipsis", () => {
    const name = 'فایل‌های متناسب با مشتری';
    const first = renderScreen(<CustomAppBar title={name} showBack />);
    // The slot has no layout handler of its own, so the event is sent from its parent to reach the
    // row's. Until a width arrives the row takes both slots from the start's width and does not
    // weigh the title.
    fireEvent(screen.getByTestId('top-bar-start').parent!, 'layout', layout(320));
    // Measured first on its own: 230 does not fit between two slots of 56 at 320.
    fireEvent(screen.getByText(name), 'layout', layout(230));
    // 230 + 16 = 246 exceeds 320 - 112 = 208, so the end slot, having no buttons, shrinks to 0.
    expect(slotWidths()).toEqual([56, 0]);
    // The title is looked up again because measuring replaces the unseen text with the one in the
    // row, and only that one has a line limit.
    expect(screen.getByText(name).props.numberOfLines).toBe(2);
    // A short title stands centred.
    first.unmount();
    renderScreen(<CustomAppBar title="مشتری" showBack />);
    fireEvent(screen.getByTestId('top-bar-start').parent!, 'layout', layout(320));
    fireEvent(screen.getByText('مشتری'), 'layout', layout(50));
    // 50 + 16 = 66 fits in 208, so the empty end is kept as wide as the arrow's.
    expect(slotWidths()).toEqual([56, 56]);
  });
});
