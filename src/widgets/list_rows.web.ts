import { useEffect, useMemo, useState } from 'react';

// In the browser a further page of rows is drawn a few rows a frame: FlashList draws and measures
// the rows that come into its window in one go, and a page arriving while the list is flung fills
// the window with new rows at once, one task of twenty rows' drawing and layout. Any other change of
// the rows (a first page, a reload, a row changed in place) is drawn at once.

const _rowsPerFrame = 5;

function _grewAtEnd<T>(before: readonly T[], after: readonly T[]): boolean {
  if (after.length <= before.length || before.length === 0) return false;
  return after[0] === before[0] && after[before.length - 1] === before[before.length - 1];
}

/** The rows a long list draws of `items`: all of them, a further page's a few per frame. */
export function useListRows<T>(items: readonly T[]): readonly T[] {
  const [state, setState] = useState({ items, shown: items.length });
  let current = state;
  if (state.items !== items) {
    const shown = _grewAtEnd(state.items, items) ? Math.min(items.length, Math.min(state.shown, state.items.length) + _rowsPerFrame) : items.length;
    current = { items, shown };
    setState(current);
  }
  const { shown } = current;
  useEffect(() => {
    if (shown >= items.length) return;
    const frame = requestAnimationFrame(() =>
      setState((s) => (s.items === items ? { items, shown: Math.min(items.length, s.shown + _rowsPerFrame) } : s)),
    );
    return () => cancelAnimationFrame(frame);
  }, [items, shown]);
  return useMemo(() => (shown >= items.length ? items : items.slice(0, shown)), [items, shown]);
}
