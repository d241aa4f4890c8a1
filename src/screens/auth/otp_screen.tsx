/*
 * Shows four one-digit boxes and posts their joined text with the phone number once all are
 * filled. Typed digits, pasted digits, the keyboard's done key and the button all lead to
 * `_verifyOtp`, which starts the verify action. `_verifyCode` reads the answer, has the session
 * kept and navigates onward itself, returning an outcome for the cases the page must still handle.
 * Verify and resend exclude each other through `_busy`. A successful resend and a return from
 * registration with a new code both reset the page through `_codeResent`.
 */
import { BlurTargetView } from 'expo-blur';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api_client';
import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { SessionStore } from '@/core/session';
import { useAction } from '@/hooks/use_action';
import { User } from '@/models/user';
import { useNavigator } from '@/navigation/navigator';
import {
  openRegistrationProfile,
  registrationCodeSent,
  replaceWithPendingApproval,
  replaceWithShell,
  type SignInAgain,
} from '@/navigation/openers/auth';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { useAuth } from '@/providers/auth_provider';
import { keepSession } from '@/screens/auth/keep_session';
import { latinDigits } from '@/utils/number_input';
import { FuturisticBackground } from '@/screens/auth/widgets/futuristic_background';
import { GlassBlurTargetContext, GlassCard } from '@/screens/auth/widgets/glass_card';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { useTextController, useTextValue, type TextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';
import { asJsonObject, fieldOf, readStringOrNull } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';

// The second step of signing in: the four-digit code sent by SMS. A complete code is verified at
// once; the answer leads to the registration form, the pending-approval page or the app. A new code
// may be asked for after a countdown of two minutes.

export interface OtpScreenProps {
  /** The number the code was sent to, as the sign-in screen sent it. */
  phone: string;
  /** The client that asked for the code; every request of this page (and of registration) uses it. */
  apiClient: ApiClient;
  /**
   * Receives the session from the verify answer, and is passed on to the registration and
   * pending-approval pages.
   */
  sessionStore: SessionStore;
  /** Signing in again after a refused session: the same user goes back to the pages below. */
  signInAgain?: SignInAgain;
}

const _cyan = AppColors.cyan;
const _muted = AppColors.nightMuted;
const _errorRed = AppColors.coral;
const _boxBorder = AppColors.nightBorder;

/** Seconds before a new code may be asked for. */
export const otpResendSeconds = 120;
/**
 * This is also the number of boxes. The controllers and focus refs below are written out one by
 * one, and the incomplete-code message names the number too, so they have to change together with
 * it.
 */
const _codeLength = 4;

/**
 * The code must have been requested before this page opens: mounting starts the countdown but
 * sends nothing.
 */
export function OtpScreen({ phone, apiClient, sessionStore, signInAgain }: OtpScreenProps) {
  const nav = useNavigator();
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  // Checked by the countdown tick and after the registration form returns, as both can run once
  // the page has gone.
  const mounted = useMountedRef();

  const c0 = useTextController();
  const c1 = useTextController();
  const c2 = useTextController();
  const c3 = useTextController();
  // Index i here and in `_focusNodes` means the same box, counted from the left.
  const _controllers = [c0, c1, c2, c3];
  const f0 = useRef<TextInput>(null);
  const f1 = useRef<TextInput>(null);
  const f2 = useRef<TextInput>(null);
  const f3 = useRef<TextInput>(null);
  const _focusNodes = [f0, f1, f2, f3];

  // One banner serves the length check, the missing token and the failures of both requests; null
  // hides it.
  const [_error, setError] = useState<string | null>(null);
  const [_resendSeconds, setResendSeconds] = useState(otpResendSeconds);
  const [_canResend, setCanResend] = useState(false);
  // The interval's callback keeps the variables of the render that started it, so it would see an
  // old `_resendSeconds`. The ref holds the live count, and the state copy is there to draw it.
  const secondsRef = useRef(otpResendSeconds);
  // Handle of the running countdown, or null once it has run out.
  const _timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Reads the controllers directly, so a digit set earlier in the same event already counts. An
  // empty box adds nothing: 1, empty, 3, 4 gives "134", whose length of 3 marks it incomplete.
  const _otpCode = () => _controllers.map((c) => c.text).join('');

  // Puts the count back to the full time, hides the link and starts a new interval.
  function _startResendTimer() {
    secondsRef.current = otpResendSeconds;
    setResendSeconds(otpResendSeconds);
    setCanResend(false);
    // A return from registration can restart the countdown while the old one is still running;
    // without this, both would lower the same count.
    if (_timer.current !== null) clearInterval(_timer.current);
    const timer = setInterval(() => {
      if (!mounted.current) {
        clearInterval(timer);
        return;
      }
      // The link appears on the tick that finds 0, not on the one that reaches it: starting from
      // 120, tick 120 shows 0 and tick 121 offers the link.
      if (secondsRef.current <= 0) {
        setCanResend(true);
        clearInterval(timer);
        // The handle is cleared only if it is still this interval's, so that a newer countdown can
        // still be stopped.
        if (_timer.current === timer) _timer.current = null;
      } else {
        secondsRef.current -= 1;
        setResendSeconds(secondsRef.current);
      }
    }, 1000);
    _timer.current = timer;
  }

  useEffect(() => {
    // The countdown starts with the page, through the same routine as a resend.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    _startResendTimer();
    // The keyboard opens on the first box once the page has been drawn.
    const focus = setTimeout(() => f0.current?.focus(), 0);
    // The ref is read at unmount, so this stops the latest countdown, including one started by a
    // resend.
    return () => {
      clearTimeout(focus);
      if (_timer.current !== null) clearInterval(_timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The outcome 'signedIn' needs nothing here, because `_verifyCode` has already navigated or the
  // page is closed.
  const verify = useAction(_verifyCode, {
    onSuccess: (outcome) => {
      if (outcome === 'register') void _openRegistration();
      else if (outcome === 'noToken') setError('خطا در دریافت توکن ورود');
    },
    onError: (text) => setError(text),
  });
  // A failure only sets the banner. The countdown is not restarted, so the link stays for another
  // try.
  const resend = useAction(() => apiClient.post('/auth/send-otp', { phone }), {
    onSuccess: () => _codeResent(),
    onError: (text) => setError(text),
  });
  // One request at a time: a second verify in the same moment (a typed digit and a tap) or a
  // resend during a verify is refused.
  const _busy = () => verify.isRunning() || resend.isRunning();
  // The counterpart of `_busy` for drawing: it shows the spinner and disables the buttons.
  // Handlers ask `_busy` instead, as two events can arrive before the next render.
  const _isLoading = verify.running || resend.running;

  // The answer of a code: registration, a session, or a session without its token.
  async function _verifyCode(code: string): Promise<'register' | 'noToken' | 'signedIn'> {
    // A refused request or a malformed answer throws here, and the action's `onError` puts the
    // text in the banner.
    const data = asJsonObject(await apiClient.post('/auth/verify-otp', { phone, code }), 'data');
    // Tested before the token, so an answer holding both still goes to registration and stores no
    // session. Only a real boolean true counts.
    if (fieldOf(data, 'registration_required') === true) return 'register';
    // A token that is not a text fails the read, like any malformed answer.
    const token = readStringOrNull(data, 'token');
    // A missing, null or empty token ends here, before anything is stored.
    if (token === null || token === '') return 'noToken';
    const userJson = fieldOf(data, 'user');
    // The user is parsed before the session is kept, so one that cannot be read throws while the
    // store is still untouched. A missing or null user is accepted, and the token is then kept
    // alone.
    const user = userJson === undefined || userJson === null ? null : User.fromJson(asJsonObject(userJson, 'user'));
    // This runs even if the page was closed during the request, so a session already granted is
    // not lost. The callback lets `keepSession` find out whether the page is still open.
    await keepSession(sessionStore, auth, { token, user }, () => verify.isOpen());
    // After the page has closed, navigating would replace whatever the user has gone back to.
    if (!verify.isOpen()) return 'signedIn';
    const needsApproval = fieldOf(data, 'needs_approval') === true;
    // The answer's own user comes first. Without one, the sign-in state is asked, but only if it
    // counts as authenticated; otherwise the id stays undefined.
    const signedInAs = user?.id ?? (auth.isAuthenticated ? auth.user?.id : undefined);
    // The same user, with no approval pending, returns to the pages still open below. A different
    // user must not land on those, so that case takes the normal route, which replaces the stack.
    if (signInAgain !== undefined && !needsApproval && signedInAs === signInAgain.userId) {
      auth.sessionRestored();
      signInAgain.done();
    } else if (needsApproval) await replaceWithPendingApproval(nav, { sessionStore });
    else await replaceWithShell(nav);
    return 'signedIn';
  }

  const _verifyOtp = () => {
    // Comes before the length check, so a tap during a running request leaves the banner alone.
    if (_busy()) return;
    const code = _otpCode();
    // Only the button can get here with too few digits; the other callers check the length first.
    if (code.length !== _codeLength) {
      setError('لطفاً کد ۴ رقمی را کامل وارد کنید');
      return;
    }
    // Removes the message of the previous attempt, so it does not stand beside the new one.
    setError(null);
    void verify.run(code);
  };

  // A registration that found the number already registered (its first answer was lost) comes back
  // having sent a new code: the page starts over for it.
  const _openRegistration = async () => {
    const result = await openRegistrationProfile(nav, { phone, apiClient, sessionStore });
    // Other ways of leaving the form need nothing here. The page itself may be gone by then, for
    // instance if the form led into the app.
    if (result === registrationCodeSent && mounted.current) _codeResent();
  };

  const _codeResent = () => {
    _startResendTimer();
    // Leftover digits would mix with the new code: with 1234 still in the boxes, typing 5 into the
    // first would at once send 5234.
    for (const c of _controllers) c.setText('');
    f0.current?.focus();
    showSnackBar('کد جدید با موفقیت ارسال شد', { color: AppColors.success, durationMs: 2000 });
  };

  const _resendOtp = () => {
    // The link is plain text without a disabled state, so a tap during a request has to be refused
    // here.
    if (!_canResend || _busy()) return;
    setError(null);
    void resend.run();
  };

  // Runs after the box's controller holds the new value. The length is checked whichever box
  // changed, so correcting the first digit of a full code sends it again just as the last digit
  // does.
  const _onOtpChanged = (index: number, value: string) => {
    // Emptying a box keeps the focus where it is, and the last box has no next one to move to.
    if (value !== '' && index < _codeLength - 1) _focusNodes[index + 1].current?.focus();
    if (_otpCode().length === _codeLength) _verifyOtp();
  };

  // More than one digit arrived in one box (a pasted code, or the keyboard's code suggestion): a
  // whole code fills the four boxes, fewer digits fill the boxes from this one on.
  const _onDigitsPasted = (index: number, digits: string) => {
    // "1234" pasted into the third box (index 2) starts from box 0. "567" there keeps its start at
    // 2, and the slice below cuts it to "56", the two boxes left.
    const from = digits.length >= _codeLength ? 0 : index;
    const spread = digits.slice(0, _codeLength - from);
    // Setting the controllers directly bypasses `_onOtpChanged`, so the single check at the end
    // sends one request instead of one per digit.
    spread.split('').forEach((d, i) => _controllers[from + i].setText(d));
    const last = from + spread.length - 1;
    // The focus goes to the box after the last one filled: "12" from box 0 leads to box 2, while a
    // code ending in box 3 stays there.
    _focusNodes[Math.min(last + 1, _codeLength - 1)].current?.focus();
    if (_otpCode().length === _codeLength) _verifyOtp();
  };

  const close = () => nav.pop();
  // Points at the background view and is passed down through the context, so that the glass card
  // can blur what lies behind it.
  const backgroundRef = useRef<View>(null);

  return (
    <View style={styles.page}>
      <BlurTargetView ref={backgroundRef} style={StyleSheet.absoluteFill}>
        <FuturisticBackground />
      </BlurTargetView>
      <GlassBlurTargetContext.Provider value={backgroundRef}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }]}
        >
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="بازگشت"
              accessibilityState={{ disabled: _isLoading }}
              disabled={_isLoading}
              onPress={close}
              style={styles.headerSide}
              hitSlop={8}
            >
              <AppIcon name="arrow_back" size={24} color={AppColors.white} />
            </Pressable>
            <AppText style={styles.title} accessibilityRole="header">
              تایید شماره
            </AppText>
            <View style={styles.headerSide} />
          </View>

          <GlassCard padding={{ horizontal: 16, vertical: 18 }} radius={24}>
            <View style={styles.card}>
              <View style={styles.badge}>
                <AppIcon name="sms" size={32} color={_cyan} />
              </View>
              <AppText style={styles.heading}>کد تایید را وارد کنید</AppText>
              <AppText style={styles.line}>کد ۴ رقمی ارسال شده به شماره</AppText>
              <AppText style={styles.phone}>{phone}</AppText>

              {/* The boxes run left to right in either reading direction: the first is the leftmost. */}
              <View style={styles.boxes}>
                {_controllers.map((controller, index) => (
                  <DigitBox
                    key={index}
                    index={index}
                    controller={controller}
                    inputRef={_focusNodes[index]}
                    onChanged={_onOtpChanged}
                    onPasted={_onDigitsPasted}
                    onDone={index === _codeLength - 1 ? () => _otpCode().length === _codeLength && _verifyOtp() : undefined}
                  />
                ))}
              </View>

              {_error !== null && (
                <View style={styles.banner} accessibilityRole="alert">
                  <AppIcon name="error_outline" size={20} color={_errorRed} />
                  <AppText style={styles.bannerText}>{_error}</AppText>
                </View>
              )}

              <Pressable
                accessibilityRole="button"
                accessibilityLabel="تایید و ورود"
                accessibilityState={{ disabled: _isLoading, busy: _isLoading }}
                disabled={_isLoading}
                onPress={() => _verifyOtp()}
                style={({ pressed }) => [styles.verify, pressed && styles.pressed]}
              >
                {_isLoading ? (
                  <Spinner size={22} strokeWidth={2.5} color={AppColors.white} trackColor="transparent" testID="otp-busy" />
                ) : (
                  <AppText style={styles.verifyLabel}>تایید و ورود</AppText>
                )}
              </Pressable>

              <View style={styles.resendRow}>
                {_canResend ? (
                  <>
                    <AppText style={styles.noCode}>کد دریافت نکردید؟</AppText>
                    <AppText accessibilityRole="link" style={styles.resendLink} onPress={() => _resendOtp()}>
                      ارسال مجدد
                    </AppText>
                  </>
                ) : (
                  <AppText style={styles.countdown}>{`ارسال مجدد ${_resendSeconds} ثانیه`}</AppText>
                )}
              </View>

              <Pressable
                accessibilityRole="button"
                disabled={_isLoading}
                accessibilityState={{ disabled: _isLoading }}
                onPress={close}
                hitSlop={6}
              >
                <AppText style={styles.changeNumber}>تغییر شماره موبایل</AppText>
              </Pressable>
            </View>
          </GlassCard>
        </ScrollView>
      </GlassBlurTargetContext.Provider>
    </View>
  );
}

/**
 * One input whose text lives in the page's controller. Since `value` comes from there, characters
 * the handler drops do not stay in the box.
 */
function DigitBox({
  index,
  controller,
  inputRef,
  onChanged,
  onPasted,
  onDone,
}: {
  index: number;
  controller: TextController;
  inputRef: RefObject<TextInput | null>;
  /**
   * Called once the controller is updated, with one Latin digit or an empty string.
   */
  onChanged: (index: number, value: string) => void;
  /**
   * Called with two or more Latin digits and before any box has changed; sharing them out is the
   * page's task.
   */
  onPasted: (index: number, digits: string) => void;
  /**
   * Given to the last box only; it also decides whether the done key closes the keyboard.
   */
  onDone?: () => void;
}) {
  // Subscribes to the controller, so the box redraws when the page fills or empties it from
  // outside.
  const { text } = useTextValue(controller);
  const filled = text !== '';
  return (
    <AppTextInput
      ref={inputRef}
      testID={`otp-box-${index}`}
      accessibilityLabel={`رقم ${index + 1}`}
      value={text}
      onChangeText={(typed) => {
        // One digit a box; Persian digits count as their Latin ones, anything else is dropped.
        const digits = latinDigits(typed).replace(/[^0-9]/g, '');
        // A digit typed after the one the box holds: the box keeps the new one.
        const held = controller.text;
        // With 5 in the box, "57" becomes "7" and replaces it. The limit of two characters keeps a
        // pasted "5123" whole even though it begins with the held digit.
        const fresh = held !== '' && digits.length === 2 && digits.startsWith(held) ? digits.slice(1) : digits;
        if (fresh.length > 1) {
          onPasted(index, fresh);
          return;
        }
        const digit = fresh;
        // Nothing changed, as when a letter is typed: "7a" over a held 7 comes down to 7. Going on
        // would send a complete code again for a key that was dropped.
        if (digit === controller.text) return;
        // Has to come before `onChanged`, because the page reads the code back from the
        // controllers.
        controller.setText(digit);
        onChanged(index, digit);
      }}
      keyboardType="number-pad"
      returnKeyType="done"
      submitBehavior={onDone ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={onDone}
      maxLength={_codeLength}
      selectTextOnFocus
      style={[styles.box, filled ? styles.boxFilled : styles.boxEmpty]}
    />
  );
}

/**
 * `headerSide` is used both for the back arrow and for an empty view opposite it, which keeps the
 * title centred. `box` sets the border's width but no colour: that comes from `boxFilled` or
 * `boxEmpty`, so one of them must accompany it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.night },
  content: { paddingHorizontal: 20, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, marginBottom: 24 },
  headerSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 18, fontWeight: '700' },
  card: { alignItems: 'center' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: withOpacity(AppPalette.cyan, 0.15),
    borderWidth: 1.5,
    borderColor: withOpacity(AppPalette.cyan, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: AppColors.white, fontSize: 20, fontWeight: '800', marginTop: 18 },
  line: { color: AppColors.nightText, fontSize: 14, textAlign: 'center', marginTop: 10 },
  phone: { color: _cyan, fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  boxes: { direction: 'ltr', flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 24 },
  box: {
    width: 58,
    height: 68,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: withOpacity(AppPalette.white, 0.06),
    color: AppColors.white,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
    padding: 0,
    // The border shows the box's state; the browser's own focus ring would cover it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  boxFilled: {
    borderColor: _cyan,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 12, spreadDistance: 0, color: withOpacity(AppPalette.cyan, 0.15) }],
  },
  boxEmpty: { borderColor: _boxBorder },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 8,
    marginTop: 18,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: withOpacity(AppPalette.coral, 0.08),
  },
  bannerText: { flex: 1, color: _errorRed, fontSize: 13, fontWeight: '500' },
  verify: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 18,
    backgroundColor: _cyan,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  verifyLabel: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.88 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 18 },
  countdown: { color: _muted, fontSize: 13 },
  noCode: { color: AppColors.nightHint, fontSize: 13 },
  resendLink: { color: _cyan, fontSize: 13, fontWeight: '700' },
  changeNumber: { color: _muted, fontSize: 13, textDecorationLine: 'underline', marginTop: 14 },
});
