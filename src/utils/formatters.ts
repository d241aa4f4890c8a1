// Money, amount suggestions and phone numbers as the app writes and reads them. Latin digits.

import { readMoney } from '@/utils/number_input';

function _digits(amount: number): string {
  const n = Math.trunc(amount);
  return Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(Object.is(n, -0) ? 0 : n);
}

// One decimal, rounded; a trailing ".0" dropped (1.2, 50, 1000).
function _trimDecimal(value: number): string {
  const text = value.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

export class Formatters {
  /** "توافقی" for no amount, else the grouped digits followed by " تومان". */
  static formatPrice(amount: number | null | undefined): string {
    if (amount === null || amount === undefined) return 'توافقی';
    return `${Formatters.formatPriceRaw(amount)} تومان`;
  }

  /** The digits with "." between groups of three from the right: 1.250.000, -1.500. */
  static formatPriceRaw(amount: number): string {
    return _digits(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  }

  /** The digits with "," between groups of three from the right, no unit: 3,000,000,000 (the customer pages). */
  static formatAmountWithCommas(amount: number): string {
    return _digits(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  }

  /**
   * Money typed by the user: blanks, dots and commas removed, Persian and Arabic-Indic digits read
   * as Latin ones, then a whole number with an optional sign; null otherwise.
   */
  static parseMoney(text: string): number | null {
    return readMoney(text);
  }

  /** An amount in words of thousand, million or billion toman, for suggestion chips. */
  static formatPriceSuggestion(amount: number): string {
    if (amount > 999999999) return `${_trimDecimal(amount / 1e9)} میلیارد تومان`;
    if (amount > 999999) return `${_trimDecimal(amount / 1e6)} میلیون تومان`;
    if (amount < 1000) return `${_digits(amount)} تومان`;
    return `${_trimDecimal(amount / 1e3)} هزار تومان`;
  }

  /** Amounts proposed while a number is typed: ×10^7 … ×10^10, none above 999 billion. */
  static moneySuggestions(typed: number | null | undefined): number[] {
    if (typed === null || typed === undefined || typed <= 0 || typed >= 1000000000) return [];
    const result: number[] = [];
    for (const factor of [1e7, 1e8, 1e9, 1e10]) {
      if (typed <= Math.floor(999000000000 / factor)) result.push(typed * factor);
    }
    return result;
  }

  /** An 11-character mobile number as 4, 3, 2 and 2 characters with blanks; any other text unchanged. */
  static formatPhone(text: string): string {
    if (text.length !== 11) return text;
    return `${text.slice(0, 4)} ${text.slice(4, 7)} ${text.slice(7, 9)} ${text.slice(9, 11)}`;
  }
}
