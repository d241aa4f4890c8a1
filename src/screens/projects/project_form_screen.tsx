/*
 * Renders the form that creates a building project and drives its save. Typed text lives in one
 * controller per field, while the stage, the status and the picked point are component state; a
 * submit gathers both into one plain object, which buildProjectBody turns into the request body.
 * Control passes the field validators first, then the check for a point, and only then reaches the
 * save runner, which works through the reconciler. The map picker is a side path: it sets the
 * point and overwrites the address field, and sends nothing itself.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiClient, useAppServices } from '@/core/app_services';
import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { imageHintHost } from '@/core/config';
import { useCreateReconciler } from '@/core/create_reconciler';
import { useRecordSave } from '@/hooks/use_record_save';
import { projectStages, projectStatuses, projectStatusLabel, stageLabel, type ProjectStage, type ProjectStatus } from '@/models/project';
import { useNavigator } from '@/navigation/navigator';
import { openLocationPicker } from '@/navigation/openers/projects';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { findSentProject } from '@/screens/projects/project_create';
import { buildProjectBody, checkImageUrl } from '@/screens/projects/project_form_body';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import { FormErrorBox, useFormErrorText } from '@/widgets/form_error_box';
import { Form, useFormController, useTextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { MoneyTextField } from '@/widgets/money_text_field';
import { SelectField } from '@/widgets/select_field';

// The form of a new building project. Its point is picked on the map (the picker's address then
// fills the address field); the save sends every field at once and closes the page with true.

/** Where the picker opens before a point was picked: central Tehran. */
export const defaultProjectPoint = { lat: 35.6892, lng: 51.389 } as const;

/**
 * The pickedPrefix text ends in a colon and a space because the address, or locationPicked, is
 * appended straight to it.
 */
export const projectFormTexts = {
  title: 'ثبت پروژه جدید',
  name: 'نام پروژه',
  nameHint: 'مثال: برج ساروین ۲',
  nameRequired: 'نام پروژه الزامی است',
  builder: 'نام سازنده (اختیاری)',
  builderHint: 'مثال: سازنده ساروین',
  stage: 'مرحله پروژه',
  status: 'وضعیت پروژه',
  phone: 'شماره تماس (اختیاری)',
  phoneHint: '09XXXXXXXXX',
  location: 'موقعیت پروژه روی نقشه',
  locationPicked: 'موقعیت انتخاب شد',
  pickLocation: 'انتخاب موقعیت روی نقشه',
  changeLocation: 'تغییر موقعیت',
  address: 'آدرس (اختیاری)',
  addressHint: 'آدرس کامل پروژه',
  areaMin: 'حداقل متراژ',
  areaMinHint: 'مثال: ۸۰',
  areaMax: 'حداکثر متراژ',
  areaMaxHint: 'مثال: ۱۲۰',
  price: 'قیمت پیش‌فروش (تومان)',
  priceHint: 'مثال: ۲۲۰۰۰۰۰۰۰۰',
  imageUrl: 'آدرس تصویر (اختیاری)',
  description: 'توضیحات (اختیاری)',
  descriptionHint: 'توضیحات تکمیلی پروژه',
  save: 'ثبت پروژه',
  noLocation: 'لطفاً موقعیت پروژه را روی نقشه مشخص کنید',
  saved: 'پروژه با موفقیت ثبت شد',
  pickedPrefix: 'موقعیت با موفقیت انتخاب شد: ',
} as const;

export function ProjectFormScreen() {
  const api = useApiClient();
  const { clock } = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const form = useFormController();
  const name = useTextController();
  const builderName = useTextController();
  const contactPhone = useTextController();
  const areaMin = useTextController();
  const areaMax = useTextController();
  const presalePrice = useTextController();
  const description = useTextController();
  const imageUrl = useTextController();
  const address = useTextController();
  // Stage and status start on a real value, so neither select needs a validator and the body has
  // both even when the user touches neither.
  const [stage, setStage] = useState<ProjectStage>('excavation');
  const [status, setStatus] = useState<ProjectStatus>('active');
  // Null means that nothing was picked yet. Both coordinates sit in one object, so the form can't
  // hold a latitude without its longitude.
  const [point, setPoint] = useState<{ lat: number; lng: number } | null>(null);
  // Kept apart from the address controller: the card goes on showing what the picker returned
  // while the user edits the field. The save sends the field's text, not this value.
  const [pickedAddress, setPickedAddress] = useState<string | null>(null);
  // The key 'location' ties the message raised in _submit to this condition. A successful pick
  // makes the point non-null, which ends the message without a separate call to clear it.
  const { error: checkError, showCheck } = useFormErrorText({ location: () => point === null });
  // A ref and not state, because two quick taps can both run before the next render. State would
  // still read false for the second tap, while the ref has changed at once.
  const pickingRef = useRef(false);
  // A save whose answer was lost is looked for before the next one posts again. The server has no
  // edit of a project: a project found is taken as it was sent.
  const creates = useCreateReconciler<Record<string, unknown>>(() => ({
    post: (body) => api.post('/admin/projects', body),
    find: (sent) => findSentProject(api, sent),
    // Time comes from the app's clock service and not from Date.now(), so the reconciler follows
    // the same clock as the rest of the app services.
    now: () => clock.now(),
  }));
  const save = useRecordSave({ creates, savedText: projectFormTexts.saved });
  const saving = save.running;
  // A refused save until the next try; a failed check while its cause stays.
  const error = save.error ?? checkError;

  // Runs its checks in a fixed order, and each one that fails ends the attempt: a save under way,
  // the field validators, the missing point. With a blank name and no point, the first press
  // reports only the name; the location message comes on the press after the name is filled in.
  const _submit = () => {
    // Asks the runner at the time of the press instead of reading the saving value of the last
    // render, since a second tap can arrive before the button is redrawn as loading.
    if (save.isRunning()) return;
    if (!form.validate()) return;
    // The point has no text field and so no validator, which is why it is checked by hand. The
    // return also narrows the type, so point.lat and point.lng below need no null handling.
    if (point === null) {
      // The error box is the last item of the scroll view and may lie outside the visible part.
      // Setting the text alone could go unnoticed, hence the revealError call after it.
      showCheck(projectFormTexts.noLocation, 'location');
      save.revealError();
      return;
    }
    // Field texts go in exactly as typed, areas and price included; converting them is left to
    // buildProjectBody. The object is filled before run is called, so edits made during the save
    // don't reach the body.
    const values = {
      name: name.text,
      builderName: builderName.text,
      contactPhone: contactPhone.text,
      lat: point.lat,
      lng: point.lng,
      areaMin: areaMin.text,
      areaMax: areaMax.text,
      presalePrice: presalePrice.text,
      description: description.text,
      imageUrl: imageUrl.text,
      stage,
      status,
      address: address.text,
    };
    void save.run(() => buildProjectBody(values));
  };

  // Waits for the picker page and takes over its result: the point for the save, the address for
  // both the card and the editable field. Leaving the picker without a choice changes nothing.
  const _openLocationPicker = async () => {
    if (pickingRef.current) return;
    pickingRef.current = true;
    try {
      // Opens on the current point when there is one, so changing a location starts from the last
      // pick. The ?? operator falls back only on a missing point; a coordinate of 0 would be kept.
      const picked = await openLocationPicker(nav, {
        initialLat: point?.lat ?? defaultProjectPoint.lat,
        initialLng: point?.lng ?? defaultProjectPoint.lng,
      });
      // The page may have been closed while the picker was open, so mounted is read after the
      // await. In that case no state is set and no message appears.
      if (!picked || !mounted.current) return;
      setPoint({ lat: picked.lat, lng: picked.lng });
      setPickedAddress(picked.address);
      // The picked address replaces whatever the field held, edited or not.
      address.setText(picked.address);
      // An empty address is still a valid pick: the point is set, the address field is emptied by
      // the line above, and the message ends in the general locationPicked text instead of a
      // blank.
      showSnackBar(`${projectFormTexts.pickedPrefix}${picked.address !== '' ? picked.address : projectFormTexts.locationPicked}`, {
        color: AppColors.success,
        durationMs: 2000,
      });
    } finally {
      // Runs after the early return and after a throw as well. Without it one cancelled pick would
      // leave the ref true and the location button dead until the page is reopened.
      pickingRef.current = false;
    }
  };

  // The bottom padding adds the device's inset to 24, so an inset of 34 gives 58 and the last item
  // stays clear of the system bar. With persistTaps on "handled", a press on a button works while
  // the keyboard is open instead of only closing it. The name is trimmed for its check, so a text
  // of spaces counts as missing.
  return (
    <View style={styles.page}>
      <CustomAppBar title={projectFormTexts.title} showBack />
      <Form controller={form}>
        <ScrollView
          ref={save.scrollRef}
          contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <CustomTextField
            controller={name}
            label={projectFormTexts.name}
            hint={projectFormTexts.nameHint}
            validator={(text) => (text.trim() === '' ? projectFormTexts.nameRequired : null)}
          />
          <CustomTextField controller={builderName} label={projectFormTexts.builder} hint={projectFormTexts.builderHint} />
          <SelectField
            label={projectFormTexts.stage}
            options={_stageOptions}
            value={stage}
            onChanged={(v) => setStage(v as ProjectStage)}
          />
          <SelectField
            label={projectFormTexts.status}
            options={_statusOptions}
            value={status}
            onChanged={(v) => setStatus(v as ProjectStatus)}
          />
          <CustomTextField
            controller={contactPhone}
            label={projectFormTexts.phone}
            hint={projectFormTexts.phoneHint}
            keyboardType="phone"
          />
          <LocationCard point={point} address={pickedAddress} onPick={() => void _openLocationPicker()} />
          <CustomTextField controller={address} label={projectFormTexts.address} hint={projectFormTexts.addressHint} maxLines={2} />
          <View style={styles.areaRow}>
            <View style={styles.grow}>
              <CustomTextField
                controller={areaMin}
                label={projectFormTexts.areaMin}
                hint={projectFormTexts.areaMinHint}
                keyboardType="decimal"
              />
            </View>
            <View style={styles.grow}>
              <CustomTextField
                controller={areaMax}
                label={projectFormTexts.areaMax}
                hint={projectFormTexts.areaMaxHint}
                keyboardType="decimal"
              />
            </View>
          </View>
          <MoneyTextField controller={presalePrice} label={projectFormTexts.price} hint={projectFormTexts.priceHint} showSuggestions />
          <CustomTextField
            controller={imageUrl}
            label={projectFormTexts.imageUrl}
            hint={`https://${imageHintHost}/image.jpg`}
            keyboardType="url"
            validator={checkImageUrl}
          />
          <CustomTextField
            controller={description}
            label={projectFormTexts.description}
            hint={projectFormTexts.descriptionHint}
            maxLines={3}
          />
          <View style={styles.save}>
            <CustomButton text={projectFormTexts.save} isLoading={saving} onPressed={_submit} testID="project-save" />
          </View>
          {error !== null && <FormErrorBox text={error} onLayout={save.onErrorBoxLayout} />}
        </ScrollView>
      </Form>
    </View>
  );
}

/**
 * Draws the picked location and the button that opens the picker. It holds no state: the point
 * decides whether the coordinates box is there and whether the button offers a first pick or a
 * change.
 */
function LocationCard({
  point,
  address,
  onPick,
}: {
  point: { lat: number; lng: number } | null;
  /**
   * Null before the first pick and empty when the picker gave no address; both show the general
   * locationPicked text.
   */
  address: string | null;
  onPick: () => void;
}) {
  // toFixed(6) shapes the display only, so 35.6892 reads 35.689200 while the number in the form's
  // state stays as picked.
  return (
    <DecoratedBox decoration={_card} style={styles.locationCard}>
      <AppText style={styles.locationTitle}>{projectFormTexts.location}</AppText>
      <View style={styles.divider} />
      {point !== null && (
        <View style={styles.picked} testID="project-picked-location">
          <View style={styles.pickedRow}>
            <AppIcon name="location_on" size={18} color={AppColors.brand} />
            <AppText style={styles.pickedAddress} numberOfLines={2}>
              {address !== null && address !== '' ? address : projectFormTexts.locationPicked}
            </AppText>
          </View>
          <AppText style={styles.coordinates}>{`عرض: ${point.lat.toFixed(6)}  |  طول: ${point.lng.toFixed(6)}`}</AppText>
        </View>
      )}
      <CustomButton
        text={point === null ? projectFormTexts.pickLocation : projectFormTexts.changeLocation}
        icon={point === null ? 'add_location_alt' : 'edit_location_alt'}
        onPressed={onPick}
      />
    </DecoratedBox>
  );
}

/**
 * Both option lists are built once when the module loads, so the selects get the same arrays on
 * every render. Standing below the component is fine, as its body first runs after the whole
 * module has been evaluated.
 */
const _stageOptions = projectStages.map((value) => ({ value, label: stageLabel(value) }));
const _statusOptions = projectStatuses.map((value) => ({ value, label: projectStatusLabel(value) }));
const _card = AppTheme.softShadowDecoration(16);

/**
 * The two area fields share their row equally through grow. In the picked box, flex: 1 keeps a
 * long address in the width beside the icon, where it wraps to its two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  grow: { flex: 1 },
  content: { padding: 18, gap: 16 },
  locationCard: { padding: 16 },
  locationTitle: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  divider: { height: 1, backgroundColor: AppColors.line, marginVertical: 12 },
  picked: {
    backgroundColor: withOpacity(AppPalette.brand, 0.05),
    borderWidth: 1,
    borderColor: withOpacity(AppPalette.brand, 0.2),
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    gap: 6,
  },
  pickedRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  pickedAddress: { flex: 1, fontSize: 13, color: AppColors.text, lineHeight: 20 },
  coordinates: { fontSize: 11, color: AppColors.hint },
  areaRow: { flexDirection: 'row', gap: 12 },
  // With the column's gap of 16, the save button stands 24 below the last field.
  save: { marginTop: 8 },
});
