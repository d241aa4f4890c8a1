import type { FlashList, FlashListProps } from '@shopify/flash-list';

import { apiErrorTexts } from '@/core/api_client';
import { useRequest } from '@/hooks/use_request';
import { LoadErrorView } from '@/widgets/load_error_view';

// The app's long lists in the browser: FlashList and its helpers (about 90 KB) are a chunk of their
// own, so that the start-up script does not carry them; the shell fetches it once it is up
// (`preloadLongList`), ahead of the first list.

type _Code = typeof import('@shopify/flash-list');

let _code: Promise<_Code> | undefined;
let _loaded: _Code | undefined;
const _load = () =>
  (_code ??= import('@shopify/flash-list').then(
    (m) => (_loaded = m),
    (e: unknown) => {
      _code = undefined;
      throw e;
    },
  ));

// It fails only for want of a connection; the list's place then offers to try again.
async function _loadCode(): Promise<_Code> {
  try {
    return await _load();
  } catch {
    throw new Error(apiErrorTexts.connection);
  }
}

// Not a lazy component under Suspense: a drawing after a suspension is one React may start over,
// and every frame of an animation on the page (a spinner) made it start over again.
function LongListInBrowser<T>(props: FlashListProps<T>) {
  const code = useRequest(_loadCode, { initialData: () => _loaded });
  const List = code.data?.FlashList;
  if (List !== undefined) return <List {...props} />;
  if (code.error !== null) return <LoadErrorView message={code.error} onRetry={() => void code.reload()} />;
  return null;
}

export const LongList = LongListInBrowser as unknown as typeof FlashList;

/** Fetches the list's code ahead of the first list, once the page is idle (the home drawn). */
export function preloadLongList(): () => void {
  const fetchIt = () =>
    void _load().catch(() => {
      // Fetched again when a list is drawn; a failure shows there.
    });
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(fetchIt, 1000);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(fetchIt, { timeout: 3000 });
  return () => cancelIdleCallback(idle);
}
