/*
 * Collects the details of a new account, sends them and moves the user on according to the answer.
 * Typed text lives in controllers and choices in state; a submit trims and checks them, uploads a
 * waiting picture, and only then hands the finished body to the registration. Three actions
 * (upload, registration, sending a new code) carry out the requests and report back through their
 * callbacks, and one shared busy check keeps them from overlapping. After a success the form gives
 * way to a success view, or at once to the app when the account is already active.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, apiErrorTexts, type ApiClient } from '@/core/api_client';
import { ltrIsolate } from '@/utils/bidi';
import { useAppServices } from '@/core/app_services';
import { answerWasLost } from '@/core/create_reconciler';
import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { SessionStore } from '@/core/session';
import { useAction } from '@/hooks/use_action';
import { User } from '@/models/user';
import { useNavigator } from '@/navigation/navigator';
import { registrationCodeSent, replaceWithPendingApproval, replaceWithShell } from '@/navigation/openers/auth';
import { showSnackBar } from '@/navigation/snack_bar_host';
import type { LocalFile } from '@/platform/local_file';
import { useMediaAdapters } from '@/platform/media';
import { useAuth } from '@/providers/auth_provider';
import { agencyCities, defaultCity, registrationBody, RegistrationRole } from '@/screens/auth/registration/registration_body';
import { AvatarPicker, Label } from '@/screens/auth/registration/registration_parts';
import { keepSession } from '@/screens/auth/keep_session';
import { showTermsBottomSheet } from '@/screens/auth/terms_sheet';
import { DarkTextField } from '@/screens/auth/widgets/dark_text_field';
import { FuturisticBackground } from '@/screens/auth/widgets/futuristic_background';
import { TermsRow } from '@/screens/auth/widgets/terms_row';
import type { DateTimeValue } from '@/utils/date_time';
import { JalaliConverter } from '@/utils/jalali_converter';
import { asJsonObject, fieldOf, readStringOrNull } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AuthIcon } from '@/widgets/account/auth_icon';
import { pickAvatarFile } from '@/widgets/account/avatar_picker';
import { formatBirthDate } from '@/widgets/account/birth_date';
import { showBirthDatePicker } from '@/widgets/account/birth_date_dialog';
import { DropDownField } from '@/widgets/account/drop_down_field';
import { AppText } from '@/widgets/app_text';
import { useFormErrorText } from '@/widgets/form_error_box';
import { useTextController, useTextValue } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';

// The one-time registration of a new number, pushed by the code page when the server asks for it:
// name, birth date, an optional picture, the role (agency manager or consultant) with the agency's
// details for a manager, and the terms. A successful registration stores the session and shows a
// success view, from which the user enters the app.

export interface RegistrationProfileScreenProps {
  /** The verified mobile number; it is what the request carries, whatever the phone field shows. */
  phone: string;
  /**
   * Carries the page's own requests and is also handed to the terms sheet.
   */
  apiClient: ApiClient;
  /**
   * Receives the token and user after a registration, and is passed on to the page for pending
   * accounts.
   */
  sessionStore: SessionStore;
}

export function RegistrationProfileScreen({ phone, apiClient, sessionStore }: RegistrationProfileScreenProps) {
  const nav = useNavigator();
  const auth = useAuth();
  // Needed only for its clock, from which the birth date dialog gets today's date.
  const services = useAppServices();
  const media = useMediaAdapters();
  const insets = useSafeAreaInsets();
  // Asked after each await that is followed by a state change, since the page may have been closed
  // while a picker or sheet was open.
  const mounted = useMountedRef();

  const firstName = useTextController();
  const lastName = useTextController();
  const agencyName = useTextController();
  // Starts with a real city, so a manager who never opens the drop-down still sends one.
  const agencyCity = useTextController(defaultCity);
  const agencyPhone = useTextController();
  const agencyAddress = useTextController();
  // Only the text shown in the read-only field; the value that is sent is the birthDate state.
  // _pickBirthDate sets both together so they agree.
  const birthDateText = useTextController();
  const phoneField = useTextController(phone);

  // At most one of the two is set: picking a file clears the address, a finished upload clears the
  // file, and removing clears both. A set file therefore means there is still something to upload.
  const [pickedAvatar, setPickedAvatarState] = useState<LocalFile | null>(null);
  const [uploadedAvatarUrl, setUploadedAvatarUrlState] = useState<string | null>(null);
  // The avatar state is read again after awaits, so it is kept in refs as well.
  const pickedRef = useRef<LocalFile | null>(null);
  const uploadedRef = useRef<string | null>(null);
  const [birthDate, setBirthDate] = useState<DateTimeValue | null>(null);
  // The manager role is preselected, so the agency section is visible from the start.
  const [role, setRole] = useState<RegistrationRole>('admin');
  // Switches the page from the form to the success view; nothing sets it back.
  const [isRegistered, setIsRegistered] = useState(false);
  // Whether the server made the account active at once; otherwise it waits for approval.
  const [isActive, setIsActive] = useState(false);
  // An attempt whose answer was lost may have made the account: when the next one is refused, the
  // number is offered a sign-in instead.
  const answerLostRef = useRef(false);
  // Shows the button that asks for a new code. Set when a refusal follows a lost answer, and
  // withdrawn when a new registration starts.
  const [offerSignIn, setOfferSignIn] = useState(false);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  // The checks before sending are read again at every render: their message goes once fixed.
  const typedFirst = useTextValue(firstName).text;
  // Read through the hook and not from the controller, so that typing makes these checks run
  // again.
  const typedLast = useTextValue(lastName).text;
  const typedAgency = useTextValue(agencyName).text;
  // Each entry returns true while its fault remains, and its key is the one _submit passes to
  // showCheck. With only a first name typed, names is still true, so that message stays until the
  // last name is filled as well.
  const { error, setError, showCheck } = useFormErrorText({
    names: () => typedFirst.trim() === '' || typedLast.trim() === '',
    birthDate: () => birthDate === null,
    // Depends on the role too: changing to consultant settles a missing agency name without typing
    // anything.
    agency: () => role === 'admin' && typedAgency.trim() === '',
    terms: () => !acceptedTerms,
  });
  // The value itself is not read. Setting it renders the page again, and the drop-down then takes
  // the new city from the controller.
  const [, setCity] = useState(defaultCity);

  // Writes the ref and the state together. The ref is current at once, while the state shows its
  // new value only in the next render. Writing just one of them would let the picture on the page
  // and the file to be sent drift apart.
  const setPickedAvatar = (file: LocalFile | null) => {
    pickedRef.current = file;
    setPickedAvatarState(file);
  };
  // Same pairing as for the file; _submit depends on the ref right after the upload.
  const setUploadedAvatarUrl = (url: string | null) => {
    uploadedRef.current = url;
    setUploadedAvatarUrlState(url);
  };

  const _showSnackbar = (text: string, isError = false) => {
    // Messages may be asked for after an await, when the page is already gone; then none is shown.
    if (!mounted.current) return;
    showSnackBar(text, { color: isError ? AppColors.materialRed : AppColors.materialGreen, durationMs: 2000 });
  };

  const _pickAvatar = async () => {
    // The callback shows the picker's problems as red messages; a null result means no file to
    // use, and the earlier picture stays as it was.
    const file = await pickAvatarFile(media, (text) => _showSnackbar(text, true));
    if (file === null || !mounted.current) return;
    setPickedAvatar(file);
    // The old address belongs to the previous picture. If it stayed, the submit would skip the
    // upload and register the old one.
    setUploadedAvatarUrl(null);
    _showSnackbar('تصویر با موفقیت انتخاب شد');
  };

  // With both cleared, the next body is built with a null address and so has no avatar_url key. No
  // request is made here.
  const _removeAvatar = () => {
    setPickedAvatar(null);
    setUploadedAvatarUrl(null);
  };

  const upload = useAction(
    async (file: LocalFile) => {
      // The last argument is the name of the form field that holds the file. The address is then
      // read from the answer's object.
      const data = asJsonObject(await apiClient.uploadFile('/upload/avatar', file, 'avatar'), 'data');
      const url = readStringOrNull(data, 'avatar_url');
      // An answer without a usable address counts as a failed upload, so the registration cannot
      // go on with an empty one.
      if (url === null || url === '') throw new Error('خطا در آپلود تصویر');
      return url;
    },
    {
      // Runs before _submit continues after its await; the ref written here is how _submit learns
      // that the upload worked.
      onSuccess: (url) => {
        setUploadedAvatarUrl(url);
        setPickedAvatar(null);
        _showSnackbar('تصویر با موفقیت آپلود شد');
      },
      // On a submit this text is soon replaced, because _submit sets its own message when it finds
      // no address.
      onError: (text) => setError(text),
    },
  );
  const isUploading = upload.running;

  const _pickBirthDate = async () => {
    // Opens at the date chosen earlier, if there is one, and receives today's Jalali date from the
    // app's clock, which lets tests fix the day.
    const picked = await showBirthDatePicker(nav, {
      variant: 'registration',
      chosen: birthDate,
      today: JalaliConverter.today(() => services.clock.now()),
    });
    // Undefined means no date was given, so the earlier date and its text stay.
    if (picked === undefined || !mounted.current) return;
    setBirthDate(picked);
    birthDateText.setText(formatBirthDate(picked));
  };

  const _showTermsBottomSheet = async () => {
    const accepted = await showTermsBottomSheet(nav, apiClient, () => mounted.current);
    // The sheet can only switch the acceptance on. Leaving it without accepting does not undo a
    // tick already made in the row.
    if (accepted && mounted.current) setAcceptedTerms(true);
  };

  // A pending account goes to the page that says it waits for approval, not into an app whose every
  // page would refuse it.
  const _backToLogin = () => void (isActive ? replaceWithShell(nav) : replaceWithPendingApproval(nav, { sessionStore }));

  // The number is registered already: a new code is sent to it and the code page takes over.
  const sendCode = useAction(() => apiClient.post('/auth/send-otp', { phone }), {
    // Closes this page with a value that tells the page which pushed it that a code is on its way.
    onSuccess: () => nav.pop(registrationCodeSent),
    onError: (text) => setError(text),
  });
  // The value as of this render, for the button's spinner and its disabled state.
  const sendingCode = sendCode.running;

  // _register is a function declaration further down and so can already be named here. It uses
  // this action in turn, but only once it runs.
  const register = useAction(_register, {
    // Receives what _register returned. For an active account the app replaces this page at once,
    // so the success view is mainly what pending users get to read.
    onSuccess: (active) => {
      setIsActive(active);
      setIsRegistered(true);
      if (active) void replaceWithShell(nav);
    },
    onError: (text, e) => {
      // Worked out before the ref is updated below, so one failure cannot both be the lost answer
      // and the refusal after it. First attempt lost: the ref was false, no offer, and it becomes
      // true. Second attempt refused by the server: the ref is true and the answer arrived, so the
      // offer appears. A failure with the no-connection text is no refusal and gives no offer.
      const refusedAfterLoss =
        answerLostRef.current && e instanceof ApiException && !e.answerLost && e.message !== apiErrorTexts.noConnection;
      // Stays true for as long as the page lives, so a refusal several attempts later still brings
      // the offer.
      if (answerWasLost(e)) answerLostRef.current = true;
      setError(text);
      if (refusedAfterLoss) setOfferSignIn(true);
    },
  });
  // Used for drawing and for disabling controls; handlers ask isRunning() instead, as explained in
  // _submit.
  const isSubmitting = register.running;
  // One of the page's requests at a time (the sign-in offer, the registration with its avatar).
  const _busy = () => register.isRunning() || sendCode.isRunning() || upload.isRunning();

  const _signInWithNumber = () => {
    if (_busy()) return;
    // Takes away the old refusal, so that the box shows only what comes of this new request.
    setError(null);
    void sendCode.run();
  };

  // Whether the account is active at once (else it waits for approval).
  async function _register(body: Record<string, unknown>): Promise<boolean> {
    // The body already holds everything, so this function reads no form state.
    const data = asJsonObject(await apiClient.post('/auth/complete-registration', body), 'data');
    const token = readStringOrNull(data, 'token');
    const userJson = fieldOf(data, 'user');
    // Without a token or a user there is nothing to sign in with, so the answer counts as a
    // failure although the request went through. The thrown text ends up in the error box, and
    // nothing has been stored by then.
    if (token === null || token === '' || userJson === undefined || userJson === null) throw new Error('ثبت نام کامل نشد');
    const userObject = asJsonObject(userJson, 'user');
    // Awaited before returning, so the success callback does not open the next page until this is
    // finished. The last argument is a function and not a value, so it can be asked at the moment
    // it matters whether the registration is still open.
    await keepSession(sessionStore, auth, { token, user: User.fromJson(userObject) }, () => register.isOpen());
    // Read from the raw answer. Only the exact text active counts; a missing or different status
    // is treated as waiting for approval.
    return fieldOf(userObject, 'status') === 'active';
  }

  // The checks, the avatar's upload when one was picked and not sent yet, then the registration.
  const _submit = async () => {
    // Asks the actions themselves, because isSubmitting and isUploading belong to the last render:
    // two quick presses could both see them as false.
    if (_busy()) return;
    // The trimmed texts are used for the checks as well as the body, so a name of spaces counts as
    // empty and spaces around a value are not sent.
    const first = firstName.text.trim();
    const last = lastName.text.trim();
    const agency = agencyName.text.trim();
    const city = agencyCity.text.trim();
    const agencyTel = agencyPhone.text.trim();
    const address = agencyAddress.text.trim();
    // The checks run from the top of the form downwards and stop at the first fault, so one
    // message is shown at a time. Each passes the key under which useFormErrorText watches for the
    // repair.
    if (first === '' || last === '') {
      showCheck('نام و نام خانوادگی را کامل وارد کنید', 'names');
      return;
    }
    // Also assures the type checker that the date is not null where the body is built.
    if (birthDate === null) {
      showCheck('تاریخ تولد را انتخاب کنید', 'birthDate');
      return;
    }
    // A consultant has no agency fields to fill, so the name is demanded of managers only.
    if (role === 'admin' && agency === '') {
      showCheck('نام املاک را وارد کنید', 'agency');
      return;
    }
    if (!acceptedTerms) {
      showCheck('لطفا شرایط و قوانین تاوین را بپذیرید', 'terms');
      return;
    }
    // Skipped when no picture was picked or when an earlier submit has already uploaded it: then
    // the file is null and the address is kept for the retry. After a failed upload the file is
    // still there, so the next submit tries again.
    if (pickedRef.current !== null && uploadedRef.current === null) {
      setError(null);
      // The refs are used on both sides of this await because the state variables in this function
      // keep the values of the render in which it was created.
      await upload.run(pickedRef.current);
      // The wait may have been long: stop if the upload is no longer open or another request has
      // begun in the meantime.
      if (!upload.isOpen() || _busy()) return;
      // Still no address means the upload failed. The registration is given up and not sent
      // without the picture the user chose.
      if (uploadedRef.current === null) {
        setError('خطا در آپلود تصویر. لطفاً مجدداً تلاش کنید.');
        return;
      }
    }
    setError(null);
    // The offer belonged to the previous refusal; the error callback brings it back if this
    // attempt is refused too.
    setOfferSignIn(false);
    // Not awaited, since the action's callbacks handle the outcome. The phone comes from the props
    // and the picture from the ref; the agency values are passed for either role, and
    // registrationBody drops them for a consultant.
    void register.run(
      registrationBody({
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
      }),
    );
  };

  const _selectRole = (next: RegistrationRole) => {
    // Pressing the selected role again would otherwise prepare an animation with no change to go
    // with it.
    if (next === role) return;
    // Has to come before the state change, as it applies to the next layout: the agency section
    // then fades in or out over 280 ms. It is not used on the web.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(280, 'easeInEaseOut', 'opacity'));
    setRole(next);
  };

  // Holds the submit button and the picture picker during both requests. Most other controls, the
  // back button among them, are held only during the registration, so the page can be closed while
  // a picture is uploading.
  const locked = isSubmitting || isUploading;

  // The background and its dark gradient stay in place while the form is swapped for the success
  // view. The gradient takes no touches. In the form, taps on buttons work with the keyboard open,
  // and the submit button loses its handler while locked but keeps its look, with a spinner in
  // place of the label.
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
        <SuccessView role={role} active={isActive} onEnter={_backToLogin} top={insets.top} />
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
              <AuthIcon name="arrow-left" size={24} color={AppColors.white} asBack />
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
              hint={ltrIsolate('----/--/--')}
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
                // The pills act as a radio pair: exactly one matches the role, and pressing the
                // other moves the selection.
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
                    // The controller is set first, so the render caused by setCity already finds
                    // the new text. _submit reads the city from the controller as well.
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
            {offerSignIn && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="ورود با همین شماره"
                accessibilityState={{ busy: sendingCode, disabled: sendingCode }}
                disabled={sendingCode}
                onPress={() => void _signInWithNumber()}
                style={({ pressed }) => [styles.signInWithNumber, pressed && styles.pressed]}
              >
                {sendingCode ? (
                  <Spinner size={20} strokeWidth={2.5} color={AppColors.teal} trackColor="transparent" />
                ) : (
                  <AppText style={styles.signInWithNumberLabel}>ورود با همین شماره</AppText>
                )}
              </Pressable>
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
              <LinearGradient
                colors={[AppColors.teal, AppColors.tealDeep]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.submitFill}
              >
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
 * Shown in place of the form once the account exists. The first sentence depends on the role and
 * the second on whether the account is active: a pending consultant reads that the account was
 * registered and that it starts working after approval. The button does not decide where to go;
 * the parent's handler picks the app or the waiting page by the same active flag.
 */
function SuccessView({ role, active, onEnter, top }: { role: RegistrationRole; active: boolean; onEnter: () => void; top: number }) {
  return (
    <View style={[styles.successPage, { paddingTop: top + 24 }]}>
      <View style={[styles.card, styles.successCard]}>
        <AppIcon name="check_circle" size={72} color={AppColors.teal} />
        <AppText style={styles.successTitle} accessibilityRole="header">
          ثبت نام انجام شد
        </AppText>
        <AppText style={styles.successText}>
          {active
            ? `${role === 'admin' ? 'اطلاعات املاک شما ثبت شد و حساب شما فعال شد.' : 'حساب شما با موفقیت ثبت و فعال شد.'}\nاکنون می‌توانید از برنامه استفاده کنید.`
            : `${role === 'admin' ? 'اطلاعات املاک شما ثبت شد.' : 'حساب شما با موفقیت ثبت شد.'}\nحساب شما پس از تایید سوپرادمین فعال می‌شود.`}
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={onEnter}
          style={({ pressed }) => [styles.submit, styles.enter, pressed && styles.pressed]}
        >
          <LinearGradient
            colors={[AppColors.teal, AppColors.tealDeep]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.submitFill}
          >
            <AppText style={styles.submitLabel}>ورود به برنامه</AppText>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The rounded ends are half the height: 46 / 2 = 23 for the
 * pills and 54 / 2 = 27 for the submit button, whose hidden overflow cuts the gradient to that
 * shape. headerSide gives the back button and the empty view opposite the same width of 40, which
 * keeps the title centred.
 */
const styles = StyleSheet.create({
  signInWithNumber: {
    height: 48,
    marginTop: 12,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: AppColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInWithNumberLabel: { color: AppColors.teal, fontSize: 15, fontWeight: '700' },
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
  successPage: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  successCard: { alignItems: 'center', paddingVertical: 32 },
  successTitle: { color: AppColors.white, fontSize: 22, fontWeight: '800', marginTop: 16 },
  successText: { color: withOpacity(AppPalette.white, 0.85), fontSize: 14, lineHeight: 24, textAlign: 'center', marginTop: 12 },
  enter: { alignSelf: 'stretch', marginTop: 28 },
});
