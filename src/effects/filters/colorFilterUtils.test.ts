/*
 * Checks the arithmetic that filters are built from: each sub-filter takes one pixel and gives
 * back a new one, with its channels rounded to whole numbers and held within 0..255. The rounding
 * helpers are checked first, since the expected values of the later tables rest on them. One
 * ordinary pixel then goes through each formula, followed by amounts and colours at the limits.
 * Those tables compare colour only; alpha and the untouched input have a group of their own at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import {
  addictiveColor,
  brightness,
  clampPixel,
  colorOverlay,
  contrast,
  grayscale,
  nearest,
  rgbScale,
  saturation,
  sepia,
} from './colorFilterUtils';
import type { RGBA } from './rgba';

type Rgb = readonly [number, number, number];

const pixel = ([red, green, blue]: Rgb, alpha = 77): RGBA => ({ red, green, blue, alpha });
const rgbOf = (color: RGBA): Rgb => [color.red, color.green, color.blue];

describe('nearest and clampPixel', () => {
  // 0.49999999999999994 is the largest double below 0.5; adding 0.5 and rounding down would
  // wrongly give 1. `toBe` tells 0 from -0, so the -0.4 row also checks the sign of zero.
  it.each([
    [25.5, 26],
    [-25.5, -26],
    [2.5, 3],
    [-2.5, -3],
    [1.4999999999999998, 1],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [254.5, 255],
  ])('nearest(%d) is %d', (value, expected) => {
    expect(nearest(value)).toBe(expected);
  });

  it.each([
    [-300, 0],
    [-1, 0],
    [0, 0],
    [128, 128],
    [255, 255],
    [256, 255],
    [1000, 255],
  ])('clampPixel(%d) is %d', (value, expected) => {
    expect(clampPixel(value)).toBe(expected);
  });
});

// Hand-worked from the formulas for the pixel (100, 150, 200).
describe('one known pixel per sub-filter', () => {
  const p: Rgb = [100, 150, 200];
  // Brightness rounds its offset once and then adds it, so each channel moves by the same 26.
  // Sepia's red is 100·0.6965 + 150·0.3845 + 200·0.0945 = 146.225. The blue of the last row, 200 +
  // 100 = 300, is cut to 255.
  it.each<[string, (color: RGBA) => RGBA, Rgb]>([
    ['brightness 0.1: +nearest(25.5) = +26', (c) => brightness(c, 0.1), [126, 176, 226]],
    // f = 259·306 / (255·208) = 1.49423…; -28·f + 128 = 86.16, 22·f + 128 = 160.87, 72·f + 128 = 235.58
    ['contrast 0.2', (c) => contrast(c, 0.2), [86, 161, 236]],
    // L = 140.74; -L·0.5 = -70.37 plus 150, 225, 300
    ['saturation 0.5', (c) => saturation(c, 0.5), [80, 155, 230]],
    // 146.225, 160.7, 166.75
    ['sepia 0.5', (c) => sepia(c, 0.5), [146, 161, 167]],
    // 21.26 + 107.28 + 14.44 = 142.98
    ['grayscale', grayscale, [143, 143, 143]],
    ['rgbScale 1.04, 1, 1.25', (c) => rgbScale(c, 1.04, 1, 1.25), [104, 150, 250]],
    // 100 + 128·0.13 = 116.64, 150 - 20·0.13 = 147.4, 200 + 25·0.13 = 203.25
    [
      'colorOverlay 228, 130, 225 by 0.13',
      (c) => colorOverlay(c, 228, 130, 225, 0.13),
      [117, 147, 203],
    ],
    ['addictiveColor 50, -20, 100', (c) => addictiveColor(c, 50, -20, 100), [150, 130, 255]],
  ])('%s', (_, subFilter, expected) => {
    expect(rgbOf(subFilter(pixel(p)))).toEqual(expected);
  });
});

describe('rounding and clamping at the edges', () => {
  // Pure red gives 76 by saturation -1 (0.2989·255 = 76.2) but 54 by grayscale (0.2126·255 =
  // 54.2): the two use different luma weights and cannot replace each other. Saturation 3 gives
  // 427.46, 27.46 and -172.54 before rounding and clamping. An overlay factor of 2 overshoots: 100
  // + 155·2 = 410 becomes 255, and 100 - 100·2 = -100 becomes 0.
  it.each<[string, (color: RGBA) => RGBA, Rgb, Rgb]>([
    ['brightness 0.1', (c) => brightness(c, 0.1), [0, 128, 255], [26, 154, 255]],
    [
      'brightness -0.1 rounds -25.5 to -26',
      (c) => brightness(c, -0.1),
      [0, 128, 255],
      [0, 102, 229],
    ],
    ['brightness 0.15 adds 38', (c) => brightness(c, 0.15), [0, 128, 255], [38, 166, 255]],
    ['brightness 2 acts as 1', (c) => brightness(c, 2), [0, 128, 255], [255, 255, 255]],
    ['brightness -2 acts as -1', (c) => brightness(c, -2), [0, 128, 255], [0, 0, 0]],
    ['contrast 0 is identity', (c) => contrast(c, 0), [0, 128, 255], [0, 128, 255]],
    ['contrast 0.2 sends 200 to 236', (c) => contrast(c, 0.2), [200, 128, 0], [236, 128, 0]],
    // f = 129.5: 127 → -1.5 → -2 → 0, 129 → 257.5 → 255
    ['contrast 1 clamps both ways', (c) => contrast(c, 1), [127, 128, 129], [0, 128, 255]],
    ['saturation -1 gives the luma', (c) => saturation(c, -1), [255, 0, 0], [76, 76, 76]],
    ['saturation -2 acts as -1', (c) => saturation(c, -2), [255, 0, 0], [76, 76, 76]],
    ['saturation 0 is identity', (c) => saturation(c, 0), [13, 200, 255], [13, 200, 255]],
    // L = 124.18, -L·3 = -372.54 plus 800, 400, 200
    ['saturation 3 clamps both ways', (c) => saturation(c, 3), [200, 100, 50], [255, 27, 0]],
    ['sepia 0 is identity', (c) => sepia(c, 0), [13, 200, 255], [13, 200, 255]],
    // white: 344.5, 306.8, 238.9
    ['sepia 1 clamps white', (c) => sepia(c, 1), [255, 255, 255], [255, 255, 239]],
    ['grayscale of red', grayscale, [255, 0, 0], [54, 54, 54]],
    ['grayscale of white', grayscale, [255, 255, 255], [255, 255, 255]],
    ['rgbScale rounds 10.5 up', (c) => rgbScale(c, 1.05, 1, 2), [10, 0, 200], [11, 0, 255]],
    [
      'colorOverlay by 0 is identity',
      (c) => colorOverlay(c, 9, 9, 9, 0),
      [13, 200, 255],
      [13, 200, 255],
    ],
    [
      'colorOverlay by 1 is the overlay',
      (c) => colorOverlay(c, 9, 8, 7, 1),
      [13, 200, 255],
      [9, 8, 7],
    ],
    [
      'colorOverlay by 2 clamps',
      (c) => colorOverlay(c, 255, 0, 0, 2),
      [100, 100, 100],
      [255, 0, 0],
    ],
    ['addictiveColor clamps', (c) => addictiveColor(c, 50, -50, 0), [250, 10, 0], [255, 0, 0]],
  ])('%s', (_, subFilter, input, expected) => {
    expect(rgbOf(subFilter(pixel(input)))).toEqual(expected);
  });
});

describe('every sub-filter', () => {
  it.each<[string, (color: RGBA) => RGBA]>([
    ['brightness', (c) => brightness(c, 1)],
    ['contrast', (c) => contrast(c, 0.5)],
    ['saturation', (c) => saturation(c, -1)],
    ['sepia', (c) => sepia(c, 1)],
    ['grayscale', grayscale],
    ['rgbScale', (c) => rgbScale(c, 2, 2, 2)],
    ['colorOverlay', (c) => colorOverlay(c, 0, 0, 0, 1)],
    ['addictiveColor', (c) => addictiveColor(c, 9, 9, 9)],
  ])(
    '%s keeps alpha and returns a new pixel (its frozen argument would throw if written)',
    (_, subFilter) => {
      // The end values matter: a sub-filter that treated alpha as a colour could pass at one of
      // them through clamping, as brightness 1 would leave 255 at 255 but lift 0 to 255.
      for (const alpha of [0, 77, 255]) {
        const input = Object.freeze(pixel([10, 120, 240], alpha));
        const output = subFilter(input);
        expect(output.alpha).toBe(alpha);
        // Compares identity, not content, so handing back the argument itself fails even where the
        // colours are right.
        expect(output).not.toBe(input);
      }
    },
  );
});
