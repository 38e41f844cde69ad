/*
 * Fixes the pixel limits a photo is held to before upload. The limit per tool and scale comes
 * first, then the arithmetic of fitting a size into a limit, then the crop side derived from those
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { MenuId } from '../../api/Constant';
import { fitIntoLimit, getCompressSize, getCropSize } from './fitSize';

describe('getCompressSize', () => {
  // Only the enlarger depends on the scale, dropping to 1000 at index 2. Sketch is listed at two
  // indexes to show that its limit stays put.
  it.each([
    [MenuId.enlarger, 0, 2000],
    [MenuId.enlarger, 1, 2000],
    [MenuId.enlarger, 2, 1000],
    [MenuId.enhancer, 0, 2000],
    [MenuId.bgEraser, 0, 4000],
    [MenuId.sharpener, 0, 2000],
    [MenuId.retouch, 0, 2000],
    [MenuId.denoiser, 0, 2000],
    [MenuId.colorizer, 0, 2000],
    [MenuId.hdr, 0, 2000],
    [MenuId.sketch, 0, 5000],
    [MenuId.sketch, 2, 5000],
    [MenuId.animeUpscaler, 0, 2000],
    [MenuId.cartoonizer, 0, 2000],
    [MenuId.faceSwapper, 0, 2000],
  ] as const)('tool %i at scale index %i fits into %i', (menuId, scaleIndex, limit) => {
    expect(getCompressSize(menuId, scaleIndex)).toBe(limit);
  });
});

describe('fitIntoLimit', () => {
  // Sides are cut, not rounded: 2000 x 2000 / 3000 is 1333.3 and gives 1333. The sliver's short
  // side would be 0.6, so it is held at 1 instead of vanishing.
  it.each([
    ['a wide photo', 3000, 1500, 2000, 2000, 1000],
    ['a tall photo', 1500, 3000, 2000, 1000, 2000],
    ['a side that does not divide evenly', 2000, 3000, 2000, 1333, 2000],
    ['a photo within the limit', 1800, 1200, 2000, 1800, 1200],
    ['truncated products', 3001, 3001, 2000, 1999, 1999],
    ['the enlarger at 8x', 4000, 3000, 1000, 1000, 750],
    ['the enlarger at 2x', 4000, 3000, 2000, 2000, 1500],
    ['the background eraser', 5000, 4000, 4000, 4000, 3200],
    ['the sketch limit', 5000, 5000, 5000, 5000, 5000],
    ['a tiny photo, never enlarged', 10, 20, 2000, 10, 20],
    ['a sliver keeps one pixel', 10000, 3, 2000, 2000, 1],
  ])('%s: %ix%i into %i is %ix%i', (_case, width, height, limit, fitWidth, fitHeight) => {
    expect(fitIntoLimit({ width, height }, limit)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

describe('getCropSize', () => {
  // The enlarger's limits are 2000, 2000 and 1000, so its crop is made at 2000 and still suits a
  // scale chosen later.
  it.each([
    [MenuId.enlarger, 2000],
    [MenuId.bgEraser, 4000],
    [MenuId.sketch, 5000],
    [MenuId.faceSwapper, 2000],
  ])('tool %i crops at %i, the largest it sends at', (menuId, side) => {
    expect(getCropSize(menuId)).toBe(side);
  });
});
