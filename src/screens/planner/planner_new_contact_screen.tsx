/*
 * Shows a form for one contact and saves it with two dependent requests: a customer first, then a
 * planner event that needs the customer's id. The texts live in controllers and the kind, source
 * and call time in state; a press on save gathers them into one set of values, checks it and hands
 * it to the submit action. Since either request can fail alone, refs remember a customer already
 * made, or one whose outcome is unknown, and the next press goes on from there. The choice sheets
 * and pickers run asynchronously and change state only while the page is mounted. The small
 * components at the end draw the boxes and hold no state of their own.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { useApiClient, useAppServices } from '@/core/app_services';
import { argb, withOpacity } from '@/core/colors';
import { answerWasLost, useCreateReconciler, type SentCreate } from '@/core/create_reconciler';
import { textAlignStart } from '@/core/rtl';
import { useAction } from '@/hooks/use_action';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { findSentCustomer } from '@/screens/customers/customer_api';
import {
  contactFields,
  contactSources,
  newContactCustomerBody,
  newContactEventBody,
  newContactProblem,
  proposedCall,
  type NewContactValues,
} from '@/screens/planner/new_contact/new_contact_body';
import { showJalaliDatePicker } from '@/widgets/planner_calendar';
import { contactKindInfo, contactKinds, type PlannerContactKind } from '@/screens/planner/shared/contact_kinds';
import { findSentEvent } from '@/screens/planner/shared/planner_api';
import { addMinutesWrapped, dateLabel, dayOf, formatTimeOfDay, minutesOfDay, type TimeOfDay } from '@/screens/planner/shared/planner_time';
import { showChoiceSheet } from '@/widgets/choice_sheet';
import { useTimePicker } from '@/screens/planner/widgets/planner_time_picker';
import { DateTimeValue } from '@/utils/date_time';
import { isJsonObject, lenientInt } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { useTextController, useTextValue, type TextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';
import { MoneyTextField } from '@/widgets/money_text_field';

/**
 * The plain value is kept beside the converted colour because withOpacity is given the value,
 * while the styles and icons take the converted one.
 */
const _blueValue = AppPalette.accent;
const _blue = argb(_blueValue);
const _dayMs = 24 * 60 * 60 * 1000;

/** The answer of POST "/customers" gave no id: whether the customer was made is unknown. */
class _NoCustomerId extends Error {
  /**
   * The type lets the error handler tell this case from other failures, and the message is what
   * the user reads: no id came back, the call was not planned, try again.
   */
  constructor() {
    super('پاسخ سرور شناسه‌ی مشتری را نداشت؛ تماس برنامه‌ریزی نشد. دوباره تلاش کنید.');
  }
}

/**
 * A person to call: made a customer on the server, then a call with them planned in the planner.
 * Closes with true once both were saved.
 */
export function PlannerNewContactScreen() {
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const { pickTime, picker } = useTimePicker();
  // Reads the clock at each call, so a page left open is checked against the present time and not
  // the time it was opened.
  const now = () => DateTimeValue.fromDate(services.clock.now());

  const name = useTextController();
  const phone = useTextController();
  const description = useTextController();
  const address = useTextController();
  const area = useTextController();
  // Holds the monthly rent or the sale price, depending on which block the kind shows. A change of
  // kind puts a new label over the same text.
  const firstAmount = useTextController();
  const mortgage = useTextController();
  const [kind, setKind] = useState<PlannerContactKind>('newCustomer');
  // The source is kept by its label, which is also how the sheet finds the selected row, so the
  // labels have to be distinct.
  const [sourceLabel, setSourceLabel] = useState(contactSources[0].label);
  // The initialiser runs once, so later renders don't move the proposal under the user. Opened at
  // 10:50, the page proposes 11:05 to 12:05.
  const [call, setCall] = useState(() => proposedCall(now()));
  // The customer this page made, kept so that a retry after a failed call makes no second one.
  const customerId = useRef<number | null>(null);
  // A customer request whose outcome is unknown (its answer was lost or had no id): the next try
  // looks for that customer before it posts again.
  const unsureCustomer = useRef<SentCreate<Record<string, unknown>> | null>(null);
  // The event gets the same care as the customer, through the shared hook: it is given how to
  // post, how to look for an event already sent, and the clock.
  const events = useCreateReconciler<Record<string, unknown>>(() => ({
    post: (body) => api.post('/planner/events', body),
    find: (sent) => findSentEvent(api, sent),
    now: () => services.clock.now(),
  }));

  // Decides which blocks are drawn. A hidden field keeps its text in its controller, and that text
  // is still among the values handed to the body builders.
  const shows = contactFields(kind);

  // Gives the customer's id with as little sent as possible: the id already held, else the
  // customer found from an uncertain try, else a new POST. A throw from here keeps the event from
  // being posted, as the event cannot be built without an id.
  async function _customer(body: Record<string, unknown>): Promise<number> {
    if (customerId.current !== null) return customerId.current;
    if (unsureCustomer.current !== null) {
      const found = await findSentCustomer(api, { ...unsureCustomer.current, lookedAt: services.clock.now() });
      // Cleared only after the search has answered. If the search throws, the uncertain request
      // stays on record and the next try searches again instead of posting a possible second
      // customer.
      unsureCustomer.current = null;
      // A found customer counts as made by this page: its id is kept and nothing is posted.
      if (found !== null) return (customerId.current = found);
    }
    // Taken before the request, so that it marks the sending and not the moment a slow answer was
    // given up.
    const sentAt = services.clock.now();
    let data: unknown;
    try {
      data = await api.post('/customers', body);
    } catch (e) {
      // Only a lost answer leaves the outcome open. After any other error nothing is recorded, and
      // the next try posts straight away.
      if (answerWasLost(e)) unsureCustomer.current = { body, sentAt };
      throw e;
    }
    // An answer that is not an object, or whose id cannot be read, becomes null: data of {} ends
    // here.
    const id = isJsonObject(data) ? lenientInt(data.id) : null;
    if (id === null) {
      // The server did answer, so the customer may well exist: the request is recorded for the
      // search like a lost one.
      unsureCustomer.current = { body, sentAt };
      throw new _NoCustomerId();
    }
    // Kept from here on, so if the event then fails, the next save skips the customer and posts
    // only the event.
    return (customerId.current = id);
  }

  const submit = useAction(
    async (values: NewContactValues) => {
      // Must come first and be awaited: the event body takes the id it returns.
      const id = await _customer(newContactCustomerBody(values));
      await events.create(newContactEventBody(values, id));
    },
    {
      // Runs once both requests have succeeded; the true passed to pop tells the opener that
      // something was saved.
      onSuccess: () => {
        showSnackBar('مخاطب با موفقیت ثبت شد', { durationMs: 4000 });
        nav.pop(true);
      },
      // Only the missing id is shown in red; other failures keep the snack bar's default colour.
      onError: (text, e) => showSnackBar(text, e instanceof _NoCustomerId ? { color: AppColors.materialRed } : {}),
    },
  );
  const submitting = submit.running;

  function _submit() {
    // Asks the action directly and not the rendered flag: a second tap can arrive before the
    // render that disables the button.
    if (submit.isRunning()) return;
    // A snapshot: both bodies are built from these values, so typing while the requests run cannot
    // make the customer and the event disagree. The spread adds the day, start and end of the
    // call.
    const values: NewContactValues = {
      kind,
      name: name.text,
      phone: phone.text,
      description: description.text,
      addressOrNeeds: address.text,
      area: area.text,
      firstAmount: firstAmount.text,
      mortgage: mortgage.text,
      sourceLabel,
      ...call,
    };
    // Checked against the time of the press: a call proposed for 11:05 is refused at 11:10, with
    // the form left as it was.
    const problem = newContactProblem(values, now());
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    // Not awaited, since the outcome is handled by the two callbacks of the action.
    void submit.run(values);
  }

  async function _pickKind() {
    const i = await showChoiceSheet(nav, {
      title: 'نوع مخاطب',
      labels: contactKinds.map((k) => k.title),
      selectedIndex: contactKinds.findIndex((k) => k.kind === kind),
    });
    // The answer is an index into the same list that gave the titles. Index 0 is a valid choice,
    // so the test is for undefined and not for a falsy value.
    if (i !== undefined && mounted.current) setKind(contactKinds[i].kind);
  }

  async function _pickSource() {
    const i = await showChoiceSheet(nav, {
      title: 'منبع',
      labels: contactSources.map((s) => s.label),
      selectedIndex: contactSources.findIndex((s) => s.label === sourceLabel),
    });
    // As with the kind, the index refers to the list the labels came from, and its order must be
    // the same in both places.
    if (i !== undefined && mounted.current) setSourceLabel(contactSources[i].label);
  }

  async function _pickStart() {
    const picked = await pickTime(call.start);
    if (!picked || !mounted.current) return;
    // A start at or past the end pushes the end to an hour after the start, wrapping at midnight:
    // 23:30 against 12:05 gives 00:30. A start of 11:30 leaves 12:05 alone. The updater form
    // compares with the end held when the picker closes.
    setCall((c) => ({ ...c, start: picked, end: minutesOfDay(picked) >= minutesOfDay(c.end) ? addMinutesWrapped(picked, 60) : c.end }));
  }

  async function _pickEnd() {
    const picked: TimeOfDay | undefined = await pickTime(call.end);
    if (!picked || !mounted.current) return;
    // Compares minutes within one day, and an equal time is refused too: 11:00 is 660, not later
    // than 665 for 11:05, so the end stays unchanged.
    if (minutesOfDay(picked) <= minutesOfDay(call.start)) {
      showSnackBar('زمان پایان باید بعد از زمان شروع باشد', { color: AppColors.materialRed, durationMs: 4000 });
      return;
    }
    setCall((c) => ({ ...c, end: picked }));
  }

  async function _pickDay() {
    // Read once, so that both limits of the calendar rest on the same moment: from now to 365 days
    // later.
    const at = now();
    const picked = await showJalaliDatePicker(nav, {
      firstDate: at,
      initialDate: call.day,
      lastDate: new DateTimeValue(at.ms + 365 * _dayMs),
    });
    if (picked && mounted.current) setCall((c) => ({ ...c, day: dayOf(picked) }));
  }

  // One box, placed in the rent block or in the sale block. Its text lives in the controller, so
  // it survives the move from one to the other.
  const areaBox = <InputBox controller={area} hint="متراژ" icon="home" keyboard="decimal" testID="contact-area" />;
  // With "handled", a tap on a button works at once while the keyboard is open instead of being
  // spent on closing it. The time picker's element is drawn outside the scrolling content.
  return (
    <View style={styles.page}>
      <CustomAppBar title="ثبت مخاطب جدید" showBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SelectBox text={`نوع مخاطب: ${contactKindInfo(kind).title}`} icon="person" onTap={() => void _pickKind()} />
        <InputBox controller={name} hint="نام و نام خانوادگی" icon="badge" testID="contact-name" />
        <InputBox controller={phone} hint="شماره تماس" icon="phone" keyboard="phone" testID="contact-phone" />
        {shows.address && (
          <InputBox
            controller={address}
            hint={kind === 'rentCustomer' ? 'توضیحات نیازمندی' : 'آدرس منزل'}
            icon="location_on"
            lines={3}
            testID="contact-address"
          />
        )}
        {shows.rent && (
          <>
            <Row wrap>
              {areaBox}
              <View style={styles.amount}>
                <MoneyTextField controller={firstAmount} label="اجاره ماهانه (تومان)" hint="مثال: ۱۵۰۰۰۰۰۰" testID="contact-rent" />
              </View>
            </Row>
            <MoneyTextField controller={mortgage} label="رهن (تومان)" hint="مثال: ۵۰۰۰۰۰۰۰۰" testID="contact-mortgage" />
          </>
        )}
        {shows.sale && (
          <Row wrap>
            {areaBox}
            <View style={styles.amount}>
              <MoneyTextField controller={firstAmount} label="قیمت فروش (تومان)" hint="مثال: ۱۵۰۰۰۰۰۰۰۰" testID="contact-price" />
            </View>
          </Row>
        )}
        <Row>
          <PickerBox label="ساعت شروع" value={formatTimeOfDay(call.start)} icon="access_time" onTap={() => void _pickStart()} />
          <PickerBox label="ساعت پایان" value={formatTimeOfDay(call.end)} icon="access_time" onTap={() => void _pickEnd()} />
          <PickerBox label="تاریخ تماس" value={dateLabel(call.day)} icon="calendar_today" onTap={() => void _pickDay()} />
        </Row>
        {shows.source && <SelectBox text={sourceLabel} icon="groups" onTap={() => void _pickSource()} />}
        <InputBox controller={description} hint="توضیحات" icon="notes" lines={4} testID="contact-description" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ثبت مخاطب"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={_submit}
          style={[styles.submit, submitting && styles.submitBusy]}
        >
          {submitting ? (
            <Spinner size={22} strokeWidth={2} color={AppColors.white} />
          ) : (
            <AppText style={styles.submitLabel}>ثبت مخاطب</AppText>
          )}
        </Pressable>
      </ScrollView>
      {picker}
    </View>
  );
}

/**
 * With wrap, a child that no longer fits goes to the next line; the row of time and date boxes is
 * left without it and shrinks its boxes instead.
 */
function Row({ children, wrap = false }: { children: ReactNode; wrap?: boolean }) {
  return <View style={[styles.row, wrap && styles.wrap]}>{children}</View>;
}

/**
 * The visible text is also the accessibility label, so a caller that wants the field named must
 * put the name into the text, as the kind does and the source does not.
 */
function SelectBox({ text, icon, onTap }: { text: string; icon: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onTap} style={styles.select}>
      <AppIcon name={icon} size={18} color={_blue} />
      <AppText style={styles.selectText} numberOfLines={3}>
        {text}
      </AppText>
      <AppIcon name="arrow_drop_down" size={22} color={_blue} />
    </Pressable>
  );
}

function InputBox({
  controller,
  hint,
  icon,
  keyboard,
  lines = 1,
  testID,
}: {
  controller: TextController;
  hint: string;
  icon: string;
  /**
   * Picks more than the keyboard: "decimal" also applies the area style, which sets the box's
   * share of a wrapping row.
   */
  keyboard?: 'phone' | 'decimal';
  lines?: number;
  testID?: string;
}) {
  // The controller owns the text. The input shows what the hook returns and writes back through
  // setText, and the page reads the same controller on save.
  const { text } = useTextValue(controller);
  // More than one line switches the minimum height from 52 to 108 and moves the text to the top of
  // the box.
  const multiline = lines > 1;
  return (
    <View style={[styles.input, keyboard === 'decimal' && styles.area, { minHeight: multiline ? 108 : 52 }]}>
      <AppTextInput
        accessibilityLabel={hint}
        value={text}
        onChangeText={(t) => controller.setText(t)}
        placeholder={hint}
        placeholderTextColor={AppColors.materialGrey}
        keyboardType={keyboard === 'phone' ? 'phone-pad' : keyboard === 'decimal' ? 'decimal-pad' : 'default'}
        multiline={multiline}
        numberOfLines={lines}
        textAlign="right"
        textAlignVertical={multiline ? 'top' : 'center'}
        style={styles.inputText}
        testID={testID}
      />
      <AppIcon name={icon} size={19} color={AppColors.secondaryText} />
    </View>
  );
}

/**
 * Once there is a value the label is no longer drawn, so the accessibility label carries both, as
 * in "ساعت شروع: 11:05". An empty value shows the label in the hint colour.
 */
function PickerBox({ label, value, icon, onTap }: { label: string; value: string; icon: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} onPress={onTap} style={styles.picker}>
      <AppIcon name={icon} size={17} color={_blue} />
      <AppText style={[styles.pickerText, value === '' && styles.pickerHint]} numberOfLines={1}>
        {value === '' ? label : value}
      </AppText>
    </Pressable>
  );
}

/**
 * The area and amount bases with their gap need 100 + 200 + 10 = 310 points, and the page padding
 * takes 50, so they share a line from a width of 360. Spare room is split one to two: at 390 the
 * boxes get 110 and 220. The busy button uses the accent at 77/255, about 0.3.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.plannerBackground },
  content: { paddingHorizontal: 25, paddingVertical: 16, gap: 14 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  // The area and the amount side by side while the amount keeps room for its figures (its icon and
  // "تومان" take a hundred points of it); on a narrow phone the amount goes under the area.
  wrap: { flexWrap: 'wrap' },
  area: { flexGrow: 1, flexBasis: 100 },
  amount: { flexGrow: 2, flexBasis: 200 },
  select: {
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: _blue,
    borderRadius: 8,
  },
  selectText: { flex: 1, fontSize: 14, fontWeight: '700', color: _blue, textAlign: textAlignStart },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: withOpacity(AppPalette.black, 0.3),
    borderRadius: 8,
  },
  // A browser input is as wide as its twenty letters unless told it may be narrower: the area box
  // would take the room of the amount beside it.
  inputText: { flex: 1, minWidth: 0, fontSize: 14, color: AppColors.text },
  // Each box as wide as its value, then an equal share of the rest: the day keeps its year.
  picker: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: AppColors.line,
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  pickerText: { flexShrink: 0, fontSize: 12, color: AppColors.text },
  pickerHint: { color: AppColors.materialGrey },
  submit: { height: 62, borderRadius: 13, backgroundColor: _blue, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  submitBusy: { backgroundColor: withOpacity(_blueValue, 0x4d / 0xff) },
  submitLabel: { fontSize: 17, fontWeight: '700', color: AppColors.white },
});
