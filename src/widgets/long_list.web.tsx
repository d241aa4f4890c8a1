import type { FlashList, FlashListProps } from '@shopify/flash-list';

import { useRequest } from '@/hooks/use_request';
import { codeChunk, loadShownCode } from '@/utils/code_chunk';
import { LoadErrorView } from '@/widgets/load_error_view';

// The app's long lists in the browser: FlashList and its helpers (about 90 KB) are a chunk of their
// own, so that the start-up script does not carry them; the shell fetches it once it is up
// (`preloadLongList`), ahead of the first list.

const _code = codeChunk(() => import('@shopify/flash-list'));
const _loadCode = () => loadShownCode(_code.load);

// Not a lazy component under Suspense: a drawing after a suspension is one React may start over,
// and every frame of an animation on the page (a spinner) made it start over again.
function LongListInBrowser<T>(props: FlashListProps<T>) {
  const code = useRequest(_loadCode, { initialData: _code.loaded });
  const List = code.data?.FlashList;
  if (List !== undefined) return <List {...props} />;
  if (code.error !== null) return <LoadErrorView message={code.error} onRetry={() => void code.reload()} />;
  return null;
}

export const LongList = LongListInBrowser as unknown as typeof FlashList;

/** Fetches the list's code ahead of the first list, once the page is idle (the home drawn). */
export function preloadLongList(): () => void {
  const fetchIt = () =>
    void _code.load().catch(() => {
      // Fetched again when a list is drawn; a failure shows there.
    });
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(fetchIt, 1000);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(fetchIt, { timeout: 3000 });
  return () => cancelIdleCallback(idle);
}
