import { fireEvent, render, screen } from '@testing-library/react-native';

import { FittedText, fittedFontSize } from '@/widgets/fitted_text';

describe('fittedFontSize', () => {
  it.each([
    { name: 'before it is measured', natural: null, size: 16 },
    { name: 'a text that fits', natural: 60, size: 16 },
    { name: 'a text exactly as wide', natural: 64, size: 16 },
    { name: 'a text twice as wide', natural: 128, size: 16 * 0.5 * 0.98 },
  ])('$name keeps or shrinks the size to $size', ({ natural, size }) => {
    expect(fittedFontSize(16, natural, 64)).toBeCloseTo(size, 9);
  });
});

it('draws the text smaller once its natural width is known to be too wide, and full size again for a shorter text', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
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
