// Addresses that come from the server or the user and are loaded as pictures, opened or copied as
// links: only an absolute http or https address is taken. Any other scheme ("javascript:",
// "intent://", "file:", "data:") or a text that is no address at all counts as no address.

const _web = /^https?:\/\/[^\s/?#\\]+/i;

/** The address without the blanks around it when it is an absolute http(s) address, else null. */
export function webAddress(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return _web.test(trimmed) ? trimmed : null;
}

/** Whether the text is an absolute http(s) address (blanks around it allowed). */
export function isWebAddress(text: string | null | undefined): boolean {
  return webAddress(text) !== null;
}
