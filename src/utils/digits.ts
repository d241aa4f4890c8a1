// Numbers typed on a Persian (or Arabic) keyboard come as ۰–۹ (or ٠–٩); the server and the app's
// checks read Latin digits, so typed numbers are turned into those first. The few pages that
// write their numbers in Persian digits turn Latin ones the other way.

const _persian = '۰۱۲۳۴۵۶۷۸۹';
const _arabic = '٠١٢٣٤٥٦٧٨٩';

/** The text with every Persian and Arabic-Indic digit written as its Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const p = _persian.indexOf(d);
    return String(p >= 0 ? p : _arabic.indexOf(d));
  });
}

/** The text with every Latin digit written as the Persian digit of the same value (۰–۹). */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => _persian[Number(d)]);
}
