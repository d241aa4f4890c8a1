/*
 * Drives a notifier by hand, through a small subclass that changes a value and then notifies,
 * first with plain listeners and then through a mounted component that reads the value while
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier, useListenable } from '@/providers/change_notifier';

class _Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells every listener, also after one of them fails, and stops telling removed ones', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const n = new _Counter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    // Registered ahead of `a`, so `a` is reached only if the loop goes on past the throw.
    n.addListener(() => {
      throw new Error('broken listener');
    });
    n.addListener(a);
    n.bump();
    n.removeListener(a);
    n.bump();
    expect(calls).toEqual(['a']);
    // Both bumps count, though `a` heard just the first.
    expect(n.version).toBe(2);
    jest.restoreAllMocks();
  });

  it('re-renders a component on every notification and unsubscribes on unmount', () => {
    const n = new _Counter();
    function View() {
      useListenable(n);
      return <Text>{`value ${n.value}`}</Text>;
    }
    const view = render(<View />);
    act(() => n.bump());
    expect(screen.getByText('value 1')).toBeTruthy();
    view.unmount();
    expect(n.hasListeners).toBe(false);
  });
});
