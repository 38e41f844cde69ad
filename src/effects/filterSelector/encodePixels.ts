import type { EncodedType } from './filteredFile';
import { releaseCanvas } from './canvas2d';
import { FilterRenderError } from './filterRenderError';

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function putPixels(context: Context2d | null, image: ImageData): void {
  // No context means the canvas is larger than the engine allows (iOS stops near 16.7 megapixels).
  if (context === null) throw new FilterRenderError('encodeFailed');
  context.putImageData(image, 0, 0);
}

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
  const image = new ImageData(pixels, width, height);
  const options = { type: encoding, quality: 1 };
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    try {
      putPixels(canvas.getContext('2d'), image);
      return await canvas.convertToBlob(options);
    } finally {
      releaseCanvas(canvas);
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  try {
    putPixels(canvas.getContext('2d'), image);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, options.type, options.quality),
    );
    if (blob === null) throw new FilterRenderError('encodeFailed');
    return blob;
  } finally {
    releaseCanvas(canvas);
  }
}

// Notes
// 1. A JPEG keeps only the colour channels. A canvas stores colours premultiplied by alpha, so a
//    transparent pixel would come out black; opaque pixels keep the colours the filter computed.
