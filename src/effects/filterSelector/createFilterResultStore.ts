import { encodingForFileName } from './filteredFile';
import { filterPoolSize } from './filterPoolSize';
import { FilterRenderError } from './filterRenderError';
import { FilterRenderPool } from './filterRenderPool';
import { FilterResultStore } from './filterResultStore';
import { createFilterWorker } from './filterWorkerFactory';
import type { Raster } from './raster';
import { renderOnMainThread } from './renderOnMainThread';

/** The result store of one selector: renderings of `image` encoded as `filename` asks, on a worker pool. */
export function createFilterResultStore(image: Raster, filename: string): FilterResultStore {
  const encoding = encodingForFileName(filename);
  const pool = new FilterRenderPool({
    size: filterPoolSize(globalThis.navigator?.hardwareConcurrency, image.pixels.byteLength),
    createWorker: createFilterWorker,
    renderOnMainThread,
  });
  return new FilterResultStore({
    render: (filter, { urgent }) =>
      encoding === null
        ? { result: Promise.reject(new FilterRenderError('noEncoding')), cancel: () => false }
        : pool.render({ filter, raster: image, encoding }, { urgent }),
    stop: () => pool.stop(),
  });
}
