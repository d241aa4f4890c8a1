/*
 * Keeps the draft of a showcase in local state: text controllers for the typed fields, and React
 * state for the hours, the chosen file ids, the search term and the page. On submit the form
 * validates its fields first, then showcaseFormValues takes the values together, and just a result
 * without a problem reaches onSubmit. The files to pick from come in as props and load through a
 * callback. ShowcaseTextField serves for each typed field, while TimeChip, FileCheckTile and
 * PagerButton report presses to the form, which holds their state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import { textAlignEnd } from '@/core/rtl';
import type { Property } from '@/models/property';
import { Showcase, showcaseDayLabels, type ShowcaseDayKey, type ShowcaseWeek } from '@/models/showcase';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { useSnackBarObstacle } from '@/navigation/snack_bar_obstacle';
import {
  aboutError,
  aboutMaxLength,
  agencyNameError,
  agencyNameMaxLength,
  clampPage,
  filePageCount,
  filesOnPage,
  filterFiles,
  filterPhoneInput,
  maxPhoneFields,
  parseTime,
  phoneFieldError,
  phoneMaxLength,
  showcaseFormValues,
  type ShowcaseFormValues,
} from '@/screens/more/showcase/showcase_form_body';
import { fa, LtrText, SectionCard, SectionLabel, showcaseColors } from '@/screens/more/showcase/showcase_parts';
import { formatTimeOfDay } from '@/utils/date_time';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { AppSwitch } from '@/widgets/app_switch';
import { CustomButton } from '@/widgets/custom_button';
import { DecoratedBox } from '@/widgets/decorated_box';
import { Form, TextController, useFormController, useFormField, useTextController, useTextValue, type ValidationResult } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';
import { showTimePicker } from '@/widgets/time_picker';

// The form that creates or edits the showcase: office name, introduction, the hours of each
// weekday, up to four telephones and the user's own files to show. It checks the input and hands
// the cleaned values to the page, which talks to the server; it sends nothing itself. Its fields
// take their values once, when it is first shown (the page gives it a new key per showcase).

export interface ShowcaseFormProps {
  /** The showcase to edit; null for a new one. */
  showcase: Showcase | null;
  /** A save runs. */
  busy: boolean;
  /**
   * The candidates for the picker, filtered and paged here. The chosen ids are kept apart from
   * them, so a reload or a search doesn't clear a choice.
   */
  ownFiles: readonly Property[];
  /**
   * Turns the refresh button into a spinner. It also keeps the search field and the list card up
   * while ownFiles is still empty, so the text for no files doesn't show during a load.
   */
  ownFilesLoading: boolean;
  /**
   * When set, it takes the place of the search and the list, even if ownFiles has entries.
   */
  ownFilesError: string | null;
  /**
   * Called by the refresh button and by the retry under an error; the form doesn't call it by
   * itself.
   */
  onLoadOwnFiles: () => void;
  onSubmit: (values: ShowcaseFormValues) => void;
  /** Back to the details without saving; only when editing. */
  onCancel?: () => void;
}

/**
 * The id serves as the React key and as the handle for removal; a position wouldn't do, since it
 * changes when an earlier field goes.
 */
interface _PhoneField {
  id: number;
  controller: TextController;
}

// One controller per phone field, each with an id of its own (a removed middle field must not
// shift the others' texts); every controller is released when its field or the form goes.
function usePhoneFields(initial: readonly string[]) {
  // A ref, because the counter must outlive renders without causing one. Ids are not reused: after
  // fields 0, 1 and 2, removing 1 and adding one gives 0, 2 and 3.
  const nextId = useRef(0);
  // An empty list becomes one blank field, so there is a place to type from the start. A later
  // change of initial is ignored.
  const [fields, setFields] = useState<_PhoneField[]>(() =>
    (initial.length > 0 ? initial : ['']).map((text) => ({ id: nextId.current++, controller: new TextController(text) })),
  );
  // The cleanup below is created once and would otherwise see the fields of the first render;
  // through the ref it disposes those there at the end, added ones included.
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  useEffect(() => () => fieldsRef.current.forEach((f) => f.controller.dispose()), []);
  return {
    fields,
    add: () => setFields((f) => [...f, { id: nextId.current++, controller: new TextController() }]),
    // The controller is disposed here because the cleanup at the end of the form no longer finds a
    // removed field. The form offers removal only with two or more fields, so one remains.
    remove: (field: _PhoneField) => {
      setFields((f) => f.filter((x) => x.id !== field.id));
      field.controller.dispose();
    },
  };
}

/**
 * A null showcase starts with blank texts, the default hours, one blank telephone and no chosen
 * files; any other fills them from its stored values. Apart from that start, editing just picks
 * the title, the subtitle and the button text, and both cases go through the same submit.
 */
export function ShowcaseForm({ showcase, busy, ownFiles, ownFilesLoading, ownFilesError, onLoadOwnFiles, onSubmit, onCancel }: ShowcaseFormProps) {
  const editing = showcase !== null;
  const form = useFormController();
  const agencyName = useTextController(showcase?.agencyName ?? '');
  const about = useTextController(showcase?.about ?? '');
  // Spread into a new object, so that setDay's replacements don't touch the showcase prop. The
  // copy is shallow, which is enough because a day is replaced as a whole.
  const [hours, setHours] = useState<ShowcaseWeek>(() => ({ ...(showcase?.workHours ?? Showcase.defaultWorkHours()) }));
  // Telephones past maxPhoneFields are not loaded, so the field count starts within the limit at
  // which the add button disappears.
  const phones = usePhoneFields(showcase?.phones.slice(0, maxPhoneFields) ?? []);
  // Ids in the order of choice, after the stored ones. The heading counts this list, so it
  // includes chosen files that the current search or page does not show.
  const [chosen, setChosen] = useState<readonly number[]>(() => [...(showcase?.propertyIds ?? [])]);
  const search = useTextController();
  const [searchText, setSearchText] = useState('');
  const [page, setPage] = useState(0);
  const nav = useNavigator();
  const mounted = useMountedRef();
  // A refused save's snack bar rises above the button, which stays free for the retry.
  const submitRef = useRef<View>(null);
  useSnackBarObstacle(submitRef);

  const filtered = filterFiles(ownFiles, searchText);
  const pageCount = filePageCount(filtered.length);
  // page may point past the end after a reload brings fewer files, so the list, the text and the
  // arrows use this clamped value. With shownPage 0 and 3 pages the text reads 1 of 3, the back
  // arrow is off, and the next one is on because 0 < 2.
  const shownPage = clampPage(page, filtered.length);

  // Merges one day into the latest hours through an updater. pickTime calls it after a wait, when
  // the hours of its own render may be old, and the other days must keep any change made since.
  const setDay = (day: ShowcaseDayKey, change: Parameters<ShowcaseWeek[ShowcaseDayKey]['copyWith']>[0]) =>
    setHours((h) => ({ ...h, [day]: h[day].copyWith(change) }));

  // The picker opens at the stored time (9:00 when it does not read); a dismissed picker changes nothing.
  const pickTime = async (day: ShowcaseDayKey, end: 'open' | 'close') => {
    const picked = await showTimePicker(nav, parseTime(hours[day][end]));
    // The form may have gone while the picker was open, hence the mounted test. The computed key
    // turns end into the field to change: 'close' gives a change with close alone.
    if (picked && mounted.current) setDay(day, { [end]: formatTimeOfDay(picked) });
  };

  // Removes an id that is there and appends one that isn't: from [3, 7], toggling 7 gives [3] and
  // toggling 9 gives [3, 7, 9].
  const toggleFile = (id: number) => setChosen((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  const submit = () => {
    // busy is tested first, so a second press during a save neither validates nor submits.
    if (busy || !form.validate()) return;
    // Texts are read from the controllers at this moment, the telephones in field order. The call
    // sees the values together, as a single field's validator can't.
    const result = showcaseFormValues({
      agencyName: agencyName.text,
      about: about.text,
      phoneTexts: phones.fields.map((f) => f.controller.text),
      hours,
      chosenIds: chosen,
    });
    // The result holds either problem or values, and the in test tells TypeScript which. A problem
    // stays in the form: a snack bar shows it and onSubmit isn't called.
    if ('problem' in result) {
      showSnackBar(result.problem, { color: AppColors.error });
      return;
    }
    onSubmit(result.values);
  };

  return (
    <Form controller={form}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="showcase-form">
        <AppText style={styles.title}>{editing ? 'ویرایش ویترین' : 'ساخت ویترین'}</AppText>
        <AppText style={styles.subtitle}>
          {editing ? 'تغییرات پس از ذخیره روی لینک عمومی اعمال می‌شود.' : 'با تکمیل این فرم یک لینک عمومی ساخته می‌شود که برای مشتریانتان می‌فرستید.'}
        </AppText>

        <SectionLabel text="نام دفتر / آژانس املاک *" />
        <ShowcaseTextField
          controller={agencyName}
          label="نام دفتر"
          hint="مثال: املاک سپیدار"
          maxLength={agencyNameMaxLength}
          validator={agencyNameError}
        />

        <SectionLabel text="دربارهٔ ما (اختیاری)" />
        <ShowcaseTextField
          controller={about}
          label="دربارهٔ ما"
          hint="چند خط معرفی دفتر، سابقهٔ کاری، مناطق فعالیت..."
          maxLength={aboutMaxLength}
          lines={3}
          showCounter
          validator={aboutError}
        />

        <SectionLabel text="ساعات کاری هفتگی *" />
        <SectionCard style={styles.days}>
          {showcaseDayLabels.map(({ key, label }) => {
            // A closed day shows a text in place of its two time chips. The switch stands for open
            // while the data stores closed, so the value is negated on the way in and again on the
            // way out.
            const day = hours[key];
            return (
              <View key={key} style={styles.dayRow}>
                <AppText style={styles.dayLabel}>{label}</AppText>
                <View style={styles.dayTimes}>
                  {day.closed ? (
                    <AppText style={styles.closed}>تعطیل</AppText>
                  ) : (
                    <View style={styles.ltrRow}>
                      <TimeChip time={day.open} label={`${label} از ساعت`} onPress={() => void pickTime(key, 'open')} />
                      <AppText style={styles.dash}>-</AppText>
                      <TimeChip time={day.close} label={`${label} تا ساعت`} onPress={() => void pickTime(key, 'close')} />
                    </View>
                  )}
                </View>
                <AppSwitch accessibilityLabel={`${label} باز است`} value={!day.closed} onValueChange={(open) => setDay(key, { closed: !open })} />
              </View>
            );
          })}
        </SectionCard>

        <SectionLabel text="شماره‌های تماس دفتر (حداکثر ۴ شماره) *" />
        <View style={styles.phones}>
          {phones.fields.map((field, i) => (
            <ShowcaseTextField
              key={field.id}
              controller={field.controller}
              label={`شماره تماس ${i + 1}`}
              hint="۰۹۱۲۳۴۵۶۷۸۹"
              keyboardType="phone-pad"
              ltr
              maxLength={phoneMaxLength}
              inputFilter={filterPhoneInput}
              validator={phoneFieldError}
              prefix={<AppIcon name="call" size={20} color={AppColors.hint} />}
              suffix={
                phones.fields.length >= 2 ? (
                  <Pressable accessibilityRole="button" accessibilityLabel={`حذف شماره ${i + 1}`} onPress={() => phones.remove(field)} hitSlop={6}>
                    <AppIcon name="remove_circle_outline" size={22} color={AppColors.error} />
                  </Pressable>
                ) : undefined
              }
            />
          ))}
          {phones.fields.length < maxPhoneFields && (
            <Pressable accessibilityRole="button" onPress={phones.add} style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}>
              <AppIcon name="add" size={20} color={AppColors.brand} />
              <AppText style={styles.textButtonLabel}>افزودن شماره</AppText>
            </Pressable>
          )}
        </View>

        <SectionLabel
          text={`انتخاب فایل‌ها (${fa(chosen.length)} انتخاب)`}
          end={
            ownFilesLoading ? (
              <Spinner size={20} strokeWidth={2} color={AppColors.brand} testID="own-files-spinner" />
            ) : (
              <Pressable accessibilityRole="button" accessibilityLabel="بارگذاری فایل‌ها" onPress={onLoadOwnFiles} hitSlop={8}>
                <AppIcon name="refresh" size={22} color={AppColors.brand} />
              </Pressable>
            )
          }
        />
        {ownFilesError !== null ? (
          <SectionCard style={styles.centred}>
            <AppText style={styles.filesError}>{ownFilesError}</AppText>
            <Pressable accessibilityRole="button" onPress={onLoadOwnFiles} style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}>
              <AppText style={styles.textButtonLabel}>تلاش دوباره</AppText>
            </Pressable>
          </SectionCard>
        ) : ownFiles.length > 0 || ownFilesLoading ? (
          <>
            <ShowcaseTextField
              controller={search}
              label="جست‌وجوی فایل"
              hint="جست‌وجوی کد یا محلهٔ فایل..."
              prefix={<AppIcon name="search" size={20} color={AppColors.hint} />}
              onChanged={(text) => {
                // A new term changes the filtered list, so the view returns to the first page,
                // where the matches start.
                setSearchText(text.trim());
                setPage(0);
              }}
            />
            <SectionCard style={styles.files}>
              {filesOnPage(filtered, shownPage).map((p) => (
                <FileCheckTile key={p.id} file={p} checked={chosen.includes(p.id)} onToggle={() => toggleFile(p.id)} />
              ))}
            </SectionCard>
            {pageCount > 1 && (
              <View style={styles.pager}>
                <PagerButton icon="chevron_left" label="صفحه قبل" enabled={shownPage > 0} onPress={() => setPage(shownPage - 1)} />
                <AppText style={styles.pagerText}>{`صفحه ${shownPage + 1} از ${pageCount}`}</AppText>
                <PagerButton icon="chevron_right" label="صفحه بعد" enabled={shownPage < pageCount - 1} onPress={() => setPage(shownPage + 1)} />
              </View>
            )}
          </>
        ) : (
          <SectionCard style={styles.centred}>
            <AppText style={styles.emptyFiles}>فایلی برای انتخاب پیدا نشد.</AppText>
          </SectionCard>
        )}

        <View style={styles.submit} ref={submitRef}>
          <CustomButton text={editing ? 'ذخیره تغییرات' : 'ایجاد ویترین'} isLoading={busy} onPressed={submit} />
        </View>
        {onCancel !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onCancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <AppText style={[styles.cancelLabel, busy && styles.disabled]}>انصراف</AppText>
          </Pressable>
        )}
      </ScrollView>
    </Form>
  );
}

/**
 * Shows the stored time with its digits passed through fa. The label replaces the time for screen
 * readers and names the day and the end it sets.
 */
function TimeChip({ time, label, onPress }: { time: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.timeChip, pressed && styles.pressed]}>
      <LtrText text={fa(time)} style={styles.timeChipText} />
    </Pressable>
  );
}

/**
 * Holds no state: checked comes from the form's chosen ids, and a press asks the form to toggle.
 * The box is drawn by hand, so the role and the checked state must be set for screen readers.
 */
function FileCheckTile({ file, checked, onToggle }: { file: Property; checked: boolean; onToggle: () => void }) {
  const title = file.propertyType !== null && file.propertyType !== '' ? file.propertyType : file.categoryDisplay;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${title} ${file.code}`}
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={({ pressed }) => [styles.fileTile, pressed && styles.pressed]}
    >
      <View style={styles.fileTexts}>
        <AppText style={styles.fileTitle} numberOfLines={1}>
          {title}
        </AppText>
        {/* It ends with the amount: it wraps rather than losing the amount's end to an ellipsis. */}
        <AppText style={styles.fileSubtitle}>
          {`${file.code} • ${file.neighborhoodName ?? 'بدون محله'} • ${file.priceDisplay}`}
        </AppText>
      </View>
      <View style={[styles.checkBox, checked && styles.checkBoxOn]}>{checked && <AppIcon name="check" size={16} color={AppColors.white} />}</View>
    </Pressable>
  );
}

/**
 * enabled false blocks the press and changes the icon's colour. The form uses it to stop at the
 * first and last page, so a press can't lead outside them.
 */
function PagerButton({ icon, label, enabled, onPress }: { icon: string; label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={styles.pagerButton}
    >
      <AppIcon name={icon} size={26} color={enabled ? AppColors.brand : AppColors.line} />
    </Pressable>
  );
}

interface _FieldProps {
  controller: TextController;
  /** For screen readers; the visible heading stands above the field. */
  label: string;
  hint: string;
  /**
   * Left out for the search field, which gives the form nothing to check.
   */
  validator?: (text: string) => ValidationResult;
  /**
   * Passed to the input as its limit and also shown in the counter, which needs it: showCounter
   * without a maxLength shows nothing.
   */
  maxLength?: number;
  /**
   * More than one makes the field multiline, with a height of 22 per line: 3 lines give 66.
   */
  lines?: number;
  showCounter?: boolean;
  keyboardType?: KeyboardTypeOptions;
  ltr?: boolean;
  /**
   * Applied to the typed text before it is stored, so the controller, the counter, the validator
   * and onChanged get the filtered text.
   */
  inputFilter?: (text: string) => string;
  onChanged?: (text: string) => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
}

// A rounded white field under a section heading: the hint inside, the error under it, a 2-wide
// brand line while focused and a red one while an error shows.
function ShowcaseTextField({ controller, label, hint, validator, maxLength, lines = 1, showCounter = false, keyboardType, ltr = false, inputFilter, onChanged, prefix, suffix }: _FieldProps) {
  const { text } = useTextValue(controller);
  const [focused, setFocused] = useState(false);
  // The validator reads controller.text when it is run, not the text of an earlier render.
  const { error, didEdit } = useFormField(validator ? () => validator(controller.text) : undefined);
  // Runs after the render that shows a changed text, and once on mount as well.
  useEffect(() => didEdit(), [text, didEdit]);
  const multiline = lines > 1;
  // An error wins over focus. With neither, the border turns transparent but keeps its width, so
  // the content doesn't move when a colour comes in.
  const borderColor = error !== undefined ? AppColors.error : focused ? AppColors.brand : 'transparent';
  return (
    <View>
      <DecoratedBox decoration={AppTheme.softShadowDecoration(14)}>
        <View style={[styles.field, { borderColor }]}>
          {prefix}
          <AppTextInput
            accessibilityLabel={label}
            value={text}
            onChangeText={(typed) => {
              // The stored text comes back as the input's value, so a character the filter drops
              // disappears from the field.
              const next = inputFilter ? inputFilter(typed) : typed;
              controller.setText(next);
              onChanged?.(next);
            }}
            placeholder={hint}
            placeholderTextColor={AppColors.hint}
            maxLength={maxLength}
            multiline={multiline}
            numberOfLines={multiline ? lines : undefined}
            keyboardType={keyboardType}
            textAlignVertical={multiline ? 'top' : 'center'}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, multiline && { height: lines * 22 }, ltr && styles.inputLtr]}
            {...(ltr ? ({ dir: 'ltr' } as object) : {})}
          />
          {suffix}
        </View>
      </DecoratedBox>
      {showCounter && maxLength !== undefined && <AppText style={styles.counter}>{`${text.length}/${maxLength}`}</AppText>}
      {error !== undefined && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

/**
 * ltrRow sets its own direction so that the opening time stays to the left of the closing time in
 * a right-to-left layout. input takes the free width through flex 1 and leaves the prefix and
 * suffix their own size.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: '800', color: AppColors.text },
  subtitle: { fontSize: 13, color: AppColors.secondaryText, marginTop: 6, lineHeight: 22 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, borderWidth: 2, paddingHorizontal: 12, paddingVertical: 10 },
  input: { flex: 1, fontSize: 14, color: AppColors.text, padding: 0, margin: 0, minHeight: 24, textAlign: 'right' },
  inputLtr: { textAlign: 'left', writingDirection: 'ltr' },
  counter: { fontSize: 11, color: AppColors.hint, textAlign: textAlignEnd, marginTop: 4, paddingHorizontal: 4 },
  error: { fontSize: 12, color: AppColors.error, marginTop: 4, paddingHorizontal: 8 },
  days: { paddingVertical: 4 },
  dayRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8 },
  dayLabel: { width: 72, fontSize: 14, fontWeight: '600', color: AppColors.text },
  dayTimes: { flex: 1, alignItems: 'flex-start' },
  ltrRow: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', gap: 6 },
  closed: { fontSize: 13, color: AppColors.hint },
  dash: { fontSize: 14, color: AppColors.secondaryText },
  timeChip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 10, backgroundColor: showcaseColors.brandTint },
  timeChipText: { fontSize: 14, fontWeight: '700', color: AppColors.brand },
  phones: { gap: 10 },
  textButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, paddingVertical: 8, paddingHorizontal: 8, borderRadius: 20 },
  textButtonLabel: { fontSize: 14, fontWeight: '600', color: AppColors.brand },
  pressed: { opacity: 0.7 },
  centred: { alignItems: 'center', paddingVertical: 20, gap: 8 },
  filesError: { fontSize: 13, color: AppColors.error, textAlign: 'center' },
  emptyFiles: { fontSize: 13, color: AppColors.secondaryText, textAlign: 'center' },
  files: { marginTop: 10, paddingVertical: 4 },
  fileTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  fileTexts: { flex: 1 },
  fileTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  fileSubtitle: { fontSize: 12, color: AppColors.secondaryText, marginTop: 2 },
  checkBox: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, borderColor: AppColors.hint, alignItems: 'center', justifyContent: 'center' },
  checkBoxOn: { backgroundColor: AppColors.brand, borderColor: AppColors.brand },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginTop: 8 },
  pagerText: { fontSize: 13, color: AppColors.secondaryText },
  pagerButton: { padding: 6 },
  submit: { marginTop: 24 },
  cancel: { alignItems: 'center', paddingVertical: 14, marginTop: 4, borderRadius: 12 },
  cancelLabel: { fontSize: 14, fontWeight: '600', color: AppColors.secondaryText },
  disabled: { opacity: 0.4 },
});
