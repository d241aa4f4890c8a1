/*
 * Shows the first sign-in page: it takes a mobile number and the acceptance of the terms, asks the
 * server for a code and opens the code page. A press on the button or the keyboard's done key runs
 * the checks in `_submit`, then the `send` action, whose success leads on and whose failure shows
 * a snack bar. The terms can be accepted by the tick box or through the terms sheet, and both set
 * the same state. With `signInAgain` the same page serves a user whose session has expired.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createApiClient, useAppServices } from '@/core/app_services';
import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useAction } from '@/hooks/use_action';
import { useNavigator, usePopGuard } from '@/navigation/navigator';
import { openOtp, type SignInAgain } from '@/navigation/openers/auth';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { latinDigits } from '@/utils/number_input';
import { showTermsBottomSheet } from '@/screens/auth/terms_sheet';
import { AuthIcon, type AuthIconName } from '@/widgets/account/auth_icon';
import { DarkTextField } from '@/screens/auth/widgets/dark_text_field';
import { TermsRow } from '@/screens/auth/widgets/terms_row';
import { AppText } from '@/widgets/app_text';
import { useTextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';
import { showPrivacyPolicySheet } from '@/widgets/privacy_policy_sheet';
import { useMountedRef } from '@/utils/use_mounted_ref';

// The page of a signed-out user: a mobile number, the terms, and the request for a sign-in code.
// New and existing users start here alike; the code page decides which way they go on.

const _page = AppColors.night;
const _accent = AppColors.teal;
const _accentDeep = AppColors.tealDeep;
/**
 * Shared by the two refusals in `_submit` and by a failed request, so that the three messages look
 * alike and stay for 4 seconds.
 */
const _snackColor = AppColors.brick;
const _snackMs = 4000;

interface _Feature {
  icon: AuthIconName;
  label: string;
}

/**
 * The line break in each label fixes where it wraps in its narrow column. The icon name also
 * serves as the React key of the column, so an icon can appear only once in this list.
 */
const _features: readonly _Feature[] = [
  { icon: 'buildings', label: 'مدیریت هوشمند\nاملاک' },
  { icon: 'profile-2user', label: 'سامانه تطبیق\nفایل به مشتری' },
  { icon: 'frame', label: 'مدیریت ارتباطات\nحرفه ای' },
  { icon: 'chart', label: 'گزارش های تحلیلی\nپیشرفته' },
];

// The mark and the word "تاوین"; the picture is drawn at three times the 200 × 60 it takes here.
const _logo = require('../../../assets/images/logo.png');

export interface LoginScreenProps {
  /**
   * Given when the server refused the session in the middle of work: the page stands above the
   * user's pages, starts with the user's number, and the back key does not leave it.
   */
  signInAgain?: SignInAgain;
}

/**
 * The presence of `signInAgain` decides three things here: the starting number, the blocked back
 * key and the notice about the expired session. It is also handed on to the code page, so that the
 * later steps know which kind of sign-in this is.
 */
export function LoginScreen({ signInAgain }: LoginScreenProps) {
  const nav = useNavigator();
  const services = useAppServices();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const _phoneController = useTextController(signInAgain?.phone ?? '');
  // Back would only lead to pages whose every request is refused.
  usePopGuard(() => true, signInAgain !== undefined);
  // Starts unticked on every visit, also when a known user has to sign in again.
  const [_acceptedTerms, setAcceptedTerms] = useState(false);
  // Asks for a code, then opens the code page with the client that asked.
  const send = useAction(
    async (phone: string) => {
      // A new client for each request for a code. It is returned together with the number, so the
      // code page gets exactly the pair that was used, even if the field has been edited
      // meanwhile.
      const apiClient = createApiClient(services);
      await apiClient.post('/auth/send-otp', { phone });
      return { phone, apiClient };
    },
    {
      // The session store goes along because the token is only received and kept in the later
      // steps; nothing is stored by this page.
      onSuccess: ({ phone, apiClient }) => void openOtp(nav, { phone, apiClient, sessionStore: services.sessionStore, signInAgain }),
      // The page stays as it is, with number and tick kept, so the user can simply press again.
      onError: (text) => showSnackBar(text, { color: _snackColor, durationMs: _snackMs }),
    },
  );
  // The value as of the last render, used for drawing the button; `_submit` asks `isRunning()`
  // instead, at the moment of the press.
  const _isLoading = send.running;
  // A ref and not a state: it changes at once, without waiting for a render, so a second quick
  // press on the terms link already sees it. Nothing drawn depends on it.
  const termsOpening = useRef(false);

  // Checks run in a fixed order and stop at the first failure, so one message is shown at a time:
  // with neither tick nor number, the user is told about the terms first.
  const _submit = () => {
    // The button drops its handler while a request runs, but the keyboard's done key still calls
    // this function. Without this check it could ask for a second code.
    if (send.isRunning()) return;
    // Trimmed before the checks, so a field holding only blanks counts as empty and is refused
    // below.
    const phone = latinDigits(_phoneController.text.trim());
    if (!_acceptedTerms) {
      showSnackBar('لطفا شرایط و قوانین تاوین را بپذیرید', { color: _snackColor, durationMs: _snackMs });
      return;
    }
    // Only a missing number is stopped here. Whether the number is acceptable is left to the
    // server, whose refusal comes back through `onError`.
    if (phone === '') {
      showSnackBar('لطفا شماره موبایل خود را وارد کنید', { color: _snackColor, durationMs: _snackMs });
      return;
    }
    // Not awaited: the outcome arrives through the callbacks given to `useAction`.
    void send.run(phone);
  };

  // Opens the terms and takes over an acceptance given there. Closing the sheet without accepting
  // changes nothing, so a tick set earlier stays.
  const _showTermsBottomSheet = async () => {
    if (termsOpening.current) return;
    termsOpening.current = true;
    try {
      // The sheet gets a function and not a plain value, so it can ask whether this page is still
      // there at any later moment, for instance after a slow request.
      const accepted = await showTermsBottomSheet(nav, createApiClient(services), () => mounted.current);
      // The wait lasts as long as the sheet is open, and the page may have been left by then.
      if (accepted && mounted.current) setAcceptedTerms(true);
    } finally {
      // In `finally`, so that a failure while opening the sheet does not leave the terms link dead
      // for the rest of the visit.
      termsOpening.current = false;
    }
  };

  // The picture and the gradient come first and so lie behind the scrolling content; the gradient
  // darkens downwards to keep the white text readable. Taps are handled while the keyboard is
  // open, so the button works at the first press instead of only closing the keyboard. The
  // safe-area insets are added to the padding: a top inset of 24 gives 60.
  return (
    <View style={styles.page}>
      <Image
        source={require('../../../assets/images/background.png')}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      <LinearGradient
        colors={[withOpacity(AppPalette.night, 0.45), withOpacity(AppPalette.night, 0.85)]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 36, paddingBottom: insets.bottom + 24 }]}
      >
        <Logo />
        <AppText style={styles.tagline}>دستیار شخصی مشاور موفق</AppText>
        {signInAgain !== undefined && (
          <View style={styles.expired} accessibilityRole="alert">
            <AppIcon name="lock_clock" size={20} color={_accent} />
            <AppText style={styles.expiredText}>نشست شما منقضی شده است. برای ادامه دوباره وارد شوید؛ کار شما سر جایش می‌ماند.</AppText>
          </View>
        )}

        <View style={styles.featureCard}>
          {_features.map((f, i) => (
            <View key={f.icon} style={[styles.feature, i > 0 && styles.featureRule]}>
              <AuthIcon name={f.icon} size={30} color={AppColors.white} />
              <AppText style={styles.featureLabel}>{f.label}</AppText>
            </View>
          ))}
        </View>

        <AppText style={styles.label}>
          شماره موبایل<AppText style={styles.required}> *</AppText>
        </AppText>
        <AppText style={styles.help}>
          در صورتی که کاربر جدید هستید فقط کافی است شماره موبایل خود را وارد کرده و در ادامه نقش کاربری خود را (مشاور املاک یا مدیر آژانس)
          را مشخص کنید. ورود با کد تایید پیامک انجام می‌شود.
        </AppText>
        <DarkTextField
          controller={_phoneController}
          label="شماره موبایل"
          hint="09123456789"
          icon="mobile"
          keyboardType="phone-pad"
          returnKeyType="done"
          onSubmitEditing={_submit}
          testID="login-phone"
        />

        <View style={styles.termsGap}>
          <TermsRow accepted={_acceptedTerms} onToggle={() => setAcceptedTerms((a) => !a)} onOpenTerms={_showTermsBottomSheet} />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ورود به تاوین"
          accessibilityState={{ busy: _isLoading }}
          onPress={_isLoading ? undefined : _submit}
          style={({ pressed }) => [styles.submit, pressed && !_isLoading && styles.pressed]}
        >
          <LinearGradient colors={[_accent, _accentDeep]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.submitFill}>
            {_isLoading ? (
              <Spinner size={22} strokeWidth={2.5} color={AppColors.white} trackColor="transparent" testID="login-busy" />
            ) : (
              <AppText style={styles.submitLabel}>ورود به تاوین</AppText>
            )}
          </LinearGradient>
        </Pressable>

        <View style={styles.privacyRow}>
          <AppIcon name="privacy_tip_outlined" size={16} color={_accent} />
          <AppText accessibilityRole="link" style={styles.link} onPress={() => void showPrivacyPolicySheet(nav)}>
            حفظ حریم خصوصی
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/** The app's mark and name, 200 wide. */
function Logo() {
  // With "contain" the whole picture stays visible in its proportions, even if a new file does not
  // match the box exactly.
  return <Image source={_logo} style={styles.logo} contentFit="contain" accessibilityRole="image" accessibilityLabel="تاوین" />;
}

/**
 * `flexGrow` lets short content fill the screen while longer content scrolls. The rule between
 * features is set on the start side, so it follows the reading direction, and the first column has
 * none. The button's radius of 27 is half its height of 54, which rounds its ends fully;
 * `overflow: 'hidden'` is needed to cut the gradient inside to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: _page },
  content: { paddingHorizontal: 24, flexGrow: 1 },
  logo: { width: 200, height: 60, alignSelf: 'center' },
  tagline: { color: withOpacity(AppPalette.white, 0.85), fontSize: 15, fontWeight: '500', textAlign: 'center', marginTop: 12 },
  featureCard: {
    flexDirection: 'row',
    marginTop: 28,
    paddingVertical: 16,
    borderRadius: 20,
    backgroundColor: withOpacity(AppPalette.white, 0.07),
    borderWidth: 1,
    borderColor: withOpacity(AppPalette.white, 0.1),
  },
  feature: { flex: 1, alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  featureRule: { borderStartWidth: 1, borderStartColor: withOpacity(AppPalette.white, 0.14) },
  featureLabel: { color: AppColors.white, fontSize: 11, fontWeight: '500', lineHeight: 17, textAlign: 'center' },
  label: { color: AppColors.white, fontSize: 15, fontWeight: '700', marginTop: 32 },
  required: { color: AppColors.requiredRed },
  help: { color: withOpacity(AppPalette.white, 0.7), fontSize: 12, lineHeight: 20, marginTop: 6, marginBottom: 12 },
  link: { color: _accent, textDecorationLine: 'underline', fontWeight: '600' },
  termsGap: { marginTop: 18 },
  submit: { height: 54, borderRadius: 27, overflow: 'hidden', marginTop: 24 },
  submitFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.9 },
  expired: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withOpacity(AppPalette.white, 0.08),
  },
  expiredText: { flex: 1, color: AppColors.white, fontSize: 13, lineHeight: 21 },
  privacyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 20 },
});
