/** What the renderings under way may hold together (see note 1). */
export const filterMemoryBudgetBytes = 256 * 1024 * 1024;

/** Each worker holds memory of its own while it lives (note 2). */
const mostWorkers = 2;

/** How many renderings to run at once: one core is left to the screen, at most two workers. */
export function filterPoolSize(hardwareConcurrency: number | undefined): number {
  const cores =
    hardwareConcurrency !== undefined && hardwareConcurrency >= 1
      ? Math.floor(hardwareConcurrency)
      : 2;
  return Math.min(mostWorkers, Math.max(1, cores - 1));
}

// Notes
// 1. Thumbnails and the preview filter copies the size of the screen (a few MB each), so within
//    this budget every worker runs; the full-size rendering of the picture that is kept waits
//    for room (a 12-megapixel job holds about 96 MB).
// 2. Measured in Chromium on a 12 MP picture, workers ended when idle: the page held 294 MB
//    with four workers, 282 with two, 277 with one, and the strip of 43 was ready after 1.6,
//    1.2 and 1.5 s.
