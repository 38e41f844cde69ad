import {
  decodeImageAt,
  encodeArea,
  measureImage,
  type DecodedImage,
  type EncodedType,
  type MeasuredImage,
} from './canvas';
import { canvasDraws } from './canvasSurface';
import { PlatformError } from './errors';
import {
  maxCanvasArea,
  scaledDownSize,
  withinArea,
  type ImageSize,
  type PixelArea,
} from './imageSizing';
import { rememberedCopy } from './screenCopies';

export type { ImageSize } from './imageSizing';

export type ImageFormat = 'jpeg' | 'png';

export interface CompressOptions {
  /** The picture is scaled down, proportions kept, until one side reaches its minimum. */
  readonly minWidth: number;
  readonly minHeight: number;
  readonly format: ImageFormat;
  /** JPEG quality, 0..100; PNG ignores it. */
  readonly quality: number;
}

/** Measuring and re-encoding pictures. */
export interface ImageTools {
  /** Width and height in pixels, as shown: EXIF orientation applied. */
  measure(image: Blob): Promise<ImageSize>;
  /** The picture upright, scaled down and re-encoded without its metadata. Empty input is refused. */
  compress(image: Blob, options: CompressOptions): Promise<Blob>;
  /** A JPEG copy, upright, small enough to fit `box` (in device pixels), for showing on screen. */
  preview(image: Blob, box: ImageSize): Promise<Blob>;
}

const previewQuality = 0.9;

/** Quality 0..100 as the 0..1 an encoder takes. */
export function encoderQuality(quality: number): number {
  if (!Number.isFinite(quality) || quality < 0 || quality > 100) {
    throw new PlatformError('invalid-input', `quality must be 0..100, got ${quality}`);
  }
  return quality / 100;
}

/**
 * The live tools: sizes from the file's header, one decode at (or near) the size asked for, and
 * no canvas larger than the engine draws; a size over that is scaled down to fit.
 */
export function createImageTools(): ImageTools {
  return {
    async measure(image) {
      return (await measureImage(image)).size;
    },
    async compress(image, options) {
      const quality = encoderQuality(options.quality);
      const measured = await measureImage(image);
      const scaled = scaledDownSize(measured.size, {
        width: options.minWidth,
        height: options.minHeight,
      });
      // Past the area every engine draws, only an engine that really draws it gets it whole.
      const area = scaled.width * scaled.height;
      const maxArea = (await canvasDraws(scaled)) ? Math.max(area, maxCanvasArea) : maxCanvasArea;
      const size = withinArea(scaled, maxArea);
      const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
      return reencoded(image, measured, size, type, quality, maxArea);
    },
    preview: screenCopy,
  };
}

/** The screen in device pixels: what is only shown is drawn no larger. */
export function screenBox(): ImageSize {
  const ratio = window.devicePixelRatio || 1;
  return {
    width: Math.round(window.innerWidth * ratio),
    height: Math.round(window.innerHeight * ratio),
  };
}

/** `size` scaled down, proportions kept, to fit `box`; never enlarged. */
function fittedIn({ width, height }: ImageSize, box: ImageSize): ImageSize {
  const scale = Math.min(1, box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * A JPEG copy of the picture, upright, fitting `box`; decoded small where the engine can, and
 * made once per picture and box.
 */
export function screenCopy(image: Blob, box: ImageSize): Promise<Blob> {
  return rememberedCopy(image, box, async () => {
    const measured = await measureImage(image);
    const size = fittedIn(measured.size, box);
    return reencoded(image, measured, size, 'image/jpeg', previewQuality, maxCanvasArea);
  });
}

/** A screen copy of a picture already decoded: `area` of `image`, shown at `shown` size. */
export function screenCopyOf(
  image: DecodedImage,
  area: PixelArea,
  shown: ImageSize,
  box: ImageSize,
): Promise<Blob> {
  const size = fittedIn(shown, box);
  return encodeArea(image, area, size, 'image/jpeg', previewQuality);
}

/** The whole picture decoded upright at `size` and encoded. */
async function reencoded(
  image: Blob,
  measured: MeasuredImage,
  size: ImageSize,
  type: EncodedType,
  quality: number,
  maxArea: number,
): Promise<Blob> {
  const decoded = await decodeImageAt(image, measured, size, maxArea);
  try {
    return await encodeArea(decoded, { x: 0, y: 0, ...size }, size, type, quality, maxArea);
  } finally {
    decoded.close();
  }
}
