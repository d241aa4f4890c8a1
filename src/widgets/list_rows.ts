/**
 * The rows a long list draws of `items`. On the device every row at once (FlashList draws natively);
 * the browser's variant adds a further page's rows a few at a time.
 */
export function useListRows<T>(items: readonly T[]): readonly T[] {
  return items;
}
