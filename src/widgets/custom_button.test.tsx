/*
 * Presses the button idle, busy in both variants and without an action, and checks whether
 * `onPressed` runs and what is drawn. The button is found by role and name even while busy,
 * because its name comes from `accessibilityLabel` and not from the label text that the spinner
 * replaces.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '@/core/app_theme';
import { CustomButton } from '@/widgets/custom_button';
import { Spinner } from '@/widgets/loading_widget';
import { renderScreen } from '@test/render';

describe('CustomButton', () => {
  test('a pressed button runs its action', () => {
    const onPressed = jest.fn();
    renderScreen(<CustomButton text="ذخیره" icon="save" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The two rows cover both arms of the spinner's colour choice: white for the filled variant and
  // brand for the outlined one, so swapping them fails both rows.
  test.each([
    ['filled', false, AppColors.white],
    ['outlined', true, AppColors.brand],
  ])('a busy %s button ignores presses and shows only the spinner', (_kind, isOutlined, spinnerColor) => {
    const onPressed = jest.fn();
    renderScreen(<CustomButton text="ذخیره" icon="save" isLoading isOutlined={isOutlined} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'ذخیره' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('ذخیره')).toBeNull();
    expect(screen.UNSAFE_getByType(Spinner).props.color).toBe(spinnerColor);
  });

  test('a button without an action is disabled', () => {
    renderScreen(<CustomButton text="ادامه" />);
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
    expect(screen.getByText('ادامه')).toBeTruthy();
  });
});
