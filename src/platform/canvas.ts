import { asPlatformError, PlatformError } from './errors';
import type { ImageSize, PixelArea } from './imageSizing';

/** A decoded picture, upright (its EXIF orientation applied), ready to draw. */
export interface DecodedImage extends ImageSize {
  readonly source: CanvasImageSource;
  close(): void;
}

export type EncodedType = 'image/jpeg' | 'image/png';

/** Decodes a picture with its EXIF orientation applied. */
export async function decodeImage(blob: Blob): Promise<DecodedImage> {
  if (blob.size === 0) throw new PlatformError('invalid-input', 'the picture is empty');
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      return {
        source: bitmap,
        width: bitmap.width,
        height: bitmap.height,
        close: () => bitmap.close(),
      };
    } catch (error) {
      // Older engines throw TypeError for the orientation option; <img> below still applies it.
      if (!(error instanceof TypeError)) {
        throw asPlatformError(error, 'the picture could not be decoded', 'invalid-input');
      }
    }
  }
  return decodeWithElement(blob);
}

async function decodeWithElement(blob: Blob): Promise<DecodedImage> {
  if (typeof document === 'undefined')
    throw new PlatformError('unavailable', 'no way to decode pictures here');
  const url = URL.createObjectURL(blob);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw asPlatformError(error, 'the picture could not be decoded', 'invalid-input');
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    close: () => URL.revokeObjectURL(url),
  };
}

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function draw(
  context: Context2d | null,
  image: DecodedImage,
  area: PixelArea,
  size: ImageSize,
  type: EncodedType,
): void {
  // No context means the canvas is larger than the engine allows (iOS stops near 16.7 megapixels).
  if (context === null)
    throw new PlatformError('failed', `no canvas of ${size.width}x${size.height}`);
  if (type === 'image/jpeg') {
    // JPEG has no transparency; white reads better than the black a bare canvas gives.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image.source,
    area.x,
    area.y,
    area.width,
    area.height,
    0,
    0,
    size.width,
    size.height,
  );
}

/**
 * Draws `area` of the picture at `size` and encodes it. Encoding from pixels is also what drops
 * the picture's metadata. `quality` is 0..1 and only matters for JPEG.
 */
export async function encodeArea(
  image: DecodedImage,
  area: PixelArea,
  size: ImageSize,
  type: EncodedType,
  quality: number,
): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    draw(canvas.getContext('2d'), image, area, size, type);
    return canvas.convertToBlob({ type, quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  draw(canvas.getContext('2d'), image, area, size, type);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (blob === null) throw new PlatformError('failed', 'the picture could not be encoded');
  return blob;
}
