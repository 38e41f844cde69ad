/** The guide's looping videos, in page order; page i shows `Constant.getGuidePageInfo(s)[i]`. */
export const guideVideos: readonly string[] = Object.freeze([
  '/assets/video-enlarger.mp4',
  '/assets/video-cartoonize.mp4',
  '/assets/video-sharpener.mp4',
  '/assets/video-face-retouch.mp4',
  '/assets/video-colorizer.mp4',
  '/assets/video-bg-eraser.mp4',
]);

/** The tool grid follows the video pages. */
export const gridPageIndex = guideVideos.length;

/** Badges on the tool grid, by cell index (Enlarger, Cartoon, Retouch, Colorizer). */
const badges: Readonly<Record<number, string>> = {
  0: '/images/hot.png',
  1: '/images/new.png',
  4: '/images/hot.png',
  5: '/images/hot.png',
};

/** The badge picture of a grid cell, or nothing. */
export function gridBadge(index: number): string | undefined {
  return badges[index];
}
