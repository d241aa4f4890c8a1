// The app's long lists (FlashList). In the browser the list's code is a chunk of its own, fetched
// once the shell is up (long_list.web.tsx); here it is the list itself.
export { FlashList as LongList } from '@shopify/flash-list';

/** Fetches the list's code ahead of the first list (only the browser build has anything to fetch). */
export function preloadLongList(): () => void {
  return () => {};
}
