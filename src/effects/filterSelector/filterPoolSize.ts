/** What the renderings in flight may hold at once: each keeps a copy and its canvas (see note 1). */
const memoryBudgetBytes = 256 * 1024 * 1024;
const mostWorkers = 4;

/**
 * How many renderings to run at once: one core is left to the screen, at most four workers,
 * and fewer where the copies they filter are large, so they stay within the memory budget.
 * `rasterBytes` is the RGBA size of the largest copy a job filters on screen (see note 2).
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
//    copy of them: about twice the raster. Phone browsers end a tab well before a desktop's
//    memory would run out.
// 2. Thumbnails and the preview filter copies scaled to the screen (at most a screenful at the
//    pixel ratio, 12 MB on a 1170x2532 phone), so phones with more cores get more workers. The one
//    full-size job, for the picture that is kept, comes on top: 96 MB for 12 megapixels.
