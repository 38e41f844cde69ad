import type { AppLocale } from './appLocale';

/** The locales the catalogue has tables for, in order; only the Chinese entries carry a country or a script. */
export const supportedLocales: readonly [AppLocale, ...AppLocale[]] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'de' },
  { languageCode: 'fr' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', scriptCode: 'Hant' },
]);
