/*
 * Checks the app's one delegate against the real locale list and the real tables, with nothing
 * mocked. The synchronous cases cover listing, the support test and reloading; the last one awaits
 * a real load and reads a text from the result.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocale, localeNameOf } from './appLocale';
import { AppLocalizationDelegate, appLocalizationDelegate } from './delegate';
import { supportedLocales } from './supportedLocales';

describe('AppLocalizationDelegate', () => {
  it('lists the seven catalogue locales in order', () => {
    // `toBe` demands the very array of the supported locales module, not an equal copy.
    expect(appLocalizationDelegate.supportedLocales).toBe(supportedLocales);
    // The order counts here: English comes first, unlike in the lookup's `localeNames`, which
    // starts with "de".
    expect(supportedLocales.map(localeNameOf)).toEqual([
      'en',
      'de',
      'fr',
      'ja',
      'ko',
      'zh_CN',
      'zh_Hant',
    ]);
  });

  // Only the language decides: "zh" with "TW" passes although no "zh_TW" table exists, and an
  // empty country does not matter.
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'SG' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'de', countryCode: 'AT' }, true],
    [{ languageCode: 'en', countryCode: '' }, true],
    [{ languageCode: 'es' }, false],
    [{ languageCode: 'pt', countryCode: 'BR' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(appLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload for a new delegate object', () => {
    expect(appLocalizationDelegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  it('loads the locale through the catalogue', async () => {
    const messages = await appLocalizationDelegate.load({ languageCode: 'ko' });
    // The English text of this key is "History", so a fall back to English would fail here.
    expect(messages.tarbarName2).toBe('역사');
  });
});
