/*
 * Collects the registration form, checks it on the device and turns it into one request. Typed
 * text lives in controllers and the other choices in React state, with refs beside the state where
 * a running handler must see its own changes. On submit the checks run first, then a picked
 * picture is uploaded so that its URL can go into the body built by registrationBody, and then the
 * registration is posted. The returned token and user are stored before the auth provider reloads,
 * and after that the screen swaps the form for SuccessView or goes straight to the shell. Handlers
 * that await check the mounted ref before touching state again.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api_client';
import { useAppServices } from '@/core/app_services';
import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { SessionStore } from '@/core/session';
import { User } from '@/models/user';
import { useNavigator } from '@/navigation/navigator';
import { replaceWithShell } from '@/navigation/openers/auth';
import { showSnackBar } from '@/navigation/snack_bar_host';
import type { LocalFile } from '@/platform/local_file';
import { useMediaAdapters } from '@/platform/media';
import { useAuth } from '@/providers/auth_provider';
import { pickAvatarFile } from '@/widgets/account/avatar_picker';
import { formatBirthDate, formatGregorianDate } from '@/widgets/account/birth_date';
import { latinDigits } from '@/utils/number_input';
import { showTermsBottomSheet } from '@/screens/auth/terms_sheet';
import { AuthIcon } from '@/widgets/account/auth_icon';
import { showBirthDatePicker } from '@/widgets/account/birth_date_dialog';
import { DarkTextField } from '@/screens/auth/widgets/dark_text_field';
import { DropDownField } from '@/widgets/account/drop_down_field';
import { FuturisticBackground } from '@/screens/auth/widgets/futuristic_background';
import { TermsRow } from '@/screens/auth/widgets/terms_row';
import { AppText } from '@/widgets/app_text';
import { useTextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';
import type { DateTimeValue } from '@/utils/date_time';
import { errorText } from '@/utils/error_text';
import { asJsonObject, fieldOf, readStringOrNull } from '@/utils/json_read';
import { JalaliConverter } from '@/utils/jalali_converter';
import { useMountedRef } from '@/utils/use_mounted_ref';

// The one-time registration of a new number, pushed by the code page when the server asks for it:
// name, birth date, an optional picture, the role (agency manager or consultant) with the agency's
// details for a manager, and the terms. A successful registration stores the session and shows a
// success view, from which the user enters the app.

export interface RegistrationProfileScreenProps {
  /** The verified mobile number; it is what the request carries, whatever the phone field shows. */
  phone: string;
  /**
   * Serves three calls from this screen: the picture upload, the registration request and the
   * terms sheet.
   */
  apiClient: ApiClient;
  /**
   * Receives the token and then the user once the answer to the registration has been checked.
   */
  sessionStore: SessionStore;
}

/**
 * The value goes into the request unchanged as role. 'admin' also turns on the agency section, the
 * agency name check and the agency keys of the body.
 */
export type RegistrationRole = 'admin' | 'consultant';

/**
 * Each string is both the label and the value of a dropdown option, and it is sent as agency_city,
 * so rewording an entry also changes what the server receives.
 */
export const agencyCities: readonly string[] = [
  'تهران',
  'مشهد',
  'اصفهان',
  'شیراز',
  'تبریز',
  'کرج',
  'قم',
  'اهواز',
  'رشت',
  'کرمانشاه',
  'زاهدان',
  'همدان',
  'اراک',
  'یزد',
  'اردبیل',
  'بندرعباس',
  'کرمان',
  'سنندج',
  'قزوین',
  'خرم‌آباد',
  'ساری',
];

/**
 * Presets the city controller and stands in for a blank city in registrationBody. It equals the
 * first entry of agencyCities, so the preset matches one of the options.
 */
const _defaultCity = 'تهران';
// The toolkit's standard red and green.

export interface RegistrationForm {
  phone: string;
  firstName: string;
  lastName: string;
  /**
   * Decides whether the four agency fields below are used at all; for 'consultant' they may hold
   * text, but registrationBody ignores it.
   */
  role: RegistrationRole;
  /**
   * Sent through formatGregorianDate, while the form field shows the same date through
   * formatBirthDate, so the text on screen is not what the request carries.
   */
  birthDate: DateTimeValue;
  /**
   * This and the other agency fields use an empty string for "not filled", and registrationBody
   * compares against exactly that. The caller trims first, because a value of blanks would count
   * as filled.
   */
  agencyName: string;
  agencyCity: string;
  agencyPhone: string;
  agencyAddress: string;
  /**
   * Null means no picture, which leaves the avatar_url key out of the body.
   */
  avatarUrl: string | null;
}

/** The request body: agency keys only for a manager (optional ones only when filled), the picture when uploaded. */
export function registrationBody(form: RegistrationForm): Record<string, string> {
  // These five keys are sent for both roles.
  const body: Record<string, string> = {
    phone: form.phone,
    first_name: form.firstName,
    last_name: form.lastName,
    role: form.role,
    birth_date: formatGregorianDate(form.birthDate),
  };
  // The role decides here, not whether the agency fields hold text. A user who types an agency
  // name as manager and then switches to consultant sends just the five keys above, plus
  // avatar_url if there is a picture.
  if (form.role === 'admin') {
    body.agency_name = form.agencyName;
    // The name and city are set for every manager. An empty city becomes the default, whereas an
    // empty phone or address below leaves its key out.
    body.agency_city = form.agencyCity === '' ? _defaultCity : form.agencyCity;
    if (form.agencyPhone !== '') body.agency_phone = latinDigits(form.agencyPhone);
    if (form.agencyAddress !== '') body.agency_address = form.agencyAddress;
  }
  if (form.avatarUrl !== null) body.avatar_url = form.avatarUrl;
  return body;
}

/**
 * Holds the whole form state, so it outlives the parts of the form that come and go. The return
 * value draws the same background for both phases and picks the form or the success view by
 * isRegistered.
 */
export function RegistrationProfileScreen({ phone, apiClient, sessionStore }: RegistrationProfileScreenProps) {
  const nav = useNavigator();
  const auth = useAuth();
  const services = useAppServices();
  const media = useMediaAdapters();
  const insets = useSafeAreaInsets();
  // Read after awaits: the user may have left the screen while a request or a dialog was open, and
  // state must not be touched then.
  const mounted = useMountedRef();

  const firstName = useTextController();
  const lastName = useTextController();
  // The agency controllers belong to the screen, not to the agency section. Switching to
  // consultant and back removes and recreates the fields, but the typed values remain.
  const agencyName = useTextController();
  const agencyCity = useTextController(_defaultCity);
  const agencyPhone = useTextController();
  const agencyAddress = useTextController();
  const birthDateText = useTextController();
  const phoneField = useTextController(phone);

  // At rest, at most one of these two is set: picking a file clears the URL, a finished upload
  // clears the file, and removing clears both.
  const [pickedAvatar, setPickedAvatarState] = useState<LocalFile | null>(null);
  const [uploadedAvatarUrl, setUploadedAvatarUrlState] = useState<string | null>(null);
  // The avatar state is read again after awaits, so it is kept in refs as well.
  const pickedRef = useRef<LocalFile | null>(null);
  const uploadedRef = useRef<string | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  // The date that is checked and sent. birthDateText is just its display copy, so the two have to
  // be changed together, as _pickBirthDate does.
  const [birthDate, setBirthDate] = useState<DateTimeValue | null>(null);
  const [role, setRole] = useState<RegistrationRole>('admin');
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A ref rather than state, because state changes become visible with the next render, and a
  // second tap could arrive before that.
  const busy = useRef(false);
  const [isRegistered, setIsRegistered] = useState(false);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The value is never read. Setting it makes the screen render again after a new city is chosen,
  // since the dropdown takes its value from agencyCity.text during render.
  const [, setCity] = useState(_defaultCity);

  // Writes both copies: the ref is up to date at once for a handler that is still running, and the
  // state drives the next render. Setting only one of them would let the display and the submit
  // logic disagree.
  const setPickedAvatar = (file: LocalFile | null) => {
    pickedRef.current = file;
    setPickedAvatarState(file);
  };
  const setUploadedAvatarUrl = (url: string | null) => {
    uploadedRef.current = url;
    setUploadedAvatarUrlState(url);
  };

  // Shows a message for two seconds, red for an error and green otherwise, and does nothing once
  // the screen is gone.
  const _showSnackbar = (text: string, isError = false) => {
    if (!mounted.current) return;
    showSnackBar(text, { color: isError ? AppColors.materialRed : AppColors.materialGreen, durationMs: 2000 });
  };

  // Only chooses a local file; the upload waits until the form is submitted. A null result leaves
  // the current picture as it was.
  const _pickAvatar = async () => {
    const file = await pickAvatarFile(media, (text) => _showSnackbar(text, true));
    if (file === null || !mounted.current) return;
    setPickedAvatar(file);
    // An older URL has to go, for two reasons: AvatarPicker prefers the URL over the file, and
    // _submitSteps uploads only while the URL is null. If it stayed, the old picture would be both
    // shown and sent.
    setUploadedAvatarUrl(null);
    _showSnackbar('تصویر با موفقیت انتخاب شد');
  };

  const _removeAvatar = () => {
    setPickedAvatar(null);
    setUploadedAvatarUrl(null);
  };

  // Uploads the picked file and never passes a failure on to the caller. It puts the message into
  // error instead, and _submitSteps learns the outcome from uploadedRef.
  const _uploadAvatar = async () => {
    const file = pickedRef.current;
    if (file === null) return;
    setIsUploading(true);
    setError(null);
    try {
      const data = asJsonObject(await apiClient.uploadFile('/upload/avatar', file, 'avatar'), 'data');
      const url = readStringOrNull(data, 'avatar_url');
      // Caught just below, so an answer without a usable URL is handled like a failed request. It
      // also keeps an empty string out of avatar_url, since registrationBody tests only for null.
      if (url === null || url === '') throw new Error('خطا در آپلود تصویر');
      if (!mounted.current) return;
      setUploadedAvatarUrl(url);
      // The file is dropped only after success. After a failure it stays picked, so the next
      // submit tries the upload again.
      setPickedAvatar(null);
      setIsUploading(false);
      _showSnackbar('تصویر با موفقیت آپلود شد');
    } catch (e) {
      if (!mounted.current) return;
      setError(errorText(e));
      setIsUploading(false);
    }
  };

  // Opens the picker with the current date preselected and takes today from the app's clock
  // service. Both the text field and its calendar button call this.
  const _pickBirthDate = async () => {
    const picked = await showBirthDatePicker(nav, {
      variant: 'registration',
      chosen: birthDate,
      today: JalaliConverter.today(() => services.clock.now()),
    });
    // An undefined result keeps the date chosen earlier.
    if (picked === undefined || !mounted.current) return;
    setBirthDate(picked);
    birthDateText.setText(formatBirthDate(picked));
  };

  // Accepting in the sheet ticks the box, but closing it without accepting does not clear an
  // earlier tick. Clearing is done with the toggle in the terms row.
  const _showTermsBottomSheet = async () => {
    const accepted = await showTermsBottomSheet(nav, apiClient, () => mounted.current);
    if (accepted && mounted.current) setAcceptedTerms(true);
  };

  // Replaces the current route with the shell; SuccessView uses it as its enter action.
  const _backToLogin = () => void replaceWithShell(nav);

  // Lets one submission run at a time. The guard spans the checks, the upload and the request, and
  // the finally block releases it on each early return as well.
  const _submit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The await matters: without it the finally block would run as soon as the first network
      // call started, and a second tap could get through.
      await _submitSteps();
    } finally {
      busy.current = false;
    }
  };

  // The text is read once, before any await, and role and birthDate come from the render in which
  // the button was pressed. Whatever is typed during the picture upload is therefore not part of
  // this request.
  const _submitSteps = async () => {
    const first = firstName.text.trim();
    const last = lastName.text.trim();
    const agency = agencyName.text.trim();
    const city = agencyCity.text.trim();
    const agencyTel = agencyPhone.text.trim();
    const address = agencyAddress.text.trim();
    // The checks run in form order and stop at the first failure, so one message shows at a time
    // and nothing is sent. Names are already trimmed, so a single space counts as empty.
    if (first === '' || last === '') {
      setError('نام و نام خانوادگی را کامل وارد کنید');
      return;
    }
    if (birthDate === null) {
      setError('تاریخ تولد را انتخاب کنید');
      return;
    }
    // The agency name is needed only from a manager; a consultant passes with it empty.
    if (role === 'admin' && agency === '') {
      setError('نام املاک را وارد کنید');
      return;
    }
    if (!acceptedTerms) {
      setError('لطفا شرایط و قوانین تاوین را بپذیرید');
      return;
    }
    // Skipped when there is no picture or when it was uploaded earlier. If the upload works but
    // the registration fails, the next attempt finds the file cleared and the URL set, and reuses
    // that URL.
    if (pickedRef.current !== null && uploadedRef.current === null) {
      await _uploadAvatar();
      if (!mounted.current) return;
      // The ref is needed here: uploadedAvatarUrl in this closure still has the value from before
      // the upload. A null means the upload failed, and the message below replaces the one set by
      // _uploadAvatar.
      if (uploadedRef.current === null) {
        setError('خطا در آپلود تصویر. لطفاً مجدداً تلاش کنید.');
        return;
      }
    }
    // Set only now, because during the upload isUploading already locks the button.
    setIsSubmitting(true);
    setError(null);
    try {
      const body = registrationBody({
        phone,
        firstName: first,
        lastName: last,
        role,
        birthDate,
        agencyName: agency,
        agencyCity: city,
        agencyPhone: agencyTel,
        agencyAddress: address,
        avatarUrl: uploadedRef.current,
      });
      const data = asJsonObject(await apiClient.post('/auth/complete-registration', body), 'data');
      const token = readStringOrNull(data, 'token');
      const userJson = fieldOf(data, 'user');
      // Both parts are needed for a session. Throwing here leads to the catch below, so an
      // incomplete answer stores nothing and shows an error on the form.
      if (token === null || token === '' || userJson === undefined || userJson === null) throw new Error('ثبت نام کامل نشد');
      const userObject = asJsonObject(userJson, 'user');
      // Parsed before anything is saved, so a user object that makes fromJson throw does not leave
      // a token stored without its user.
      const user = User.fromJson(userObject);
      // Saving does not depend on the screen still being there: the server has already answered
      // with a session, and it is kept even if the user has left.
      await sessionStore.saveToken(token);
      await sessionStore.saveUser(user);
      if (mounted.current) {
        try {
          await auth.loadUser();
        } catch {
          // The session is stored; the success view follows whatever the reload gives.
        }
      }
      if (!mounted.current) return;
      setIsRegistered(true);
      // An account with status 'active' goes straight to the shell. With any other status the
      // success view stays until its button is pressed.
      if (fieldOf(userObject, 'status') === 'active') void replaceWithShell(nav);
    } catch (e) {
      // The controllers and choices are untouched, so the user can correct something and submit
      // again.
      if (mounted.current) setError(errorText(e));
    } finally {
      if (mounted.current) setIsSubmitting(false);
    }
  };

  const _selectRole = (next: RegistrationRole) => {
    // Returning early avoids scheduling an animation when the selected pill is pressed again.
    if (next === role) return;
    // Has to come before setRole, because it applies to the next layout change, here the agency
    // section appearing or disappearing over 280 ms. It is skipped on web.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(280, 'easeInEaseOut', 'opacity'));
    setRole(next);
  };

  // Covers both phases of a submit, upload and request. It blocks the submit button and the avatar
  // buttons, while the back button is disabled only during the request.
  const locked = isSubmitting || isUploading;

  return (
    <View style={styles.page}>
      <FuturisticBackground />
      <LinearGradient
        colors={[withOpacity(AppPalette.night, 0.55), withOpacity(AppPalette.night, 0.9)]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {isRegistered ? (
        <SuccessView role={role} onEnter={_backToLogin} top={insets.top} />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }]}
        >
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="بازگشت"
              accessibilityState={{ disabled: isSubmitting }}
              disabled={isSubmitting}
              onPress={() => nav.pop()}
              style={styles.headerSide}
              hitSlop={8}
            >
              <AuthIcon name="arrow-left" size={24} color={AppColors.white} />
            </Pressable>
            <AppText style={styles.title} accessibilityRole="header">
              ثبت نام
            </AppText>
            <View style={styles.headerSide} />
          </View>

          <View style={styles.card}>
            <AppText style={styles.intro}>برای ایجاد حساب کاربری اطلاعات زیر را کامل کنید</AppText>

            <AppText style={styles.sectionTitle}>عکس پروفایل (اختیاری)</AppText>
            <AvatarPicker
              uploadedUrl={uploadedAvatarUrl}
              picked={pickedAvatar}
              uploading={isUploading}
              enabled={!locked}
              onPick={_pickAvatar}
              onRemove={_removeAvatar}
            />
            <AppText style={styles.caption}>
              {pickedAvatar !== null
                ? 'تصویر انتخاب شده - برای ذخیره ثبت نام را کامل کنید'
                : uploadedAvatarUrl !== null
                  ? 'تصویر آپلود شده'
                  : 'برای انتخاب عکس روی دوربین کلیک کنید'}
            </AppText>

            <Label text="نام" required />
            <DarkTextField controller={firstName} label="نام" hint="نام خود را وارد کنید" icon="user" />
            <Label text="نام خانوادگی" required />
            <DarkTextField controller={lastName} label="نام خانوادگی" hint="نام خانوادگی خود را وارد کنید" icon="user" />

            <Label text="تاریخ تولد" required />
            <DarkTextField
              controller={birthDateText}
              label="تاریخ تولد"
              hint="----/--/--"
              icon="calendar"
              readOnly
              enabled={!isSubmitting}
              onPress={_pickBirthDate}
              suffix={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="انتخاب تاریخ تولد"
                  testID="birth-date-button"
                  disabled={isSubmitting}
                  onPress={_pickBirthDate}
                  style={styles.calendarButton}
                >
                  <AppIcon name="calendar_month" size={20} color={AppColors.teal} />
                </Pressable>
              }
            />

            <Label text="شماره تلفن" required />
            <DarkTextField controller={phoneField} label="شماره تلفن" hint="09123456789" icon="mobile" keyboardType="phone-pad" />

            <Label text="سمت خود را وارد کنید" required />
            <View style={styles.pills}>
              {(
                [
                  ['admin', 'مدیر'],
                  ['consultant', 'مشاور'],
                ] as const
              ).map(([value, label]) => {
                const selected = role === value;
                return (
                  <Pressable
                    key={value}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected, disabled: isSubmitting }}
                    disabled={isSubmitting}
                    onPress={() => _selectRole(value)}
                    style={[styles.pill, selected ? styles.pillOn : styles.pillOff]}
                  >
                    <AppText style={[styles.pillText, selected && styles.pillTextOn]}>{label}</AppText>
                  </Pressable>
                );
              })}
            </View>

            {role === 'admin' && (
              <View testID="agency-section">
                <View style={styles.dividerRow}>
                  <View style={styles.dividerLine} />
                  <AppText style={styles.dividerText}>اطلاعات املاک</AppText>
                  <View style={styles.dividerLine} />
                </View>
                <Label text="نام املاک" required />
                <DarkTextField controller={agencyName} label="نام املاک" hint="نام املاک خود را وارد کنید" icon="buildings" />
                <Label text="شهر املاک" required />
                <DropDownField
                  label="شهر املاک"
                  value={agencyCity.text}
                  options={agencyCities.map((c) => ({ value: c, label: c }))}
                  onChanged={(c) => {
                    // The controller is what submit reads, so it is updated first; setCity then
                    // triggers the render that shows the new choice.
                    agencyCity.setText(c);
                    setCity(c);
                  }}
                  enabled={!isSubmitting}
                  tone="dark"
                  icon="location"
                  arrow="arrow-down"
                />
                <Label text="تلفن املاک (اختیاری)" />
                <DarkTextField
                  controller={agencyPhone}
                  label="تلفن املاک (اختیاری)"
                  hint="تلفن املاک خود را وارد کنید"
                  icon="call"
                  keyboardType="phone-pad"
                />
                <Label text="آدرس املاک (اختیاری)" />
                <DarkTextField controller={agencyAddress} label="آدرس املاک (اختیاری)" hint="آدرس املاک خود را وارد کنید" icon="location" />
              </View>
            )}

            {error !== null && (
              <View style={styles.errorBox} accessibilityRole="alert">
                <AppIcon name="error_outline" size={20} color={AppColors.coral} />
                <AppText style={styles.errorText}>{error}</AppText>
              </View>
            )}

            <View style={styles.termsGap}>
              <TermsRow
                accepted={acceptedTerms}
                enabled={!isSubmitting}
                onToggle={() => setAcceptedTerms((a) => !a)}
                onOpenTerms={_showTermsBottomSheet}
              />
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="ثبت نام"
              accessibilityState={{ busy: locked }}
              onPress={locked ? undefined : () => void _submit()}
              style={({ pressed }) => [styles.submit, pressed && !locked && styles.pressed]}
            >
              <LinearGradient colors={[AppColors.teal, AppColors.tealDeep]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.submitFill}>
                {locked ? (
                  <Spinner size={22} strokeWidth={2.5} color={AppColors.white} trackColor="transparent" testID="registration-busy" />
                ) : (
                  <AppText style={styles.submitLabel}>ثبت نام</AppText>
                )}
              </LinearGradient>
            </Pressable>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The star is only a visual mark. The checks that stop a submit are in _submitSteps, so a newly
 * required field needs a change there too.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <AppText style={styles.label}>
      {text}
      {required && <AppText style={styles.required}> *</AppText>}
    </AppText>
  );
}

/**
 * Shared by the stack, the circle and the image, so they stay the same size; the circle's radius
 * is half of it, 50.
 */
const _avatarSize = 100;

/**
 * Chooses one picture in a fixed order: the uploaded URL, then the local file, then the person
 * icon. The dark veil for a running upload is drawn over whichever is shown, and the remove button
 * exists only when there is a picture.
 */
function AvatarPicker({
  uploadedUrl,
  picked,
  uploading,
  enabled,
  onPick,
  onRemove,
}: {
  uploadedUrl: string | null;
  picked: LocalFile | null;
  uploading: boolean;
  enabled: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  // Keeps the URL that failed rather than a flag. If the first URL failed and a second one
  // arrives, the two differ, so the new image is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Works the same way for loading: the spinner lies over the image until the stored URL equals
  // the current one, so a new URL brings it back by itself.
  const [loaded, setLoaded] = useState<string | null>(null);
  const person = <AppIcon name="person" size={52} color={withOpacity(AppPalette.white, 0.55)} />;
  let picture = person;
  if (uploadedUrl !== null) {
    picture =
      failed === uploadedUrl ? (
        person
      ) : (
        <>
          <Image
            source={{ uri: uploadedUrl }}
            cachePolicy="disk"
            style={styles.avatarImage}
            onLoad={() => setLoaded(uploadedUrl)}
            onError={() => setFailed(uploadedUrl)}
            testID="registration-avatar-image"
          />
          {loaded !== uploadedUrl && (
            <View style={styles.avatarVeil} pointerEvents="none">
              <Spinner size={24} strokeWidth={2.5} color={AppColors.white} trackColor="transparent" />
            </View>
          )}
        </>
      );
  } else if (picked !== null) {
    // A local file is shown directly, without the loading spinner or the fallback icon used for a
    // URL.
    picture = <Image source={{ uri: picked.uri }} style={styles.avatarImage} testID="registration-avatar-image" />;
  }
  return (
    // Buttons at physical corners: the camera at the lower right, the remove button at the upper left.
    <View style={styles.avatarStack}>
      <View style={styles.avatar}>
        {picture}
        {uploading && (
          <View style={[styles.avatarVeil, styles.avatarVeilDark]} testID="registration-avatar-uploading">
            <Spinner size={26} strokeWidth={2.5} color={AppColors.white} trackColor="transparent" />
          </View>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="انتخاب عکس"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPick}
        style={[styles.cornerButton, styles.cameraButton]}
      >
        <AppIcon name="photo_camera" size={18} color={AppColors.white} />
      </Pressable>
      {(picked !== null || uploadedUrl !== null) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="حذف عکس"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onRemove}
          style={[styles.cornerButton, styles.removeButton]}
        >
          <AppIcon name="close" size={16} color={AppColors.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Replaces the form after registration. The role changes only the wording, and the top inset is
 * passed in because this view sits outside the padded scroll view.
 */
function SuccessView({ role, onEnter, top }: { role: RegistrationRole; onEnter: () => void; top: number }) {
  return (
    <View style={[styles.successPage, { paddingTop: top + 24 }]}>
      <View style={[styles.card, styles.successCard]}>
        <AppIcon name="check_circle" size={72} color={AppColors.teal} />
        <AppText style={styles.successTitle} accessibilityRole="header">
          ثبت نام انجام شد
        </AppText>
        <AppText style={styles.successText}>
          {role === 'admin' ? 'اطلاعات املاک شما ثبت شد و حساب شما فعال شد.' : 'حساب شما با موفقیت ثبت و فعال شد.'}
          {'\n'}
          اکنون می‌توانید از برنامه استفاده کنید.
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={onEnter}
          style={({ pressed }) => [styles.submit, styles.enter, pressed && styles.pressed]}
        >
          <LinearGradient colors={[AppColors.teal, AppColors.tealDeep]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.submitFill}>
            <AppText style={styles.submitLabel}>ورود به برنامه</AppText>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several styles are meant to be layered, and the later one in the array wins: removeButton
 * shrinks the 32-point cornerButton to 28, and enter raises the top margin of submit from 20 to
 * 28. avatarStack fixes the direction to left-to-right, so its corner buttons keep their sides in
 * a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.night },
  content: { paddingHorizontal: 16, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, marginBottom: 12 },
  headerSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 18, fontWeight: '700' },
  card: {
    borderRadius: 24,
    padding: 20,
    backgroundColor: withOpacity(AppPalette.white, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(AppPalette.white, 0.12),
  },
  intro: { color: withOpacity(AppPalette.white, 0.85), fontSize: 14, textAlign: 'center', marginBottom: 18 },
  sectionTitle: { color: AppColors.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  caption: { color: withOpacity(AppPalette.white, 0.6), fontSize: 12, textAlign: 'center', marginTop: 8, marginBottom: 4 },
  label: { color: AppColors.white, fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  required: { color: AppColors.requiredRed },
  calendarButton: { padding: 6 },
  pills: { flexDirection: 'row', gap: 12 },
  pill: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  pillOn: { backgroundColor: AppColors.tealDeep, borderColor: AppColors.tealDeep },
  pillOff: { backgroundColor: 'transparent', borderColor: withOpacity(AppPalette.white, 0.3) },
  pillText: { color: withOpacity(AppPalette.white, 0.85), fontSize: 14, fontWeight: '400' },
  pillTextOn: { color: AppColors.white, fontWeight: '600' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24 },
  dividerLine: { flex: 1, height: 1, backgroundColor: withOpacity(AppPalette.white, 0.2) },
  dividerText: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 18,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: withOpacity(AppPalette.coral, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AppPalette.coral, 0.302),
  },
  errorText: { flex: 1, color: AppColors.coralLight, fontSize: 13, fontWeight: '500' },
  termsGap: { marginTop: 20 },
  submit: { height: 54, borderRadius: 27, overflow: 'hidden', marginTop: 20 },
  submitFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.9 },
  avatarStack: { direction: 'ltr', width: _avatarSize, height: _avatarSize, alignSelf: 'center', marginTop: 12 },
  avatar: {
    width: _avatarSize,
    height: _avatarSize,
    borderRadius: _avatarSize / 2,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppPalette.white, 0.08),
    borderWidth: 2,
    borderColor: withOpacity(AppPalette.teal, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: _avatarSize, height: _avatarSize },
  avatarVeil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  avatarVeilDark: { backgroundColor: withOpacity(AppPalette.black, 0.55) },
  cornerButton: { position: 'absolute', width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cameraButton: { right: 0, bottom: 0, backgroundColor: AppColors.tealDeep, borderWidth: 2, borderColor: AppColors.night },
  removeButton: { left: 0, top: 0, width: 28, height: 28, borderRadius: 14, backgroundColor: AppColors.removeRed },
  successPage: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  successCard: { alignItems: 'center', paddingVertical: 32 },
  successTitle: { color: AppColors.white, fontSize: 22, fontWeight: '800', marginTop: 16 },
  successText: { color: withOpacity(AppPalette.white, 0.85), fontSize: 14, lineHeight: 24, textAlign: 'center', marginTop: 12 },
  enter: { alignSelf: 'stretch', marginTop: 28 },
});
