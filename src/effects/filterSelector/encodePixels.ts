import type { Context2d } from '../../platform/canvasSurface';
import type { ImageSize } from '../../platform/imageSizing';
import { filterCanvas } from './canvas2d';
import type { EncodedType } from './filteredFile';
import { FilterRenderError } from './filterRenderError';

/** Sets every alpha byte to 255 (see note 1). */
export function makeOpaque(pixels: Uint8ClampedArray): void {
  for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
}

/**
 * Draws with `draw` on a new canvas of `size` and encodes it, at full quality for JPEG. A
 * failure other than the rendering's own is reported as an encoding failure.
 */
export async function encodedCanvas(
  size: ImageSize,
  encoding: EncodedType,
  draw: (context: Context2d) => void | Promise<void>,
): Promise<Blob> {
  if (size.width === 0 || size.height === 0) throw new FilterRenderError('emptyPicture');
  const canvas = filterCanvas(size);
  try {
    await draw(canvas.context);
    return await canvas.encode(encoding, 1);
  } catch (error) {
    throw error instanceof FilterRenderError
      ? error
      : new FilterRenderError('encodeFailed', { cause: error });
  } finally {
    canvas.release();
  }
}

/**
 * Encodes RGBA bytes as a JPEG at full quality or a PNG, in a worker or on the main thread.
 * For JPEG the bytes are changed (made opaque), so pass a copy you own.
 */
export function encodePixels(
  width: number,
  height: number,
  pixels: Uint8ClampedArray<ArrayBuffer>,
  encoding: EncodedType,
): Promise<Blob> {
  return encodedCanvas({ width, height }, encoding, (context) => {
    if (encoding === 'image/jpeg') makeOpaque(pixels);
    context.putImageData(new ImageData(pixels, width, height), 0, 0);
  });
}

// Notes
// 1. A JPEG keeps only the colour channels. A canvas stores colours premultiplied by alpha, so a
//    transparent pixel would come out black; opaque pixels keep the colours the filter computed.
