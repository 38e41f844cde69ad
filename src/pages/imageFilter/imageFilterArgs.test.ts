/*
 * Checks both ends of the filter page's contract: the argument map an opener builds and the page
 * reads back, and the result map the page closes with and the opener reads back. Each direction is
 * run as a round trip, then fed values of the wrong shape, which must read as absent instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import type { Raster } from '../../base/raster';
import {
  filteredFileOf,
  filteredResult,
  imageFilterArgsFor,
  imageFilterArgsOf,
} from './imageFilterArgs';

/**
 * Four bytes a pixel by default, so 2 by 3 gives 24; passing 20 makes a raster whose size and
 * bytes disagree.
 */
const raster = (width: number, height: number, bytes = width * height * 4): Raster => ({
  width,
  height,
  pixels: new Uint8ClampedArray(bytes),
});

describe('the filter page arguments', () => {
  it('gives the filter page the raster and the task id with ".jpg"', () => {
    const image = raster(2, 3);
    expect(imageFilterArgsOf(imageFilterArgsFor(image, 'T42'))).toEqual({
      image,
      fileName: 'T42.jpg',
    });
  });

  it.each([
    ['a raster whose bytes do not match its size', raster(2, 3, 20)],
    ['a file', new File([], 'x.jpg')],
    ['nothing', undefined],
  ])('has no picture for %s', (_, image) => {
    expect(imageFilterArgsOf({ image, fileName: 'T42.jpg' }).image).toBeUndefined();
  });
});

describe('filteredFileOf', () => {
  const file = new File(['x'], 'filtered_Aden_T42.jpg');

  it('reads the file the filter page closed with', () => {
    expect(filteredFileOf(filteredResult(file))).toBe(file);
  });

  it.each([
    ['a plain back', undefined],
    ['a map without the file', {}],
    ['a path instead of a file', { image_filtered: '/documents/filtered_Aden_T42.jpg' }],
    ['a bare file', file],
  ])('finds nothing after %s', (_, result) => {
    // The bare file fails because it is an object without an image_filtered property.
    expect(filteredFileOf(result)).toBeUndefined();
  });
});
