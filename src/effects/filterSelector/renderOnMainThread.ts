import { encodePixels } from './encodePixels';
import type { RenderJob } from './filterRenderPool';

/** Filters a copy of the raster and encodes it here, for devices or filters without a worker. */
export function renderOnMainThread({ filter, raster, encoding }: RenderJob): Promise<Blob> {
  const pixels = raster.pixels.slice();
  filter?.apply(pixels);
  return encodePixels(raster.width, raster.height, pixels, encoding);
}
