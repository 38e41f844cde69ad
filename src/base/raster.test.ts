/*
 * Checks that `isRaster` demands whole, positive sizes and clamped bytes numbering width × height
 * × 4, here 2 × 3 × 4 = 24.
 */
import { describe, expect, it } from 'vitest';
import { isRaster } from './raster';

describe('isRaster', () => {
  it('accepts RGBA bytes that match the size', () => {
    expect(isRaster({ width: 2, height: 3, pixels: new Uint8ClampedArray(24) })).toBe(true);
  });

  // The fractional width has a matching count, 1.5 × 2 × 4 = 12, so only the size check refuses
  // it.
  it.each<[string, unknown]>([
    ['null', null],
    ['a file', new Blob([])],
    ['too few bytes', { width: 2, height: 3, pixels: new Uint8ClampedArray(23) }],
    ['an empty picture', { width: 0, height: 0, pixels: new Uint8ClampedArray(0) }],
    ['a fractional width', { width: 1.5, height: 2, pixels: new Uint8ClampedArray(12) }],
    ['plain bytes', { width: 1, height: 1, pixels: new Uint8Array(4) }],
  ])('refuses %s', (_, value) => {
    expect(isRaster(value)).toBe(false);
  });
});
