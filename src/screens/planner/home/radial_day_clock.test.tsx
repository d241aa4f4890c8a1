/*
 * Renders the day clock, gives it a size through a simulated layout event and counts calls to
 * `clockSegments`, which tells a rebuild of the sectors from a mere change of text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as geometry from '@/screens/planner/home/radial_clock_geometry';
import { RadialDayClock } from '@/screens/planner/home/radial_day_clock';

/**
 * The clock's side starts at 0 and nothing is drawn until a layout event sets it, so this has to
 * run before the painter or the texts are looked up.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('radial-day-clock'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

it('takes the largest square of its space and repaints only for another busy-minutes map', () => {
  const paint = jest.spyOn(geometry, 'clockSegments');
  const busy = new Map([[14, 30]]);
  const { rerender } = render(<RadialDayClock time="14:05" date="1403/12/19" busyMinutes={busy} />);
  layOut(220, 180);
  // The side is the smaller measure: min(220, 180) = 180.
  expect(screen.getByTestId('radial-clock-painter')).toHaveProp('width', 180);
  expect(screen.getByTestId('clock-time')).toHaveTextContent('14:05');
  expect(screen.getByTestId('clock-date')).toHaveTextContent('1403/12/19');
  const paintedOnce = paint.mock.calls.length;
  expect(paintedOnce).toBe(1);

  // A new time on the same map redraws the texts, not the sectors.
  rerender(<RadialDayClock time="14:06" date="1403/12/19" busyMinutes={busy} />);
  expect(screen.getByTestId('clock-time')).toHaveTextContent('14:06');
  expect(paint.mock.calls.length).toBe(paintedOnce);

  // An equal map that is another object counts as new.
  rerender(<RadialDayClock time="14:06" date="1403/12/19" busyMinutes={new Map([[14, 30]])} />);
  expect(paint.mock.calls.length).toBe(paintedOnce + 1);
  paint.mockRestore();
});
