import { drawnRaster } from './canvas2d';
import type { Raster } from '../../base/raster';
import type { PixelSize } from './rendition';

/**
 * Makes copies of `source` scaled to a size; the source itself where it already has that size.
 * Copies asked for together share one bitmap of the source, since making it copies every byte
 * on the main thread; it is let go once they are made.
 */
export function rasterScaler(source: Raster): (size: PixelSize) => Promise<Raster> {
  let bitmap: Promise<ImageBitmap> | null = null;
  let making = 0;
  return async ({ width, height }) => {
    if (width === source.width && height === source.height) return source;
    making += 1;
    // Left unpremultiplied, the bitmap is a plain copy; the canvas premultiplies as it draws.
    bitmap ??= createImageBitmap(new ImageData(source.pixels, source.width, source.height), {
      premultiplyAlpha: 'none',
    });
    const shared = bitmap;
    try {
      return drawnRaster(await shared, width, height);
    } finally {
      making -= 1;
      if (making === 0) {
        bitmap = null;
        shared.then((made) => made.close()).catch(() => undefined);
      }
    }
  };
}
