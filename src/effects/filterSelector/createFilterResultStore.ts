import { encodingForFileName } from './filteredFile';
import { filterPoolSize } from './filterPoolSize';
import { createFilterRenderer } from './filterRenderer';
import { FilterRenderPool } from './filterRenderPool';
import { FilterResultStore } from './filterResultStore';
import { createFilterWorker } from './filterWorkerFactory';
import type { Raster } from './raster';
import { largestScreenCopyBytes } from './rendition';
import { renderOnMainThread } from './renderOnMainThread';
import { rasterScaler } from './rasterScaler';

/** The most a screen copy of `image` can hold here: this screen, covered, at its pixel ratio. */
function screenCopyBytes(image: Raster): number {
  const { screen, devicePixelRatio } = globalThis;
  if (!screen?.width || !screen?.height) return image.pixels.byteLength;
  return largestScreenCopyBytes(image, screen, devicePixelRatio);
}

/** The result store of one selector: renderings of `image` encoded as `filename` asks, on a worker pool. */
export function createFilterResultStore(image: Raster, filename: string): FilterResultStore {
  const pool = new FilterRenderPool({
    size: filterPoolSize(globalThis.navigator?.hardwareConcurrency, screenCopyBytes(image)),
    createWorker: createFilterWorker,
    renderOnMainThread,
  });
  return new FilterResultStore(
    createFilterRenderer({
      image,
      encoding: encodingForFileName(filename),
      runner: pool,
      scale: rasterScaler(image),
    }),
  );
}
