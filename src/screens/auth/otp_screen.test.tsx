/*
 * Drives the code-entry page through its rendered controls and checks the page that follows, the
 * requests sent and what the session store holds. Most tests run against the harness's fake back
 * end, which must be asked for a code before `lastCode` can give one; `_openOtp` does that and
 * then opens the page from a launcher. Tests about unusual answers pass a stubbed fetch instead
 * and type a fixed code. Timers are fake throughout, so the resend countdown moves when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OtpScreen } from '@/screens/auth/otp_screen';
import {
  accountsHarness,
  bodiesSentTo,
  captureBackKey,
  Launcher,
  stubFetch,
  userJson,
  type AccountsHarness,
} from '@test/accounts_fixtures';
import { unreadableAnswerText } from '@/utils/error_text';

// The app's main page stands in as a marker: these tests only follow the way there.
jest.mock('@/screens/shell_screen', () => {
  // The mock factory is hoisted above the imports, so it has to fetch `Text` itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return { ShellScreen: () => <Text>صفحه اصلی</Text> };
});

/**
 * `_active` signs in straight to the app, while `_pending` is an account still waiting for
 * approval.
 */
const _active = '09120000001';
const _pending = '09120000002';

// The page starts its countdown when it mounts, so the fake clock must be in place before anything
// is rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the code page over a first page, after the fake back end has sent a code to `phone`. */
async function _openOtp(t: AccountsHarness, phone: string) {
  // The client that asks for the code is also the one handed to the page.
  const api = t.api();
  // With a stubbed fetch there is no back end to issue a code, so this step is skipped.
  if (t.backend) await api.post('/auth/send-otp', { phone });
  t.render(<Launcher page={<OtpScreen phone={phone} apiClient={api} sessionStore={t.sessionStore} />} />);
  // The async `act` lets the navigation and the page's first effects settle before the title is
  // looked up.
  await act(async () => {
    fireEvent.press(screen.getByText('شروع'));
  });
  expect(screen.getByText('تایید شماره')).toBeTruthy();
}

/**
 * Types one digit per box from the first on, so a shorter string leaves the later boxes empty.
 * Each digit gets its own `act`: the page has rendered it before the next arrives, and the last
 * one also lets the verify request and its navigation settle.
 */
async function _type(code: string) {
  for (let i = 0; i < code.length; i++) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), code[i]);
    });
  }
}

/**
 * Reads the value the input is showing, so the check covers the rendering as well as the stored
 * text.
 */
function _box(i: number): string {
  return screen.getByTestId(`otp-box-${i}`).props.value;
}

/**
 * The list's length is the number of verify requests, so an exact match also proves that none was
 * sent twice.
 */
const _verifyBodies = (t: AccountsHarness) => bodiesSentTo(t, '/auth/verify-otp');

describe('verifying the code', () => {
  test('the fourth digit verifies once, without a tap, and an active user lands in the app as its only page', async () => {
    const t = accountsHarness();
    await _openOtp(t, _active);
    const code = t.backend!.control.lastCode(_active)!;
    await _type(code);
    expect(_verifyBodies(t)).toEqual([{ phone: _active, code }]);
    expect(screen.getByText('صفحه اصلی')).toBeTruthy();
    // A page lower in the stack is hidden but still mounted. Searching hidden elements too proves
    // that the launcher is gone, not merely covered.
    expect(screen.queryByText('شروع', { includeHiddenElements: true })).toBeNull();
    expect(await t.secure.getItem('auth_token')).toBeTruthy();
    // The user has to reach the live sign-in state as well as the token reaching storage.
    expect(t.auth.user?.firstName).toBe('سارا');
  });

  test('a pending account stores the session and leaves the pending page as the only page', async () => {
    const t = accountsHarness();
    await _openOtp(t, _pending);
    await _type(t.backend!.control.lastCode(_pending)!);
    expect(screen.getByText('در انتظار تایید')).toBeTruthy();
    // The code page must be removed from the stack, not just covered by the pending page.
    expect(screen.queryByText('تایید شماره', { includeHiddenElements: true })).toBeNull();
    expect(await t.secure.getItem('auth_token')).toBeTruthy();
    expect((await t.sessionStore.user)?.phone).toBe(_pending);
  });

  test('three digits and a tap show the incomplete-code banner and send nothing', async () => {
    const t = accountsHarness();
    await _openOtp(t, _active);
    await _type('123');
    // Three digits do not trigger the automatic send, so the button is needed to reach the length
    // check.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تایید و ورود' }));
    });
    expect(screen.getByText('لطفاً کد ۴ رقمی را کامل وارد کنید')).toBeTruthy();
    expect(_verifyBodies(t)).toEqual([]);
  });

  test('a wrong code shows the server’s message; correcting a digit sends again at once', async () => {
    const t = accountsHarness();
    await _openOtp(t, _active);
    const code = t.backend!.control.lastCode(_active)!;
    // The last digit goes up by one and wraps, so 3 becomes 4 and 9 becomes 0: still one digit,
    // and different from the right one.
    const wrongLast = String((Number(code[3]) + 1) % 10);
    await _type(code.slice(0, 3) + wrongLast);
    expect(screen.getByText('کد وارد شده نادرست است')).toBeTruthy();
    // A refused code stays in the boxes, which is what makes correcting a single digit possible.
    expect([_box(0), _box(1), _box(2), _box(3)].join('')).toBe(code.slice(0, 3) + wrongLast);

    // Emptying the box leaves three digits, so the count of requests stays at one; the right digit
    // then completes the code and sends the second.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('otp-box-3'), '');
    });
    expect(_verifyBodies(t)).toHaveLength(1);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('otp-box-3'), code[3]);
    });
    expect(_verifyBodies(t)).toHaveLength(2);
    expect(screen.getByText('صفحه اصلی')).toBeTruthy();
  });

  test.each([
    ['a letter is dropped', 'a', ''],
    ['a Persian digit counts as its Latin one', '۷', '7'],
    ['an Arabic-Indic digit too', '٣', '3'],
  ])('in a box %s', async (_what, typed, shown) => {
    const t = accountsHarness();
    await _openOtp(t, _active);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('otp-box-0'), typed);
    });
    expect(_box(0)).toBe(shown);
  });

  test('Persian digits make a complete code like Latin ones', async () => {
    const t = accountsHarness();
    await _openOtp(t, _active);
    const code = t.backend!.control.lastCode(_active)!;
    // Each Latin digit serves as an index into the string of Persian digits, so 3 becomes ۳. The
    // request is still expected to carry the Latin form.
    await _type(code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    expect(_verifyBodies(t)).toEqual([{ phone: _active, code }]);
  });
});

describe('what the answer leads to', () => {
  // The sign-in state's reload fails here, so a cached user can only come from the verify answer.
  const answerWith = (verify: unknown) =>
    stubFetch((url) => (url.endsWith('/auth/verify-otp') ? { data: verify } : { status: 500, envelope: {} }));

  test('registration required opens the registration form over the code page, even with a token, and stores nothing', async () => {
    // The answer carries a usable token and user on purpose: the registration flag has to win over
    // both.
    const stub = answerWith({ registration_required: true, token: 'tok-1', user: userJson() });
    const t = accountsHarness({ fetchFn: stub.fetch });
    await _openOtp(t, '09125550000');
    await _type('1234');
    expect(screen.getByRole('header', { name: 'ثبت نام' })).toBeTruthy();
    // The code page stays mounted beneath the form, because the form can send the user back to it.
    expect(screen.getByText('تایید شماره', { includeHiddenElements: true })).toBeTruthy();
    expect(t.secure.items.size).toBe(0);
    expect(await t.sessionStore.user).toBeNull();
  });

  // Each row gives the test name, the data of the verify answer, the text expected on screen and
  // the token expected in storage afterwards.
  test.each<[string, Record<string, unknown>, string, string | null]>([
    ['a token without a user stores the token only and leads on', { token: 'tok-2' }, 'صفحه اصلی', 'tok-2'],
    ['an empty token stores nothing', { token: '', user: userJson() }, 'خطا در دریافت توکن ورود', null],
    ['a missing token stores nothing', { user: userJson() }, 'خطا در دریافت توکن ورود', null],
    ['a token that is not a text is a malformed answer', { token: 42 }, unreadableAnswerText, null],
    // A session is stored only together with a user that reads.
    ['a user that is not an object stores nothing', { token: 'tok-3', user: 'x' }, unreadableAnswerText, null],
    ['a user with a field of the wrong type stores nothing', { token: 'tok-3', user: userJson({ id: 'x' }) }, unreadableAnswerText, null],
  ])('%s', async (_what, verify, shown, storedToken) => {
    const t = accountsHarness({ fetchFn: answerWith(verify).fetch });
    await _openOtp(t, _active);
    await _type('1234');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(await t.secure.getItem('auth_token')).toBe(storedToken);
    // This holds for the successful row too: its answer has no user, and the reload that could
    // supply one fails.
    expect(await t.sessionStore.user).toBeNull();
  });

  test('a failed reload of the sign-in state does not stop the way into the app', async () => {
    const stub = stubFetch((url) =>
      url.endsWith('/auth/verify-otp')
        ? { data: { token: 'tok-4', user: userJson(), needs_approval: false } }
        : { status: 500, envelope: { status: 'error', message: 'x' } },
    );
    const t = accountsHarness({ fetchFn: stub.fetch });
    await _openOtp(t, _active);
    await _type('1234');
    expect(screen.getByText('صفحه اصلی')).toBeTruthy();
    // The way into the app does not wait for a working sign-in state: the page moves on although
    // the reload got a 500.
    expect(t.auth.isAuthenticated).toBe(false);
  });

  test('closed by the back key while the verify runs: the session is still stored, and nothing else happens', async () => {
    const pressBack = captureBackKey();
    // Assigned when the verify request reaches the stub, so it can be called only after the fourth
    // digit has been typed.
    let answer!: () => void;
    // Other requests get a good user, so a reload of the sign-in state would succeed if one were
    // made; the check on `/auth/me` below shows that none is.
    const stub = stubFetch((url) =>
      url.endsWith('/auth/verify-otp')
        ? new Promise((resolve) => (answer = () => resolve({ data: { token: 'tok-5', user: userJson() } })))
        : { data: { user: userJson() } },
    );
    const t = accountsHarness({ fetchFn: stub.fetch });
    await _openOtp(t, _active);
    await _type('1234');

    // While it runs, the arrow, the change-number button and the verify button are disabled.
    expect(screen.getByRole('button', { name: 'بازگشت' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'تغییر شماره موبایل' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'تایید و ورود' }).props.accessibilityState.disabled).toBe(true);

    // Disabling the page's buttons does not block the system back key, so the page can close in
    // the middle of a request.
    pressBack();
    expect(screen.getByText('شروع')).toBeTruthy();
    // The answer is released after the page has gone, which runs the rest of the verify without
    // it.
    await act(async () => answer());
    expect(await t.secure.getItem('auth_token')).toBe('tok-5');
    expect((await t.sessionStore.user)?.firstName).toBe('نگار');
    expect(stub.calls.filter((c) => c.url.endsWith('/auth/me'))).toEqual([]);
    expect(screen.getByText('شروع')).toBeTruthy();
    expect(screen.queryByText('صفحه اصلی')).toBeNull();
  });
});

describe('asking for a new code', () => {
  test('no link during the first 120 seconds, the link at 121; a resend empties the boxes and counts again from 120', async () => {
    const t = accountsHarness();
    await _openOtp(t, _active);
    expect(screen.getByText('ارسال مجدد 120 ثانیه')).toBeTruthy();
    // 120 ticks bring the number to 0, but the link comes with the next tick, the one that finds
    // it at 0.
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    expect(screen.getByText('ارسال مجدد 0 ثانیه')).toBeTruthy();
    expect(screen.queryByText('کد دریافت نکردید؟')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByText('کد دریافت نکردید؟')).toBeTruthy();

    await _type('12');
    // Opening the page has already sent one request, so the resend is measured against this count.
    const before = bodiesSentTo(t, '/auth/send-otp').length;
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال مجدد'));
    });
    expect(bodiesSentTo(t, '/auth/send-otp')).toHaveLength(before + 1);
    expect(screen.getByText('کد جدید با موفقیت ارسال شد')).toBeTruthy();
    expect([_box(0), _box(1)]).toEqual(['', '']);
    expect(screen.getByText('ارسال مجدد 120 ثانیه')).toBeTruthy();
    // Five seconds take 120 to 115. Two intervals running at once would have reached 110.
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(screen.getByText('ارسال مجدد 115 ثانیه')).toBeTruthy();
  });

  test('a failed resend shows why and keeps the link', async () => {
    const t = accountsHarness();
    await _openOtp(t, _active);
    await act(async () => {
      jest.advanceTimersByTime(121_000);
    });
    // Set up after the page is open, because `_openOtp` posts to the same path and would have met
    // this failure itself.
    t.backend!.control.fail({ path: '/auth/send-otp', status: 422, body: { status: 'error', message: 'ارسال پیامک ممکن نشد' } });
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال مجدد'));
    });
    expect(screen.getByText('ارسال پیامک ممکن نشد')).toBeTruthy();
    expect(screen.getByText('کد دریافت نکردید؟')).toBeTruthy();
  });
});

describe('pasting and refusals', () => {
  // The columns are the test name, the index of the box receiving the text, and whether the code
  // is in Persian digits.
  test.each([
    ['a whole code pasted into the first box', 0, false],
    ['a whole code pasted into the third box', 2, false],
    ['a code in Persian digits offered by the keyboard', 0, true],
  ])('%s fills the four boxes and is sent', async (_case, box, persian) => {
    const t = accountsHarness();
    await _openOtp(t, _active);
    const code = t.backend!.control.lastCode(_active)!;
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(`otp-box-${box}`), persian ? code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]) : code);
    });
    // One body for four filled boxes: filling them must not send a request per digit.
    expect(_verifyBodies(t)).toEqual([{ phone: _active, code }]);
    expect(screen.getByText('صفحه اصلی')).toBeTruthy();
  });

  test('a 401 to the code, with no session on the device, does not say a session expired', async () => {
    const t = accountsHarness();
    // Only the verify path fails, so asking for the code in `_openOtp` still works.
    t.backend!.control.fail({ path: '/auth/verify-otp', status: 401, body: { status: 'error', message: 'کد تایید نامعتبر است' } });
    await _openOtp(t, _active);
    await _type('1234');
    expect(screen.getByText('کد تایید نامعتبر است')).toBeTruthy();
    expect(screen.queryByText(/نشست شما منقضی شده است/)).toBeNull();
  });
});
