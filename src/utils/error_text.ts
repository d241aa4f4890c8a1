/**
 * The text shown for a caught failure: an Error's message (anything else in its text form), with
 * every "Exception: " removed.
 */
export function errorText(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.split('Exception: ').join('');
}
