import { filterCanvas } from './canvas2d';
import type { EncodedType } from './filteredFile';
import { FilterRenderError } from './filterRenderError';

/** Sets every alpha byte to 255 (see note 1). */
function makeOpaque(pixels: Uint8ClampedArray): void {
  for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
}

/**
 * Encodes RGBA bytes as a JPEG at full quality or a PNG, in a worker or on the main thread.
 * For JPEG the bytes are changed (made opaque), so pass a copy you own.
 */
export async function encodePixels(
  width: number,
  height: number,
  pixels: Uint8ClampedArray<ArrayBuffer>,
  encoding: EncodedType,
): Promise<Blob> {
  if (width === 0 || height === 0) throw new FilterRenderError('emptyPicture');
  if (encoding === 'image/jpeg') makeOpaque(pixels);
  const canvas = filterCanvas({ width, height });
  try {
    canvas.context.putImageData(new ImageData(pixels, width, height), 0, 0);
    return await canvas.encode(encoding, 1);
  } catch (error) {
    throw error instanceof FilterRenderError
      ? error
      : new FilterRenderError('encodeFailed', { cause: error });
  } finally {
    canvas.release();
  }
}

// Notes
// 1. A JPEG keeps only the colour channels. A canvas stores colours premultiplied by alpha, so a
//    transparent pixel would come out black; opaque pixels keep the colours the filter computed.
