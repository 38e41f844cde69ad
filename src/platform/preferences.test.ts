// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createPreferencesStore, decodeFlag, decodeInteger, encodeInteger } from './preferences';

describe('preference codecs', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['True', undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('flag %j reads as %j', (text, expected) => {
    expect(decodeFlag(text)).toBe(expected);
  });

  // An optional minus and digits are all the pattern takes, so '3.5', '1e3' and ' 7' are refused
  // although Number() would parse them, and '' does not turn into 0. The long run of nines lies
  // past the safe range, where a number could come back rounded.
  it.each([
    ['0', 0],
    ['-42', -42],
    ['3.5', undefined],
    ['1e3', undefined],
    [' 7', undefined],
    ['', undefined],
    ['99999999999999999', undefined],
    [undefined, undefined],
  ])('integer %j reads as %j', (text, expected) => {
    expect(decodeInteger(text)).toBe(expected);
  });

  // 2 ** 60 is a whole number, yet it exceeds 2 ** 53 - 1, so the safe-integer check refuses it
  // just like the fraction and NaN.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses to store %j as an integer', (value) => {
    expect(() => encodeInteger(value)).toThrow(
      expect.objectContaining({ code: 'invalid-input' }) as Error,
    );
  });
});

describe('live preferences in a browser', () => {
  // The tests share one localStorage, and loadAll is compared with an exact set of keys, so a
  // leftover entry would break that comparison.
  beforeEach(() => localStorage.clear());

  it('keeps typed values across stores and loads them all as text', async () => {
    const first = createPreferencesStore();
    await first.setFlag('key_guide', true);
    await first.setText('mineUUID', 'device-1');
    await first.setInteger('key_theme_color', 3);

    // A new store holds no values of its own, so what it reads must have come through the
    // persistent storage.
    const second = createPreferencesStore();
    expect(await second.getFlag('key_guide')).toBe(true);
    expect(await second.getInteger('key_theme_color')).toBe(3);
    expect(Object.fromEntries(await second.loadAll())).toEqual({
      key_guide: 'true',
      mineUUID: 'device-1',
      key_theme_color: '3',
    });
  });

  it('reads absent keys and values of another type as nothing', async () => {
    const store = createPreferencesStore();
    await store.setText('language', 'en');
    expect(await store.getText('missing')).toBeUndefined();
    expect(await store.getFlag('language')).toBeUndefined();
    expect(await store.getInteger('language')).toBeUndefined();
  });
});
