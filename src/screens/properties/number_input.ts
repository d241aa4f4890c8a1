import { parseRealNumber, parseWholeNumber } from '@/utils/json_read';

// Numbers typed into the property pages' inputs. A Persian keyboard types ۰–۹ (and the pages' own
// hints show them), so those digits count as their Latin values.

const _persianDigits = '۰۱۲۳۴۵۶۷۸۹';

function _latinDigits(text: string): string {
  return text.replace(/[۰-۹]/g, (d) => String(_persianDigits.indexOf(d)));
}

/** A decimal number as typed (an optional sign, blanks around ignored), or null. */
export function readDecimalInput(text: string): number | null {
  return parseRealNumber(_latinDigits(text));
}

/** A whole number as typed (an optional sign, blanks around ignored), or null. */
export function readWholeInput(text: string): number | null {
  return parseWholeNumber(_latinDigits(text));
}
