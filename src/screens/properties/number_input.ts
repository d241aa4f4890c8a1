import { latinDigits } from '@/utils/digits';
import { parseRealNumber, parseWholeNumber } from '@/utils/json_read';

// Numbers typed into the property pages' inputs. A Persian keyboard types ۰–۹ (and the pages' own
// hints show them), so those digits count as their Latin values.

/** A decimal number as typed (an optional sign, blanks around ignored), or null. */
export function readDecimalInput(text: string): number | null {
  return parseRealNumber(latinDigits(text));
}

/** A whole number as typed (an optional sign, blanks around ignored), or null. */
export function readWholeInput(text: string): number | null {
  return parseWholeNumber(latinDigits(text));
}
