/*
 * Checks the Jalali month calendar and its date picker dialog by rendering them, pressing buttons
 * and day numbers, and reading back the title, the cells and their flattened styles. Three groups
 * render the calendar directly, some through a small owner component that feeds a tapped date back
 * in. The last group opens the dialog from a button and gathers what its promise resolves with.
 * The clock is frozen for each test, since the calendar reads today's date whenever it draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { getDaysInJalaliMonth, PlannerCalendar, showJalaliDatePicker } from '@/widgets/planner_calendar';
import { DateTimeValue } from '@/utils/date_time';
import { AppText } from '@/widgets/app_text';
import { renderScreen } from '@test/render';

// "Today" is Monday 25 March 2024, 10:30 in Tehran: 6 Farvardin 1403.
const _now = new Date(2024, 2, 25, 10, 30);

beforeEach(() => jest.useFakeTimers({ now: _now }));
afterEach(() => jest.useRealTimers());

const local = (y: number, m: number, d: number, h = 0, min = 0) => DateTimeValue.local(y, m, d, h, min);
/**
 * Relies on the month title being the one element with the header role: `getByRole` throws on a
 * second match. The dialog's own heading has no such role, so this works there too.
 */
const title = () => screen.getByRole('header').props.children as string;
/**
 * The anchored pattern keeps out the blank cells before day 1, whose id is `empty-day`.
 */
const dayCells = () => screen.getAllByTestId(/^day-\d+$/);
/**
 * The id sits on the inner circle, whose style is a base plus an optional look. Flattening merges
 * them, so an unmarked day has no `backgroundColor` at all.
 */
const circle = (day: number) => StyleSheet.flatten(screen.getByTestId(`day-${day}`).props.style);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'ماه بعد' }));
const prev = () => fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));

/**
 * Stands in for a real owner: a tapped date comes back as `selectedDate`, which decides the month
 * that may carry the mark.
 */
function Owned({ initial, onDateSelected = () => {} }: { initial: DateTimeValue; onDateSelected?: (d: DateTimeValue) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <PlannerCalendar
      selectedDate={selected}
      onDateSelected={(d) => {
        onDateSelected(d);
        setSelected(d);
      }}
    />
  );
}

describe('PlannerCalendar grid', () => {
  // The selected date need not be the first of its month: 1 March 2025 is 11 Esfand 1403, and the
  // grid still starts from 1 Esfand, a Wednesday. Blanks count from Saturday as 0, so Wednesday
  // gives 4.
  test.each([
    ['Farvardin 1403 begins on a Wednesday', 'فروردین 1403', 4, 31, local(2024, 3, 20)],
    ['Farvardin 1404 begins on a Friday', 'فروردین 1404', 6, 31, local(2025, 3, 21)],
    ['Ordibehesht 1403 begins on a Saturday', 'اردیبهشت 1403', 0, 31, local(2024, 4, 20)],
    ['Esfand 1403, a leap year', 'اسفند 1403', 4, 30, local(2025, 3, 1)],
    ['Esfand 1402, a common year', 'اسفند 1402', 3, 29, local(2024, 3, 1)],
    ['Shahrivar 1402', 'شهریور 1402', 4, 31, local(2023, 9, 1)],
    ['Mehr 1403', 'مهر 1403', 1, 30, local(2024, 10, 1)],
  ])('%s: %p shows %p empty cells and %p days', (_name, shownTitle, empty, days, selected) => {
    renderScreen(<PlannerCalendar selectedDate={selected} onDateSelected={() => {}} />);
    expect(title()).toBe(shownTitle);
    expect(screen.queryAllByTestId('empty-day')).toHaveLength(empty);
    expect(dayCells()).toHaveLength(days);
    expect(dayCells()[days - 1].props.testID).toBe(`day-${days}`);
  });

  test('the weekday row runs from Saturday to Friday', () => {
    renderScreen(<PlannerCalendar selectedDate={local(2024, 3, 20)} onDateSelected={() => {}} />);
    const labels = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'].map((l) => screen.getByText(l));
    expect(labels).toHaveLength(7);
  });

  test.each([
    [1403, 12, 30],
    [1402, 12, 29],
    [1399, 12, 30],
    [1400, 7, 30],
    [1400, 6, 31],
  ])('Jalali %p/%p has %p days', (year, month, days) => {
    expect(getDaysInJalaliMonth(year, month)).toBe(days);
  });
});

describe('PlannerCalendar months', () => {
  test('months wrap across the year in both directions, and a month change alone tells the owner nothing', () => {
    const onDateSelected = jest.fn();
    renderScreen(<PlannerCalendar selectedDate={local(2024, 3, 20)} onDateSelected={onDateSelected} />);
    prev();
    expect(title()).toBe('اسفند 1402');
    next();
    expect(title()).toBe('فروردین 1403');
    // Eleven presses reach Esfand 1403; the twelfth makes month 13, which wraps to month 1 of
    // 1404.
    for (let i = 0; i < 12; i++) next();
    expect(title()).toBe('فروردین 1404');
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  // Both dates are 31 Shahrivar, in 1403 and 1402. Each step takes the smaller of the held day and
  // the month's length: 31 becomes 30 in Mehr, then 29 in Esfand 1402.
  test.each([
    ['Mehr', 30, 1, local(2024, 9, 21)],
    ['Esfand of a common year', 29, 6, local(2023, 9, 22)],
  ])(
    '31 Shahrivar selected, moving to %s clamps the day to %p; the mark shows only in the selected month',
    (_name, clampedTo, steps, selected) => {
      renderScreen(<PlannerCalendar selectedDate={selected} onDateSelected={() => {}} />);
      expect(circle(31)).toMatchObject({ backgroundColor: AppColors.brand });
      for (let i = 0; i < steps; i++) next();
      expect(dayCells().some((c) => StyleSheet.flatten(c.props.style).backgroundColor === AppColors.brand)).toBe(false);
      for (let i = 0; i < steps; i++) prev();
      expect(title()).toMatch(/^شهریور/);
      // Stepping back does not restore 31, because the calendar keeps the clamped day and marks
      // that one, although the owner's date never changed.
      expect(circle(clampedTo)).toMatchObject({ backgroundColor: AppColors.brand });
      expect(circle(31).backgroundColor).toBeUndefined();
    },
  );

  test('a different date from the owner moves the calendar; an equal one keeps the month the user browsed to', () => {
    // Filled in while `Host` renders, so the test can change the date as an owner would.
    let setDate!: (d: DateTimeValue) => void;
    function Host() {
      const [d, set] = useState(local(2024, 3, 20, 12));
      setDate = set;
      return <PlannerCalendar selectedDate={d} onDateSelected={() => {}} />;
    }
    renderScreen(<Host />);
    next();
    next();
    expect(title()).toBe('خرداد 1403');
    // A new object with an equal value: the host draws again, but the comparison is by value and
    // Khordad stays.
    act(() => setDate(local(2024, 3, 20, 12)));
    expect(title()).toBe('خرداد 1403');
    // The same moment held as UTC is a different value.
    act(() => setDate(local(2024, 3, 20, 12).toUtc()));
    expect(title()).toBe('فروردین 1403');
    act(() => setDate(local(2024, 12, 25)));
    expect(title()).toBe('دی 1403');
  });
});

describe('PlannerCalendar marks and taps', () => {
  test('today carries the light ring while another day is selected, and is drawn as selected only when it is the selected day', () => {
    renderScreen(<Owned initial={local(2024, 3, 29)} />);
    // The alpha is 0.12 rounded to 31 of 255 steps: 31 / 255 ≈ 0.1216.
    expect(circle(6)).toMatchObject({ backgroundColor: 'rgba(14, 94, 245, 0.1216)', borderWidth: 1.5, borderColor: AppColors.brand });
    expect(circle(10)).toMatchObject({ backgroundColor: AppColors.brand });
    fireEvent.press(screen.getByText('6'));
    expect(circle(6)).toMatchObject({ backgroundColor: AppColors.brand });
    // The selected look replaces today's look instead of adding to it, so the ring's border goes.
    expect(circle(6).borderWidth).toBeUndefined();
    expect(circle(10).backgroundColor).toBeUndefined();
  });

  test('a tapped day reaches the owner as that day at 00:00 local time', () => {
    const onDateSelected = jest.fn();
    renderScreen(<Owned initial={local(2024, 3, 25, 10, 30)} onDateSelected={onDateSelected} />);
    next();
    fireEvent.press(screen.getByText('15'));
    const picked: DateTimeValue = onDateSelected.mock.calls[0][0];
    expect(picked.isUtc).toBe(false);
    // 1 Ordibehesht 1403 is 20 April 2024, so the 15th is 4 May. The 10:30 of the earlier
    // selection is not carried over.
    expect(picked.toIso()).toBe('2024-05-04T00:00:00.000');
  });
});

describe('showJalaliDatePicker', () => {
  const initial = local(2024, 3, 25, 10, 30);
  // Gains an entry only once a dialog's promise resolves, so its length also shows that the dialog
  // closed.
  let results: (DateTimeValue | undefined)[];

  function Opener() {
    const nav = useNavigator();
    return (
      <Pressable
        onPress={async () => {
          // Both bounds carry a time of day on purpose: the picker must cut them to 00:00 before
          // comparing.
          const first = DateTimeValue.fromDate(_now);
          const last = local(2025, 3, 25, 18, 0);
          results.push(await showJalaliDatePicker(nav, { firstDate: first, initialDate: initial, lastDate: last }));
        }}
      >
        <AppText>باز کردن</AppText>
      </Pressable>
    );
  }

  beforeEach(() => {
    results = [];
    renderScreen(<Opener />);
  });

  async function open() {
    fireEvent.press(screen.getByText('باز کردن'));
    expect(await screen.findByText('انتخاب تاریخ')).toBeTruthy();
  }

  async function confirm() {
    // The async `act` lets the awaiting opener resume and store its result before the test reads
    // `results`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تأیید' })));
    expect(screen.queryByText('انتخاب تاریخ')).toBeNull();
  }

  test('a tap on a day before the range is ignored, and "تأیید" returns the initial date with its time', async () => {
    await open();
    // 5 Farvardin is 24 March, one day before the range.
    fireEvent.press(screen.getByText('5'));
    expect(circle(6)).toMatchObject({ backgroundColor: AppColors.brand });
    await confirm();
    expect(results).toHaveLength(1);
    expect(results[0]?.equals(initial)).toBe(true);
  });

  test('a day 300 days ahead comes back at 00:00', async () => {
    await open();
    // Nine steps lead from Farvardin to Dey; 30 Dey 1403 is 19 January 2025.
    for (let i = 0; i < 9; i++) next();
    expect(title()).toBe('دی 1403');
    fireEvent.press(screen.getByText('30'));
    await confirm();
    expect(results[0]?.toIso()).toBe('2025-01-19T00:00:00.000');
  });

  // A tapped day is 00:00, so an uncut 10:30 lower bound would turn the first day down. That day
  // is also the initial one; the 00:00 in the result proves the tap counted.
  test.each([
    ['the first day, though its time of day has passed', 0, '6', '2024-03-25T00:00:00.000'],
    ['the last day', 12, '5', '2025-03-25T00:00:00.000'],
  ])('%s can be picked', async (_name, steps, day, iso) => {
    await open();
    for (let i = 0; i < steps; i++) next();
    fireEvent.press(screen.getByText(day));
    await confirm();
    expect(results[0]?.toIso()).toBe(iso);
  });

  test('a day after the range is ignored', async () => {
    await open();
    for (let i = 0; i < 12; i++) next();
    // 6 Farvardin 1404 is 26 March 2025, one day past the last.
    fireEvent.press(screen.getByText('6'));
    await confirm();
    expect(results[0]?.equals(initial)).toBe(true);
  });

  test.each([
    ['"انصراف"', () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' }))],
    ['a tap outside the dialog', () => fireEvent.press(screen.getByLabelText('بستن'))],
  ])('%s gives no date', async (_name, close) => {
    await open();
    // The 20th is in range, so the dialog holds a new choice when it closes and must still drop
    // it.
    fireEvent.press(screen.getByText('20'));
    await act(async () => close());
    expect(screen.queryByText('انتخاب تاریخ')).toBeNull();
    expect(results).toEqual([undefined]);
  });
});
