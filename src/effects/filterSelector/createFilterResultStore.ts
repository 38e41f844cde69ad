import { encodingForFileName } from './filteredFile';
import { filterMemoryBudgetBytes, filterPoolSize } from './filterPoolSize';
import { createFilterRenderer } from './filterRenderer';
import { FilterRenderPool } from './filterRenderPool';
import { FilterResultStore } from './filterResultStore';
import { createFilterWorker } from './filterWorkerFactory';
import type { Raster } from './raster';
import { renderOnMainThread } from './renderOnMainThread';
import { rasterScaler } from './rasterScaler';

/** The result store of one selector: renderings of `image` encoded as `filename` asks, on a worker pool. */
export function createFilterResultStore(image: Raster, filename: string): FilterResultStore {
  const pool = new FilterRenderPool({
    size: filterPoolSize(globalThis.navigator?.hardwareConcurrency),
    memoryBudget: filterMemoryBudgetBytes,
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
