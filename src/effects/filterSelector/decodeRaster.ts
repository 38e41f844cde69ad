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

/** Decodes a picture file, upright (its EXIF orientation applied), into RGBA bytes. */
export async function decodeRaster(file: Blob): Promise<Raster> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const { width, height } = bitmap;
    if (width === 0 || height === 0) throw new FilterRenderError('emptyPicture');
    const context = canvasContext(width, height);
    // No context means the canvas is larger than the engine allows (iOS stops near 16.7 megapixels).
    if (context === null) throw new FilterRenderError('encodeFailed');
    context.drawImage(bitmap, 0, 0);
    return { width, height, pixels: context.getImageData(0, 0, width, height).data };
  } finally {
    bitmap.close();
  }
}
