/** What the renderings in flight may hold at once: each keeps a copy and its canvas (see note 1). */
const memoryBudgetBytes = 256 * 1024 * 1024;
const mostWorkers = 4;

/**
 * How many renderings to run at once: one core is left to the screen, at most four workers,
 * and fewer for large pictures so their copies stay within the memory budget.
 */
export function filterPoolSize(
  hardwareConcurrency: number | undefined,
  rasterBytes: number,
): number {
  const cores =
    hardwareConcurrency !== undefined && hardwareConcurrency >= 1
      ? Math.floor(hardwareConcurrency)
      : 2;
  const byCores = Math.min(mostWorkers, Math.max(1, cores - 1));
  const byMemory = Math.max(1, Math.floor(memoryBudgetBytes / (2 * Math.max(1, rasterBytes))));
  return Math.min(byCores, byMemory);
}

// Notes
// 1. A job holds the filtered copy of the RGBA bytes and, while it encodes, the canvas's own
//    copy of them: about twice the raster. A 12-megapixel photo is 48 MB of RGBA, so it gets two
//    workers; phone browsers end a tab well before a desktop's memory would run out.
