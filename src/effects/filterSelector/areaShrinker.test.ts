/*
 * Checks the shrinking on small pictures whose averages can be worked out by hand, then on larger
 * ones for properties that must hold at uneven scales. Most cases go through one helper that feeds
 * the source in bands and returns the finished raster. The refusals drive the class directly,
 * since they stop before a result exists.
 */
import { describe, expect, it } from 'vitest';
import { randomPixels } from '../filters/pixelFixtures';
import { AreaShrinker } from './areaShrinker';

/**
 * By default the whole picture is one band. A last band may ask for more rows than remain, as 5 at
 * a time over 29 does, because `addRows` stops at the source's height.
 */
function shrink(
  width: number,
  height: number,
  pixels: number[] | Uint8ClampedArray,
  to: [number, number],
  rows = height,
) {
  const source = new Uint8ClampedArray(pixels);
  const shrinker = new AreaShrinker({ width, height }, { width: to[0], height: to[1] });
  for (let top = 0; !shrinker.done; top += rows) {
    shrinker.addRows(source.subarray(top * width * 4), rows);
  }
  return shrinker.result();
}

const grey = (value: number) => [value, value, value, 255];

describe('shrinking a raster by area', () => {
  it('averages each block of pixels a new pixel covers', () => {
    // The top left block holds 0, 40, 10 and 50, so it averages 100 / 4 = 25.
    const pixels = [0, 40, 80, 120, 10, 50, 90, 130, 200, 0, 0, 0, 100, 0, 0, 0].flatMap(grey);
    const { width, height, pixels: shrunk } = shrink(4, 4, pixels, [2, 2]);
    expect([width, height]).toEqual([2, 2]);
    expect(Array.from(shrunk)).toEqual([25, 105, 75, 0].flatMap(grey));
  });

  it('shares a pixel that straddles two new ones by how much of it each covers', () => {
    const { pixels } = shrink(3, 1, [0, 90, 240].flatMap(grey), [2, 1]);
    // (0 + 0.5 * 90) / 1.5 and (0.5 * 90 + 240) / 1.5
    expect(Array.from(pixels)).toEqual([30, 190].flatMap(grey));
  });

  it('weights colours by alpha, so a transparent pixel lends none of its colour', () => {
    const { pixels } = shrink(2, 1, [255, 0, 0, 255, 0, 255, 0, 0], [1, 1]);
    // Alpha is (255 + 0) / 2 = 127.5, stored as 128, while red is divided by the summed alpha and
    // stays 255.
    expect(Array.from(pixels)).toEqual([255, 0, 0, 128]);
  });

  it.each([
    [37, 23, 5, 4],
    [1000, 3, 7, 2],
    [9, 9, 9, 1],
  ])('keeps a flat colour flat from %ix%i to %ix%i', (width, height, toWidth, toHeight) => {
    const flat = Array.from({ length: width * height }, () => [12, 200, 99, 255]).flat();
    const { pixels } = shrink(width, height, flat, [toWidth, toHeight]);
    expect(Array.from(pixels)).toEqual(
      Array.from({ length: toWidth * toHeight }, () => [12, 200, 99, 255]).flat(),
    );
  });

  it('gives the same copy however many rows are read at a time', () => {
    const pixels = randomPixels(41 * 29, 3);
    const whole = shrink(41, 29, pixels, [9, 7]);
    // Rows straddle new ones at 29 / 7, so partial sums must survive from one call to the next.
    expect(shrink(41, 29, pixels, [9, 7], 1)).toEqual(whole);
    expect(shrink(41, 29, pixels, [9, 7], 5)).toEqual(whole);
  });

  it.each([
    [4, 5],
    [5, 4],
    [0, 1],
  ])('refuses to make a %ix%i copy of a 4x4 picture', (width, height) => {
    expect(() => new AreaShrinker({ width: 4, height: 4 }, { width, height })).toThrow(RangeError);
  });

  it('gives no copy before every source row is added', () => {
    const shrinker = new AreaShrinker({ width: 4, height: 4 }, { width: 2, height: 2 });
    // 48 bytes are three rows of four RGBA pixels, one row short.
    shrinker.addRows(new Uint8ClampedArray(48), 3);
    expect(() => shrinker.result()).toThrow(RangeError);
  });
});
