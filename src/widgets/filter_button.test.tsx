/*
 * Renders the button with its colour as a number and as a text, inactive and active, and checks
 * the flattened style of the outer view, then that one press runs the handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FilterButton } from '@/widgets/filter_button';
import { renderScreen } from '@test/render';

describe('FilterButton', () => {
  // Both colour forms must give the same result. The active alpha 0.102 is 26/255, the eight-bit
  // step for 0.1.
  test.each([
    ['0xFF106BDD', 0xff106bdd, false, '#FFFFFF'],
    ['"#106BDD"', '#106BDD', false, '#FFFFFF'],
    ['0xFF106BDD', 0xff106bdd, true, 'rgba(16, 107, 221, 0.102)'],
    ['"#106BDD"', '#106BDD', true, 'rgba(16, 107, 221, 0.102)'],
  ])('colour %s, active %p: border in the colour, background %p', (_name, color, isActive, background) => {
    const onTap = jest.fn();
    renderScreen(<FilterButton label="تصفیه" color={color} onTap={onTap} isActive={isActive} />);
    const button = screen.getByRole('button', { name: 'تصفیه' });
    expect(StyleSheet.flatten(screen.getByTestId('filter-button').props.style)).toMatchObject({
      borderColor: '#106BDD',
      backgroundColor: background,
    });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
