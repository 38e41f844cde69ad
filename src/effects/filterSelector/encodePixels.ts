import type { Context2d } from '../../platform/canvasSurface';
import type { ImageSize } from '../../platform/imageSizing';
import { JpegBandEncoder } from '../jpeg/jpegBandEncoder';
import { filterCanvas } from './canvas2d';
import type { EncodedType } from './filteredFile';
import { FilterRenderError } from './filterRenderError';

/** Every JPEG the selector writes is at full quality: each coefficient kept as computed. */
const jpegQuality = 100;

function checkSize({ width, height }: ImageSize): void {
  if (width === 0 || height === 0) throw new FilterRenderError('emptyPicture');
}

/** A failure other than the rendering's own is reported as an encoding failure. */
function encodingFailure(error: unknown): FilterRenderError {
  return error instanceof FilterRenderError
    ? error
    : new FilterRenderError('encodeFailed', { cause: error });
}

/** Draws with `draw` on a new canvas of `size` and encodes it as PNG. */
export async function encodedCanvas(
  size: ImageSize,
  draw: (context: Context2d) => void | Promise<void>,
): Promise<Blob> {
  checkSize(size);
  const canvas = filterCanvas(size);
  try {
    await draw(canvas.context);
    return await canvas.encode('image/png', 1);
  } catch (error) {
    throw encodingFailure(error);
  } finally {
    canvas.release();
  }
}

/** How the rows of a picture reach the JPEG encoder: first those it samples, then all of them. */
export interface JpegRows {
  sample(encoder: JpegBandEncoder): void | Promise<void>;
  /** Answers the parts it made, top to bottom. */
  write(encoder: JpegBandEncoder): readonly Blob[] | Promise<readonly Blob[]>;
}

/**
 * A JPEG of `size` at full quality. Alpha is left out: the colours stay as the filter computed
 * them.
 */
export async function encodedJpeg(size: ImageSize, rows: JpegRows): Promise<Blob> {
  checkSize(size);
  try {
    const encoder = new JpegBandEncoder(size.width, size.height, jpegQuality);
    await rows.sample(encoder);
    const start = new Blob([encoder.header()]);
    const parts = await rows.write(encoder);
    return new Blob([start, ...parts, encoder.end()], { type: 'image/jpeg' });
  } catch (error) {
    throw encodingFailure(error);
  }
}

/** Encodes RGBA bytes as a JPEG at full quality or a PNG, in a worker or on the main thread. */
export function encodePixels(
  width: number,
  height: number,
  pixels: Uint8ClampedArray<ArrayBuffer>,
  encoding: EncodedType,
): Promise<Blob> {
  if (encoding === 'image/jpeg') {
    return encodedJpeg(
      { width, height },
      {
        sample: (encoder) => {
          encoder.sampleRows(pixels, 0, height);
        },
        write: (encoder) => [new Blob([encoder.encodeRows(pixels, height)])],
      },
    );
  }
  return encodedCanvas({ width, height }, (context) => {
    context.putImageData(new ImageData(pixels, width, height), 0, 0);
  });
}
