/*
 * Loads one user, copies it into the text controllers and lets three actions change it: saving the
 * form, uploading a picture and removing it. What is shown follows from the local user and the
 * load error: a spinner, an error view with a retry, or the form. The actions share one busy
 * check, so a second one does not start while another runs. Each goes through the auth provider,
 * turns a false result into an error, and ends either in _done, which takes the fresh user from
 * the provider, or in _fail.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiClient, useAppServices } from '@/core/app_services';
import { ltrIsolate } from '@/utils/bidi';
import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useAction } from '@/hooks/use_action';
import { useRequest } from '@/hooks/use_request';
import { User } from '@/models/user';
import { showConfirmDialog } from '@/navigation/app_dialog';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import type { LocalFile } from '@/platform/local_file';
import { useMediaAdapters } from '@/platform/media';
import { useAuth, type UpdateProfileOptions } from '@/providers/auth_provider';
import { AvatarEditor, AvatarPhoto } from '@/widgets/account/avatar_editor';
import { compressAvatar, pickAvatarFile } from '@/widgets/account/avatar_picker';
import { formatBirthDate, formatGregorianDate } from '@/widgets/account/birth_date';
import { showBirthDatePicker } from '@/widgets/account/birth_date_dialog';
import { AppText } from '@/widgets/app_text';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { Form, useFormController, useTextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget, Spinner } from '@/widgets/loading_widget';
import type { DateTimeValue } from '@/utils/date_time';
import { asJsonObject, fieldOf } from '@/utils/json_read';
import { JalaliConverter } from '@/utils/jalali_converter';
import { useMountedRef } from '@/utils/use_mounted_ref';

// The signed-in user's own profile: picture, name, birth date and the Bale messenger settings
// through which the server sends notifications. Every change is saved through the sign-in state,
// which then reloads the user that the other pages show.

export interface ProfileChanges {
  /**
   * Both names are present in every save, edited or not. The optional fields below are absent when
   * there is nothing to send.
   */
  firstName: string;
  lastName: string;
  /**
   * The Gregorian day as text, such as '1990-01-09', although the form shows it in Jalali.
   */
  birthDate?: string;
  /**
   * Never an empty string when built by profileChanges: a blank field leaves the key out.
   */
  baleUserId?: string;
  baleBotToken?: string;
}

/**
 * What a save sends: the trimmed names, the birth date when one is chosen, and each Bale setting
 * only when filled. An emptied Bale field is left out, so the value stored on the server stays as
 * it was: these settings cannot be cleared from the app.
 */
export function profileChanges(fields: {
  firstName: string;
  lastName: string;
  birthDate: DateTimeValue | null;
  baleUserId: string;
  baleBotToken: string;
}): ProfileChanges {
  // Only the outer blanks go: '  علیرضا ' becomes 'علیرضا'. Whether a name is empty is not checked
  // here; the form's validators do that before a save.
  const changes: ProfileChanges = { firstName: fields.firstName.trim(), lastName: fields.lastName.trim() };
  // The date chosen as 1375/03/07 goes out as '1996-05-27'. With null the key is missing, so a
  // save without a date does not touch the one on the server.
  if (fields.birthDate !== null) changes.birthDate = formatGregorianDate(fields.birthDate);
  // Trimming comes before the test for emptiness, so a field of three blanks counts as empty and
  // is left out, and '  7781:abc  ' is sent as '7781:abc'.
  const baleId = fields.baleUserId.trim();
  if (baleId !== '') changes.baleUserId = baleId;
  const botToken = fields.baleBotToken.trim();
  if (botToken !== '') changes.baleBotToken = botToken;
  return changes;
}

export function ProfileScreen() {
  const nav = useNavigator();
  const auth = useAuth();
  const services = useAppServices();
  const apiClient = useApiClient();
  const sessionStore = services.sessionStore;
  const media = useMediaAdapters();
  const insets = useSafeAreaInsets();
  // Dialogs, pickers and requests can outlast the page. Code that continues after such a wait
  // looks here before it touches state or shows a message.
  const mounted = useMountedRef();

  const form = useFormController();
  const firstName = useTextController();
  const lastName = useTextController();
  const mobile = useTextController();
  const birthDateText = useTextController();
  const baleUserId = useTextController();
  const baleBotToken = useTextController();

  const [, setPickedAvatar] = useState<LocalFile | null>(null);
  // The user as last loaded or saved, null until the first load succeeds. It decides whether the
  // form is shown, and it feeds the picture and the initials; the text being edited lives in the
  // controllers.
  const [user, setUser] = useState<User | null>(null);
  // The date itself, kept beside its Jalali text in birthDateText. A save reads this value and the
  // field shows the other, so whoever changes one must change the other too.
  const [birthDate, setBirthDate] = useState<DateTimeValue | null>(null);
  // The text of the red box below the fields, or null for no box. It is also set to null when a
  // new change starts, so an old failure does not stand beside a new attempt.
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  const _showSnackbar = (text: string, isError = false) => {
    if (!mounted.current) return;
    showSnackBar(text, { color: isError ? AppColors.error : AppColors.success, durationMs: 2000 });
  };

  // A failed save, upload or removal is shown in the red box and, since the box may lie out of view
  // (the avatar is at the top, the save button at the bottom), also in a red snack bar.
  const _fail = (text: string) => {
    if (!mounted.current) return;
    setError(text);
    _showSnackbar(text, true);
  };

  // Overwrites every field, so it belongs to a load and not to a save: _done replaces the user
  // without calling it, and text typed meanwhile, say during an upload, is not lost.
  function _fillForm(shown: User) {
    firstName.setText(shown.firstName);
    lastName.setText(shown.lastName);
    mobile.setText(shown.phone);
    setBirthDate(shown.birthDate);
    // A user without a birth date gets an empty field, which lets the hint show. The null stays in
    // the state and later keeps the date out of the request.
    birthDateText.setText(shown.birthDate ? formatBirthDate(shown.birthDate) : '');
    baleUserId.setText(shown.baleUserId ?? '');
    baleBotToken.setText(shown.baleBotToken ?? '');
  }

  // The signed-in user as the app holds it, else as the server gives it (and then kept).
  const profile = useRequest(
    async () => {
      // When the sign-in state already holds the user, the load ends here without a request. A
      // retry passes this line again and so picks up a user that has arrived in the meantime.
      if (auth.user) return auth.user;
      // The reply is read step by step: first an object, then its 'user' field as an object, then
      // the model. The name given to each read is the part of the reply it is about.
      const data = asJsonObject(await apiClient.get('/auth/me'), 'data');
      const loaded = User.fromJson(asJsonObject(fieldOf(data, 'user'), 'user'));
      // The save is awaited before the user is returned, so the form appears only once the user is
      // kept. This writes the session store and leaves auth.user as it is.
      await sessionStore.saveUser(loaded);
      return loaded;
    },
    {
      onLoaded: (loaded) => {
        setUser(loaded);
        _fillForm(loaded);
      },
    },
  );

  // A change of the profile through the auth provider: false from it is a failure with its text.
  const _changed = (ok: boolean, fallback: string) => {
    // The provider reports failure by returning false, while the actions expect a rejected
    // promise. Throwing here joins the two: onError receives the provider's own text, such as the
    // server's reason, or the fallback when it has none.
    if (!ok) throw new Error(auth.error ?? fallback);
  };
  const _done = (text: string) => {
    // Read from the provider after the change, not from the user of the last render, so a new
    // name, picture or removal shows at once in the avatar.
    setUser(auth.user);
    setSuccess(text);
    _showSnackbar(text);
  };

  // The arrow function only translates the result. Its arguments are built in _updateProfile at
  // the moment of the press, so edits made while the request runs are not part of it.
  const update = useAction(async (changes: UpdateProfileOptions) => _changed(await auth.updateProfile(changes), 'خطا در بروزرسانی'), {
    onSuccess: () => _done('پروفایل با موفقیت بروزرسانی شد'),
    onError: _fail,
  });
  // _pickAndUpload stands further down but is a hoisted function, so it can be passed here. It
  // uses upload itself, which works because it runs only after this constant has been set.
  const upload = useAction(_pickAndUpload, {
    onSuccess: (uploaded) => {
      // False means that nothing was sent: no success message is due, and any refusal has already
      // been shown.
      if (!uploaded) return;
      setPickedAvatar(null);
      _done('تصویر پروفایل با موفقیت بروزرسانی شد');
    },
    onError: _fail,
  });
  // Whether a photo was picked and sent (not when the picker was left or the photo refused).
  async function _pickAndUpload(): Promise<boolean> {
    // Problems found before sending go to the snack bar alone. They concern the photo just picked,
    // so the red box by the form stays as it was.
    const showError = (text: string) => _showSnackbar(text, true);
    const file = await pickAvatarFile(media, showError);
    // The picker may stay open for long. Besides the missing file, the action is asked whether it
    // is still open, and if it is not, the work ends here before compressing anything.
    if (file === null || !upload.isOpen()) return false;
    // The time comes from the app's clock service and not from Date, so tests can set it.
    const compressed = await compressAvatar(file, media, services.clock.now().getTime(), showError);
    // Compressing is another wait, so the same question is asked again before the upload. Null
    // means the photo was refused, for instance because it stays over 300 kilobytes, and showError
    // has told the user.
    if (compressed === null || !upload.isOpen()) return false;
    setPickedAvatar(compressed);
    // Old messages are cleared only now that something will really be sent. Leaving the picker
    // without a choice keeps them on screen.
    setError(null);
    setSuccess(null);
    // A refused upload throws here, so the true below is returned only after a success and the old
    // picture stays in user.
    _changed(await auth.uploadAvatar(compressed), 'خطا در آپلود تصویر');
    return true;
  }
  const removeAvatar = useAction(_askAndRemove, {
    onSuccess: (removed) => {
      if (removed) _done('عکس پروفایل با موفقیت حذف شد');
    },
    onError: _fail,
  });
  // Whether the photo was removed (not when the question was answered no).
  async function _askAndRemove(): Promise<boolean> {
    // The question is part of the action, so the action counts as running while the dialog is
    // open. The other buttons stay locked until it is answered.
    const yes = await showConfirmDialog(nav, {
      title: 'حذف عکس پروفایل',
      message: 'آیا از حذف عکس پروفایل اطمینان دارید؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله، حذف شود',
      confirmColor: AppColors.error,
    });
    // Answering no, or an action no longer open, ends without a request and without a message.
    if (!yes || !removeAvatar.isOpen()) return false;
    setError(null);
    // The null must be passed explicitly. JSON keeps a null, giving {"avatar_url": null}, but
    // drops undefined, which would leave the picture in place. No other field goes along, so
    // unsaved edits in the form are not sent.
    _changed(await auth.updateProfile({ avatarUrl: null }), 'خطا در حذف تصویر');
    return true;
  }
  // One change of the profile at a time, whichever button started it.
  const _busy = () => update.isRunning() || upload.isRunning() || removeAvatar.isRunning();
  // Kept apart from saving because the two lock different things: an upload swaps the picture for
  // a spinner and leaves the birth date open, while a save or a removal locks the birth date as
  // well.
  const isUploading = upload.running;
  const isSaving = update.running || removeAvatar.running;

  const _updateProfile = () => {
    // The busy check comes first, so a press during another change does not even run the
    // validators. A failed validation shows its texts under the fields and leaves the earlier
    // messages alone.
    if (_busy() || !form.validate()) return;
    setError(null);
    setSuccess(null);
    // The promise is not awaited, because success and failure are handled by the callbacks given
    // to useAction.
    void update.run(
      profileChanges({
        firstName: firstName.text,
        lastName: lastName.text,
        birthDate,
        baleUserId: baleUserId.text,
        baleBotToken: baleBotToken.text,
      }),
    );
  };

  const _pickAvatar = () => {
    if (!_busy()) void upload.run();
  };

  const _removeAvatar = () => {
    // Asks for a picture again at the press, in addition to the button being absent without one,
    // so a removal is not sent for a user who has none.
    if (!_busy() && user?.hasAvatar) void removeAvatar.run();
  };

  // Changes only the form; the date reaches the server with the next save. There is no busy check,
  // so it can be used during an upload.
  const _pickBirthDate = async () => {
    const picked = await showBirthDatePicker(nav, {
      variant: 'profile',
      chosen: birthDate,
      today: JalaliConverter.today(() => services.clock.now()),
    });
    // Undefined means the dialog was left without a choice, and the earlier date then stays.
    // Otherwise the date and its text are set together, which keeps the field and the next save in
    // agreement.
    if (picked === undefined || !mounted.current) return;
    setBirthDate(picked);
    birthDateText.setText(formatBirthDate(picked));
  };

  // The user is looked at before anything else. Once one has been loaded, neither this branch nor
  // the next applies, so a failed save cannot replace the form with the error page.
  if (user === null && profile.error === null) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <LoadingWidget />
      </View>
    );
  }

  // Reached only with a load error, since the branch above has taken the case without one. The
  // empty string therefore just satisfies the type.
  if (user === null) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <LoadErrorView message={profile.error ?? ''} onRetry={() => void profile.reload()} />
      </View>
    );
  }

  // Any change under way locks the two save buttons and the picture buttons, whichever of them
  // started it.
  const locked = isSaving || isUploading;

  // The bar stands outside the ScrollView, so its save button stays in reach while the form
  // scrolls. The birth date field tests isSaving where the other controls test locked. The mobile
  // number is disabled and is not among the values handed to profileChanges, so it is shown but
  // never sent from here.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barContent}>
          <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} style={styles.barButton} hitSlop={4}>
            <AppIcon name="arrow_back_ios_new" size={20} color={AppColors.text} />
          </Pressable>
          <AppText style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
            پروفایل من
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ذخیره"
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={_updateProfile}
            style={styles.saveAction}
          >
            <AppText style={[styles.saveLabel, locked && styles.saveLabelDisabled]}>ذخیره</AppText>
          </Pressable>
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <Form controller={form}>
          <Avatar user={user} uploading={isUploading} enabled={!locked} onPick={_pickAvatar} onRemove={_removeAvatar} />

          <View style={styles.fields}>
            <CustomTextField
              controller={firstName}
              label="نام"
              hint="نام خود را وارد کنید"
              validator={(t) => (t.trim() === '' ? 'نام الزامی است' : null)}
            />
            <CustomTextField
              controller={birthDateText}
              label="تاریخ تولد"
              hint={ltrIsolate('----/--/--')}
              readOnly
              enabled={!isSaving}
              onTap={() => void _pickBirthDate()}
              suffixIcon={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="انتخاب تاریخ تولد"
                  testID="profile-birth-date-button"
                  disabled={isSaving}
                  onPress={() => void _pickBirthDate()}
                  hitSlop={6}
                >
                  <AppIcon name="calendar_month_outlined" size={22} color={AppColors.brand} />
                </Pressable>
              }
            />
            <CustomTextField
              controller={lastName}
              label="نام خانوادگی"
              hint="نام خانوادگی خود را وارد کنید"
              validator={(t) => (t.trim() === '' ? 'نام خانوادگی الزامی است' : null)}
            />
            <CustomTextField controller={mobile} label="شماره موبایل" hint="09XXXXXXXXX" keyboardType="phone" enabled={false} />

            <View style={styles.divider} />
            <AppText style={styles.heading}>تنظیمات اتصال به بله</AppText>
            <AppText style={styles.help}>برای دریافت اعلان‌ها در پیام‌رسان بله، اطلاعات زیر را وارد کنید</AppText>
            <CustomTextField controller={baleUserId} label="شناسه کاربری بله" hint={`مثال: ${ltrIsolate('@username')}`} />
            <CustomTextField
              controller={baleBotToken}
              label="توکن بات بله"
              hint="توکن بات خود را وارد کنید"
              isPassword
              testID="bale-bot-token"
            />

            {error !== null && (
              <View style={[styles.messageBox, { backgroundColor: withOpacity(AppPalette.error, 0.08) }]} accessibilityRole="alert">
                <AppIcon name="error_outline" size={20} color={AppColors.error} />
                <AppText style={[styles.messageText, { color: AppColors.error }]}>{error}</AppText>
              </View>
            )}
            {success !== null && (
              <View style={[styles.messageBox, { backgroundColor: withOpacity(AppPalette.success, 0.08) }]}>
                <AppIcon name="check_circle" size={20} color={AppColors.success} />
                <AppText style={[styles.messageText, { color: AppColors.success }]}>{success}</AppText>
              </View>
            )}

            <CustomButton
              text={locked ? 'در حال ذخیره...' : 'ذخیره تغییرات'}
              isLoading={locked}
              onPressed={_updateProfile}
              testID="profile-save"
            />
          </View>
        </Form>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the editor and the ring style, which halves it for the corner radius: 100 wide with a
 * radius of 50 gives a circle.
 */
const _avatarSize = 100;
const _lightBlue = withOpacity(AppPalette.brand, 0.1);

/**
 * Chooses what the round frame shows and leaves the buttons to AvatarEditor. It holds no state, so
 * a picture that was replaced or removed shows as soon as the page passes a new user.
 */
function Avatar({
  user,
  uploading,
  enabled,
  onPick,
  onRemove,
}: {
  user: User | null;
  uploading: boolean;
  enabled: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  // hasAvatar is what justifies the assertion on avatarUrl, so the two must be read together. Null
  // stands for a user without a picture.
  const url = user?.hasAvatar ? user.avatarUrl! : null;
  // Built in every case because it has two uses: as the picture of a user who has none, and as the
  // fallback handed to AvatarPhoto.
  const initials = (
    <View style={[styles.disc, { backgroundColor: _lightBlue }]}>
      <AppText style={styles.initials}>{user?.initials ?? 'م'}</AppText>
    </View>
  );
  let picture = initials;
  // An upload comes before an existing picture, so the old photo gives way to the spinner while
  // the new one is sent. If the upload fails, the flag drops and the old photo is back without
  // further work.
  if (uploading) {
    picture = (
      <View style={[styles.disc, styles.greyDisc]} testID="profile-avatar-uploading">
        <Spinner size={26} strokeWidth={2.5} color={AppColors.brand} />
      </View>
    );
  } else if (url !== null) {
    picture = (
      <AvatarPhoto
        url={url}
        fallback={initials}
        spinnerColor={AppColors.brand}
        spinnerTrack={AppComponentTheme.progress.track}
        frame={[styles.disc, styles.greyDisc]}
        testID="profile-avatar-image"
      />
    );
  }
  // Without a picture onRemove is undefined, and the editor then offers no remove button. That
  // differs from enabled, which keeps the buttons in place but inactive.
  return (
    <AvatarEditor
      size={_avatarSize}
      look={_look}
      picture={picture}
      enabled={enabled}
      onPick={onPick}
      onRemove={user?.hasAvatar ? onRemove : undefined}
      removeLabel="حذف عکس پروفایل"
    />
  );
}

/**
 * The ring clips its content, and its 3-point border leaves 94 of the 100 points for the disc,
 * which fills them through flex. The camera and remove buttons are circles too, each with a radius
 * of half its width: 17 of 34 and 15 of 30. In the fields the common gap is 16; the help text
 * takes back 8 of it to sit closer to its heading, and the divider adds 8 to stand further off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { backgroundColor: AppColors.background },
  barContent: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: AppColors.text },
  saveAction: { minWidth: 48, height: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  // The theme's text button; disabled at Material's 38 % of the text colour.
  saveLabel: { color: AppComponentTheme.textButton.labelColor, fontSize: AppComponentTheme.textButton.labelSize, fontWeight: '600' },
  saveLabelDisabled: { color: withOpacity(AppPalette.text, 0.38) },
  content: { paddingHorizontal: 20, paddingTop: 12 },
  fields: { gap: 16, marginTop: 24 },
  avatarRing: {
    width: _avatarSize,
    height: _avatarSize,
    borderRadius: _avatarSize / 2,
    borderWidth: 3,
    borderColor: AppColors.brand,
    overflow: 'hidden',
  },
  disc: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  greyDisc: { backgroundColor: AppColors.line },
  initials: { color: AppColors.brand, fontSize: 32, fontWeight: '700' },
  camera: { width: 34, height: 34, borderRadius: 17, backgroundColor: AppColors.brand, borderWidth: 2, borderColor: AppColors.white },
  remove: { width: 30, height: 30, borderRadius: 15, backgroundColor: AppColors.error, borderWidth: 2, borderColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.line, marginTop: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  help: { fontSize: 13, color: AppColors.secondaryText, marginTop: -8, lineHeight: 21 },
  messageBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 12 },
  messageText: { flex: 1, fontSize: 13, fontWeight: '500' },
});

/**
 * Has to come after styles, whose values it reads as soon as the module loads. Avatar can stand
 * above both, because it reads them only when it renders.
 */
const _look = { circle: styles.avatarRing, camera: styles.camera, remove: styles.remove };
