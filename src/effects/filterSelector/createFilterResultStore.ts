import { encodingForFileName } from './filteredFile';
import { filterMemoryBudgetBytes, filterPoolSize } from './filterPoolSize';
import { createFilterRenderer } from './filterRenderer';
import { FilterRenderPool } from './filterRenderPool';
import { FilterResultStore } from './filterResultStore';
import { createFilterWorker } from './filterWorkerFactory';
import type { Raster } from '../../base/raster';
import { renderInBands } from './renderInBands';
import { rasterScaler } from './rasterScaler';
import { parkedRaster } from './parkedRaster';

/**
 * The result store of one selector: renderings of `image` encoded as `filename` asks, on a worker
 * pool. The store takes the raster over: its pixels move out of the page (see `ParkedRaster`).
 */
export function createFilterResultStore(image: Raster, filename: string): FilterResultStore {
  const source = parkedRaster(image);
  const pool = new FilterRenderPool({
    size: filterPoolSize,
    memoryBudget: filterMemoryBudgetBytes,
    createWorker: createFilterWorker,
    renderOnMainThread: (job) => renderInBands(job),
  });
  return new FilterResultStore(
    createFilterRenderer({
      image: source,
      encoding: encodingForFileName(filename),
      runner: pool,
      scale: rasterScaler(source),
    }),
  );
}
