import type { Raster } from '../../base/raster';
import { AreaShrinker } from './areaShrinker';
import { nextTask } from './nextTask';
import type { PixelSize } from './rendition';

/** Source pixels shrunk at a time, about 15 ms here, before the thread is let go. */
const pixelsAStep = 1 << 20;

/**
 * Makes copies of `source` scaled to a size; the source itself where it already has that size.
 * A copy averages the source a band of rows at a time (note 1), letting the thread go between.
 */
export function rasterScaler(source: Raster): (size: PixelSize) => Promise<Raster> {
  const rows = Math.max(1, Math.floor(pixelsAStep / source.width));
  return async (size) => {
    if (size.width === source.width && size.height === source.height) return source;
    const shrinker = new AreaShrinker(source, size);
    shrinker.readRows(rows);
    while (!shrinker.done) {
      await nextTask();
      shrinker.readRows(rows);
    }
    return shrinker.result();
  };
}

// Notes
// 1. Measured in Chromium on 12 MP: drawing the source on a canvas for each copy needed a bitmap
//    of it (48 MB) and left about 15 MB of mipmaps in the engine's cache for the page's life.
