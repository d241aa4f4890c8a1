import type { FlashList, FlashListProps } from '@shopify/flash-list';
import { lazy, Suspense } from 'react';

// The app's long lists in the browser: FlashList and its helpers (about 90 KB) are a chunk of their
// own, so that the start-up script does not carry them; the shell fetches it once it is up
// (`preloadLongList`), ahead of the first list.

let _code: Promise<typeof import('@shopify/flash-list')> | undefined;
const _load = () => (_code ??= import('@shopify/flash-list'));

const _List = lazy(() => _load().then((m) => ({ default: m.FlashList as unknown as (props: FlashListProps<unknown>) => React.ReactNode })));

function LongListInBrowser<T>(props: FlashListProps<T>) {
  return (
    <Suspense fallback={null}>
      <_List {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}

export const LongList = LongListInBrowser as unknown as typeof FlashList;

/** Fetches the list's code ahead of the first list, once the page is idle (the home drawn). */
export function preloadLongList(): () => void {
  const fetchIt = () =>
    void _load().catch(() => {
      // Fetched again when a list is drawn; a failure shows there.
      _code = undefined;
    });
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(fetchIt, 1000);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(fetchIt, { timeout: 3000 });
  return () => cancelIdleCallback(idle);
}
