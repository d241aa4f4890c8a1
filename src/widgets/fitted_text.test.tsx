/*
 * Checks the arithmetic that shrinks text to a width, first in the pure functions and then through
 * a rendered FittedText. The tables pass natural widths directly, with null for a text not
 * measured yet. The component case sends layout events by hand to the hidden copy, since the drawn
 * size follows the width that copy reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FittedText, fitToRoom, fittedFontSize } from '@/widgets/fitted_text';

describe('fittedFontSize', () => {
  // A width equal to the limit still fits, so 64 in 64 keeps 16; 128 in 64 gives 16 × 0.5 × 0.98 =
  // 7.84.
  it.each([
    { name: 'before it is measured', natural: null, size: 16 },
    { name: 'a text that fits', natural: 60, size: 16 },
    { name: 'a text exactly as wide', natural: 64, size: 16 },
    { name: 'a text twice as wide', natural: 128, size: 16 * 0.5 * 0.98 },
  ])('$name keeps or shrinks the size to $size', ({ natural, size }) => {
    expect(fittedFontSize(16, natural, 64)).toBeCloseTo(size, 9);
  });
});

// A text holding a figure is never cut: it keeps its size while it fits, shrinks down to its floor,
// and wraps at the floor beyond that. A label 100 wide at 14, with a floor of 0.75 (10.5).
describe('fitToRoom', () => {
  // Rounding margin counts 100 in 100 as 101 in 99, so it shrinks to about 13.45. Room 82 gives
  // about 11.0, still over the floor; room 60 would give about 8.0, so 10.5 and wrapping take
  // over.
  it.each([
    { name: 'not measured yet', natural: null, room: 60, size: 14, wraps: false },
    { name: 'room to spare (390 wide)', natural: 100, room: 160, size: 14, wraps: false },
    { name: 'a point short', natural: 100, room: 100, size: 14 * (99 / 101) * 0.98, wraps: false },
    { name: 'shrunk to just above the floor', natural: 100, room: 82, size: 14 * (81 / 101) * 0.98, wraps: false },
    { name: 'too narrow even at the floor (320 wide)', natural: 100, room: 60, size: 10.5, wraps: true },
    { name: 'a frame of no width (not laid out)', natural: 100, room: 0, size: 14, wraps: false },
  ])('$name: size $size, wraps $wraps', ({ natural, room, size, wraps }) => {
    const fit = fitToRoom(14, natural, room, 0.75);
    expect(fit.fontSize).toBeCloseTo(size, 9);
    expect(fit.wraps).toBe(wraps);
  });
});

it('draws the text smaller once its natural width is known to be too wide, and full size again for a shorter text', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  // Both texts match the colon, but only the hidden copy is given onLayout; the query needs
  // includeHiddenElements to reach it.
  const measureCopy = () => screen.getAllByText(/:/, { includeHiddenElements: true }).find((t) => t.props.onLayout)!;

  const { rerender } = render(
    <FittedText maxWidth={50} style={{ fontSize: 16 }} testID="fitted">
      12:45:30
    </FittedText>,
  );
  expect(screen.getByTestId('fitted')).toHaveStyle({ fontSize: 16 });
  fireEvent(measureCopy(), 'layout', layout(100));
  expect(screen.getByTestId('fitted')).toHaveStyle({ fontSize: 16 * 0.5 * 0.98 });

  rerender(
    <FittedText maxWidth={50} style={{ fontSize: 16 }} testID="fitted">
      12:45
    </FittedText>,
  );
  // A new text is drawn at its own size until it has been measured.
  expect(screen.getByTestId('fitted')).toHaveStyle({ fontSize: 16 });
  fireEvent(measureCopy(), 'layout', layout(40));
  expect(screen.getByTestId('fitted')).toHaveStyle({ fontSize: 16 });
});
