// Numbers typed on a Persian (or Arabic) keyboard come as ۰–۹ (or ٠–٩); the server and the app's
// checks read Latin digits, so typed numbers are turned into those first.

const _persian = '۰۱۲۳۴۵۶۷۸۹';
const _arabic = '٠١٢٣٤٥٦٧٨٩';

/** The text with every Persian and Arabic-Indic digit written as its Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const p = _persian.indexOf(d);
    return String(p >= 0 ? p : _arabic.indexOf(d));
  });
}
