import { newCanvas, type Canvas } from '../../platform/canvasSurface';
import type { ImageSize } from '../../platform/imageSizing';
import { FilterRenderError } from './filterRenderError';
import type { Raster } from '../../base/raster';

/**
 * A canvas for a filter's picture. A result is drawn at its own size, whatever that is, so the
 * engine's own refusal (no context, as iOS gives near 16.7 megapixels) is the only size check.
 */
export function filterCanvas(size: ImageSize, willReadFrequently = false): Canvas {
  try {
    return newCanvas(size, { maxArea: Number.POSITIVE_INFINITY, willReadFrequently });
  } catch (error) {
    throw new FilterRenderError('encodeFailed', { cause: error });
  }
}

/** Draws `image` onto a new canvas of `width` × `height`, smoothly resampled, and reads it back. */
export function drawnRaster(image: CanvasImageSource, width: number, height: number): Raster {
  // The pixels are read back once, so the canvas stays in memory rather than on the GPU.
  const canvas = filterCanvas({ width, height }, true);
  try {
    canvas.context.drawImage(image, 0, 0, width, height);
    return { width, height, pixels: canvas.context.getImageData(0, 0, width, height).data };
  } finally {
    canvas.release();
  }
}
