/*
 * Renders the hook alone under fake timers, swaps its `items` by rerendering and checks how many
 * rows it hands back after each frame. Growth at the end of the list is expected in steps; other
 * changes must come through whole in the same render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListRows } from '@/widgets/list_rows.web';

// The browser's long lists draw a further page's rows a few per frame.

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }));

function setUp(first: readonly { id: number }[]) {
  jest.useFakeTimers();
  const hook = renderHook((p: { items: readonly { id: number }[] }) => useListRows(p.items), { initialProps: { items: first } });
  // Outside the advance, act flushes the new state, whose effect books the next frame, so a call
  // draws one step.
  const frame = () => act(() => jest.advanceTimersByTime(17));
  return { hook, frame, drawn: () => hook.result.current.length };
}

afterEach(() => jest.useRealTimers());

describe('useListRows in the browser', () => {
  it('draws a first page at once, and a further page five rows a frame', () => {
    const page0 = rows(0, 20);
    const t = setUp(page0);
    expect(t.drawn()).toBe(20);
    const page1 = [...page0, ...rows(20, 40)];
    t.hook.rerender({ items: page1 });
    expect(t.drawn()).toBe(25);
    const seen = [];
    for (let i = 0; i < 5; i++) {
      t.frame();
      seen.push(t.drawn());
    }
    // The rerender already gave 25; the count then stops at 40 because no more frames are booked.
    expect(seen).toEqual([30, 35, 40, 40, 40]);
    expect(t.hook.result.current).toBe(page1);
  });

  it('a page that lands while the last one is being drawn goes on from where it stands', () => {
    const page0 = rows(0, 20);
    const t = setUp(page0);
    const page1 = [...page0, ...rows(20, 40)];
    t.hook.rerender({ items: page1 });
    t.frame();
    t.hook.rerender({ items: [...page1, ...rows(40, 60)] });
    // 20 became 25 on the first rerender and 30 after the frame; the new page adds five to that.
    expect(t.drawn()).toBe(35);
  });

  it.each([
    ['a reload (other rows)', (page: readonly { id: number }[]) => rows(100, 140)],
    ['a row changed in place', (page: readonly { id: number }[]) => page.map((r, i) => (i === 3 ? { id: 999 } : r))],
    ['a row removed', (page: readonly { id: number }[]) => page.slice(1)],
  ])('draws %s at once', (_case, change) => {
    // The reload is longer too, so only its different first row tells it from a further page.
    const page = rows(0, 20);
    const t = setUp(page);
    const next = change(page);
    t.hook.rerender({ items: next });
    expect(t.hook.result.current).toBe(next);
  });
});
