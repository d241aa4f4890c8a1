/*
 * Runs the app on test services with a backend that answers chosen requests with 401, then checks
 * what becomes of the open page, its input and its errors. The shell is replaced by links that
 * push a small form, an action form or the real customers screen. The screen tests sign in, open a
 * page, let a request be refused and, in most cases, go through the sign-in pages with the code
 * taken from the backend. The last test works on the session store alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { AppServicesProvider, useApiClient } from '@/core/app_services';
import { useAction } from '@/hooks/use_action';
import { useNavigator } from '@/navigation/navigator';
import { errorText } from '@/utils/error_text';
import { VelorinApp } from '@/velorin_app';

import { createTestServices, type TestServices } from '@test/services';

// A refused session in the middle of work: the sign-in pages open above what the user was doing
// and, signed in again, close back onto it.

// A small form over the shell: a name typed, saved through the API, its error shown.
function MockNoteForm() {
  const api = useApiClient();
  // The typed name lives in this component's state alone, so it can come back after a sign-in only
  // if the form stayed mounted underneath.
  const [text, setText] = useState('');
  const [status, setStatus] = useState('');
  const save = async () => {
    try {
      await api.patch('/auth/profile', { first_name: text });
      setStatus('ذخیره شد');
    } catch (e) {
      setStatus(errorText(e));
    }
  };
  return (
    <>
      <TextInput accessibilityLabel="نام" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" onPress={() => void save()}>
        <Text>ذخیره</Text>
      </Pressable>
      <Text testID="form-status">{status}</Text>
    </>
  );
}

// A form whose save goes through useAction and whose red box is the action's error.
function MockActionForm() {
  const api = useApiClient();
  // onError does nothing here, so the box below shows the failure from the action's own error
  // field and empties when that field is cleared.
  const save = useAction(() => api.patch('/auth/profile', { first_name: 'سارا' }), { onError: () => {} });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void save.run()}>
        <Text>ذخیره</Text>
      </Pressable>
      <Text testID="form-red-box">{save.error ?? ''}</Text>
    </>
  );
}

// babel-jest moves this call above the imports, and its factory may refer to the file's own
// variables only if their names start with mock, in upper or lower case. The names MockNoteForm
// and MockActionForm meet that rule; Pressable and Text do not, so they are fetched again inside.
jest.mock('@/screens/shell_screen', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    ShellScreen: () => {
      const nav = (jest.requireActual('@/navigation/navigator') as { useNavigator: typeof useNavigator }).useNavigator();
      const { CustomersScreen } = jest.requireActual('@/screens/customers/customers_screen');
      return (
        <>
          <P onPress={() => void nav.push(<MockNoteForm />)}>
            <T>page:ShellScreen</T>
          </P>
          <P onPress={() => void nav.push(<MockActionForm />)}>
            <T>page:ActionForm</T>
          </P>
          <P onPress={() => void nav.push(<CustomersScreen />)}>
            <T>page:Customers</T>
          </P>
        </>
      );
    },
  };
});
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@test/flash_list_layout').fixedFlashListLayout(),
);

jest.mock('expo-splash-screen', () => jest.requireActual('@test/root_mocks').splashScreenMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('@test/root_mocks').safeAreaMock());

/**
 * Each round lets the pending promise callbacks run before the next starts, so a chain of requests
 * and state updates can play out inside act. It needs real timers: Jest's fake ones would hold
 * setImmediate back and this would never finish.
 */
async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/**
 * Signing in comes before the render, so the app starts with a session. On return the note form is
 * on top with unsaved text in it.
 */
async function signedInApp(phone = '09120000001'): Promise<TestServices> {
  const t = createTestServices();
  await t.signIn(phone);
  render(
    <AppServicesProvider services={t.services}>
      <VelorinApp />
    </AppServicesProvider>,
  );
  await settled();
  fireEvent.press(screen.getByText('page:ShellScreen'));
  await settled();
  fireEvent.changeText(screen.getByLabelText('نام'), 'نیمه‌کاره');
  return t;
}

async function signInWith(t: TestServices, phone: string) {
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), phone);
  fireEvent.press(screen.getByRole('checkbox'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ورود به تاوین' }));
  });
  await screen.findByText('تایید شماره');
  // Read after the code page has appeared, since the code exists only once the backend has handled
  // the request. The whole code goes into the first box, and no button is pressed after it.
  const code = t.backend!.control.lastCode(phone)!;
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('otp-box-0'), code);
  });
  await settled();
}

describe('a session refused in the middle of work', () => {
  it('opens the sign-in page above the form; signed in again as the same user, the form is back with its input', async () => {
    const t = await signedInApp();
    // The same PATCH has to succeed at the end of this test, so the refusal must be used up by the
    // first save.
    t.backend!.control.fail({ method: 'PATCH', path: '/auth/profile', status: 401 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    });
    await settled();
    expect(await screen.findByText(/نشست شما منقضی شده است\. برای ادامه دوباره وارد شوید/)).toBeTruthy();
    expect(await t.sessionStore.token).toBeNull();
    // The number of the signed-in user is already there.
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe('09120000001');

    await signInWith(t, '09120000001');
    expect(screen.getByLabelText('نام').props.value).toBe('نیمه‌کاره');
    expect(screen.queryByText('تایید شماره')).toBeNull();
    expect(await t.sessionStore.token).not.toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    });
    await waitFor(() => expect(screen.getByTestId('form-status').props.children).toBe('ذخیره شد'));
    expect(t.backend!.control.requests('/auth/profile').at(-1)?.body).toEqual({ first_name: 'نیمه‌کاره' });
  });

  it('several refusals at once open the sign-in page once', async () => {
    const t = await signedInApp();
    t.backend!.control.fail({ path: '/auth/*', status: 401, times: 3 });
    await act(async () => {
      // The form has no guard against a second press, so both saves are under way before either
      // refusal arrives.
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    });
    await settled();
    expect(screen.getAllByRole('button', { name: 'ورود به تاوین' })).toHaveLength(1);
  });

  it('signed in as another user, the app starts afresh on the shell', async () => {
    const t = await signedInApp();
    t.backend!.control.fail({ method: 'PATCH', path: '/auth/profile', status: 401 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    });
    await settled();
    await screen.findByRole('button', { name: 'ورود به تاوین' });
    await signInWith(t, '09120000003');
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    // Hidden elements are searched too: the form must be gone, not merely covered by another page.
    expect(screen.queryByLabelText('نام', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    {
      name: "a form's red box for the refused save goes",
      page: 'page:ActionForm',
      refuse: { method: 'PATCH', path: '/auth/profile' },
      act: () => fireEvent.press(screen.getByRole('button', { name: 'ذخیره' })),
      // By now the sign-in page covers the form, so the search has to include hidden elements.
      failed: () => expect(screen.getByTestId('form-red-box', { includeHiddenElements: true }).props.children).toBe('نشست شما منقضی شده است. لطفاً مجدداً وارد شوید.'),
      after: async () => expect(screen.getByTestId('form-red-box').props.children).toBe(''),
    },
    {
      name: 'the customers list that was refused loads by itself, without a tap on the retry',
      page: 'page:Customers',
      refuse: { method: 'GET', path: '/customers' },
      // Opening the page sends the GET by itself, so there is nothing to press.
      act: () => {},
      failed: () => expect(screen.getByText('تلاش مجدد', { includeHiddenElements: true })).toBeTruthy(),
      after: async () => {
        await waitFor(() => expect(screen.getByText('20 مشتری')).toBeTruthy());
        expect(screen.queryByText('تلاش مجدد')).toBeNull();
      },
    },
  ])('signed in again: $name', async ({ page, refuse, act: action, failed, after }) => {
    const t = createTestServices();
    await t.signIn('09120000001');
    t.backend!.control.fail({ ...refuse, status: 401 });
    render(
      <AppServicesProvider services={t.services}>
        <VelorinApp />
      </AppServicesProvider>,
    );
    await settled();
    fireEvent.press(screen.getByText(page));
    await settled();
    await act(async () => action());
    await settled();
    // Checked before signing in: an empty red box afterwards would prove nothing if the save had
    // never failed.
    failed();
    await signInWith(t, '09120000001');
    await after();
  });

  it('a refusal that arrives after the user signed in again keeps the new session', async () => {
    const t = createTestServices();
    const old = await t.signIn('09120000001');
    const fresh = t.backend!.control.session('09120000001');
    await t.sessionStore.saveToken(fresh);
    // The store holds fresh when old is rejected, so it has to compare the two; dropping whatever
    // it holds would end the new session.
    await t.sessionStore.rejectToken(old);
    expect(await t.sessionStore.token).toBe(fresh);
  });
});
