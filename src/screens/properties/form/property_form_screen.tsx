/*
 * Registers a property file or edits a stored one through a stepped form. The typed text lives in
 * controllers and the choices in state, all owned by the screen, so they outlast the step that
 * shows them. An edit first fetches the stored file and copies it into those fields. Saving checks
 * the step on screen, turns the fields into one request body and hands it to a single action
 * together with the photos. For a new file that action creates it, uploads the photos and then
 * puts the image list on it; refs keep the file's id and the finished uploads, so a retry resumes.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiClient, useAppServices } from '@/core/app_services';
import { useCreateReconciler } from '@/core/create_reconciler';
import { useAction } from '@/hooks/use_action';
import { useLookups } from '@/hooks/use_lookups';
import { useRequest } from '@/hooks/use_request';
import { AppColors, AppTheme } from '@/core/app_theme';
import type { Neighborhood } from '@/models/lookups';
import { Property } from '@/models/property';
import { useNavigator, usePopGuard } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { useMediaAdapters } from '@/platform/media';
import { UndecodableImageError } from '@/platform/local_file';
import { findSentProperty } from '@/screens/properties/form/find_sent_property';
import {
  builtInCategories,
  builtInDeals,
  categoryIcons,
  ChoiceItem,
  dealIcons,
  fallbackIcon,
  flagRows,
} from '@/screens/properties/form/form_choices';
import {
  AmountFields,
  AppBar,
  AreaField,
  ChoiceGrid,
  DeedTypeSelector,
  SwitchRow,
  TitleDropdown,
} from '@/screens/properties/form/form_fields';
import {
  buildPropertyBody,
  pricePerMeterText,
  type PropertyFlag,
  type PropertyFormValues,
} from '@/screens/properties/form/property_form_body';
import {
  mainIndexAfterRemoval,
  maxPhotos,
  photoRejection,
  PropertyPhotosSection,
  uploadPropertyPhotos,
  type PickedPhoto,
  type UploadedPhoto,
} from '@/screens/properties/property_photos';
import { FeatureChips } from '@/screens/properties/widgets/feature_chips';
import { LocationSelector } from '@/screens/properties/widgets/location_selector';
import { errorText } from '@/utils/error_text';
import { isJsonObject, parseWholeNumber } from '@/utils/json_read';
import { realText } from '@/utils/query';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { LoadErrorView } from '@/widgets/load_error_view';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import { FormErrorBox, useErrorBoxReveal, useFormErrorText } from '@/widgets/form_error_box';
import { Form, useFormController, useTextController, useTextValue } from '@/widgets/forms';
import { LoadingWidget } from '@/widgets/loading_widget';

// A property file in five steps: a new one, or the edit of a stored one (`propertyId`). The page
// closes with true after a save. A new file's photos are sent once the file has been created.

export interface PropertyFormScreenProps {
  /** The file to edit; without it a new file is registered. */
  propertyId?: number;
}

/**
 * The position in this list is the step number. The header also draws one bar per title with the
 * title as its key, so titles must differ and their number must equal _stepCount.
 */
const _stepTitles = ['نوع معامله', 'نوع ملک', 'اطلاعات اصلی', 'امکانات', 'مالک و تماس'];

/**
 * Steps run from 0 to 4; the last one is recognised as _stepCount - 1.
 */
const _stepCount = 5;

/**
 * One shared list, so the selector gets the same array at every render while there are no lookups.
 */
const _noNeighborhoods: readonly Neighborhood[] = [];

/**
 * The starting state of the switches. Updates spread it into a new object, so this constant is not
 * changed by them.
 */
const _noFlags: Record<PropertyFlag, boolean> = { parking: false, storage: false, elevator: false, presale: false, exchangeable: false };

/** The text of a whole number or a decimal for an input: plain digits, an area with its point. */
function _digits(n: number | null): string {
  // Only null becomes an empty input. A stored 0 gives "0", so a ground floor stays different from
  // an unknown floor.
  return n === null ? '' : String(n);
}

/** The new file's id from the create answer: a whole number, or null when the answer has none. */
function _createdId(data: unknown): number | null {
  if (!isJsonObject(data)) return null;
  const id = data.id;
  // The safe-integer test turns away fractions, NaN and numbers too large to be exact: 12 is kept,
  // 12.5 gives null.
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  // An id written as digits is still the file's id; its photos must not be dropped for that.
  return typeof id === 'string' ? parseWholeNumber(id) : null;
}

export function PropertyFormScreen({ propertyId }: PropertyFormScreenProps) {
  // Compared with undefined and not by truthiness, so an id of 0 would still mean an edit.
  const isEdit = propertyId !== undefined;
  const api = useApiClient();
  const services = useAppServices();
  const media = useMediaAdapters();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const form = useFormController();
  // The page's scroll view; a refused save scrolls its red box into view.
  const reveal = useErrorBoxReveal();
  const scrollRef = reveal.scrollRef;

  const [step, setStep] = useState(0);
  const lists = useLookups();
  const lookups = lists.lookups;
  // Only the first load of the lists holds the page back; a retry shows the form at once, on the
  // built-in choices until the lists come.
  const [listsRetried, setListsRetried] = useState(false);
  // Once a retry has been made this stays false for the life of the screen, since nothing sets
  // listsRetried back.
  const lookupsLoading = lists.loading && !listsRetried;
  const lookupError = lists.error;
  const _retryLists = () => {
    setListsRetried(true);
    void lists.reload();
  };
  // Editing: the form is shown only once the stored file has filled it.
  const [filled, setFilled] = useState(!isEdit);
  // A create whose answer was lost is looked for among the newest files before posting again; a
  // file found is brought up to what the form holds now when the user changed it since.
  const creates = useCreateReconciler<Record<string, unknown>>(() => ({
    // The same body type goes into the post and the later update, so a file that is found can take
    // the full current form and not just the changed fields.
    post: (body) => api.post('/properties', body),
    find: (sent) => findSentProperty(api, sent),
    update: (id, body) => api.put(`/properties/${id}`, body),
    now: () => services.clock.now(),
  }));

  // The controllers are created here and not inside the step bodies, because a step's inputs
  // unmount when another step is shown. An area typed in step 2 must still be readable when the
  // save starts in step 4.
  const code = useTextController();
  const area = useTextController();
  const landArea = useTextController();
  const totalPrice = useTextController();
  const pricePerMeter = useTextController();
  const mortgagePrice = useTextController();
  const rentPrice = useTextController();
  const buildingAge = useTextController();
  const floor = useTextController();
  const bedrooms = useTextController();
  const ownerName = useTextController();
  const ownerPhone = useTextController();
  const address = useTextController();
  const block = useTextController();
  const description = useTextController();

  // Category and deal type start with a value, so steps 0 and 1 have no required choice to check.
  const [category, setCategory] = useState('residential');
  const [dealType, setDealType] = useState('sale');
  const [propertyType, setPropertyType] = useState<string | null>(null);
  const [neighborhoodId, setNeighborhoodId] = useState<number | null>(null);
  // The checks of a step are read again at every render: their message goes once fixed.
  const typedAddress = useTextValue(address).text;
  const typedOwnerPhone = useTextValue(ownerPhone).text;
  const {
    error: formError,
    setError: setFormError,
    showCheck,
  } = useFormErrorText({
    // Each entry answers true while its problem still stands. The names are the keys
    // _validateCurrentStep passes to showCheck, so both places must change together.
    neighborhood: () => neighborhoodId === null,
    address: () => typedAddress.trim() === '',
    ownerPhone: () => typedOwnerPhone.trim() === '',
  });
  const [deedTypeId, setDeedTypeId] = useState<number | null>(null);
  const [usageType, setUsageType] = useState<string | null>(null);
  const [direction, setDirection] = useState<string | null>(null);
  const [flags, setFlags] = useState<Record<PropertyFlag, boolean>>(_noFlags);
  const [isPrivate, setIsPrivate] = useState(false);
  const [featureIds, setFeatureIds] = useState<number[]>([]);

  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  // A position in photos and not a photo's key, so each removal has to recompute it.
  const [mainIndex, setMainIndex] = useState(0);
  // Null while no upload is being reported; a failed save sets it back to null.
  const [uploadProgress, setUploadProgress] = useState<{ index: number; count: number } | null>(null);
  // Only counts up, so the key of a removed photo is not given to a later one.
  const nextPhotoKey = useRef(1);
  // _pickImage waits for the picker and would otherwise count the photos of the render it started
  // in. The ref is refreshed at every render and gives it the current list.
  const photosRef = useRef(photos);
  photosRef.current = photos;
  // A create that failed after the file was made goes on with that file next time.
  const createdId = useRef<number | null>(null);
  // Keyed by the picked photo object itself, not by its name or position. Adding and removing
  // photos keeps the other objects as they are, so their entries still match on the next attempt;
  // the same picture picked again is a new object.
  const uploaded = useRef(new Map<PickedPhoto, UploadedPhoto>());

  // Copies every editable field of the stored file into the form. A field added to the form needs
  // a line here as well as in values(), or an edit would start with it blank.
  const _fillForm = (p: Property) => {
    code.setText(p.code);
    // Areas can have decimals and go through realText; prices, age, floor and bedrooms go through
    // _digits. Null leaves the input empty in both cases.
    area.setText(p.area === null ? '' : realText(p.area));
    landArea.setText(p.landArea === null ? '' : realText(p.landArea));
    totalPrice.setText(_digits(p.totalPrice));
    // The stored price per metre is shown as it is, not worked out again from total price and
    // area.
    pricePerMeter.setText(_digits(p.pricePerMeter));
    mortgagePrice.setText(_digits(p.mortgagePrice));
    rentPrice.setText(_digits(p.rentPrice));
    buildingAge.setText(_digits(p.buildingAge));
    floor.setText(_digits(p.floor));
    bedrooms.setText(_digits(p.bedrooms));
    ownerName.setText(p.ownerName ?? '');
    ownerPhone.setText(p.ownerPhone ?? '');
    address.setText(p.address ?? '');
    block.setText(p.block ?? '');
    description.setText(p.description ?? '');
    setCategory(p.category);
    setDealType(p.dealType);
    setPropertyType(p.propertyType);
    setNeighborhoodId(p.neighborhoodId);
    setDeedTypeId(p.deedTypeId);
    setUsageType(p.usageType);
    setDirection(p.direction);
    setFlags({ parking: p.parking, storage: p.storage, elevator: p.elevator, presale: p.presale, exchangeable: p.exchangeable });
    // The switch is on for 'private' alone; any other scope shows it off.
    setIsPrivate(p.scope === 'private');
    // An answer without a feature list leaves the selected ids untouched.
    if (p.features) setFeatureIds(p.features.map((f) => f.id));
  };

  const file = useRequest(
    async () => {
      const data = await api.get(`/properties/${propertyId}`);
      // The file sits under `item` in the answer. Throwing when it is missing makes this a failed
      // load, so no form is built from an answer without a file.
      const item = isJsonObject(data) ? data.item : undefined;
      if (!isJsonObject(item)) throw new Error('اطلاعات فایل دریافت نشد');
      return Property.fromJson(item);
    },
    {
      enabled: isEdit,
      // Fields first, then the flag that lets the form appear.
      onLoaded: (p) => {
        _fillForm(p);
        setFilled(true);
      },
    },
  );

  // One button covers both loads. The lists are asked for again only when there are none and no
  // load of them is running; the file is always fetched again.
  const retryFile = () => {
    if (!lookups && !lists.loading) _retryLists();
    void file.reload();
  };

  const scrollToTop = () => scrollRef.current?.scrollTo({ y: 0, animated: true });

  // The two modes treat failed lists differently. An edit opens once the file has filled it, with
  // the built-in choices if need be, while a new file stays behind the error page as long as the
  // lists report an error.
  const formShown = isEdit ? filled && !lookupsLoading : !lookupsLoading && lookupError === null;

  const backHint = () => showSnackBar('برای رفتن به مرحله قبل از دکمه «قبلی» استفاده کنید', { durationMs: 4000 });

  // Past the first step, back does not leave the form: "قبلی" goes back a step.
  usePopGuard(() => {
    // False lets the back action go through, true holds it on the page.
    if (step === 0) return false;
    backHint();
    return true;
  }, formShown);

  // Reads both controllers directly, so it works with the text just typed. It replaces whatever
  // the price-per-metre input holds, each time the area or the total price changes.
  const _updatePricePerMeter = () => pricePerMeter.setText(pricePerMeterText(totalPrice.text, area.text));

  // Looks only at the step on screen and stops at the first problem, so one message shows at a
  // time. The required choices come first, the form's own field validation last.
  const _validateCurrentStep = (): boolean => {
    if (step === 2 && neighborhoodId === null) {
      showCheck('لطفاً محله را انتخاب کنید', 'neighborhood');
      return false;
    }
    // Both texts are trimmed, so spaces alone count as empty. The address is checked before the
    // phone number.
    if (step === 4) {
      if (address.text.trim() === '') {
        showCheck('لطفاً آدرس را وارد کنید', 'address');
        return false;
      }
      if (ownerPhone.text.trim() === '') {
        showCheck('لطفاً شماره تماس مالک را وارد کنید', 'ownerPhone');
        return false;
      }
    }
    return form.validate();
  };

  // An old error is cleared only after the checks pass, and the step number cannot go above 4.
  const next = () => {
    if (!_validateCurrentStep()) return;
    setFormError(null);
    setStep((s) => Math.min(_stepCount - 1, s + 1));
    scrollToTop();
  };

  // Going back runs no checks, so a half-filled step can be left that way. Step 0 stays 0.
  const previous = () => {
    setStep((s) => Math.max(0, s - 1));
    scrollToTop();
  };

  // Reads the controllers at the moment of the call. Numbers are still text here;
  // buildPropertyBody turns the whole set into the request. Photos are left out because they
  // travel separately.
  const values = (): PropertyFormValues => ({
    category,
    dealType,
    isPrivate,
    code: code.text,
    area: area.text,
    landArea: landArea.text,
    totalPrice: totalPrice.text,
    pricePerMeter: pricePerMeter.text,
    mortgagePrice: mortgagePrice.text,
    rentPrice: rentPrice.text,
    buildingAge: buildingAge.text,
    floor: floor.text,
    bedrooms: bedrooms.text,
    ownerName: ownerName.text,
    ownerPhone: ownerPhone.text,
    address: address.text,
    block: block.text,
    description: description.text,
    propertyType,
    neighborhoodId,
    deedTypeId,
    usageType,
    direction,
    flags,
    featureIds,
  });

  // _saveFile is a function declaration further down and is hoisted, so it can be passed here
  // already.
  const save = useAction(_saveFile, {
    onSuccess: () => {
      showSnackBar(isEdit ? 'فایل با موفقیت بروزرسانی شد' : 'فایل با موفقیت ثبت شد', { color: AppColors.success });
      nav.pop(true);
    },
    // Clears only the progress and shows the message. The created id and the finished uploads stay
    // in their refs for the next attempt.
    onError: (text) => {
      setUploadProgress(null);
      setFormError(text);
      reveal.revealError();
    },
  });
  // The value of this render, used to disable buttons and change labels. _submit asks
  // save.isRunning() instead, as a second press may come before the next render.
  const saving = save.running;
  // The file made or changed, then its photos; a failure goes to the red box.
  async function _saveFile(body: Record<string, unknown>, photoList: PickedPhoto[], main: number): Promise<void> {
    // An edit sends the body alone; the photo arguments are not used on this path.
    if (isEdit) {
      await api.put(`/properties/${propertyId}`, body);
      return;
    }
    // Null means no file is known from an earlier attempt, so one has to be created.
    let id = createdId.current;
    if (id === null) {
      const outcome = await creates.create(body);
      // A file found by the search brings its id directly; otherwise the id is read out of the
      // answer to the create.
      id = outcome.kind === 'found' ? outcome.id : _createdId(outcome.data);
      // Stored before any photo is sent. If an upload fails after this, the next attempt takes the
      // update branch and does not register a second file.
      createdId.current = id;
    } else {
      // The file exists from an earlier attempt: bring it up to date instead of making another.
      await api.put(`/properties/${id}`, body);
    }
    // Photos are attached by file id, so without one the save ends here and the action counts as
    // finished.
    if (id === null) return;
    const deps = {
      uploadPropertyImage: (pid: number, picked: PickedPhoto['file'], isMain: boolean, sortOrder: number) =>
        api.uploadPropertyImage(pid, picked, isMain, sortOrder),
      compressor: media.imageCompressor,
      files: media.files,
      // Milliseconds here, whereas the create reconciler is given the Date itself.
      now: () => services.clock.now().getTime(),
    };
    // photoList and main are the values handed over at the start of the save, so the main position
    // still fits the list even if state changes meanwhile.
    const list = await uploadPropertyPhotos(deps, id, photoList, main, {
      uploaded: uploaded.current,
      onProgress: (index, count) => {
        if (save.isOpen()) setUploadProgress({ index, count });
      },
    });
    // Has to come last, because the list exists only once the uploads are done. The cast changes
    // the static type and nothing in the data.
    await api.put(`/properties/${id}`, { images: list as unknown as Record<string, unknown>[] });
  }

  // The running test comes first, so a press during a save neither repeats the checks nor replaces
  // the message.
  const _submit = () => {
    if (save.isRunning() || !_validateCurrentStep()) return;
    // The picker already applies the photo rules to each new picture; this is the last count
    // before sending. Exactly maxPhotos is still accepted.
    if (photos.length > maxPhotos) {
      setFormError('حداکثر ۲۰ تصویر مجاز است');
      reveal.revealError();
      return;
    }
    setFormError(null);
    reveal.forget();
    // Only building the body sits in the try. Failures of the requests arrive through the action's
    // onError instead.
    let body: Record<string, unknown>;
    try {
      // Built once, at the start: edits made while saving do not reach this save.
      body = buildPropertyBody(values());
    } catch (e) {
      setFormError(errorText(e));
      reveal.revealError();
      return;
    }
    // Body, photos and main index go in as arguments, so the whole save works on one snapshot. The
    // photo array is replaced and never changed in place, which keeps that snapshot stable.
    void save.run(body, photos, mainIndex);
  };

  const _pickImage = async () => {
    try {
      // No file means nothing was chosen, and the form stays as it was. This local name hides the
      // `file` request of the screen.
      const file = await media.imagePicker.pickImage();
      if (!file) return;
      const length = await media.files.fileLength(file.uri);
      // Two waits lie behind this point and the page may have closed meanwhile; then nothing more
      // is shown or stored.
      if (!mounted.current) return;
      const rejection = photoRejection(file.name, length, photosRef.current.length);
      if (rejection) {
        showSnackBar(rejection.text, { color: rejection.color, durationMs: 4000 });
        return;
      }
      // A key is used up only by a photo that passed the checks.
      const photo = { key: nextPhotoKey.current++, file };
      setPhotos((list) => [...list, photo]);
    } catch (e) {
      // An undecodable image brings a message fit to show alone; other errors get a prefix saying
      // that picking failed.
      const text = e instanceof UndecodableImageError ? e.message : `خطا در انتخاب فایل: ${errorText(e)}`;
      showSnackBar(text, { color: AppColors.error });
    }
  };

  // The main index is recomputed from its value before the removal. With three photos, removing
  // the first calls mainIndexAfterRemoval(0, m, 2).
  const _removeImage = (index: number) => {
    const remaining = photos.length - 1;
    setPhotos((list) => list.filter((_, i) => i !== index));
    setMainIndex((m) => mainIndexAfterRemoval(index, m, remaining));
  };

  // The app bar's back button follows the same rule as the pop guard: a hint past step 0, leaving
  // at step 0. Leaving this way passes no result, unlike a finished save.
  const goBack = () => {
    if (formShown && step > 0) backHint();
    else nav.pop();
  };

  const title = isEdit ? 'ویرایش فایل' : 'ثبت فایل جدید';

  // Loading, and the pages that stand in for the form when a load failed.
  if (!formShown) {
    // A failed file has its own page with a retry, and so do failed lists for a new file. All
    // other waiting shows the spinner, for example an edit whose file has arrived while the first
    // load of the lists still runs.
    let body: ReactNode;
    if (isEdit && !filled && file.error !== null) {
      body = <LoadErrorView message={file.error} onRetry={retryFile} />;
    } else if (!isEdit && !lookupsLoading && lookupError !== null) {
      body = <LoadErrorView message={lookupError} onRetry={_retryLists} />;
    } else {
      return (
        <View style={[styles.page, { paddingTop: insets.top }]}>
          <LoadingWidget />
        </View>
      );
    }
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <AppBar title={title} onBack={() => nav.pop()} />
        {body}
      </View>
    );
  }

  // The lists decide which choices exist and their order; only the icons come from the app. An id
  // without an icon gets the fallback one.
  const deals: ChoiceItem[] = lookups
    ? lookups.dealTypes.map((d) => ({ id: d.id, title: d.title, icon: dealIcons[d.id] ?? fallbackIcon }))
    : builtInDeals;
  const categories: ChoiceItem[] = lookups
    ? lookups.categories.map((c) => ({ id: c.id, title: c.title, icon: categoryIcons[c.id] ?? fallbackIcon }))
    : builtInCategories;
  // Pairs of id and title for the chosen category. A category without types gives an empty list,
  // and step 1 then leaves the dropdown out.
  const propertyTypes: [string, string][] = lookups ? [...(lookups.propertyTypes.get(category)?.entries() ?? [])] : [];
  const features = lookups ? lookups.getFeaturesByCategory(category) : [];
  const neighborhoods = lookups?.neighborhoods ?? _noNeighborhoods;

  // Builds the elements of the current step only, so the inputs of the other steps are not
  // mounted.
  const stepBody = (() => {
    switch (step) {
      case 0:
        return <ChoiceGrid items={deals} selectedId={dealType} onSelect={setDealType} />;
      case 1:
        return (
          <View style={styles.stack}>
            <ChoiceGrid
              items={categories}
              selectedId={category}
              onSelect={(id) => {
                setCategory(id);
                // Property types belong to a category, so a type chosen under the old one must not
                // survive the change.
                setPropertyType(null);
              }}
            />
            {propertyTypes.length > 0 && (
              <TitleDropdown
                label="نوع ملک"
                items={propertyTypes.map(([id, t]) => ({ id, title: t }))}
                selectedId={propertyType}
                onSelect={setPropertyType}
              />
            )}
          </View>
        );
      // The location selector works with a list of ids while a file has one neighborhood: the id
      // is wrapped for display, and only the first of the returned ids is kept.
      case 2:
        return (
          <View style={styles.stack}>
            <LocationSelector
              selectedIds={neighborhoodId === null ? [] : [neighborhoodId]}
              neighborhoods={neighborhoods}
              onChanged={(ids) => setNeighborhoodId(ids.length > 0 ? ids[0] : null)}
            />
            <TitleDropdown label="نوع کاربری" items={lookups?.usageTypes ?? []} selectedId={usageType} onSelect={setUsageType} />
            <TitleDropdown label="جهت ملک" items={lookups?.directions ?? []} selectedId={direction} onSelect={setDirection} />
            <AreaField controller={area} onChanged={_updatePricePerMeter} />
            <AmountFields
              dealType={dealType}
              totalPrice={totalPrice}
              pricePerMeter={pricePerMeter}
              mortgagePrice={mortgagePrice}
              rentPrice={rentPrice}
              onTotalChanged={_updatePricePerMeter}
            />
            <CustomTextField controller={buildingAge} label="سن بنا" hint="۰ برای نوساز" keyboardType="number" />
            <CustomTextField controller={bedrooms} label="تعداد خواب" hint="۱، ۲، ۳، ۴ یا بیشتر" keyboardType="number" />
            {/* The phone pad is the numeric keyboard that has a minus sign, for basements. */}
            <CustomTextField controller={floor} label="طبقه" hint="۰ برای همکف، -۱ برای زیرزمین" keyboardType="phone" />
          </View>
        );
      case 3:
        // The switches update from the previous flags, so two quick toggles both count.
        return (
          <View style={styles.stack}>
            <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.switchCard}>
              {flagRows.map(([label, flag]) => (
                <SwitchRow key={flag} label={label} value={flags[flag]} onChanged={(on) => setFlags((f) => ({ ...f, [flag]: on }))} />
              ))}
            </DecoratedBox>
            <DeedTypeSelector lookups={lookups} selectedId={deedTypeId} onSelect={setDeedTypeId} />
            {features.length > 0 && (
              <View>
                <AppText style={styles.sectionTitle}>امکانات و ویژگی‌ها</AppText>
                <FeatureChips look="form" features={features} selectedIds={featureIds} onChange={setFeatureIds} />
              </View>
            )}
          </View>
        );
      // Step 4. As the default branch it also gives the switch a result for every number.
      default:
        return (
          <View style={styles.stack}>
            <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.switchCard}>
              <SwitchRow
                label="ثبت فایل شخصی"
                subtitle="فایل شخصی فقط برای شما نمایش داده می‌شود"
                value={isPrivate}
                onChanged={setIsPrivate}
              />
            </DecoratedBox>
            <CustomTextField controller={ownerName} label="نام مالک" hint="نام و نام خانوادگی" />
            <CustomTextField controller={ownerPhone} label="شماره تماس مالک" hint="09XXXXXXXXX" keyboardType="phone" />
            <CustomTextField controller={address} label="آدرس" hint="آدرس کامل ملک" maxLines={2} />
            <CustomTextField controller={block} label="بلوک" hint="شماره بلوک" />
            <CustomTextField controller={description} label="توضیحات" hint="توضیحات تکمیلی" maxLines={3} />
            <CustomTextField controller={code} label="کد ملک (اختیاری)" hint="در صورت خالی بودن خودکار ساخته می‌شود" />
            <PropertyPhotosSection
              photos={photos}
              mainIndex={mainIndex}
              onAdd={() => void _pickImage()}
              onRemove={_removeImage}
              onMarkMain={setMainIndex}
              locked={saving}
              progress={uploadProgress}
              editMode={isEdit}
            />
          </View>
        );
    }
  })();

  const lastStep = step === _stepCount - 1;
  // Cases in order: any earlier step says "next", then a running save, then the edit or the
  // new-file wording.
  const mainLabel = !lastStep ? 'بعدی' : saving ? 'در حال ثبت...' : isEdit ? 'بروزرسانی فایل' : 'ثبت فایل';

  // An edit has a save action in the app bar on every step, so it need not walk to the last one;
  // it goes through the same _submit. Bars up to and including the current step are coloured, so
  // step 2 shows three of five. Handled taps persist, so a button reacts at once while the
  // keyboard is open.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <AppBar title={title} onBack={goBack} action={isEdit ? { label: 'ذخیره', onPress: saving ? undefined : _submit } : undefined} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.header}>
            <AppText style={styles.headerTitle} accessibilityRole="header">
              {_stepTitles[step]}
            </AppText>
            <View style={styles.bars}>
              {_stepTitles.map((t, i) => (
                <View key={t} style={[styles.bar, { backgroundColor: i <= step ? AppColors.brand : AppColors.line }]} />
              ))}
            </View>
            <AppText style={styles.stepText}>{`مرحله ${step + 1} از ${_stepCount}`}</AppText>
          </DecoratedBox>
          <View style={styles.stepBody}>{stepBody}</View>
        </Form>
        <View style={styles.buttons}>
          {step > 0 && (
            <View style={styles.flex}>
              <CustomButton text="قبلی" isOutlined onPressed={saving ? undefined : previous} />
            </View>
          )}
          <View style={styles.flex}>
            <CustomButton text={mainLabel} isLoading={lastStep && saving} onPressed={saving ? undefined : lastStep ? _submit : next} />
          </View>
        </View>
        {!isEdit && (
          <View style={styles.closeButton}>
            <CustomButton text="بستن فرآیند ثبت فایل جدید" isOutlined onPressed={saving ? undefined : () => nav.pop()} />
          </View>
        )}
        {formError !== null && <FormErrorBox text={formError} style={styles.errorBox} onLayout={reveal.onErrorBoxLayout} />}
      </ScrollView>
    </View>
  );
}

/**
 * Both button wrappers use `flex`, giving equal widths; on step 0 the single button fills the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  header: { padding: 16, gap: 12 },
  headerTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
  stepText: { fontSize: 13, color: AppColors.secondaryText },
  stepBody: { marginTop: 16 },
  stack: { gap: 16 },
  switchCard: { paddingHorizontal: 16, paddingVertical: 4 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text, marginBottom: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 24 },
  closeButton: { marginTop: 12 },
  errorBox: { marginTop: 16 },
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorPageText: { fontSize: 14, color: AppColors.secondaryText, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginHorizontal: 40 },
});
