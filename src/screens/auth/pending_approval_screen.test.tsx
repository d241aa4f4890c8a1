/*
 * Opens the pending page over a launcher page with a signed-in, pending user, leaves it by its one
 * button and checks what remains. The two rows differ in whether the storage fails during that
 * press; both must end on the sign-in screen alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/models/user';
import { PendingApprovalScreen } from '@/screens/auth/pending_approval_screen';
import { accountsHarness, captureBackKey, Launcher, userJson } from '@test/accounts_fixtures';

jest.mock('@/screens/shell_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { ShellScreen: () => <Text>صفحه اصلی</Text> };
});

afterEach(() => jest.restoreAllMocks());

async function _openPending(failStorage: boolean) {
  const t = accountsHarness();
  await t.signIn('09120000002');
  await t.sessionStore.saveUser(User.fromJson(userJson({ status: 'pending' })));
  const pressBack = captureBackKey();
  t.render(<Launcher page={<PendingApprovalScreen sessionStore={t.sessionStore} />} />);
  await act(async () => {
    fireEvent.press(screen.getByText('شروع'));
  });
  // Switched on only now, so the setup above runs on a working storage and just the press below
  // meets the failure.
  t.prefs.fail = failStorage;
  await act(async () => {
    fireEvent.press(screen.getByText('بازگشت به ورود'));
  });
  return { t, pressBack };
}

test.each([
  ['', false],
  [', even when the storage fails to clear', true],
])('"بازگشت به ورود" leaves the sign-in screen as the only page%s', async (_what, failStorage) => {
  const { t, pressBack } = await _openPending(failStorage);
  expect(screen.getByRole('button', { name: 'ورود به تاوین' })).toBeTruthy();
  expect(screen.queryByText('در انتظار تایید', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText('شروع', { includeHiddenElements: true })).toBeNull();
  // Back finds no page underneath to return to, so the sign-in screen must still be there.
  pressBack();
  expect(screen.getByRole('button', { name: 'ورود به تاوین' })).toBeTruthy();
  expect(t.secure.items.has('auth_token')).toBe(false);
  // The token must be gone in both rows, the stored user only where the storage worked.
  if (!failStorage) expect(await t.sessionStore.user).toBeNull();
  // Nothing is sent to the server.
  expect(t.backend!.control.requests('/auth/logout')).toEqual([]);
});
