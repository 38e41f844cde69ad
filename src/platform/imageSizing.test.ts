import { describe, expect, it } from 'vitest';
import { clampArea, scaledDownSize } from './imageSizing';

const size = (width: number, height: number) => ({ width, height });

describe('scaledDownSize', () => {
  it.each([
    // Upload targets already in proportion come out at exactly that size.
    [size(3000, 1500), size(2000, 1000), size(2000, 1000)],
    [size(2000, 3000), size(1333, 2000), size(1333, 2000)],
    [size(3001, 3001), size(1999, 1999), size(1999, 1999)],
    [size(1800, 1200), size(1800, 1200), size(1800, 1200)],
    // Compositing cut-outs fitted into 240 and 512 squares.
    [size(1000, 500), size(240, 120), size(240, 120)],
    [size(3000, 2000), size(512, 341), size(512, 341)],
    [size(1024, 1024), size(240, 240), size(240, 240)],
    // Never enlarged; the smaller ratio decides so both sides stay at or above their minimum.
    [size(200, 100), size(240, 240), size(200, 100)],
    [size(4000, 1000), size(1000, 1000), size(4000, 1000)],
    [size(4000, 2000), size(1000, 1000), size(2000, 1000)],
    // A side truncated to 0 by the caller sets no bound on its own.
    [size(1, 3000), size(0, 2000), size(1, 2000)],
  ])('%j with minimum %j becomes %j', (source, minimum, expected) => {
    expect(scaledDownSize(source, minimum)).toEqual(expected);
  });

  it.each([size(-1, 100), size(Number.NaN, 100)])('refuses minimum %j', (minimum) => {
    expect(() => scaledDownSize(size(100, 100), minimum)).toThrow(
      expect.objectContaining({ code: 'invalid-input' }) as Error,
    );
  });
});

describe('clampArea', () => {
  const picture = size(400, 300);

  it.each([
    [
      'fractional pixels',
      { x: 10.4, y: 20.6, width: 99.8, height: 50.2 },
      { x: 10, y: 21, width: 100, height: 50 },
    ],
    [
      'an area past the edges',
      { x: -5, y: 250, width: 500, height: 100 },
      { x: 0, y: 250, width: 400, height: 50 },
    ],
    [
      'an empty area',
      { x: 399.9, y: 0, width: 0, height: 0 },
      { x: 399, y: 0, width: 1, height: 1 },
    ],
  ])('keeps %s inside the picture', (_, area, expected) => {
    expect(clampArea(area, picture)).toEqual(expected);
  });
});
