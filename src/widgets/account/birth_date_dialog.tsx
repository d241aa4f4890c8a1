/*
 * Asks for a birth date in a dialog and hands it back through a promise. The opener works out the
 * starting date and pushes the dialog; the dialog keeps one Jalali date as its state, which the
 * three drop-downs edit. The day list is derived from the chosen year and month on each render,
 * and changes of year or month lower the day when needed, so the shown day stays in its list.
 * Popping the navigator settles the promise, with the date converted to Gregorian on confirming
 * and undefined on cancelling.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useNavigator, type Navigator } from '@/navigation/navigator';
import { showDialog } from '@/navigation/overlay_routes';
import { birthYearOptions, clampJalaliDay, getDaysInJalaliMonth, initialBirthDate, jalaliToBirthDate } from '@/widgets/account/birth_date';
import { darkFieldBorder, DropDownField, type DropDownOption } from '@/widgets/account/drop_down_field';
import { AppText } from '@/widgets/app_text';
import type { DateTimeValue } from '@/utils/date_time';
import { jalaliMonthNames, type JalaliDate } from '@/utils/jalali_converter';

// The birth-date dialog: year, month and day drop-downs over the last 100 Jalali years. The
// registration page shows it dark, the year list ascending and the months by name, and only its
// buttons close it; the profile shows the app's light dialog, years descending, months as numbers,
// and a tap outside closes it without a date.

export type BirthDateDialogVariant = 'registration' | 'profile';

/**
 * Nothing here reads the clock: the caller's `today` decides both the default starting date and
 * the last year offered.
 */
export interface BirthDatePickerOptions {
  variant: BirthDateDialogVariant;
  /** The page's chosen birth date, if any. */
  chosen: DateTimeValue | null;
  /** Today's Jalali date. */
  today: JalaliDate;
}

/** Opens the dialog; gives the chosen date at local midnight, or undefined when cancelled. */
export function showBirthDatePicker(
  nav: Navigator,
  { variant, chosen, today }: BirthDatePickerOptions,
): Promise<DateTimeValue | undefined> {
  // Worked out once, before the dialog opens. A chosen 1996-05-27 starts at 1375/03/07; with none
  // and today at 1403/12/30 it starts at 1378/12/29.
  const initial = initialBirthDate(chosen, today);
  return showDialog<DateTimeValue>(nav, () => <BirthDateDialog variant={variant} initial={initial} currentYear={today.year} />, {
    barrierDismissible: variant === 'profile',
  });
}

const _title = 'انتخاب تاریخ تولد';
const _accent = AppColors.cyan;
const _darkSurface = AppColors.nightSurface;

function BirthDateDialog({
  variant,
  initial,
  currentYear,
}: {
  variant: BirthDateDialogVariant;
  initial: JalaliDate;
  currentYear: number;
}) {
  const nav = useNavigator();
  // Seeded from `initial` when the dialog mounts. Later edits live only here until they are
  // confirmed, so cancelling has nothing to undo.
  const [date, setDate] = useState<JalaliDate>(initial);
  const registration = variant === 'registration';
  const tone = registration ? 'dark' : 'light';

  // The year kept in the list is the initial one, not the one selected now. With 1403 as the
  // current year the window starts at 1304; a stored 1290 stays on offer even after another year
  // was picked, so the user can go back to it.
  const years: DropDownOption<number>[] = birthYearOptions(currentYear, registration ? 'ascending' : 'descending', initial.year).map(
    (y) => ({
      value: y,
      label: String(y),
    }),
  );
  // The value is the month number in both variants, index 0 being month 1; only the label changes.
  const months: DropDownOption<number>[] = jalaliMonthNames.map((name, i) => ({
    value: i + 1,
    label: registration ? name : String(i + 1),
  }));
  // Month 12 gives 29 entries in 1402 and 30 in 1403.
  const days: DropDownOption<number>[] = Array.from({ length: getDaysInJalaliMonth(date.year, date.month) }, (_v, i) => ({
    value: i + 1,
    label: String(i + 1),
  }));

  // Year and day change in one update: 1403/12/30 moved to 1402 becomes 1402/12/29. Without the
  // lowering, the day would be missing from the new list and its field would show an empty box.
  const setYear = (year: number) => setDate((d) => clampJalaliDay({ ...d, year }));
  // 1375/03/31 moved to month 7 becomes day 30. Going back to month 3 leaves it at 30, since the
  // earlier day is not remembered.
  const setMonth = (month: number) => setDate((d) => clampJalaliDay({ ...d, month }));
  // No lowering is needed, because the entries offered already end at the last day of the shown
  // month.
  const setDay = (day: number) => setDate((d) => ({ ...d, day }));

  // The three fields are built once and placed by whichever layout is returned below, so both
  // variants share the same state and setters.
  const yearField = (
    <Labelled label="سال" tone={tone} wide>
      <DropDownField label="سال" value={date.year} options={years} onChanged={setYear} tone={tone} testID="birth-year" />
    </Labelled>
  );
  const monthField = (
    <Labelled label="ماه" tone={tone}>
      <DropDownField label="ماه" value={date.month} options={months} onChanged={setMonth} tone={tone} testID="birth-month" />
    </Labelled>
  );
  const dayField = (
    <Labelled label="روز" tone={tone}>
      <DropDownField label="روز" value={date.day} options={days} onChanged={setDay} tone={tone} testID="birth-day" />
    </Labelled>
  );

  const cancel = () => nav.pop(undefined);
  // The Gregorian conversion happens only here, on the date as the fields show it.
  const confirm = () => nav.pop(jalaliToBirthDate(date));

  if (registration) {
    return (
      <View style={[styles.card, styles.darkCard]}>
        <AppText style={[styles.title, styles.darkTitle]}>{_title}</AppText>
        <View style={styles.content}>
          <View style={styles.row}>
            {yearField}
            {monthField}
          </View>
          <View style={styles.row}>{dayField}</View>
        </View>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.textButton}>
            <AppText style={[styles.buttonText, styles.darkCancel]}>انصراف</AppText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={confirm} style={[styles.filledButton, { backgroundColor: _accent }]}>
            <AppText style={[styles.buttonText, styles.filledText]}>تأیید</AppText>
          </Pressable>
        </View>
      </View>
    );
  }
  // Here all three fields share one wrapping row with the year last, so the year is the first to
  // move down when the width runs out.
  return (
    <View style={[styles.card, styles.lightCard]}>
      <AppText style={[styles.title, styles.lightTitle]}>{_title}</AppText>
      <View style={styles.row}>
        {dayField}
        {monthField}
        {yearField}
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.textButton}>
          <AppText style={[styles.buttonText, { color: AppColors.secondaryText }]}>انصراف</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.textButton}>
          <AppText style={[styles.buttonText, { color: AppColors.brand, fontWeight: '700' }]}>تایید</AppText>
        </Pressable>
      </View>
    </View>
  );
}

// Each field keeps room for its whole value (a four-digit year beside the arrow); on a narrow
// phone the year goes onto a line of its own rather than being cut.
function Labelled({ label, tone, wide, children }: { label: string; tone: 'dark' | 'light'; wide?: boolean; children: ReactNode }) {
  // The basis is a minimum in effect, as cells may grow but not shrink. The light row needs 76 +
  // 76 + 100 plus two gaps of 10, which is 272; with less room it wraps.
  return (
    <View style={[styles.cell, { flexBasis: wide ? 100 : 76 }]}>
      <AppText style={[styles.label, { color: tone === 'dark' ? withOpacity(AppPalette.white, 0.75) : AppColors.secondaryText }]}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * The dark card's width is 320 plus 20 of padding on either side. React Native counts padding and
 * border within the width, so the 1-wide border leaves 318 for the content; `maxWidth` keeps the
 * card inside a narrower parent.
 */
const styles = StyleSheet.create({
  card: { borderRadius: AppComponentTheme.dialog.radius, paddingTop: 24, paddingHorizontal: 20, paddingBottom: 16, alignSelf: 'center' },
  darkCard: { backgroundColor: _darkSurface, borderWidth: 1, borderColor: darkFieldBorder, width: 320 + 40, maxWidth: '100%' },
  lightCard: { backgroundColor: AppColors.surface, width: '100%' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 16 },
  darkTitle: { color: AppColors.white, textAlign: 'center' },
  lightTitle: { color: AppComponentTheme.dialog.titleColor },
  content: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { flexGrow: 1, flexShrink: 0, gap: 6 },
  label: { fontSize: 12, fontWeight: '500' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  textButton: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 20 },
  filledButton: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 14 },
  buttonText: { fontSize: 14, fontWeight: '600' },
  darkCancel: { color: withOpacity(AppPalette.white, 0.75) },
  filledText: { color: AppColors.white },
});
