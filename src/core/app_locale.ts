// The app's locale. Persian (Iran) and English (US) are declared; the app itself always runs in
// Persian, right to left.

export type SupportedLocale = 'fa_IR' | 'en_US';

export const supportedLocales: readonly SupportedLocale[] = ['fa_IR', 'en_US'];

/** The locale the app runs in, whatever the device asks for. */
export const appLocale: SupportedLocale = 'fa_IR';

// Language codes that were renamed; a request in the old form means the new one.
const _deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

function _languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return _deprecatedLanguages[language] ?? language;
}

/**
 * The supported locale for a requested one: the first whose language is the request's, else the
 * first supported locale.
 */
export function resolveLocale(requested: string | null | undefined): SupportedLocale {
  if (requested) {
    const language = _languageOf(requested);
    const match = supportedLocales.find((l) => _languageOf(l) === language);
    if (match) return match;
  }
  return supportedLocales[0];
}
