/** What the renderings under way may hold together (see note 1). */
export const filterMemoryBudgetBytes = 256 * 1024 * 1024;

/** Renderings run one at a time, on one worker: each worker holds memory of its own (note 2). */
export const filterPoolSize = 1;

// Notes
// 1. Thumbnails and the preview filter copies the size of the screen (a few MB each), so within
//    this budget every worker runs; the full-size rendering of the picture that is kept waits
//    for room (a 12-megapixel job holds about 96 MB).
// 2. Measured in Chromium on a 12 MP picture, workers ended when idle: with two workers the page
//    held 51-52 MB above the photo it was given when the check action was tapped, with one
//    46-47 MB, and the strip of 43 was ready as soon (1.3 s either way). Four held 12 MB more
//    than two.
