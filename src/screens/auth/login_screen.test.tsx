/*
 * Follows the sign-in screen from the phone field to the code screen, with requests answered by
 * the shared harness or by a stub given to it. Most tests tick the terms box, type a number and
 * submit, then look at both what was sent to "/auth/send-otp" and what the user sees. Checking the
 * sent bodies matters, since a message on screen does not prove that the request was held back.
 * The last group opens the terms sheet and feeds it incomplete answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginScreen } from '@/screens/auth/login_screen';
import { termsDefaultBody, termsDefaultTitle } from '@/screens/auth/terms_sheet';
import { accountsHarness, bodiesSentTo, stubFetch } from '@test/accounts_fixtures';

// The app's main page stands in as a marker: these tests only follow the way there.
jest.mock('@/screens/shell_screen', () => {
  // Jest lifts this mock above the imports, so its factory cannot use the file's imported names
  // and has to load `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return { ShellScreen: () => <Text>صفحه اصلی</Text> };
});

const _termsNeeded = 'لطفا شرایط و قوانین تاوین را بپذیرید';
const _numberNeeded = 'لطفا شماره موبایل خود را وارد کنید';

function _phoneField() {
  return screen.getByLabelText('شماره موبایل');
}

// Found also while a sheet covers the page (it is then hidden from accessibility).
function _checkbox() {
  return screen.getByRole('checkbox', { includeHiddenElements: true });
}

/**
 * The async act lets the promises started by the press settle, so callers can check messages and
 * sent bodies right after it.
 */
async function _tapSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ورود به تاوین' }));
  });
}

describe('the sign-in checks', () => {
  test('the terms come first: with neither terms nor number only the terms message shows', async () => {
    const t = accountsHarness();
    t.render(<LoginScreen />);
    await _tapSubmit();
    expect(screen.getByText(_termsNeeded)).toBeTruthy();
    expect(screen.queryByText(_numberNeeded)).toBeNull();
    expect(bodiesSentTo(t, '/auth/send-otp')).toEqual([]);
  });

  test('a number of blanks counts as empty', async () => {
    const t = accountsHarness();
    t.render(<LoginScreen />);
    // Ticked first, because the terms check would otherwise stop the submit before the number is
    // looked at.
    fireEvent.press(_checkbox());
    fireEvent.changeText(_phoneField(), '   ');
    await _tapSubmit();
    expect(screen.getByText(_numberNeeded)).toBeTruthy();
    expect(bodiesSentTo(t, '/auth/send-otp')).toEqual([]);
  });
});

describe('asking for a code', () => {
  test.each([
    ['blanks around it', '  09120000001  ', '09120000001'],
    ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۱', '09120000001'],
  ])('a number typed with %s is sent and handed on in Latin digits without blanks', async (_what, typed, sent) => {
    const t = accountsHarness();
    t.render(<LoginScreen />);
    fireEvent.press(_checkbox());
    fireEvent.changeText(_phoneField(), typed);
    await _tapSubmit();
    expect(bodiesSentTo(t, '/auth/send-otp')).toEqual([{ phone: sent }]);
    expect(await screen.findByText('تایید شماره')).toBeTruthy();
    // The code screen shows the converted number, while the field behind it keeps the text exactly
    // as typed, which the check after going back relies on.
    expect(screen.getByText(sent)).toBeTruthy();

    // Back on the sign-in screen the number is still typed and the terms still accepted.
    await act(async () => {
      fireEvent.press(screen.getByText('تغییر شماره موبایل'));
    });
    expect(_phoneField().props.value).toBe(typed);
    expect(_checkbox().props.accessibilityState.checked).toBe(true);
  });

  // Length is left to the server: "0912" goes out unchanged, and the text shown is the refusal
  // that comes back.
  test('a short number is sent as it is, and the server’s refusal shows in the snack bar', async () => {
    const t = accountsHarness();
    t.render(<LoginScreen />);
    fireEvent.press(_checkbox());
    fireEvent.changeText(_phoneField(), '0912');
    await _tapSubmit();
    expect(bodiesSentTo(t, '/auth/send-otp')).toEqual([{ phone: '0912' }]);
    expect(await screen.findByText('شماره موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود')).toBeTruthy();
    expect(screen.queryByText('تایید شماره')).toBeNull();
  });

  test('without a connection nothing is sent and the reason is shown', async () => {
    const t = accountsHarness();
    // Set before the page renders, so the submit already finds no connection.
    t.connectivity.goOffline();
    t.render(<LoginScreen />);
    fireEvent.press(_checkbox());
    fireEvent.changeText(_phoneField(), '09120000001');
    await _tapSubmit();
    expect(screen.getByText('اتصال اینترنت برقرار نیست. لطفاً اتصال خود را بررسی کنید.')).toBeTruthy();
    expect(bodiesSentTo(t, '/auth/send-otp')).toEqual([]);
  });

  test('while the request runs the button shows a spinner and ignores taps', async () => {
    // Assigned only when the stub is called, so `release` may be used only after a submit has
    // reached the network. Until then the request stays open and the page stays busy.
    let release!: () => void;
    const stub = stubFetch(() => new Promise((resolve) => (release = () => resolve({ data: {} }))));
    const t = accountsHarness({ fetchFn: stub.fetch });
    t.render(<LoginScreen />);
    fireEvent.press(_checkbox());
    fireEvent.changeText(_phoneField(), '09120000001');
    await _tapSubmit();
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    // Tries both ways to submit again, the button and the keyboard's submit key; the single
    // recorded call shows that neither got through. Finding the button by name also requires it to
    // keep its label beside the spinner.
    await _tapSubmit();
    await act(async () => {
      fireEvent(_phoneField(), 'submitEditing');
    });
    expect(stub.calls).toHaveLength(1);
    await act(async () => {
      release();
    });
    expect(await screen.findByText('تایید شماره')).toBeTruthy();
  });
});

describe('the terms sheet', () => {
  test('the link opens the sheet without ticking the box; "می‌پذیرم" ticks it; closing it otherwise keeps the box', async () => {
    const t = accountsHarness();
    t.render(<LoginScreen />);
    await act(async () => {
      fireEvent.press(screen.getByText('شرایط و قوانین تاوین'));
    });
    // Waits for words from the terms body, so the box is checked while the sheet is open with its
    // text loaded.
    expect(await screen.findByText(/حساب‌های تازه پس از بررسی/)).toBeTruthy();
    expect(_checkbox().props.accessibilityState.checked).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByText('می‌پذیرم'));
    });
    expect(_checkbox().props.accessibilityState.checked).toBe(true);

    // Opened again and closed by a tap outside: the box stays ticked.
    await act(async () => {
      fireEvent.press(screen.getByText('شرایط و قوانین تاوین'));
    });
    await screen.findByText('می‌پذیرم');
    await act(async () => {
      // The last element with this label is pressed as the area outside the sheet.
      fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
    });
    expect(screen.queryByText('می‌پذیرم')).toBeNull();
    expect(_checkbox().props.accessibilityState.checked).toBe(true);
    // The words and the box themselves toggle.
    fireEvent.press(_checkbox());
    expect(_checkbox().props.accessibilityState.checked).toBe(false);
  });

  // Title and body do not fall back alike. Content 7 discards the usable title "عنوان" as well,
  // while title 5 costs only the title and keeps the body "متن".
  test.each<[string, { status?: number; data?: unknown; envelope?: unknown }, string, string]>([
    ['without a title: the body under the default title', { data: { content: 'متن قوانین' } }, termsDefaultTitle, 'متن قوانین'],
    ['a body that is not a text: both defaults', { data: { content: 7, title: 'عنوان' } }, termsDefaultTitle, termsDefaultBody],
    ['a title that is not a text: the body is kept', { data: { content: 'متن', title: 5 } }, termsDefaultTitle, 'متن'],
    ['a failed request: both defaults', { status: 500, envelope: {} }, termsDefaultTitle, termsDefaultBody],
  ])('an answer %s', async (_what, answer, title, body) => {
    const stub = stubFetch(() => answer);
    const t = accountsHarness({ fetchFn: stub.fetch });
    t.render(<LoginScreen />);
    await act(async () => {
      fireEvent.press(screen.getByText('شرایط و قوانین تاوین'));
    });
    await waitFor(() => expect(screen.getByText('می‌پذیرم')).toBeTruthy());
    // Looked up by its header role, so the same words elsewhere on the page, such as in the link,
    // cannot satisfy the check.
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });
});
