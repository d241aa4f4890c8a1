/*
 * Drives the registration form through its visible labels and checks both what goes out to the
 * server and what the user sees afterwards. Tests that need a believable server run against the
 * harness's fake back end, where a number must first be verified with a code; tests that need one
 * exact answer pass a stubbed fetch instead. The helpers open the page, fill it with valid data
 * and press submit, so a test changes just the one thing it is about. Sent bodies, the device's
 * stored items and the shown texts serve as evidence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { registrationCodeSent } from '@/navigation/openers/auth';

import { RegistrationProfileScreen } from '@/screens/auth/registration/registration_profile_screen';
import { accountsHarness, bodiesSentTo, Launcher, stubFetch, userJson, type AccountsHarness } from '@test/accounts_fixtures';

// Stands in for the app's main page with a single text, so a test can tell whether the app was
// entered without rendering the real shell.
jest.mock('@/screens/shell_screen', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using
  // the imported one.
  const { Text } = jest.requireActual('react-native');
  return { ShellScreen: () => <Text>صفحه اصلی</Text> };
});

const _newPhone = '09123334455';
// The harness's clock stands at 1403/04/15, so the dialog opens at 1378/04/15: 6 July 1999.
const _defaultBirth = '1999-07-06';

/** Opens the form the way the code page does, after the fake back end has verified a new number. */
async function _open(t: AccountsHarness, phone = _newPhone) {
  // The page is given this same client, so the verification below and the registration go through
  // one connection to the back end.
  const api = t.api();
  // With a stubbed fetch there is no back end to ask for the last code, so the verification is
  // skipped and the page opens directly.
  if (t.backend) {
    await api.post('/auth/send-otp', { phone });
    await api.post('/auth/verify-otp', { phone, code: t.backend.control.lastCode(phone) });
  }
  t.render(<Launcher page={<RegistrationProfileScreen phone={phone} apiClient={api} sessionStore={t.sessionStore} />} />);
  // The async act lets the navigation's updates settle before the caller looks for fields.
  await act(async () => {
    fireEvent.press(screen.getByText('شروع'));
  });
}

/**
 * Wraps the press in an async act, so promises that settle right after the handler has started
 * have their state updates applied before the next expectation.
 */
async function _press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

function _type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Confirms the dialog without touching it, so the chosen date is the one it opens at, which is
 * _defaultBirth.
 */
async function _chooseBirthDate() {
  await _press(screen.getByTestId('birth-date-button'));
  await _press(screen.getByText('تأیید'));
}

/**
 * A function and not a stored node: the form renders again between presses, and each call finds
 * the current button.
 */
const _submitButton = () => screen.getByRole('button', { name: 'ثبت نام' });

/** Everything a manager must give, so that a test can leave one thing out. */
async function _fillValid(options: { skip?: 'names' | 'birth' | 'agency' | 'terms' } = {}) {
  // Skipping the names leaves both fields empty; the other options leave out one step each.
  if (options.skip !== 'names') {
    _type('نام', 'نگار');
    _type('نام خانوادگی', 'رحیمی');
  }
  if (options.skip !== 'birth') await _chooseBirthDate();
  // The role starts as manager, so the agency name is needed even in tests that switch to
  // consultant later.
  if (options.skip !== 'agency') _type('نام املاک', 'املاک نگین');
  if (options.skip !== 'terms') await _press(screen.getByRole('checkbox'));
}

describe('the registration body', () => {
  // Each row holds its title, the extra input made after the valid form is filled, and the body
  // entries expected after the phone and names, in order.
  test.each<[string, () => Promise<void>, [string, string][]]>([
    [
      'a manager: blank optional fields are left out and the city is the default',
      async () => {
        // Three spaces trim to an empty text, so agency_phone must be missing from the body and
        // not sent as an empty string. The address below keeps its words but loses the spaces
        // around them.
        _type('تلفن املاک (اختیاری)', '   ');
        _type('آدرس املاک (اختیاری)', '  خیابان ولیعصر ');
      },
      [
        ['role', 'admin'],
        ['birth_date', _defaultBirth],
        ['agency_name', 'املاک نگین'],
        ['agency_city', 'تهران'],
        ['agency_address', 'خیابان ولیعصر'],
      ],
    ],
    [
      'a manager with a chosen city and an agency phone typed in Persian digits',
      async () => {
        // The drop-down is opened by its label first; the city's option is pressed in the list
        // that appears.
        await _press(screen.getByRole('button', { name: 'شهر املاک' }));
        await _press(screen.getByText('خرم‌آباد'));
        // Persian digits must arrive as Latin ones: ۰۶۶۳۳۲۲۱۱۰۰ becomes 06633221100.
        _type('تلفن املاک (اختیاری)', '۰۶۶۳۳۲۲۱۱۰۰');
      },
      [
        ['role', 'admin'],
        ['birth_date', _defaultBirth],
        ['agency_name', 'املاک نگین'],
        ['agency_city', 'خرم‌آباد'],
        ['agency_phone', '06633221100'],
      ],
    ],
    [
      'a consultant sends no agency key, whatever was typed',
      async () => {
        // Typed while the role is still manager. Switching to consultant then takes the section
        // off the page, and the body must ignore the text that was entered before.
        _type('تلفن املاک (اختیاری)', '02188776655');
        await _press(screen.getByRole('radio', { name: 'مشاور' }));
        expect(screen.queryByTestId('agency-section')).toBeNull();
      },
      [
        ['role', 'consultant'],
        ['birth_date', _defaultBirth],
      ],
    ],
  ])('%s', async (_what, arrange, rest) => {
    const t = accountsHarness();
    await _open(t);
    await _fillValid();
    await arrange();
    // The phone field can be edited, but the verified number is what goes out.
    _type('شماره تلفن', '09999999999');
    await _press(_submitButton());

    // Only the first body is taken; the key order is compared as well, because Object.entries
    // keeps the order in which the keys were added.
    const [body] = bodiesSentTo(t, '/auth/complete-registration');
    // Keys in their order: the verified number and the names, then the role, the birth date and the rest.
    expect(Object.entries(body as object)).toEqual([['phone', _newPhone], ['first_name', 'نگار'], ['last_name', 'رحیمی'], ...rest]);
    expect(screen.getByText('ثبت نام انجام شد')).toBeTruthy();
    // Success also has to leave a session behind: a token on the device and the user in the auth
    // provider.
    expect(await t.secure.getItem('auth_token')).toBeTruthy();
    expect(t.auth.user?.phone).toBe(_newPhone);
  });
});

describe('the checks before sending', () => {
  // Each row names the part left out and the message it must cause. The part is also the skip
  // option of _fillValid.
  test.each<['names' | 'birth' | 'agency' | 'terms', string]>([
    ['names', 'نام و نام خانوادگی را کامل وارد کنید'],
    ['birth', 'تاریخ تولد را انتخاب کنید'],
    ['agency', 'نام املاک را وارد کنید'],
    ['terms', 'لطفا شرایط و قوانین تاوین را بپذیرید'],
  ])('without %s: "%s", nothing is sent, and the message goes once the cause is fixed', async (skip, message) => {
    const t = accountsHarness();
    await _open(t);
    await _fillValid({ skip });
    // Spaces alone must count as an empty name, just like a field never touched.
    if (skip === 'names') _type('نام', '   ');
    await _press(_submitButton());
    expect(screen.getByText(message)).toBeTruthy();
    // The check has to stop the submit before any request, so the list of bodies is empty.
    expect(bodiesSentTo(t, '/auth/complete-registration')).toEqual([]);

    // The cause is repaired without pressing submit again: the message must vanish by itself.
    if (skip === 'names') {
      _type('نام', 'نگار');
      // Half fixed: the last name is still missing, so the message stays.
      expect(screen.getByText(message)).toBeTruthy();
      _type('نام خانوادگی', 'رحیمی');
    } else if (skip === 'birth') {
      await _chooseBirthDate();
    } else if (skip === 'agency') {
      _type('نام املاک', 'املاک نگین');
    } else {
      await _press(screen.getByRole('checkbox'));
    }
    // Looked at after the repair only, with no second submit in between.
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('the success view', () => {
  test.each([
    ['admin', 'اطلاعات املاک شما ثبت شد.'],
    ['consultant', 'حساب شما با موفقیت ثبت شد.'],
  ])('a pending %s is told the account waits for approval, and "ورود به برنامه" opens the pending page', async (role, text) => {
    // The fake back end leaves the new account pending, so the success view stays instead of
    // giving way to the app.
    const t = accountsHarness();
    await _open(t);
    await _fillValid();
    if (role === 'consultant') await _press(screen.getByRole('radio', { name: 'مشاور' }));
    await _press(_submitButton());
    // Both sentences sit in one text node joined by a line break, so they are matched together.
    expect(screen.getByText(`${text}\nحساب شما پس از تایید سوپرادمین فعال می‌شود.`)).toBeTruthy();
    // The wording for an activated account must not appear for a pending one.
    expect(screen.queryByText(/فعال شد/)).toBeNull();
    expect(screen.queryByText('صفحه اصلی')).toBeNull();
    await _press(screen.getByRole('button', { name: 'ورود به برنامه' }));
    // This label belongs to the pending page's button, so finding it proves which page was opened.
    expect(await screen.findByText('بازگشت به ورود')).toBeTruthy();
    expect(screen.queryByText('صفحه اصلی')).toBeNull();
    // Hidden elements are included, so a launcher page merely covered by the new one would be
    // found too. Finding none shows that the pending page is the only one left.
    expect(screen.queryByText('شروع', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a registration whose answer was lost', () => {
  test('the retry, refused because the number is registered, leads on to a new code for the number', async () => {
    const t = accountsHarness();
    // The first registration reaches the back end but its answer is dropped, so the account exists
    // although the page sees a failure. That is what makes the second attempt fail as already
    // registered.
    t.backend!.control.drop({ method: 'POST', path: '/auth/complete-registration' });
    // Starts with a value the page does not return, so the later comparison can only succeed after
    // the page has closed with its own result.
    let closedWith: unknown = 'open';
    const api = t.api();
    await api.post('/auth/send-otp', { phone: _newPhone });
    await api.post('/auth/verify-otp', { phone: _newPhone, code: t.backend!.control.lastCode(_newPhone) });
    // Opens the page itself instead of using Launcher, because this test needs the value with
    // which the pushed page is popped.
    function Opener() {
      const nav = useNavigator();
      return (
        <Pressable
          onPress={() =>
            void nav.push(<RegistrationProfileScreen phone={_newPhone} apiClient={api} sessionStore={t.sessionStore} />).then((r) => (closedWith = r))
          }
        >
          <Text>شروع</Text>
        </Pressable>
      );
    }
    t.render(<Opener />);
    await _press(screen.getByText('شروع'));
    await _fillValid();
    await _press(_submitButton());
    expect(await screen.findByText('خطا در ارتباط با سرور. لطفاً اتصال اینترنت خود را بررسی کنید.')).toBeTruthy();
    // A lost answer alone is no proof of an account, so the sign-in offer must not be shown yet.
    expect(screen.queryByRole('button', { name: 'ورود با همین شماره' })).toBeNull();

    await _press(_submitButton());
    expect(await screen.findByText('این شماره قبلاً ثبت‌نام کرده است')).toBeTruthy();
    // Counted before the press because the setup above already asked for one code; only the
    // increase matters.
    const codesBefore = bodiesSentTo(t, '/auth/send-otp').length;
    await _press(screen.getByRole('button', { name: 'ورود با همین شماره' }));
    // The page closes only after the new code's request has succeeded, so the test waits for the
    // result.
    await waitFor(() => expect(closedWith).toBe(registrationCodeSent));
    expect(bodiesSentTo(t, '/auth/send-otp')).toHaveLength(codesBefore + 1);
    expect(bodiesSentTo(t, '/auth/send-otp').at(-1)).toEqual({ phone: _newPhone });
    // One account for the number, nothing stored on the device until the user signs in with the code.
    expect(bodiesSentTo(t, '/auth/complete-registration')).toHaveLength(2);
    // The refused retry brought no token, so the device must still hold nothing.
    expect(t.secure.items.size).toBe(0);
  });
});

describe('answers of the registration request', () => {
  // Gives the registration address the wanted answer and every other address a plain user, so a
  // row describes only the answer under test.
  const _answer = (registration: { status?: number; data?: unknown; envelope?: unknown }) =>
    stubFetch((url) => (url.endsWith('/auth/complete-registration') ? registration : { data: { user: userJson() } }));

  // The first two rows are successful responses that lack something a session needs, and must be
  // treated as failures. The last is a real refusal, whose own message is shown.
  test.each<[string, { data?: unknown; status?: number; envelope?: unknown }, string]>([
    ['an empty token', { data: { token: '', user: userJson() } }, 'ثبت نام کامل نشد'],
    ['no user', { data: { token: 'tok-1' } }, 'ثبت نام کامل نشد'],
    [
      'a refusal',
      { status: 422, envelope: { status: 'error', message: 'این شماره قبلاً ثبت‌نام کرده است' } },
      'این شماره قبلاً ثبت‌نام کرده است',
    ],
  ])('%s shows its reason in the box and stores nothing', async (_what, registration, message) => {
    const t = accountsHarness({ fetchFn: _answer(registration).fetch });
    await _open(t);
    await _fillValid();
    await _press(_submitButton());
    expect(screen.getByText(message)).toBeTruthy();
    // Checks the device's storage and the session store separately: a failed registration may
    // leave a trace in neither.
    expect(t.secure.items.size).toBe(0);
    expect(await t.sessionStore.user).toBeNull();
    expect(screen.queryByText('ثبت نام انجام شد')).toBeNull();
  });

  test('an active user goes straight on into the app', async () => {
    // Here the answer says the user is active, so the shell replaces the page without a press on
    // the success view.
    const t = accountsHarness({ fetchFn: _answer({ data: { token: 'tok-2', user: userJson({ status: 'active' }) } }).fetch });
    await _open(t);
    await _fillValid();
    await _press(_submitButton());
    expect(screen.getByText('صفحه اصلی')).toBeTruthy();
    expect(await t.secure.getItem('auth_token')).toBe('tok-2');
  });

  test('while it runs, the button, the role, the city, the terms, the birth date and the back button do nothing', async () => {
    // Assigned inside the stub once the request arrives. Until the test calls it, the registration
    // stays unanswered and the page stays busy.
    let release!: () => void;
    const stub = stubFetch((url) =>
      url.endsWith('/auth/complete-registration')
        ? new Promise((resolve) => (release = () => resolve({ data: { token: 'tok-3', user: userJson({ status: 'pending' }) } })))
        : { data: { user: userJson() } },
    );
    const t = accountsHarness({ fetchFn: stub.fetch });
    await _open(t);
    await _fillValid();
    await _press(_submitButton());
    expect(screen.getByTestId('registration-busy')).toBeTruthy();
    // Everything from here to the back button is pressed while the request is open; the
    // expectations below then show that none of it had an effect.
    await _press(_submitButton());
    await _press(screen.getByRole('radio', { name: 'مشاور' }));
    await _press(screen.getByRole('button', { name: 'شهر املاک' }));
    await _press(screen.getByRole('checkbox'));
    await _press(screen.getByTestId('birth-date-button'));
    await _press(screen.getByRole('button', { name: 'بازگشت' }));
    // The date dialog's title is missing, so the press on the calendar did not open it.
    expect(screen.queryByText('انتخاب تاریخ تولد')).toBeNull();
    expect(screen.getByRole('radio', { name: 'مدیر' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    // Two presses on submit, one request.
    expect(stub.calls.filter((c) => c.url.endsWith('/auth/complete-registration'))).toHaveLength(1);
    // Answering inside act applies the success state before the view is checked.
    await act(async () => release());
    expect(screen.getByText('ثبت نام انجام شد')).toBeTruthy();
  });
});

describe('the profile picture', () => {
  test('a picked picture is uploaded without a token during the submit, once, and removing it drops its address', async () => {
    // Counts the registration requests so that the first two are refused and the third succeeds:
    // one to follow the upload, one retry, and one after the picture is removed.
    let registrations = 0;
    const stub = stubFetch((url) => {
      if (url.endsWith('/upload/avatar')) return { data: { avatar_url: 'https://cdn.test/avatars/a1.jpg' } };
      if (url.endsWith('/auth/complete-registration')) {
        registrations++;
        return registrations < 3
          ? { status: 422, envelope: { status: 'error', message: 'خطای آزمایشی' } }
          : { data: { token: 'tok-4', user: userJson({ status: 'pending' }) } };
      }
      return { data: { user: userJson() } };
    });
    const t = accountsHarness({ fetchFn: stub.fetch });
    // Must be set before the picker button is pressed, as it decides which file that press
    // delivers.
    t.media.imagePicker.willPick(t.media.files.add('me.png', 200_000));
    await _open(t);
    await _press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    // The snack bar and the caption below the picture are two different texts; both have to tell
    // of the pick.
    expect(screen.getByText('تصویر با موفقیت انتخاب شد')).toBeTruthy();
    expect(screen.getByText('تصویر انتخاب شده - برای ذخیره ثبت نام را کامل کنید')).toBeTruthy();
    await _fillValid();

    await _press(_submitButton());
    // A function, so each use filters the calls made up to that moment.
    const uploads = () => stub.calls.filter((c) => c.url.endsWith('/upload/avatar'));
    expect(uploads()).toHaveLength(1);
    expect((uploads()[0].body as FormData).has('avatar')).toBe(true);
    // The upload stands although the registration after it was refused.
    expect(screen.getByText('تصویر آپلود شده')).toBeTruthy();
    expect(screen.getByText('خطای آزمایشی')).toBeTruthy();

    // A retry keeps the uploaded address and does not upload again.
    await _press(_submitButton());
    expect(uploads()).toHaveLength(1);
    const sent = () =>
      stub.calls.filter((c) => c.url.endsWith('/auth/complete-registration')).map((c) => c.body as Record<string, unknown>);
    // Index 1 is the retry: it carries the address from the earlier upload.
    expect(sent()[1].avatar_url).toBe('https://cdn.test/avatars/a1.jpg');

    await _press(screen.getByRole('button', { name: 'حذف عکس' }));
    expect(screen.getByText('برای انتخاب عکس روی دوربین کلیک کنید')).toBeTruthy();
    await _press(_submitButton());
    // After the removal the key is left out altogether, not sent as null or empty.
    expect(sent()[2]).not.toHaveProperty('avatar_url');
    expect(screen.getByText('ثبت نام انجام شد')).toBeTruthy();
  });

  test('a failed upload stops the registration with the upload message', async () => {
    // The server's reason for refusing the file differs from the text expected below: the page
    // replaces it with its own upload message.
    const stub = stubFetch((url) =>
      url.endsWith('/upload/avatar')
        ? { status: 413, envelope: { status: 'error', message: 'حجم فایل بیش از حد مجاز است' } }
        : { data: {} },
    );
    const t = accountsHarness({ fetchFn: stub.fetch });
    t.media.imagePicker.willPick(t.media.files.add('me.jpg', 200_000));
    await _open(t);
    await _press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    await _fillValid();
    await _press(_submitButton());
    expect(screen.getByText('خطا در آپلود تصویر. لطفاً مجدداً تلاش کنید.')).toBeTruthy();
    expect(stub.calls.filter((c) => c.url.endsWith('/auth/complete-registration'))).toEqual([]);
    // The picked file is kept after the failure, so another submit can try the upload again.
    expect(screen.getByText('تصویر انتخاب شده - برای ذخیره ثبت نام را کامل کنید')).toBeTruthy();
  });

  test('the upload itself goes out without a bearer token', async () => {
    // Collects the headers of upload requests only; the registration's headers are of no interest
    // here.
    const headers: Record<string, string>[] = [];
    const stub = stubFetch((url, init) => {
      if (url.endsWith('/upload/avatar')) headers.push(init.headers as Record<string, string>);
      return url.endsWith('/upload/avatar')
        ? { data: { avatar_url: 'https://cdn.test/a.jpg' } }
        : { data: { token: 't', user: userJson() } };
    });
    const t = accountsHarness({ fetchFn: stub.fetch });
    t.media.imagePicker.willPick(t.media.files.add('me.jpg', 200_000));
    await _open(t);
    await _press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    await _fillValid();
    await _press(_submitButton());
    expect(headers).toHaveLength(1);
    // Header names are not case-sensitive, so they are lowered before the comparison.
    expect(Object.keys(headers[0]).map((k) => k.toLowerCase())).not.toContain('authorization');
  });
});
