import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Canvas } from '../../platform/canvasSurface';
import type { ImageSize } from '../../platform/imageSizing';
import { findPresetFilter } from '../filters/presetFilters';
import { randomPixels } from '../filters/pixelFixtures';
import { must } from '../../base/must';
import type { EncodedType } from './filteredFile';
import { renderInBands } from './renderInBands';

/** A canvas that keeps what is put on it and "encodes" those bytes as they are. */
function recordingCanvas({ width, height }: ImageSize): Canvas {
  const stored = new Uint8ClampedArray(width * height * 4);
  const putImageData = (band: ImageData, _x: number, top: number, ...dirty: number[]) => {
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

class BandImageData {
  readonly data: Uint8ClampedArray;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }
}

const inkwell = must(findPresetFilter('Inkwell'), 'the Inkwell preset');

describe('rendering the kept picture in bands', () => {
  beforeEach(() => vi.stubGlobal('ImageData', BandImageData));
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, number, EncodedType]>([
    ['rows a whole number of bands', 8, 'image/png'],
    ['a short last band', 7, 'image/jpeg'],
    ['one band taller than the picture', 2, 'image/jpeg'],
  ])('gives the bytes of filtering the whole picture: %s', async (_, height, encoding) => {
    const width = 3;
    const raster = {
      width,
      height,
      pixels: new Uint8ClampedArray(randomPixels(width * height, height)),
    };
    const source = raster.pixels.slice();
    const blob = await renderInBands({ filter: inkwell, raster, encoding }, 4);
    const whole = source.slice();
    inkwell.apply(whole);
    if (encoding === 'image/jpeg') for (let i = 3; i < whole.length; i += 4) whole[i] = 255;
    expect(new Uint8ClampedArray(await blob.arrayBuffer())).toEqual(whole);
    expect(raster.pixels).toEqual(source);
  });

  it('refuses an empty picture', async () => {
    const raster = { width: 0, height: 4, pixels: new Uint8ClampedArray(0) };
    await expect(
      renderInBands({ filter: inkwell, raster, encoding: 'image/png' }),
    ).rejects.toMatchObject({ code: 'emptyPicture' });
  });
});
