/*
 * Checks which locale a device's preferred list leads to, compared mostly as the `<html lang>`
 * tag.
 */
import { describe, expect, it } from 'vitest';
import { htmlLangOf, resolveLocale } from './localeResolution';

describe('resolveLocale', () => {
  it.each([
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh'], 'zh-Hant'],
    [['zh-SG'], 'zh-Hant'],
    [['zh-Hant-TW'], 'zh-Hant'],
    [['zh-CN'], 'zh-CN'],
    [['zh_CN'], 'zh-CN'],
    [['zh-Hans-CN'], 'zh-CN'],
    [['pt-BR'], 'en'],
    [['de-AT'], 'de'],
    [['fr-CA', 'de'], 'fr'],
    [['pt-BR', 'ja-JP'], 'ja'],
    [['en-US'], 'en'],
    [[], 'en'],
    [['not a tag!'], 'en'],
  ])('%j → %s', (preferred, expected) => {
    // The tag leaves out empty parts, so the fallback reads "en" here; the test below checks its
    // empty country.
    expect(htmlLangOf(resolveLocale(preferred))).toBe(expected);
  });

  it('falls back to the first entry, English with an empty country', () => {
    expect(resolveLocale(['pt-BR'])).toEqual({ languageCode: 'en', countryCode: '' });
  });
});
