/*
 * Checks that the add button's bottom offset follows the snack bar: the inset plus 16 at rest,
 * higher by snackBarClearance while a message shows, and back again once its time has run out.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showSnackBar, snackBarClearance } from '@/navigation/snack_bar_host';
import { FloatingActionButton } from '@/widgets/floating_action_button';
import { renderScreen, testMetrics } from '@test/render';

// The message a form leaves as it closes stands over the bottom of the list page below it.
it('rises above a snack bar while one shows, and comes back down after it', async () => {
  jest.useFakeTimers();
  renderScreen(<FloatingActionButton icon="add" label="افزودن" onPress={() => {}} />);
  const bottom = () => StyleSheet.flatten(screen.getByRole('button', { name: 'افزودن' }).props.style).bottom as number;
  const resting = testMetrics.insets.bottom + 16;
  expect(bottom()).toBe(resting);
  act(() => showSnackBar('ثبت شد', { durationMs: 2000 }));
  expect(bottom()).toBe(resting + snackBarClearance);
  // 3000 ms on the fake clock runs past the 2000 ms the message was given.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(bottom()).toBe(resting);
  jest.useRealTimers();
});
