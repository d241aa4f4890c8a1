// Left-to-right fragments inside the app's right-to-left text: a date's hint, a user name, a phone
// number, a time. Wrapped in Unicode's isolate marks, a fragment is laid out in its own order and
// moves as one piece in the Persian line around it, on Android and in the browser alike.

const _lri = '\u2066';
const _pdi = '\u2069';

/** The text as one left-to-right piece within a right-to-left line. */
export function ltrIsolate(text: string): string {
  return text === '' ? text : `${_lri}${text}${_pdi}`;
}

/** The text without the isolate marks (what a person reads, for comparisons and copying). */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}
