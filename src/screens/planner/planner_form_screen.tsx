/*
 * Registers a new planner event or edits an existing one in a single form. An edit loads its event
 * first and `_fillForm` copies it into the text controllers and state; a new event starts from the
 * props, the clock and blank fields. The pickers and fields then change that state, and `_submit`
 * validates it, checks the times and hands a snapshot of the values to `save`. From there a new
 * event goes through `creates` and an edit goes out as a PATCH. `filled` is the gate: until it is
 * true neither the form nor a save is available.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api_client';
import { AppColors } from '@/core/app_theme';
import { useApiClient, useAppServices } from '@/core/app_services';
import { useCreateReconciler } from '@/core/create_reconciler';
import { useRecordSave } from '@/hooks/use_record_save';
import { useRequest } from '@/hooks/use_request';
import { Customer } from '@/models/customer';
import { PlannerEvent } from '@/models/planner_event';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { DayTimeTiles, OwnersSection, StatusSelector, type OwnerRowControllers } from '@/screens/planner/event_form/event_form_parts';
import {
  endAcceptable,
  endAfterStartPicked,
  endBeforeStartMessage,
  eventTypeChoices,
  eventTypeError,
  eventTypeLabel,
  formOfEvent,
  openingTimes,
  timesError,
  titleError,
} from '@/screens/planner/event_form/event_form_rules';
import { showJalaliDatePicker } from '@/widgets/planner_calendar';
import { findSentEvent } from '@/screens/planner/shared/planner_api';
import { eventFormBody, maxOwnerRows } from '@/screens/planner/shared/event_body';
import { dateLabel, dayOf, formatTimeOfDay } from '@/screens/planner/shared/planner_time';
import { useTimePicker } from '@/screens/planner/widgets/planner_time_picker';
import { DateTimeValue } from '@/utils/date_time';
import { asJsonObject, isJsonObject, readObjectList } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { Form, TextController, useFormController, useTextController } from '@/widgets/forms';
import { FormErrorBox } from '@/widgets/form_error_box';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';
import { SelectField } from '@/widgets/select_field';

/**
 * `eventId` alone decides the mode. In an edit the other two props only seed state that
 * `_fillForm` overwrites before the form is shown.
 */
export interface PlannerFormScreenProps {
  /** The type a new event starts with ("call", "visit", …); an edit takes the loaded event's. */
  eventType?: string;
  /** The event to edit; without it the form registers a new event. */
  eventId?: number;
  /** The day a new event starts on; today when absent. */
  initialDate?: DateTimeValue;
}

/** GET "/customers" with a limit of 50: the customers the picker offers. */
async function _fetchCustomers(api: ApiClient): Promise<Customer[]> {
  // The limit caps what the picker can offer, not what an event may be linked to: `customerId` is
  // kept on its own and need not match an entry of this list.
  const data = await api.get('/customers', [['limit', 50]]);
  return readObjectList(asJsonObject(data), 'items', Customer.fromJson);
}

/**
 * The event is expected under `item`. An answer without such an object throws, so the load counts
 * as failed and the form is never filled from it.
 */
async function _fetchEvent(api: ApiClient, eventId: number): Promise<PlannerEvent> {
  const data = await api.get(`/planner/events/${eventId}`);
  const item = isJsonObject(data) ? data.item : undefined;
  if (!isJsonObject(item)) throw new Error('اطلاعات رویداد دریافت نشد');
  return PlannerEvent.fromJson(item);
}

/**
 * These bound only what the date picker is opened with. `_fillForm` does not compare a loaded
 * event's day with them.
 */
const _firstDay = DateTimeValue.local(2020, 1, 1);
const _lastDay = DateTimeValue.local(2030, 1, 1);
/**
 * Used both as the placeholder and as the label of the blank option, so an event with no customer
 * reads the same whether or not that option was picked.
 */
const _noCustomer = 'انتخاب مشتری';

/**
 * Shared by every form instance and only ever counted up, so rows keep distinct keys even when a
 * loaded event replaces the opening rows or more are added.
 */
let _nextOwnerKey = 1;
function _ownerRow(name = '', phone = ''): OwnerRowControllers {
  return { key: _nextOwnerKey++, name: new TextController(name), phone: new TextController(phone) };
}

/**
 * The planner's event form: a new event of `eventType` on `initialDate`, or the edit of `eventId`.
 * An edit shows the form only once the event has arrived, so a save never writes the defaults of a
 * new event over it. Closes with true after a save.
 */
export function PlannerFormScreen({ eventType: initialType = 'call', eventId, initialDate }: PlannerFormScreenProps) {
  // Tests for undefined rather than truthiness, so an id of 0 would still mean an edit.
  const isEdit = eventId !== undefined;
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  // Read after each awaited picker: the screen may be gone by the time the user answers, and then
  // no state may be set.
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const form = useFormController();
  // `picker` is the element belonging to `pickTime` and has to stay in the rendered page, where it
  // comes after the scroll view.
  const { pickTime, picker } = useTimePicker();

  const title = useTextController();
  const customerName = useTextController();
  const customerPhone = useTextController();
  const description = useTextController();
  // The initializer is a function so that the two blank rows and their controllers are made once,
  // not on every render.
  const [owners, setOwners] = useState<OwnerRowControllers[]>(() => [_ownerRow(), _ownerRow()]);
  // Gives the unmount cleanup the current rows. The effect below has no dependencies, so its
  // closure would otherwise hold only the rows of the first render and miss loaded or added ones.
  const ownersRef = useRef(owners);
  ownersRef.current = owners;
  useEffect(
    () => () => {
      for (const row of ownersRef.current) {
        row.name.dispose();
        row.phone.dispose();
      }
    },
    [],
  );

  const [eventType, setEventType] = useState(initialType);
  const [status, setStatus] = useState('pending');
  // Only the day part is kept; the times of day live apart in `times`, so picking another day
  // leaves start and end as they were.
  const [day, setDay] = useState(() => dayOf(initialDate ?? DateTimeValue.fromDate(services.clock.now())));
  const [times, setTimes] = useState(() => openingTimes(DateTimeValue.fromDate(services.clock.now())));
  // A loaded event without an end shows the hour after its start, but keeps having no end until
  // the user picks a start or an end: an unchanged save sends back what was loaded.
  const [endUnset, setEndUnset] = useState(false);
  const [customerId, setCustomerId] = useState<number | null>(null);
  const [propertyIds, setPropertyIds] = useState<number[]>([]);
  const [ownersOpen, setOwnersOpen] = useState(false);
  // In edit mode nothing is shown, and nothing can be saved, before the event has filled the form.
  const [filled, setFilled] = useState(!isEdit);
  // A times check that failed before sending: shown in the red box while the times still fail it.
  const [timesCheckText, setTimesCheckText] = useState<string | null>(null);

  // Runs when the event has loaded and replaces every default. Owner rows are rebuilt with fresh
  // controllers, because a row's text lives in its controllers and not in React state.
  const _fillForm = (event: PlannerEvent) => {
    const loaded = formOfEvent(event);
    title.setText(loaded.title);
    customerName.setText(loaded.customerName);
    customerPhone.setText(loaded.customerPhone);
    description.setText(loaded.description);
    setEventType(loaded.eventType);
    setStatus(loaded.status);
    setDay(loaded.day);
    setTimes({ start: loaded.start, end: loaded.end });
    // Taken from the event itself, since `loaded.end` holds a time to display even when the event
    // has no end.
    setEndUnset(event.endAt === null);
    setCustomerId(loaded.customerId);
    setPropertyIds(loaded.propertyIds);
    setOwners(loaded.owners.map((o) => _ownerRow(o.name, o.phone)));
    // Comes last because this flag opens the form and lets `_submit` through, so everything else
    // has to be set along with it.
    setFilled(true);
  };

  // A create whose answer was lost is looked for before it is posted again.
  const creates = useCreateReconciler<Record<string, unknown>>(() => ({
    post: (body) => api.post('/planner/events', body),
    find: (sent) => findSentEvent(api, sent),
    update: (id, body) => api.patch(`/planner/events/${id}`, body),
    now: () => services.clock.now(),
  }));

  // With `edit` undefined the save has only `creates` to go through; with an id, the body is
  // patched onto that event.
  const save = useRecordSave({
    creates,
    edit: isEdit ? (body) => api.patch(`/planner/events/${eventId}`, body) : undefined,
    savedText: isEdit ? 'رویداد با موفقیت بروزرسانی شد' : 'رویداد با موفقیت ثبت شد',
  });
  const saving = save.running;

  // Loaded in both modes, but only a new event waits for it. An edit can appear while the
  // customers are still on their way, with just the blank option in the picker.
  const customers = useRequest(() => _fetchCustomers(api));
  // The `!` on `eventId` holds because the request is enabled only when `isEdit` is true, which
  // means an id was given.
  const event = useRequest(() => _fetchEvent(api, eventId!), { enabled: isEdit, onLoaded: _fillForm });

  const pageTitle = isEdit ? 'ویرایش رویداد' : 'ثبت رویداد جدید';
  // An edit waits on `filled` rather than on the request's own loading flag, so there is no moment
  // between the answer and the fill when defaults could show. A new event waits for the customers
  // to load or fail. All hooks stand above this point, since React needs them called in the same
  // order on every render and the returns below would skip later ones.
  const loading = isEdit ? !filled && event.error === null : customers.loading;
  if (loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <LoadingWidget />
      </View>
    );
  }
  // Reached only by an edit whose event failed to load. A retry that succeeds runs `_fillForm`,
  // which sets `filled` and lets the form appear.
  if (!filled) {
    return (
      <View style={styles.page}>
        <CustomAppBar title={pageTitle} showBack />
        <LoadErrorView message={event.error ?? ''} onRetry={() => void event.reload()} />
      </View>
    );
  }

  async function _pickDay() {
    const picked = await showJalaliDatePicker(nav, {
      firstDate: _firstDay,
      initialDate: DateTimeValue.fromDate(services.clock.now()),
      lastDate: _lastDay,
    });
    if (picked && mounted.current) setDay(dayOf(picked));
  }

  // Picking a start also settles the end: `endAfterStartPicked` works it out from the end on
  // display, and clearing `endUnset` means that end is now sent. For a loaded event without an
  // end, this is where it gains one.
  async function _pickStart() {
    const picked = await pickTime(times.start);
    if (!picked || !mounted.current) return;
    setEndUnset(false);
    setTimes((t) => ({ start: picked, end: endAfterStartPicked(picked, t.end) }));
  }

  // A refused end changes nothing, not even `endUnset`, so an event without an end still has none
  // after a bad pick. Cancelling leaves everything alone too.
  async function _pickEnd() {
    const picked = await pickTime(times.end);
    if (!picked || !mounted.current) return;
    if (endAcceptable(times.start, picked)) {
      setEndUnset(false);
      setTimes((t) => ({ ...t, end: picked }));
    } else showSnackBar(endBeforeStartMessage, { color: AppColors.materialRed, durationMs: 4000 });
  }

  // The picker works with strings: "7" becomes customer id 7, and the blank option removes the
  // link. Choosing a customer overwrites the name and phone fields, which can still be edited
  // afterwards without touching the id.
  function _chooseCustomer(value: string) {
    if (value === '') {
      // Only the link goes; the name and phone typed stay.
      setCustomerId(null);
      return;
    }
    const id = Number(value);
    setCustomerId(id);
    const customer = customers.data?.find((c) => c.id === id);
    if (customer) {
      customerName.setText(customer.fullName);
      customerPhone.setText(customer.phone1);
    }
  }

  // The limit is checked inside the updater, against the latest rows, so quick repeated taps
  // cannot go past `maxOwnerRows`. At the limit the same array is returned and nothing changes.
  function _addOwner() {
    setOwners((rows) => (rows.length < maxOwnerRows ? [...rows, _ownerRow()] : rows));
  }

  // Shared by the bottom button and the app bar's save. The checks run in order: a save already
  // under way, the field validators, then the times. The first that fails ends the attempt before
  // anything is sent.
  function _submit() {
    if (save.isRunning() || !filled) return;
    if (!form.validate()) return;
    // While `endUnset` holds, the end on display is only a suggestion, so null is sent and the
    // times check is skipped.
    const end = endUnset ? null : times.end;
    const timesProblem = end === null ? null : timesError(times.start, end);
    if (timesProblem !== null) {
      setTimesCheckText(timesProblem);
      save.revealError();
      return;
    }
    setTimesCheckText(null);
    // Copies the texts and owner rows as they are at the press, so typing during the save does not
    // alter the body being built.
    const values = {
      eventType,
      title: title.text,
      customerName: customerName.text,
      customerPhone: customerPhone.text,
      customerId,
      description: description.text,
      day,
      start: times.start,
      end,
      status,
      propertyIds,
      owners: owners.map((row) => ({ name: row.name.text, phone: row.phone.text })),
    };
    void save.run(() => eventFormBody(values));
  }

  // A times check that failed is shown only while the times still fail it; a refused save until the
  // next try; before any save, a failed customers load.
  const timesShown = timesCheckText !== null && timesError(times.start, times.end) !== null ? timesCheckText : null;
  // A failed customers load does not block the form, because the customer is optional; its message
  // gives way as soon as a save has been tried.
  const shownError = timesShown ?? save.error ?? (save.tried ? null : customers.error);
  // Ids become strings here and `_chooseCustomer` turns them back into numbers. Without customer
  // data only the blank option remains.
  const customerOptions = [
    { value: '', label: _noCustomer },
    ...(customers.data ?? []).map((c) => ({ value: String(c.id), label: c.fullName })),
  ];
  // Only an edit gets this second save button in the app bar. It goes dim and stops taking presses
  // while a save runs.
  const saveAction = isEdit ? (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: saving }}
      disabled={saving}
      onPress={_submit}
      style={styles.topSave}
      hitSlop={4}
    >
      <AppText style={[styles.topSaveLabel, saving && styles.topSaveDisabled]}>ذخیره</AppText>
    </Pressable>
  ) : undefined;

  // `save` receives the scroll view through `scrollRef` and the error box's position through
  // `onErrorBoxLayout`, so keep the box inside this scroll view. Handled taps persist, so a button
  // press works at once while the keyboard is open. The bottom padding adds the inset to 24: an
  // inset of 34 gives 58.
  return (
    <View style={styles.page}>
      <CustomAppBar title={pageTitle} showBack actions={saveAction} />
      <ScrollView
        ref={save.scrollRef}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Form controller={form}>
          <View style={styles.stack}>
            <SelectField
              label={eventTypeLabel}
              options={eventTypeChoices}
              value={eventType}
              onChanged={setEventType}
              validator={eventTypeError}
            />
            <CustomTextField controller={title} label="عنوان" hint="مثال: تماس با مشتری" validator={titleError} testID="event-title" />
            <StatusSelector value={status} onChanged={setStatus} />
            <DayTimeTiles
              dayLabel={dateLabel(day)}
              startLabel={formatTimeOfDay(times.start)}
              endLabel={formatTimeOfDay(times.end)}
              onPickDay={() => void _pickDay()}
              onPickStart={() => void _pickStart()}
              onPickEnd={() => void _pickEnd()}
            />
            <SelectField
              label="مشتری (اختیاری)"
              options={customerOptions}
              value={customerId === null ? null : String(customerId)}
              onChanged={_chooseCustomer}
              placeholder={_noCustomer}
            />
            <CustomTextField controller={customerName} label="نام مشتری (اختیاری)" hint="نام و نام خانوادگی" testID="event-customer-name" />
            <CustomTextField
              controller={customerPhone}
              label="شماره تماس مشتری (اختیاری)"
              hint="09XXXXXXXXX"
              keyboardType="phone"
              testID="event-customer-phone"
            />
            <CustomTextField
              controller={description}
              label="توضیحات (اختیاری)"
              hint="توضیحات تکمیلی رویداد"
              maxLines={3}
              testID="event-description"
            />
            <OwnersSection open={ownersOpen} onToggle={() => setOwnersOpen((o) => !o)} rows={owners} onAddRow={_addOwner} />
            <CustomButton
              text={saving ? 'در حال ثبت...' : isEdit ? 'بروزرسانی رویداد' : 'ثبت رویداد'}
              isLoading={saving}
              onPressed={_submit}
              testID="event-save"
            />
            {shownError != null && <FormErrorBox text={shownError} onLayout={save.onErrorBoxLayout} />}
          </View>
        </Form>
      </ScrollView>
      {picker}
    </View>
  );
}

/**
 * `topSaveDisabled` holds just a colour. It is laid over `topSaveLabel` while saving, and the
 * later style wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  stack: { gap: 16 },
  topSave: { paddingHorizontal: 12, paddingVertical: 10 },
  topSaveLabel: { fontSize: 15, fontWeight: '700', color: AppColors.brand },
  topSaveDisabled: { color: AppColors.hint },
});
