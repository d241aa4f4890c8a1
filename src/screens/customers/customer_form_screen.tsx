/*
 * Renders the customer form and drives it from loading to saving. Two requests feed it: the
 * reference lists, which supply the select options, and, on an edit, the stored customer, which is
 * copied into the form once it arrives. Typed text lives in text controllers and picked values
 * live in React state, and the two are merged only at submit. The merged values become the request
 * body, which goes out through the shared save hook, either as a PUT or through the create
 * reconciler. Every hook runs before the early returns for the loading and error pages, because
 * React needs the same hook order on each render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useApiClient, useAppServices } from '@/core/app_services';
import { useCreateReconciler } from '@/core/create_reconciler';
import { fetchLookups } from '@/hooks/use_lookups';
import { useRecordSave } from '@/hooks/use_record_save';
import { useRequest } from '@/hooks/use_request';
import type { Customer } from '@/models/customer';
import { useNavigator } from '@/navigation/navigator';
import { fetchCustomer, findSentCustomer } from '@/screens/customers/customer_api';
import { buildCustomerBody, type CustomerFlag } from '@/screens/customers/customer_body';
import { NeighborhoodField, SectionHeading, ToggleChips } from '@/screens/customers/customer_form_sections';
import {
  amenityChips,
  checkFullName,
  checkPhone,
  checkSelected,
  citiesOf,
  cityOfNeighborhood,
  customerTextFields,
  customerTypeLabel,
  customerTypeOptions,
  dealTypeLabel,
  emptyFormState,
  formBodyValues,
  formChoicesOf,
  formStateOf,
  lookupOptions,
  neighborhoodAfterCityChange,
  neighborhoodsOf,
  sourceOptions,
  type CustomerFormChoices,
  type CustomerFormState,
  type CustomerTextField,
} from '@/screens/customers/customer_form_rules';
import { BarTextAction, CustomerPageBar } from '@/screens/customers/customer_page_bar';
import { clearNeighborhood, pickNeighborhood } from '@/screens/customers/neighborhood_picker';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { FormErrorBox } from '@/widgets/form_error_box';
import { Form, TextController, useFormController } from '@/widgets/forms';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';
import { MoneyTextField } from '@/widgets/money_text_field';
import { SelectField } from '@/widgets/select_field';

// A new customer (no `customerId`) or the edit of a stored one, with what the customer looks for.
// An edit shows its form only once the customer has loaded, so a save never writes a blank form
// over it. A create whose answer was lost is looked for before it is sent again.

export interface CustomerFormScreenProps {
  /** The customer to edit; without it a new customer is registered. */
  customerId?: number;
}

type _Texts = Record<CustomerTextField, TextController>;

/** One text controller per text input, made once and disposed when the page goes away. */
function useTextControllers(): _Texts {
  // The initializer function runs on the first render only, so the controllers keep their identity
  // and the typed text survives re-renders. The cast is needed because Object.fromEntries loses
  // the key type; it holds because the keys come from customerTextFields.
  const [texts] = useState(() => Object.fromEntries(customerTextFields.map((k) => [k, new TextController()])) as _Texts);
  // Only the cleanup matters here. Since texts never changes, it runs when the component goes away
  // and not between renders.
  useEffect(() => () => Object.values(texts).forEach((c) => c.dispose()), [texts]);
  return texts;
}

export function CustomerFormScreen({ customerId }: CustomerFormScreenProps) {
  // Compared with undefined rather than tested for truthiness, so an id of 0 would still count as
  // an edit.
  const isEdit = customerId !== undefined;
  const api = useApiClient();
  const { clock } = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const form = useFormController();

  const texts = useTextControllers();
  // Holds the part of the form state that is picked rather than typed. The lazy initializer builds
  // the empty state once.
  const [choices, setChoices] = useState<CustomerFormChoices>(() => formChoicesOf(emptyFormState()));
  // The city is kept apart from choices because it only narrows the neighbourhood list; _values
  // does not read it, so it is not part of what is submitted.
  const [city, setCity] = useState<string | null>(null);
  // Set once the starting city has been settled. A ref is enough since nothing on screen depends
  // on it, and changing it causes no extra render.
  const cityChosen = useRef(false);

  // Splits a loaded customer over the two stores: text fields go into their controllers,
  // everything else replaces choices as a whole. A later load of the customer would therefore
  // overwrite what the user has entered.
  const _fillForm = (c: Customer) => {
    const s = formStateOf(c);
    for (const key of customerTextFields) texts[key].setText(s[key]);
    setChoices(formChoicesOf(s));
  };

  const lookupsRequest = useRequest(() => fetchLookups(api));
  // The non-null assertion on customerId relies on enabled: the request is meant to run only for
  // an edit, where the id is defined. The id is also the key that ties the request to one
  // customer.
  const customerRequest = useRequest(() => fetchCustomer(api, customerId!), { key: [customerId], enabled: isEdit, onLoaded: _fillForm });
  const lookups = lookupsRequest.data ?? null;

  // Once both loads are in, the city is the chosen neighbourhood's, else the first one.
  const customerIn = !isEdit || customerRequest.data !== undefined;
  // Chooses the starting city. It depends on both loads, which may finish in either order, so the
  // effect runs again as each one arrives and does nothing until both are there.
  useEffect(() => {
    // After the first choice this returns early. Without that, picking or clearing a neighbourhood
    // later would run the effect again and could replace the city the user had selected.
    if (cityChosen.current || lookups === null || !customerIn) return;
    cityChosen.current = true;
    // Falls through three steps: the city of the chosen neighbourhood, then the first city in the
    // lists, then null when the lists hold no city at all.
    setCity(cityOfNeighborhood(lookups, choices.neighborhoodId) ?? citiesOf(lookups)[0] ?? null);
  }, [lookups, customerIn, choices.neighborhoodId]);

  // Gives the reconciler its four operations: send a new customer, look for one already sent,
  // update a stored one by id, and read the time. The time comes from the app's clock service
  // rather than from Date, so it can be replaced along with the other services.
  const creates = useCreateReconciler<Record<string, unknown>>(() => ({
    post: (body) => api.post('/customers', body),
    find: (sent) => findSentCustomer(api, sent),
    update: (id, body) => api.put(`/customers/${id}`, body),
    now: () => clock.now(),
  }));
  // The presence of edit separates the two modes: an edit passes a PUT bound to its own id, while
  // a new customer leaves it undefined and has only the reconciler to go through.
  const save = useRecordSave({
    creates,
    edit: isEdit ? (body) => api.put(`/customers/${customerId}`, body) : undefined,
    savedText: isEdit ? 'مشتری با موفقیت بروزرسانی شد' : 'مشتری با موفقیت ثبت شد',
  });
  const saving = save.running;

  const options = useMemo(() => lookupOptions(lookups), [lookups]);
  const cities = useMemo(() => citiesOf(lookups), [lookups]);
  const cityOptions = useMemo(() => cities.map((c) => ({ value: c, label: c })), [cities]);

  // Merges a patch into the latest choices. The updater form matters: two changes made before the
  // next render both survive, where spreading the rendered choices would drop the first.
  const choose = (patch: Partial<CustomerFormChoices>) => setChoices((c) => ({ ...c, ...patch }));

  // Changes the city and revises the neighbourhood in the same step, so the form does not wait for
  // an effect to bring the two in line. neighborhoodAfterCityChange decides which id remains.
  const _chooseCity = (next: string) => {
    setCity(next);
    setChoices((c) => ({ ...c, neighborhoodId: neighborhoodAfterCityChange(lookups, next, c.neighborhoodId) }));
  };

  // Opens the picker with the neighbourhoods of the current city and waits for its answer, which
  // has three forms: undefined leaves the choice alone, clearNeighborhood stores null, and
  // anything else is stored as the new id.
  const _pickNeighborhood = async () => {
    const picked = await pickNeighborhood(nav, neighborhoodsOf(lookups, city), choices.neighborhoodId);
    // The page may have gone away while the picker was open, so the mounted check comes after the
    // await and before any state is set.
    if (picked === undefined || !mounted.current) return;
    choose({ neighborhoodId: picked === clearNeighborhood ? null : picked });
  };

  // The chip keys are the flags of amenityChips, which is what makes the cast to CustomerFlag
  // hold.
  const _toggleAmenity = (key: string) => {
    const flag = key as CustomerFlag;
    setChoices((c) => ({ ...c, flags: { ...c.flags, [flag]: !c.flags[flag] } }));
  };

  // Chip keys are strings while the stored ids are numbers, so the key is converted back first.
  // With features [3, 7], toggling "7" gives [3], and toggling "9" gives [3, 7, 9].
  const _toggleFeature = (key: string) => {
    const id = Number(key);
    setChoices((c) => ({ ...c, features: c.features.includes(id) ? c.features.filter((f) => f !== id) : [...c.features, id] }));
  };

  // Takes a snapshot of the whole form. The controllers are read at call time, since typed text is
  // not part of choices.
  const _values = (): CustomerFormState => {
    const typed = Object.fromEntries(customerTextFields.map((k) => [k, texts[k].text])) as Record<CustomerTextField, string>;
    return { ...choices, ...typed };
  };

  const _submit = () => {
    // The running check comes first, so a second tap during a save neither validates again nor
    // starts another request. It asks the save hook directly instead of using the rendered saving
    // value, which may be one render behind.
    if (save.isRunning() || !form.validate()) return;
    // Built once, at the start: edits made while saving do not reach this save.
    const values = _values();
    void save.run(() => buildCustomerBody(formBodyValues(values)));
  };

  const title = isEdit ? 'ویرایش مشتری' : 'ثبت مشتری جدید';

  // An edit waits for the customer (and its error page retries both loads); a new customer waits
  // for the reference lists, whose failure has its own error page.
  const waiting = lookupsRequest.loading || (isEdit && customerRequest.loading);
  // This return and the next come before the form is rendered, so the fields first appear after
  // the loads have settled.
  if (waiting) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <LoadingWidget />
      </View>
    );
  }
  // Null means no error page. An edit looks only at its customer: with no data it shows the error,
  // or an empty message if there is none, because null would let the form through. An edit whose
  // reference lists failed still gets its form, with that error in the box below.
  const loadError = isEdit ? (customerRequest.data === undefined ? (customerRequest.error ?? '') : null) : lookupsRequest.error;
  if (loadError !== null) {
    // Reloads the lists only if they failed, so lists that arrived are kept. The customer is
    // reloaded on each retry of an edit, because an edit reaches this page only when its customer
    // is missing.
    const retry = () => {
      if (lookupsRequest.error !== null) void lookupsRequest.reload();
      if (isEdit) void customerRequest.reload();
    };
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <LoadErrorView message={loadError} onRetry={retry} />
      </View>
    );
  }

  // Before the first save, an edit's red box shows a failed load of the reference lists.
  const boxError = save.tried ? save.error : lookupsRequest.error;
  // The feature chips depend on the category: with no category chosen or no lists loaded the array
  // is empty, and the whole feature section is left out.
  const features = lookups !== null && choices.category !== null ? lookups.getFeaturesByCategory(choices.category) : [];

  // Both save controls lose their handler while a save runs, and the one in the top bar exists
  // only on an edit. The city select appears only when there is more than one city to choose from.
  // Select values are strings, so the numeric deed type is converted both ways: 4 is shown as "4"
  // and stored as 4 again. The scroll view and the error box both report to the save hook, through
  // scrollRef and onErrorBoxLayout.
  return (
    <View style={styles.page}>
      <CustomerPageBar
        title={title}
        actions={isEdit ? <BarTextAction label="ذخیره" onPress={saving ? undefined : _submit} /> : undefined}
      />
      <ScrollView
        ref={save.scrollRef}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Form controller={form}>
          <SectionHeading text="اطلاعات پایه" />
          <CustomTextField controller={texts.fullName} label="نام و نام خانوادگی" hint="مثال: کیان فرالند" validator={checkFullName} />
          <CustomTextField
            controller={texts.phone1}
            label="شماره تماس اصلی"
            hint="09XXXXXXXXX"
            keyboardType="phone"
            validator={checkPhone}
          />
          <CustomTextField controller={texts.phone2} label="شماره تماس دوم (اختیاری)" hint="09XXXXXXXXX" keyboardType="phone" />
          <CustomTextField controller={texts.notes} label="توضیحات" hint="سلیقه‌ها، نیازها و نکات خاص مشتری" maxLines={3} />
          <SelectField
            label={customerTypeLabel}
            options={customerTypeOptions}
            value={choices.customerType}
            onChanged={(v) => choose({ customerType: v })}
            validator={(v) => checkSelected(customerTypeOptions, v, customerTypeLabel)}
          />
          <SelectField label="منبع" options={sourceOptions} value={choices.source} onChanged={(v) => choose({ source: v })} />

          <SectionHeading text="ترجیحات مشتری" />
          <SelectField
            label="دسته‌بندی مورد نظر"
            options={options.categories}
            value={choices.category}
            onChanged={(v) => choose({ category: v })}
          />
          <SelectField
            label={dealTypeLabel}
            options={options.dealTypes}
            value={choices.dealType}
            onChanged={(v) => choose({ dealType: v })}
            validator={(v) => checkSelected(options.dealTypes, v, dealTypeLabel)}
          />
          {cities.length > 1 && <SelectField label="شهر" options={cityOptions} value={city} onChanged={_chooseCity} />}
          <NeighborhoodField
            name={choices.neighborhoodId === null || lookups === null ? null : lookups.getNeighborhoodName(choices.neighborhoodId)}
            onPress={() => void _pickNeighborhood()}
          />
          <MoneyTextField controller={texts.budget} label="حداکثر بودجه (تومان)" hint="مثال: ۲۲۰۰۰۰۰۰۰۰۰" showSuggestions />
          <View style={styles.pair}>
            <View style={styles.half}>
              <CustomTextField controller={texts.minArea} label="حداقل متراژ" hint="مثال: ۸۰" keyboardType="decimal" />
            </View>
            <View style={styles.half}>
              <CustomTextField controller={texts.maxArea} label="حداکثر متراژ" hint="مثال: ۱۲۰" keyboardType="decimal" />
            </View>
          </View>
          <CustomTextField controller={texts.minBedrooms} label="حداقل تعداد اتاق خواب" hint="مثال: ۲" keyboardType="number" />

          <SectionHeading text="امکانات مورد نظر" />
          <ToggleChips
            chips={amenityChips.map(([label, flag]) => ({ key: flag, label, selected: choices.flags[flag] }))}
            onToggle={_toggleAmenity}
          />
          <SelectField
            label="نوع سند"
            options={options.deedTypes}
            value={choices.deedTypeId === null ? null : String(choices.deedTypeId)}
            onChanged={(v) => choose({ deedTypeId: Number(v) })}
          />
          <SelectField
            label="نوع کاربری مورد نظر"
            options={options.usageTypes}
            value={choices.usageType}
            onChanged={(v) => choose({ usageType: v })}
          />
          <SelectField
            label="جهت مورد نظر"
            options={options.directions}
            value={choices.direction}
            onChanged={(v) => choose({ direction: v })}
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <CustomTextField controller={texts.floorMin} label="طبقه از" hint="مثال: ۱" keyboardType="number" />
            </View>
            <View style={styles.half}>
              <CustomTextField controller={texts.floorMax} label="طبقه تا" hint="مثال: ۵" keyboardType="number" />
            </View>
          </View>
          {features.length > 0 && (
            <>
              <SectionHeading text="ویژگی‌های مورد نظر" />
              <ToggleChips
                chips={features.map((f) => ({ key: String(f.id), label: f.name, selected: choices.features.includes(f.id) }))}
                onToggle={_toggleFeature}
              />
            </>
          )}
        </Form>
        <View style={styles.button}>
          <CustomButton
            text={saving ? 'در حال ثبت...' : isEdit ? 'بروزرسانی مشتری' : 'ثبت مشتری'}
            isLoading={saving}
            onPressed={saving ? undefined : _submit}
          />
        </View>
        {boxError !== null && <FormErrorBox text={boxError} onLayout={save.onErrorBoxLayout} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, gap: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  button: { marginTop: 12 },
});
