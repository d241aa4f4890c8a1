// The few pages that write their numbers in Persian digits (the commission calculator, the
// showcase's counters) turn the Latin digits of a formatted number into Persian ones.

const _persian = '۰۱۲۳۴۵۶۷۸۹';

/** The text with every Latin digit written as the Persian digit of the same value (۰–۹); nothing else changes. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => _persian[Number(d)]);
}
