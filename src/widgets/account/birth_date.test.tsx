/*
 * Checks the calendar helpers directly and then the dialog through a rendered page. For the
 * dialog, a small opener page shows it on a press and passes its outcome to a mock, while helpers
 * open it, choose an entry in a field and read what a field shows. The dialog cases run for both
 * variants with the labels each one uses. Today's date is handed in as a fixed value, so the
 * results do not depend on the day the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { birthYearOptions, formatBirthDate, formatGregorianDate, getDaysInJalaliMonth, initialBirthDate } from '@/widgets/account/birth_date';
import { showBirthDatePicker, type BirthDateDialogVariant } from '@/widgets/account/birth_date_dialog';
import { AppText } from '@/widgets/app_text';
import { DateTimeValue } from '@/utils/date_time';
import type { JalaliDate } from '@/utils/jalali_converter';
import { renderScreen } from '@test/render';

describe('birth-date texts', () => {
  test('1375/03/07 is shown so and sent as 1996-05-27, whatever the time zone does', () => {
    const date = DateTimeValue.local(1996, 5, 27);
    expect(formatBirthDate(date)).toBe('1375/03/07');
    expect(formatGregorianDate(date)).toBe('1996-05-27');
  });

  test.each([
    [1402, 1, 31],
    [1402, 6, 31],
    [1402, 7, 30],
    [1402, 11, 30],
    [1402, 12, 29],
    [1403, 12, 30],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(getDaysInJalaliMonth(year, month)).toBe(days);
  });

  // 1403 - 25 = 1378. That year is not a leap year, so its month 12 ends at 29 and the 30 taken
  // over from today has to be lowered.
  test.each<[string, JalaliDate, JalaliDate]>([
    ['today’s day and month 25 years back', { year: 1403, month: 4, day: 15 }, { year: 1378, month: 4, day: 15 }],
    ['30 Esfand of a leap year lowered to 29 in a common year', { year: 1403, month: 12, day: 30 }, { year: 1378, month: 12, day: 29 }],
  ])('without a chosen date the dialog opens at %s', (_name, today, expected) => {
    expect(initialBirthDate(null, today)).toEqual(expected);
  });

  test('the year lists hold the 100 years that end with this year, each in its order', () => {
    // The first year is 1403 - 100 + 1 = 1304, both ends included.
    const up = birthYearOptions(1403, 'ascending');
    expect(up).toHaveLength(100);
    expect([up[0], up[99]]).toEqual([1304, 1403]);
    expect(birthYearOptions(1403, 'descending').slice(0, 2)).toEqual([1403, 1402]);
    // A stored date older than the window stays choosable.
    expect(birthYearOptions(1403, 'ascending', 1290)[0]).toBe(1290);
  });
});

// A page with one button that opens the dialog and writes what it gave back.
function Opener({
  variant,
  chosen,
  today,
  onResult,
}: {
  variant: BirthDateDialogVariant;
  chosen: DateTimeValue | null;
  today: JalaliDate;
  onResult: (d: DateTimeValue | undefined) => void;
}) {
  const nav = useNavigator();
  return (
    <Pressable onPress={async () => onResult(await showBirthDatePicker(nav, { variant, chosen, today }))}>
      <AppText>باز کردن</AppText>
    </Pressable>
  );
}

const _today: JalaliDate = { year: 1403, month: 4, day: 15 };

/**
 * Returns once the title is on screen, so a test can query the fields at once. The mock it gives
 * back is called only when the dialog has closed.
 */
async function _open(variant: BirthDateDialogVariant, chosen: DateTimeValue | null = null) {
  const onResult = jest.fn();
  renderScreen(<Opener variant={variant} chosen={chosen} today={_today} onResult={onResult} />);
  fireEvent.press(screen.getByText('باز کردن'));
  await screen.findByText('انتخاب تاریخ تولد');
  return onResult;
}

/**
 * Opens the field's list, waits for the entry and presses it. The press is wrapped in an async act
 * because the field takes up the pick after a promise settles; without the wait the next line
 * could still read the old value. The entry's text must match a single element, as findByText
 * rejects on several.
 */
async function _choose(field: string, option: string) {
  fireEvent.press(screen.getByLabelText(field));
  const row = await screen.findByText(option);
  await act(async () => {
    fireEvent.press(row);
  });
}

/**
 * Reads the label the field publishes as its accessibility value, which is the same text its box
 * shows.
 */
function _shown(field: string): string | undefined {
  return screen.getByLabelText(field).props.accessibilityValue?.text;
}

// The variants differ in how months are labelled and in the spelling of the confirm button, so
// both come from the table.
describe.each<[BirthDateDialogVariant, string, string, string]>([
  ['registration', 'خرداد', 'مهر', 'تأیید'],
  ['profile', '3', '7', 'تایید'],
])('the %s dialog', (variant, khordad, mehr, confirm) => {
  test('day 31 then month 7 gives day 30, and confirming returns exactly what is shown', async () => {
    const onResult = await _open(variant, DateTimeValue.local(1996, 5, 27));
    expect([_shown('سال'), _shown('ماه'), _shown('روز')]).toEqual(['1375', khordad, '7']);

    await _choose('روز', '31');
    // Month 7 has 30 days, so the 31 chosen just before is lowered in the same step.
    await _choose('ماه', mehr);
    expect(_shown('روز')).toBe('30');

    await _choose('سال', '1380');
    await act(async () => {
      fireEvent.press(screen.getByText(confirm));
    });
    const picked = onResult.mock.calls[0][0] as DateTimeValue;
    // 1380/07/30 is 22 October 2001, at local midnight.
    expect(picked.equals(DateTimeValue.local(2001, 10, 22))).toBe(true);
  });

  test('Esfand of a common year offers days 1 to 29 only', async () => {
    // This is 1378/10/11. The day field therefore shows 11, and a 29 or 30 found later can only
    // come from the opened list.
    await _open(variant, DateTimeValue.local(2000, 1, 1));
    await _choose('سال', '1402');
    await _choose('ماه', variant === 'registration' ? 'اسفند' : '12');
    fireEvent.press(screen.getByLabelText('روز'));
    expect(await screen.findByText('29')).toBeTruthy();
    // The wait for 29 comes first; without it, a missing 30 could simply mean that the list had
    // not appeared yet.
    expect(screen.queryByText('30')).toBeNull();
  });

  test('cancelling gives no date', async () => {
    const onResult = await _open(variant);
    await act(async () => {
      fireEvent.press(screen.getByText('انصراف'));
    });
    expect(onResult).toHaveBeenCalledWith(undefined);
  });
});

test('a tap outside closes only the profile’s dialog', async () => {
  const onResult = await _open('registration');
  await act(async () => {
    // Several elements may carry this label; the last one in the tree is pressed as the area
    // outside the dialog.
    fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
  });
  expect(screen.getByText('انتخاب تاریخ تولد')).toBeTruthy();
  expect(onResult).not.toHaveBeenCalled();
  // The registration dialog is still open here, so its screen is taken down before the profile's
  // is rendered.
  screen.unmount();

  const onProfile = await _open('profile');
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
  });
  // A tap outside ends like the cancel button: the caller gets undefined.
  expect(onProfile).toHaveBeenCalledWith(undefined);
  expect(screen.queryByText('انتخاب تاریخ تولد')).toBeNull();
});
