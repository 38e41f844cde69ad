import { FilterRenderError } from './filterRenderError';
import type { Raster } from './raster';

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function canvasContext(width: number, height: number): Context2d | null {
  // The pixels are read back once, so the canvas stays in memory rather than on the GPU.
  const options: CanvasRenderingContext2DSettings = { willReadFrequently: true };
  if (typeof OffscreenCanvas !== 'undefined') {
    return new OffscreenCanvas(width, height).getContext('2d', options);
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext('2d', options);
}

/**
 * Lets go of a canvas's pixels now rather than when it is next collected: a photo's canvas
 * holds as many bytes as the photo.
 */
export function releaseCanvas(canvas: OffscreenCanvas | HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/** Draws `image` onto a new canvas of `width` × `height`, smoothly resampled, and reads it back. */
export function drawnRaster(image: CanvasImageSource, width: number, height: number): Raster {
  const context = canvasContext(width, height);
  // No context means the canvas is larger than the engine allows (iOS stops near 16.7 megapixels).
  if (context === null) throw new FilterRenderError('encodeFailed');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  try {
    context.drawImage(image, 0, 0, width, height);
    return { width, height, pixels: context.getImageData(0, 0, width, height).data };
  } finally {
    releaseCanvas(context.canvas);
  }
}
