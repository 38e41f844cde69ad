/*
 * Renders random pictures in bands and compares the encoded bytes with those of the same filter
 * applied to the whole picture at once. For PNG, a recording canvas takes the place of the real
 * one, so the blob holds the bare RGBA bytes put on it; for JPEG, a second encoder given the whole
 * picture supplies the expected file. Both comparisons also check that the raster passed in keeps
 * its pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Canvas } from '../../platform/canvasSurface';
import type { ImageSize } from '../../platform/imageSizing';
import { findPresetFilter } from '../filters/presetFilters';
import { randomPixels } from '../filters/pixelFixtures';
import { must } from '../../base/must';
import { JpegBandEncoder } from '../jpeg/jpegBandEncoder';
import { renderInBands } from './renderInBands';

/** A canvas that keeps what is put on it and "encodes" those bytes as they are. */
function recordingCanvas({ width, height }: ImageSize): Canvas {
  const stored = new Uint8ClampedArray(width * height * 4);
  const putImageData = (band: ImageData, _x: number, top: number, ...dirty: number[]) => {
    // The renderer passes 0, 0, width and the row count after top, so dirty[3] is the number of
    // rows to take. With 7 rows in bands of 4 the last band has 3, while the image still holds a
    // fourth row left from the band before; copying that too would run past the end of stored.
    const rows = dirty[3] ?? band.height;
    stored.set(band.data.subarray(0, rows * width * 4), top * width * 4);
  };
  return {
    context: { putImageData } as unknown as Canvas['context'],
    source: {} as CanvasImageSource,
    encode: (type) => Promise.resolve(new Blob([stored.slice()], { type })),
    release: () => undefined,
  };
}

vi.mock('./canvas2d', () => ({ filterCanvas: (size: ImageSize) => recordingCanvas(size) }));

/**
 * Keeps the array it is given, which renderInBands refills through image.data for each band.
 */
class BandImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}

const inkwell = must(findPresetFilter('Inkwell'), 'the Inkwell preset');

describe('rendering the kept picture in bands', () => {
  beforeEach(() => vi.stubGlobal('ImageData', BandImageData));
  afterEach(() => vi.unstubAllGlobals());

  function pictureOf(width: number, height: number) {
    return { width, height, pixels: new Uint8ClampedArray(randomPixels(width * height, height)) };
  }

  it.each([
    ['rows a whole number of bands', 8],
    ['a short last band', 7],
    ['one band taller than the picture', 2],
  ])('puts the whole filtered picture on the PNG canvas: %s', async (_, height) => {
    const raster = pictureOf(3, height);
    const source = raster.pixels.slice();
    const blob = await renderInBands({ filter: inkwell, raster, encoding: 'image/png' }, 4);
    const whole = source.slice();
    inkwell.apply(whole);
    expect(new Uint8ClampedArray(await blob.arrayBuffer())).toEqual(whole);
    expect(raster.pixels).toEqual(source);
  });

  it.each([
    ['rows a whole number of bands', 32],
    ['a short last band', 21],
    ['one band taller than the picture', 5],
  ])('writes the JPEG of the whole filtered picture: %s', async (_, height) => {
    const raster = pictureOf(11, height);
    const source = raster.pixels.slice();
    const blob = await renderInBands({ filter: inkwell, raster, encoding: 'image/jpeg' }, 8);
    const whole = source.slice();
    inkwell.apply(whole);
    // The rows are sampled before the header is made, since the tables come from them. Here the
    // whole picture is offered for sampling, while renderInBands passes only the sampled rows, so
    // equal files also need the same tables from both.
    const encoder = new JpegBandEncoder(11, height, 100);
    encoder.sampleRows(whole, 0, height);
    const start = encoder.header();
    const rows = Buffer.from(encoder.encodeRows(whole, height));
    const expected = Buffer.concat([start, rows, encoder.end()]);
    expect(blob.type).toBe('image/jpeg');
    expect(Buffer.from(await blob.arrayBuffer()).equals(expected)).toBe(true);
    expect(raster.pixels).toEqual(source);
  });

  it('refuses an empty picture', async () => {
    const raster = { width: 0, height: 4, pixels: new Uint8ClampedArray(0) };
    await expect(
      renderInBands({ filter: inkwell, raster, encoding: 'image/png' }),
    ).rejects.toMatchObject({ code: 'emptyPicture' });
  });
});
