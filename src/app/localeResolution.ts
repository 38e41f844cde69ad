import type { AppLocale } from '../l10n/appLocale';
import { supportedLocales } from '../l10n/supportedLocales';

/** The root view's locales, in order; the first, English with an empty country, is the fallback. */
const rootLocales: readonly [AppLocale, ...AppLocale[]] = Object.freeze([
  { languageCode: 'en', countryCode: '' },
  ...supportedLocales,
]);

/** Reads a device locale tag such as "zh-Hant-TW", "de_AT" or "en". */
export function parseLocaleTag(tag: string): AppLocale | undefined {
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  const language = parts.shift()?.toLowerCase();
  if (!language || !/^[a-z]{2,8}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts) {
    if (scriptCode === undefined && countryCode === undefined && /^[a-zA-Z]{4}$/.test(part)) {
      scriptCode = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([a-zA-Z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode: language, scriptCode, countryCode };
}

const same = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');

/**
 * The locale the app shows for the device's preferred locales: Chinese by the first one's
 * country (mainland: simplified, anything else: traditional), otherwise the best match of the
 * whole list (full match, then language), otherwise English.
 */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  const locales = preferred.map(parseLocaleTag).filter((l): l is AppLocale => l !== undefined);
  const first = locales[0];
  if (first?.languageCode === 'zh') {
    return first.countryCode === 'CN'
      ? { languageCode: 'zh', countryCode: 'CN' }
      : { languageCode: 'zh', scriptCode: 'Hant' };
  }
  for (const locale of locales) {
    const exact = rootLocales.find(
      (s) =>
        s.languageCode === locale.languageCode &&
        same(s.scriptCode, locale.scriptCode) &&
        same(s.countryCode, locale.countryCode),
    );
    if (exact) return exact;
    const byLanguage = rootLocales.find((s) => s.languageCode === locale.languageCode);
    if (byLanguage) return byLanguage;
  }
  return rootLocales[0];
}

/** The value for `<html lang>`: a BCP 47 tag of the resolved locale. */
export function htmlLangOf(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
