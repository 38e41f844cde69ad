import type { Raster } from '../../base/raster';
import { AreaShrinker } from './areaShrinker';
import type { PixelSize } from './rendition';
import type { RowSource } from './rowSource';

/** Source pixels shrunk at a time, about 15 ms here, before the thread is let go. */
const pixelsAStep = 1 << 20;

/**
 * Makes copies of `source` scaled to a size; a whole copy where it already has that size. A copy
 * averages the source a band of rows at a time (note 1), letting the thread go between.
 */
export function rasterScaler(source: RowSource): (size: PixelSize) => Promise<Raster> {
  const rows = Math.max(1, Math.floor(pixelsAStep / source.width));
  return async (size) => {
    if (size.width === source.width && size.height === source.height) {
      const pixels = new Uint8ClampedArray(size.width * size.height * 4);
      await source.eachBand(rows, (band, top) => pixels.set(band, top * size.width * 4));
      return { width: size.width, height: size.height, pixels };
    }
    const shrinker = new AreaShrinker(source, size);
    await source.eachBand(rows, (band, _top, count) => shrinker.addRows(band, count));
    return shrinker.result();
  };
}

// Notes
// 1. Measured in Chromium on 12 MP: drawing the source on a canvas for each copy needed a bitmap
//    of it (48 MB) and left about 15 MB of mipmaps in the engine's cache for the page's life.
