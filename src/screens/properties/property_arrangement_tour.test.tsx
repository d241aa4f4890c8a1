/*
 * Checks where the tour's card is placed, first through the bare position function and then in the
 * rendered tour, where the card's button must also call the acknowledge callback exactly once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ArrangementTour, arrangementTourCardTop } from '@/screens/properties/property_arrangement_tour';
import { renderScreen } from '@test/render';

describe('the arrangement tour', () => {
  const button = (y: number) => ({ x: 300, y, width: 48, height: 48 });

  // Buttons are 48 high, so the wanted top is y + 66. 10 gives 76, raised to 90; 300 gives 366
  // unchanged; 700 gives 766, cut to 844 - 190 = 654.
  test.each([
    { where: 'a button near the top', rect: button(10), height: 844, top: 90 },
    { where: 'a button in the middle', rect: button(300), height: 844, top: 366 },
    { where: 'a button low on the screen', rect: button(700), height: 844, top: 654 },
    { where: 'a window shorter than 280', rect: button(100), height: 260, top: 90 },
  ])('$where puts the card top at $top', ({ rect, height, top }) => {
    expect(arrangementTourCardTop(rect, height)).toBe(top);
  });

  test('the card sits 18 under the button and its button acknowledges', async () => {
    const onAcknowledge = jest.fn();
    renderScreen(<ArrangementTour rect={button(40)} onAcknowledge={onAcknowledge} />);
    expect(screen.getByText('چیدمان بازدید')).toBeOnTheScreen();
    expect(screen.getByText('با این دکمه فایل را به برنامه بازدیدهای خود اضافه کنید.')).toBeOnTheScreen();
    expect(screen.getByTestId('arrangement-tour-card')).toHaveStyle({ top: 106, left: 20, right: 20 });
    await act(async () => {
      fireEvent.press(screen.getByText('فهمیدم'));
    });
    expect(onAcknowledge).toHaveBeenCalledTimes(1);
  });
});
