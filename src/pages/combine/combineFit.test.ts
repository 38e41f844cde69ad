/*
 * Checks the size and offsets `fitCutout` returns for wide, tall and square cut-outs, both larger
 * and smaller than the square.
 */
import { describe, expect, it } from 'vitest';
import { fitCutout, previewSide, saveSide } from './combineFit';

describe('fitCutout', () => {
  // For 3000 x 2000 in 512, the height 2000 * 512 / 3000 = 341.33 is truncated to 341, and y = 256
  // - 170.5 = 85.5. A tall 100 x 200 in 240 needs no scaling, so it stays at x 0 with y = 120 -
  // 100 = 20.
  it.each([
    // preview square
    [1000, 500, previewSide, { width: 240, height: 120, x: 0, y: 60 }],
    [500, 1000, previewSide, { width: 120, height: 240, x: 60, y: 0 }],
    [1000, 1000, previewSide, { width: 240, height: 240, x: 0, y: 0 }],
    [200, 100, previewSide, { width: 200, height: 100, x: 0, y: 70 }],
    [100, 200, previewSide, { width: 100, height: 200, x: 0, y: 20 }],
    [240, 480, previewSide, { width: 120, height: 240, x: 60, y: 0 }],
    [480, 240, previewSide, { width: 240, height: 120, x: 0, y: 60 }],
    [240, 240, previewSide, { width: 240, height: 240, x: 0, y: 0 }],
    // save square: sizes truncated, offsets kept as real numbers
    [1024, 768, saveSide, { width: 512, height: 384, x: 0, y: 64 }],
    [3000, 2000, saveSide, { width: 512, height: 341, x: 0, y: 85.5 }],
    [2000, 3001, saveSide, { width: 341, height: 512, x: 85.5, y: 0 }],
    [400, 300, saveSide, { width: 400, height: 300, x: 0, y: 106 }],
  ])('%i x %i in a square of %i', (width, height, side, expected) => {
    expect(fitCutout(width, height, side)).toEqual(expected);
  });
});
