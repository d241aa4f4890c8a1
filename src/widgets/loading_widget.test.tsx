/*
 * Checks that the default line shows when no message is given and the given one otherwise, with
 * the spinner present in both cases.
 */
import { screen } from '@testing-library/react-native';

import { LoadingWidget } from '@/widgets/loading_widget';
import { renderScreen } from '@test/render';

test.each([
  [undefined, 'در حال بارگذاری...'],
  ['در حال دریافت فایل‌ها...', 'در حال دریافت فایل‌ها...'],
])('LoadingWidget with message %p shows %p under the spinner', (message, shown) => {
  renderScreen(<LoadingWidget message={message} />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByTestId('spinner')).toBeTruthy();
});
