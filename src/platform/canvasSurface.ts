// Canvases that work alike on the main thread and in a worker: OffscreenCanvas where there is
// one, else a canvas element.
import { PlatformError } from './errors';
import { maxCanvasArea, type ImageSize } from './imageSizing';

export type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export type EncodedType = 'image/jpeg' | 'image/png';

/** A canvas with its 2D context. */
export interface Canvas {
  readonly context: Context2d;
  readonly source: CanvasImageSource;
  /** `quality` is 0..1 and only matters for JPEG. */
  encode(type: EncodedType, quality: number): Promise<Blob>;
  /** Gives the pixels back at once; iOS holds a canvas's memory until it is shrunk. */
  release(): void;
}

export interface CanvasOptions {
  /** The largest area let through; by default the one every engine makes (note 1). */
  readonly maxArea?: number;
  /** For pixels read back: the canvas stays in memory rather than on the GPU. */
  readonly willReadFrequently?: boolean;
}

/** Throws where a canvas of `size` would pass `maxArea`. */
export function checkArea(size: ImageSize, maxArea = maxCanvasArea): void {
  if (size.width * size.height > maxArea) {
    throw new PlatformError('failed', `no canvas of ${size.width}x${size.height}`);
  }
}

/** A new canvas of `size`; throws where it is too large or the engine gives no context. */
export function newCanvas(size: ImageSize, options: CanvasOptions = {}): Canvas {
  checkArea(size, options.maxArea);
  const settings: CanvasRenderingContext2DSettings = {
    willReadFrequently: options.willReadFrequently ?? false,
  };
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    return withContext(canvas, canvas.getContext('2d', settings), size, {
      encode: (type, quality) => canvas.convertToBlob({ type, quality }),
      release: () => releaseCanvas(canvas),
    });
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return withContext(canvas, canvas.getContext('2d', settings), size, {
    encode: async (type, quality) => {
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, type, quality),
      );
      if (blob === null) throw new PlatformError('failed', 'the picture could not be encoded');
      return blob;
    },
    release: () => releaseCanvas(canvas),
  });
}

function withContext(
  source: CanvasImageSource,
  context: Context2d | null,
  size: ImageSize,
  rest: Pick<Canvas, 'encode' | 'release'>,
): Canvas {
  if (context === null) {
    throw new PlatformError('failed', `no canvas of ${size.width}x${size.height}`);
  }
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  return { context, source, ...rest };
}

/**
 * Lets go of a canvas's pixels now rather than when it is next collected: a photo's canvas
 * holds as many bytes as the photo.
 */
export function releaseCanvas(canvas: OffscreenCanvas | HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/** Decodes a picture upright (its EXIF orientation applied); a blob that is no picture rejects. */
export function decodeUpright(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

const probed = new Map<number, Promise<boolean>>();

/**
 * Whether this engine really draws on a canvas of `size`: WebKit on iOS gives no context past
 * its limit, or one whose drawing stays blank. Tried once per area, on a canvas let go at once.
 */
export function canvasDraws(size: ImageSize): Promise<boolean> {
  const area = size.width * size.height;
  if (area <= maxCanvasArea) return Promise.resolve(true);
  let known = probed.get(area);
  if (known === undefined) {
    known = Promise.resolve().then(() => {
      let canvas: Canvas | undefined;
      try {
        canvas = newCanvas(size, { maxArea: area, willReadFrequently: true });
        const { context } = canvas;
        context.fillStyle = '#ff0000';
        context.fillRect(size.width - 1, size.height - 1, 1, 1);
        const [red = 0, , , alpha = 0] = context.getImageData(
          size.width - 1,
          size.height - 1,
          1,
          1,
        ).data;
        return red === 255 && alpha === 255;
      } catch {
        return false;
      } finally {
        canvas?.release();
      }
    });
    probed.set(area, known);
  }
  return known;
}

// Notes
// 1. WebKit on iOS makes no canvas over 16,777,216 pixels. Callers that need more ask
//    `canvasDraws` first and pass the area it let through.
