import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { isRtl } from '@/core/rtl';
import type { Navigator } from '@/navigation/navigator';
import { useNavigator } from '@/navigation/navigator';
import { showDialog } from '@/navigation/overlay_routes';
import { DateTimeValue } from '@/utils/date_time';
import { JalaliConverter, jalaliMonthNames } from '@/utils/jalali_converter';
import { AppText } from '@/widgets/app_text';
import { CustomButton } from '@/widgets/custom_button';
import { AppIcon } from '@/widgets/icons';

// The app's month calendar in the Jalali calendar, weeks from Saturday to Friday, and the date
// picker dialog built on it.

export interface PlannerCalendarProps {
  /** The selected day, given by the owner; a new value moves the calendar to its month. */
  selectedDate: DateTimeValue;
  /** Receives the day the user taps, at 00:00 local time. */
  onDateSelected: (date: DateTimeValue) => void;
}

export function PlannerCalendar({ selectedDate, onDateSelected }: PlannerCalendarProps) {
  return <CalendarView selectedDate={selectedDate} onDateSelected={onDateSelected} />;
}

const _weekDays = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

interface _Shown {
  year: number;
  month: number;
  /** The day of the month the calendar treats as selected. */
  day: number;
}

function _syncSelectedDate(selectedDate: DateTimeValue): _Shown {
  const j = JalaliConverter.jalaliOf(selectedDate);
  return { year: j.year, month: j.month, day: j.day };
}

/** 31 days in months 1–6, 30 in 7–11, and 30 or 29 in Esfand as the year is leap or not. */
export function getDaysInJalaliMonth(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return JalaliConverter.isLeapYear(year) ? 30 : 29;
}

/** Empty cells before day 1: 0 for a month that begins on Saturday, 6 for one that begins on Friday. */
export function leadingEmptyDays(year: number, month: number): number {
  return (JalaliConverter.julianDay(year, month, 1) + 2) % 7;
}

/** The month's name, a blank and the year: فروردین 1403. */
function _getMonthTitle(year: number, month: number): string {
  return `${jalaliMonthNames[month - 1]} ${year}`;
}

/** `acceptsDay` lets the date picker turn down days outside its range: such a tap changes nothing. */
function CalendarView({
  selectedDate,
  onDateSelected,
  acceptsDay,
}: PlannerCalendarProps & { acceptsDay?: (date: DateTimeValue) => boolean }) {
  const [shown, setShown] = useState<_Shown>(() => _syncSelectedDate(selectedDate));
  const [syncedWith, setSyncedWith] = useState(selectedDate);
  // Only a different date from the owner moves the calendar: an equal one keeps a browsed month.
  if (!syncedWith.equals(selectedDate)) {
    setSyncedWith(selectedDate);
    setShown(_syncSelectedDate(selectedDate));
  }

  const _changeMonth = (step: number) => {
    setShown((s) => {
      let year = s.year;
      let month = s.month + step;
      if (month > 12) {
        month -= 12;
        year += 1;
      } else if (month < 1) {
        month += 12;
        year -= 1;
      }
      return { year, month, day: Math.min(s.day, getDaysInJalaliMonth(year, month)) };
    });
  };

  const _selectDay = (day: number) => {
    const date = JalaliConverter.jalaliToLocal(shown.year, shown.month, day);
    if (acceptsDay && !acceptsDay(date)) return;
    setShown((s) => ({ ...s, day }));
    onDateSelected(date);
  };

  const selected = JalaliConverter.jalaliOf(selectedDate);
  const selectedMonthShown = selected.year === shown.year && selected.month === shown.month;
  // Read from the clock at every drawing.
  const today = JalaliConverter.today();

  const _buildDaysGrid = () => {
    const cells = [];
    const empty = leadingEmptyDays(shown.year, shown.month);
    for (let i = 0; i < empty; i++) cells.push(<EmptyDay key={`e${i}`} />);
    const days = getDaysInJalaliMonth(shown.year, shown.month);
    for (let day = 1; day <= days; day++) {
      cells.push(
        <DayCell
          key={day}
          day={day}
          disabled={acceptsDay !== undefined && !acceptsDay(JalaliConverter.jalaliToLocal(shown.year, shown.month, day))}
          isToday={today.year === shown.year && today.month === shown.month && today.day === day}
          isSelected={selectedMonthShown && day === shown.day}
          onTap={() => _selectDay(day)}
        />,
      );
    }
    return <View style={styles.grid}>{cells}</View>;
  };

  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="ماه قبل" onPress={() => _changeMonth(-1)} style={styles.navButton}>
          <AppIcon name={_physicalChevron('right')} size={24} color={AppColors.text} />
        </Pressable>
        <AppText style={styles.title} accessibilityRole="header">
          {_getMonthTitle(shown.year, shown.month)}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="ماه بعد" onPress={() => _changeMonth(1)} style={styles.navButton}>
          <AppIcon name={_physicalChevron('left')} size={24} color={AppColors.text} />
        </Pressable>
      </View>
      <View style={styles.weekRow}>
        {_weekDays.map((label) => (
          <WeekDayLabel key={label} label={label} />
        ))}
      </View>
      {_buildDaysGrid()}
    </View>
  );
}

// The previous-month chevron points to the physical right and the next-month one to the left.
// Icons follow the reading direction, so in a right-to-left layout the mirrored name draws it.
function _physicalChevron(side: 'left' | 'right'): string {
  if (isRtl()) return side === 'right' ? 'chevron_left' : 'chevron_right';
  return side === 'right' ? 'chevron_right' : 'chevron_left';
}

function WeekDayLabel({ label }: { label: string }) {
  return (
    <View style={styles.weekCell}>
      <AppText style={styles.weekLabel}>{label}</AppText>
    </View>
  );
}

function EmptyDay() {
  return <View style={styles.cell} testID="empty-day" />;
}

/** A day outside the picker's range (`disabled`) is drawn faint and takes no tap. */
function DayCell({
  day,
  isToday,
  isSelected,
  disabled = false,
  onTap,
}: {
  day: number;
  isToday: boolean;
  isSelected: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  const look = isSelected ? styles.selected : isToday ? styles.today : undefined;
  const textLook = isSelected ? styles.selectedText : disabled ? styles.disabledText : isToday ? styles.todayText : styles.dayText;
  return (
    <Pressable
      style={styles.cell}
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled }}
    >
      <View style={[styles.circle, look]} testID={`day-${day}`}>
        <AppText style={[styles.dayNumber, textLook]}>{String(day)}</AppText>
      </View>
    </Pressable>
  );
}

export interface JalaliDatePickerOptions {
  /** The first day that may be picked (its time of day is ignored). */
  firstDate: DateTimeValue;
  /** The choice when the user confirms without tapping a day in the range. */
  initialDate: DateTimeValue;
  /** The last day that may be picked (its time of day is ignored). */
  lastDate: DateTimeValue;
}

/**
 * Opens the date picker over the current page. Resolves with the last day tapped within the range
 * (at 00:00 local time), or with `initialDate` itself when none was, once "تأیید" is pressed; with
 * undefined after "انصراف" or a tap outside the dialog.
 */
export function showJalaliDatePicker(
  nav: Navigator,
  { firstDate, initialDate, lastDate }: JalaliDatePickerOptions,
): Promise<DateTimeValue | undefined> {
  const first = _startOfDay(firstDate);
  const last = _startOfDay(lastDate);
  return showDialog<DateTimeValue>(nav, () => <DatePickerDialog initialDate={initialDate} first={first} last={last} />, {
    barrierDismissible: true,
  });
}

function _startOfDay(date: DateTimeValue): DateTimeValue {
  return DateTimeValue.local(date.year, date.month, date.day);
}

function DatePickerDialog({ initialDate, first, last }: { initialDate: DateTimeValue; first: DateTimeValue; last: DateTimeValue }) {
  const nav = useNavigator();
  const [choice, setChoice] = useState(initialDate);
  const inRange = (date: DateTimeValue) => date.ms >= first.ms && date.ms <= last.ms;
  return (
    <View style={styles.dialog}>
      <AppText style={styles.dialogTitle}>انتخاب تاریخ</AppText>
      <View style={styles.dialogContent}>
        {/* The calendar follows the choice, so the day it marks is the day "تأیید" returns. */}
        <CalendarView selectedDate={choice} onDateSelected={setChoice} acceptsDay={inRange} />
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => nav.pop(undefined)}
          style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
        >
          <AppText style={styles.textButtonLabel}>انصراف</AppText>
        </Pressable>
        <View style={styles.confirm}>
          <CustomButton text="تأیید" onPressed={() => nav.pop(choice)} />
        </View>
      </View>
    </View>
  );
}

const _brandLight = withOpacity(AppPalette.brand, 0.12);
const _dialog = AppComponentTheme.dialog;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center' },
  navButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: AppColors.text },
  weekRow: { flexDirection: 'row', marginTop: 12, marginBottom: 4 },
  weekCell: { flex: 1, alignItems: 'center' },
  weekLabel: { fontSize: 12, fontWeight: '600', color: AppColors.secondaryText, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1.2, padding: 2, alignItems: 'center', justifyContent: 'center' },
  circle: { height: '100%', aspectRatio: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: AppColors.brand },
  today: { backgroundColor: _brandLight, borderWidth: 1.5, borderColor: AppColors.brand },
  dayNumber: { fontSize: 14 },
  selectedText: { color: AppColors.white, fontWeight: '700' },
  todayText: { color: AppColors.brand, fontWeight: '700' },
  dayText: { color: AppColors.text, fontWeight: '400' },
  disabledText: { color: withOpacity(AppPalette.text, 0.3), fontWeight: '400' },
  dialog: { backgroundColor: AppColors.surface, borderRadius: _dialog.radius, padding: 24, paddingBottom: 16, alignItems: 'center' },
  dialogTitle: { alignSelf: 'stretch', fontSize: _dialog.titleSize, fontWeight: '700', color: _dialog.titleColor, marginBottom: 16 },
  dialogContent: { width: 360, maxWidth: '100%' },
  actions: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 8 },
  textButton: { paddingHorizontal: 12, minHeight: 40, justifyContent: 'center', borderRadius: 20 },
  textButtonPressed: { backgroundColor: AppColors.brandSelection },
  textButtonLabel: { color: AppComponentTheme.textButton.labelColor, fontSize: AppComponentTheme.textButton.labelSize, fontWeight: '600' },
  confirm: { flex: 1 },
});
