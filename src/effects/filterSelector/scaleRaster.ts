import { drawnRaster } from './canvas2d';
import type { Raster } from './raster';
import type { PixelSize } from './rendition';

/** A copy of `source` scaled to `size`; the source itself when it already has that size. */
export async function scaleRaster(source: Raster, size: PixelSize): Promise<Raster> {
  if (size.width === source.width && size.height === source.height) return source;
  const bitmap = await createImageBitmap(new ImageData(source.pixels, source.width, source.height));
  try {
    return drawnRaster(bitmap, size.width, size.height);
  } finally {
    bitmap.close();
  }
}
