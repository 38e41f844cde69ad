/** Side of the square a composite is made on: 240 for the preview, 512 for saving. */
export type SquareSide = 240 | 512;

export const previewSide: SquareSide = 240;
export const saveSide: SquareSide = 512;

/** Where the front picture is drawn on the background square, in pixels. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Fits a cut-out of `width` by `height` into a square of `side`: scaled down (never up) until its
 * longer side fits, then centred across the square when its height fills it, else centred down.
 * Offsets stay real numbers; only the size is truncated to whole pixels (note 1).
 */
export function fitCutout(width: number, height: number, side: SquareSide): Placement {
  const needsFit = width > side || height > side;
  const ratio = needsFit ? side / Math.max(width, height) : 1;
  const heightFills = needsFit && width <= height;
  const fittedWidth = Math.trunc(width * ratio);
  const fittedHeight = Math.trunc(height * ratio);
  return heightFills
    ? { x: side / 2 - fittedWidth / 2, y: 0, width: fittedWidth, height: fittedHeight }
    : { x: 0, y: side / 2 - fittedHeight / 2, width: fittedWidth, height: fittedHeight };
}

// Notes
// 1. A cut-out that needed no fit sits at the left edge, centred in height. The truncation can
//    leave the long side one pixel short (3000 * (512 / 3000) is 511.99…); the background shows
//    through that line, as it always has.
