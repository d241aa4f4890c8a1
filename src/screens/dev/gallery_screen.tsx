/*
 * Renders one scrolling page of titled sections whose widgets run on sample data and local state.
 * The pickers and the form check write their outcome into a string state, and a note beneath shows
 * it; undefined means not tried yet, so no note appears. One date-picking function serves both the
 * read-only visit field and the calendar section. The buttons of the last section open real pages
 * of the app on the same navigator, while the messages about saving are toasts with no save behind
 * them.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { openSampleMessages, openSmartAds } from '@/navigation/openers/content';
import { openLocationPicker } from '@/navigation/openers/projects';
import { openEducation } from '@/navigation/openers/education';
import { openPlannerDay } from '@/navigation/openers/planner';
import { openCommissionCalculator } from '@/navigation/openers/tools';
import { PlannerEvent } from '@/models/planner_event';
import { PlannerCalendar, showJalaliDatePicker } from '@/widgets/planner_calendar';
import { DateTimeValue } from '@/utils/date_time';
import { Formatters } from '@/utils/formatters';
import { JalaliConverter } from '@/utils/jalali_converter';
import { AppText } from '@/widgets/app_text';
import { AppToast } from '@/widgets/app_toast';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { EmptyState } from '@/widgets/empty_state';
import { EventCard } from '@/widgets/event_card';
import { FilterButton } from '@/widgets/filter_button';
import { Form, useFormController, useTextController, useTextValue } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { LoadingWidget } from '@/widgets/loading_widget';
import { MoneyTextField } from '@/widgets/money_text_field';
import { showPrivacyPolicySheet } from '@/widgets/privacy_policy_sheet';

// A development page that shows every shared component in its states, for a look by eye and for
// the browser tests. Reached in development builds at /#gallery.

const _today = () => DateTimeValue.now();
/**
 * Counts in calendar days and keeps the hour and minute, but not the seconds. The sum may run past
 * the month's end: 9 March plus 365 gives day 374, so this relies on `DateTimeValue.local`
 * carrying the excess into later months.
 */
const _daysLater = (date: DateTimeValue, days: number) =>
  DateTimeValue.local(date.year, date.month, date.day + days, date.hour, date.minute);

/**
 * Five events, each with a different type and status. They also vary the optional text: the first
 * has both a customer and a description, the last has neither, and the others have one of the two.
 * The ids must stay distinct because the list uses them as keys.
 */
function _sampleEvents(): PlannerEvent[] {
  // Read once for the whole list, so the events share one day even if midnight passes while they
  // are built.
  const base = _today();
  // Puts a time on the base day: `at(9, 30)` is 09:30 today. The statuses are fixed and do not
  // follow the clock, so the 12:00 event is overdue even in the morning.
  const at = (h: number, m: number) => DateTimeValue.local(base.year, base.month, base.day, h, m);
  return [
    new PlannerEvent({
      id: 1,
      eventType: 'visit',
      status: 'pending',
      title: 'بازدید آپارتمان ونک',
      customerName: 'مریم احمدی',
      description: 'هماهنگی با مالک پیش از بازدید',
      startAt: at(9, 30),
    }),
    new PlannerEvent({
      id: 2,
      eventType: 'call',
      status: 'done',
      title: 'تماس با آقای رضایی',
      customerName: 'علی رضایی',
      startAt: at(10, 15),
    }),
    new PlannerEvent({
      id: 3,
      eventType: 'contract_meeting',
      status: 'overdue',
      title: 'جلسه قرارداد فروش',
      description: 'مدارک مالکیت همراه باشد',
      startAt: at(12, 0),
    }),
    new PlannerEvent({
      id: 4,
      eventType: 'followup',
      status: 'cancelled',
      title: 'پیگیری درخواست اجاره',
      customerName: 'نرگس کریمی',
      startAt: at(16, 45),
    }),
    new PlannerEvent({ id: 5, eventType: 'personal', status: 'rescheduled', title: 'کار شخصی: تمدید کارت', startAt: at(18, 5) }),
  ];
}

export function GalleryScreen() {
  const nav = useNavigator();
  // Covers only the fields inside `Form`. The two money fields lie outside it, so the check button
  // does not validate them.
  const form = useFormController();
  // Its validator trims first, so a name made only of spaces is refused.
  const name = useTextController();
  // Its validator wants 09 and then exactly nine digits, after trimming. `\d` matches ASCII digits
  // only, so a number that arrives in Persian digits, or one starting with +98, is refused.
  const phone = useTextController();
  const password = useTextController('tavin-1403');
  // The field is read-only and its tap opens the date picker, so its text comes from `pickDate`.
  const visitDay = useTextController();
  const notes = useTextController();
  const disabled = useTextController('فقط خواندنی');
  const price = useTextController();
  const budget = useTextController('2500000');
  // Subscribes the page to the price text, so the note under the money fields follows each change.
  // The note parses the text back into a number and formats that, showing what code would read
  // from the field.
  const priceText = useTextValue(price).text;
  // Holds the outcome of the last press of the check button. Editing a field afterwards does not
  // update it.
  const [formResult, setFormResult] = useState<string | undefined>(undefined);
  // `_today` is passed uncalled, so React runs it once at mount. A page left open past midnight
  // keeps the day it started with until another is chosen.
  const [calendarDate, setCalendarDate] = useState(_today);
  const [pickedDate, setPickedDate] = useState<string | undefined>(undefined);
  // There is no setter: the state serves to build the samples once, so later renders reuse the
  // same event objects.
  const [events] = useState(_sampleEvents);
  // The map's answer, as text. The `picked` inside `pickDate` is a separate local that hides this
  // one.
  const [picked, setPicked] = useState<string | undefined>(undefined);

  const pickDate = async () => {
    // Taken afresh at each opening and used for all three limits, so the initial day equals the
    // first allowed day and the range ends 365 days later.
    const today = _today();
    const picked = await showJalaliDatePicker(nav, { firstDate: today, initialDate: today, lastDate: _daysLater(today, 365) });
    // A picker closed without a date still writes a text here, which sets that case apart from
    // undefined, when the picker was never used.
    setPickedDate(picked ? JalaliConverter.toJalali(picked) : 'انتخاب نشد');
    // Only a real choice reaches the field. After a cancel it keeps its earlier date, although the
    // note below the calendar now says nothing was chosen.
    if (picked) visitDay.setText(JalaliConverter.toJalaliFull(picked));
  };

  // The two buttons labelled as disabled pass no `onPressed`. The samples that need no action pass
  // an empty function instead, since leaving it out would make them the disabled case too.
  return (
    <View style={styles.page}>
      <CustomAppBar title="گالری اجزا" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section title="دکمه‌ها">
          <CustomButton text="ذخیره" onPressed={() => AppToast.show('با موفقیت ذخیره شد')} />
          <CustomButton text="ثبت فایل" icon="add" onPressed={() => {}} />
          <CustomButton text="انصراف" isOutlined onPressed={() => {}} />
          <CustomButton text="در حال ارسال" isLoading onPressed={() => {}} />
          <CustomButton text="در حال ارسال" isLoading isOutlined onPressed={() => {}} />
          <CustomButton text="غیرفعال" />
          <CustomButton text="غیرفعال" isOutlined />
        </Section>

        <Section title="فیلدهای متنی">
          <Form controller={form}>
            <View style={styles.stack}>
              <CustomTextField
                controller={name}
                label="نام و نام خانوادگی"
                hint="مثلاً سارا محمدی"
                validator={(t) => (t.trim() === '' ? 'نام را وارد کنید' : null)}
              />
              <CustomTextField
                controller={phone}
                label="شماره موبایل"
                hint="09123456789"
                keyboardType="phone"
                validator={(t) => (/^09\d{9}$/.test(t.trim()) ? null : 'شماره موبایل معتبر نیست')}
              />
              <CustomTextField controller={password} label="رمز عبور" isPassword />
              <CustomTextField
                controller={visitDay}
                label="تاریخ بازدید"
                hint="برای انتخاب بزنید"
                readOnly
                onTap={() => void pickDate()}
                suffixIcon={<AppIcon name="calendar_month_outlined" size={20} color={AppColors.hint} />}
              />
              <CustomTextField controller={notes} label="توضیحات" hint="یادداشت خود را بنویسید" maxLines={3} keyboardType="multiline" />
              <CustomTextField controller={disabled} label="فیلد غیرفعال" enabled={false} />
            </View>
          </Form>
          <CustomButton text="بررسی فرم" onPressed={() => setFormResult(form.validate() ? 'فرم درست است' : 'فرم خطا دارد')} />
          <CustomButton
            text="پر کردن از کد"
            isOutlined
            onPressed={() => {
              // Writes through the controllers, as code does when it fills a form. This name and
              // the phone below satisfy their validators, so pressing the check button next no
              // longer fails on either.
              name.setText('سارا محمدی');
              phone.setText('09121234567');
              // Plain digits without separators. Since `priceText` listens to this controller, the
              // note in the money section changes as well.
              price.setText('15000000');
            }}
          />
          {formResult !== undefined && <AppText style={styles.note}>{formResult}</AppText>}
        </Section>

        <Section title="مبلغ">
          <MoneyTextField controller={price} label="قیمت" hint="مبلغ را وارد کنید" showSuggestions />
          <MoneyTextField controller={budget} label="بودجه (بدون پیشنهاد)" showSuggestions={false} />
          <AppText style={styles.note}>{`مبلغ خوانده‌شده: ${Formatters.formatPrice(Formatters.parseMoney(priceText))}`}</AppText>
        </Section>

        <Section title="حالت خالی">
          <View style={styles.card}>
            <EmptyState title="فایلی ثبت نشده است" subtitle="اولین فایل خود را ثبت کنید" actionLabel="ثبت فایل" onAction={() => {}} />
          </View>
          <View style={styles.card}>
            <EmptyState title="نتیجه‌ای پیدا نشد" icon="search" />
          </View>
        </Section>

        <Section title="در حال بارگذاری">
          <View style={[styles.card, styles.loadingBox]}>
            <LoadingWidget />
          </View>
          <View style={[styles.card, styles.loadingBox]}>
            <LoadingWidget message="در حال دریافت فایل‌ها..." />
          </View>
        </Section>

        <Section title="دکمه فیلتر">
          <View style={styles.row}>
            <FilterButton label="تصفیه" color={AppPalette.accent} onTap={() => {}} />
            <FilterButton label="تصفیه" color={AppPalette.accent} isActive onTap={() => {}} />
          </View>
        </Section>

        <Section title="رویدادها">
          <View>
            {events.map((e) => (
              <EventCard key={e.id} event={e} onTap={() => AppToast.show(e.title)} />
            ))}
          </View>
        </Section>

        <Section title="تقویم">
          <View style={[styles.card, styles.calendarBox]}>
            <PlannerCalendar selectedDate={calendarDate} onDateSelected={setCalendarDate} />
          </View>
          <AppText style={styles.note}>{`روز انتخاب‌شده: ${JalaliConverter.toJalaliFull(calendarDate)}`}</AppText>
          <CustomButton text="باز کردن انتخاب تاریخ" icon="event" onPressed={() => void pickDate()} />
          {pickedDate !== undefined && <AppText style={styles.note} testID="picked-date">{`تاریخ انتخاب‌شده: ${pickedDate}`}</AppText>}
        </Section>

        <Section title="نقشه">
          <CustomButton
            text="انتخاب موقعیت روی نقشه"
            icon="add_location_alt"
            onPressed={async () => {
              const p = await openLocationPicker(nav, { initialLat: 35.6892, initialLng: 51.389 });
              // Six decimals are kept, with zeros added where needed: 51.389 is shown as
              // 51.389000. Closing the map without a place writes the same "not chosen" text as
              // the date picker does.
              setPicked(p ? `${p.lat.toFixed(6)}، ${p.lng.toFixed(6)} — ${p.address}` : 'انتخاب نشد');
            }}
          />
          {picked !== undefined && <AppText style={styles.note}>{`موقعیت انتخاب‌شده: ${picked}`}</AppText>}
        </Section>

        <Section title="پیام‌ها و برگه‌ها">
          <CustomButton
            text="نمایش پیام خطا"
            onPressed={() => AppToast.show('ارسال اطلاعات ناموفق بود. دوباره تلاش کنید.', { isError: true })}
          />
          <CustomButton text="نمایش پیام موفقیت" onPressed={() => AppToast.show('فایل با موفقیت ذخیره شد')} />
          <CustomButton text="سیاست حریم خصوصی" isOutlined onPressed={() => void showPrivacyPolicySheet(nav)} />
        </Section>

        <Section title="صفحه‌ها">
          <CustomButton text="آگهی هوشمند" isOutlined onPressed={() => void openSmartAds(nav)} />
          <CustomButton text="نمونه پیام" isOutlined onPressed={() => void openSampleMessages(nav)} />
          <CustomButton text="محاسبه کمیسیون" isOutlined onPressed={() => void openCommissionCalculator(nav)} />
          <CustomButton text="آموزش و رشد عملکرد" isOutlined onPressed={() => void openEducation(nav)} />
          <CustomButton
            text="رویدادهای فردا"
            isOutlined
            onPressed={() => {
              // Read at the press, not at render, so a page left open overnight still opens the
              // right tomorrow. One reading supplies year, month and day, which keeps them from
              // straddling midnight.
              const now = DateTimeValue.now();
              // On the 31st this asks for day 32 and, like `_daysLater`, leaves the carry to
              // `DateTimeValue.local`.
              void openPlannerDay(nav, { date: DateTimeValue.local(now.year, now.month, now.day + 1) });
            }}
          />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The 12-point gap falls between direct children only. The event cards share one wrapping `View`
 * and so count as a single child, without this gap between them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="titleLarge" style={styles.sectionTitle}>
        {title}
      </AppText>
      <View style={styles.stack}>{children}</View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts its content to the rounded corners. `loadingBox` gives the
 * loading samples a fixed height, which the card alone would take from its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 28 },
  sectionTitle: { marginBottom: 12 },
  stack: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  card: { backgroundColor: AppColors.surface, borderRadius: 16, overflow: 'hidden' },
  loadingBox: { height: 160 },
  calendarBox: { padding: 12 },
  note: { fontSize: 13, color: AppColors.secondaryText },
});
