/*
 * Pins the conversions between colour texts, 32-bit ARGB numbers and CSS `rgba()` strings.
 */
import { describe, expect, it } from 'vitest';
import { ColorsUtil, cssColor } from './colorsUtil';

describe('ColorsUtil.hexToColor', () => {
  // Any first character passes, since only the length of seven and the last six digits are tested;
  // '3c4653' is one short and turns grey.
  it.each([
    ['#3c4653', 0xff3c4653],
    ['x3C4653', 0xff3c4653],
    ['3c4653', 0xff999999],
    ['#3c46zz', 0xff999999],
    ['', 0xff999999],
    ['#ffffff', 0xffffffff],
  ])('%j gives %s', (text, expected) => {
    expect(ColorsUtil.hexToColor(text)).toBe(expected);
  });
});

describe('ColorsUtil.hex2Color', () => {
  // 0.5 * 255 is 127.5, cut to 127 (0x7f); 2.0 and -1.0 are clamped first.
  it.each([
    [0.5, 0x7f000000],
    [2.0, 0xff000000],
    [-1.0, 0x00000000],
    [1.0, 0xff000000],
  ])('alpha %s over black', (alpha, expected) => {
    expect(ColorsUtil.hex2Color('#000000', { alpha })).toBe(expected);
  });

  it('keeps the colour digits under the alpha byte', () => {
    expect(ColorsUtil.hex2Color('#1b262c')).toBe(0xff1b262c);
  });
});

describe('cssColor', () => {
  it('writes channels and opacity', () => {
    expect(cssColor(0x7f3c4653)).toBe('rgba(60, 70, 83, 0.498)');
    expect(cssColor(0xff000000)).toBe('rgba(0, 0, 0, 1)');
  });
});
