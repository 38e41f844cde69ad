/** A user-interface locale as the root view resolves it: a language, maybe a script and a country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Withdrawn codes and the codes that replaced them; a device may still report the old ones.
const replacedLanguageCodes = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const replacedCountryCodes = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** The locale's language code, a withdrawn one reported by its current code. */
export function languageCodeOf(locale: AppLocale): string {
  return replacedLanguageCodes.get(locale.languageCode) ?? locale.languageCode;
}

function countryCodeOf(locale: AppLocale): string | undefined {
  const code = locale.countryCode;
  return code === undefined ? undefined : (replacedCountryCodes.get(code) ?? code);
}

/**
 * The locale name a locale is loaded under: the language alone when the
 * country code is present and empty, else language, script and country
 * joined by "_" ("zh_Hant", "zh_CN", "de_AT").
 */
export function localeNameOf(locale: AppLocale): string {
  const language = languageCodeOf(locale);
  const country = countryCodeOf(locale);
  if (country === '') return language;
  return [language, locale.scriptCode, country]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}
