/*
 * Checks that the empty state's button depends on two props together: it appears and runs the
 * action when both the action and its label are given, and is absent when either is missing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EmptyState } from '@/widgets/empty_state';
import { renderScreen } from '@test/render';

describe('EmptyState', () => {
  test('with both an action and its label it shows a button that runs the action', () => {
    const onAction = jest.fn();
    renderScreen(<EmptyState title="فایلی نیست" subtitle="اولین فایل را ثبت کنید" actionLabel="ثبت فایل" onAction={onAction} />);
    expect(screen.getByText('اولین فایل را ثبت کنید')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ثبت فایل' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an action without a label', { onAction: () => {} }],
    ['a label without an action', { actionLabel: 'ثبت فایل' }],
  ])('with %s it shows no button', (_case, props) => {
    renderScreen(<EmptyState title="فایلی نیست" {...props} />);
    expect(screen.queryByRole('button', { name: 'ثبت فایل' })).toBeNull();
    // The search by text also catches a label drawn outside a button, which the role query would
    // miss.
    expect(screen.queryByText('ثبت فایل')).toBeNull();
  });
});
