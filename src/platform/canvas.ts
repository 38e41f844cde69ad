import { checkArea, newCanvas, type Canvas, type EncodedType } from './canvasSurface';
import { asPlatformError, PlatformError } from './errors';
import {
  markedUpright,
  orientedSize,
  readImageHeader,
  turnsQuarter,
  type ImageHeader,
  type Orientation,
} from './imageHeader';
import {
  maxCanvasArea,
  orientationTransform,
  storedArea,
  type ImageSize,
  type PixelArea,
} from './imageSizing';

/** A decoded picture, upright (its EXIF orientation applied), ready to draw. */
export interface DecodedImage extends ImageSize {
  readonly source: CanvasImageSource;
  close(): void;
}

export type { EncodedType } from './canvasSurface';

/** A picture's size as shown, and its header when its type has one we read. */
export interface MeasuredImage {
  readonly size: ImageSize;
  readonly header: ImageHeader | undefined;
}

// Camera JPEGs keep their frame header after EXIF, thumbnails and colour profiles.
const headerBytes = 256 * 1024;

async function readHeader(blob: Blob): Promise<ImageHeader | undefined> {
  const start = readImageHeader(new Uint8Array(await blob.slice(0, headerBytes).arrayBuffer()));
  if (start !== 'truncated') return start;
  if (blob.size <= headerBytes) return undefined;
  const whole = readImageHeader(new Uint8Array(await blob.arrayBuffer()));
  return whole === 'truncated' ? undefined : whole;
}

/**
 * The most pixels of a PNG, WebP, GIF or BMP picture decoded here. No engine decodes those
 * types at a reduced size, so the whole picture is decoded first; past this a phone's web view
 * is ended (measured by the photo benchmark: note 1).
 */
export const maxFullDecodePixels = 24_000_000;

/**
 * The size as shown, read from the file's header; types without one are decoded to learn it.
 * Refuses what is no picture (invalid-input) and a raster too large to decode here (too-large).
 */
export async function measureImage(blob: Blob): Promise<MeasuredImage> {
  if (blob.size === 0) throw new PlatformError('invalid-input', 'the picture is empty');
  const header = await readHeader(blob);
  if (
    header &&
    header.type !== 'image/jpeg' &&
    header.width * header.height > maxFullDecodePixels
  ) {
    throw new PlatformError('too-large', `a ${header.width}x${header.height} picture`);
  }
  if (header) return { size: orientedSize(header), header };
  const element = await decodeWithElement(blob);
  element.close();
  return { size: { width: element.width, height: element.height }, header };
}

/** Whether this picture is decoded at a fraction of its size here, without a full-size copy. */
export async function decodesScaled(measured: MeasuredImage): Promise<boolean> {
  const { header } = measured;
  if (header === undefined) return false;
  return (await canDecodeScaled(header.type)) || (header.type === 'image/jpeg' && canShrinkJpeg());
}

/** Where the engine's own decoder cannot scale, ours does for JPEG (note 2). */
function canShrinkJpeg(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof WebAssembly !== 'undefined' &&
    typeof createImageBitmap === 'function'
  );
}

/**
 * Decodes the picture upright at `size` (its shown size, scaled), decoding small where the
 * engine can, so no full-size copy is made. `size` must fit in one canvas.
 */
export async function decodeImageAt(
  blob: Blob,
  measured: MeasuredImage,
  size: ImageSize,
  maxArea = maxCanvasArea,
): Promise<DecodedImage> {
  checkArea(size, maxArea);
  const { header } = measured;
  const orientation = header?.orientation ?? 1;
  if (header && (await canDecodeScaled(header.type))) {
    try {
      return await oriented(
        orientation,
        'decoder',
        size,
        (stored) => decodeScaled(blob, header.type, stored),
        maxArea,
      );
    } catch {
      // Some files the scaled decoder refuses, the bitmap road below still reads.
    }
  }
  const shrinks =
    header?.type === 'image/jpeg' && header.width * header.height > size.width * size.height;
  if (shrinks && canShrinkJpeg()) {
    try {
      const { decodeJpegShrunk } = await import('./jpegShrink/decodeShrunk');
      return await oriented(
        orientation,
        'shrunk',
        size,
        (stored) => decodeJpegShrunk(blob, stored),
        maxArea,
      );
    } catch {
      // A file our decoder refuses may still be read by the engine's, at full size.
    }
  }
  if (typeof createImageBitmap === 'function') {
    try {
      return await oriented(
        orientation,
        'bitmap',
        size,
        (stored) => bitmapAt(blob, stored),
        maxArea,
      );
    } catch (error) {
      // Engines without the resize or orientation options throw TypeError; <img> still decodes.
      if (!(error instanceof TypeError)) {
        throw asPlatformError(error, 'the picture could not be decoded', 'invalid-input');
      }
    }
  }
  const element = await decodeWithElement(blob);
  try {
    return drawnAt(element, size, maxArea);
  } finally {
    element.close();
  }
}

/**
 * Decodes only `area` of the picture (in its shown pixels), upright at `size`, so a small crop
 * of a big photo keeps its detail and no canvas holds the whole photo. Rejects where the engine
 * cannot: no bitmaps with a crop and resize options, or a type whose orientation we cannot read.
 */
export async function decodeAreaAt(
  blob: Blob,
  measured: MeasuredImage,
  area: PixelArea,
  size: ImageSize,
): Promise<DecodedImage> {
  checkArea(size);
  const { header } = measured;
  if (!header || typeof createImageBitmap !== 'function') {
    throw new PlatformError('unavailable', 'no way to decode part of this picture');
  }
  // Engines disagree where a crop lands on a turned photo (Chromium misplaces it for quarter
  // turns, WebKit cuts the stored pixels): the file is marked upright and cut as stored.
  const upright = markedUpright(blob, header);
  const stored = storedArea(area, header.orientation, header);
  return oriented(header.orientation, 'stored', size, (storedSize) =>
    createImageBitmap(upright, stored.x, stored.y, stored.width, stored.height, {
      imageOrientation: 'from-image',
      resizeWidth: storedSize.width,
      resizeHeight: storedSize.height,
      resizeQuality: 'high',
    }),
  );
}

/**
 * How a picture is decoded; "stored" is a bitmap of a file marked upright, "shrunk" our own
 * JPEG decoder, which leaves the picture as stored.
 */
type Road = 'decoder' | 'bitmap' | 'stored' | 'shrunk';
type Decode = (stored: ImageSize) => Promise<ImageBitmap>;

/**
 * Decodes with `decode` at the stored size that gives `size` upright. Where the road leaves
 * EXIF orientation to us, the picture is turned on a canvas.
 */
async function oriented(
  orientation: Orientation,
  road: Road,
  size: ImageSize,
  decode: Decode,
  maxArea = maxCanvasArea,
): Promise<DecodedImage> {
  const selfTurned = orientation !== 1 && !(await roadOrients(road));
  const quarter = selfTurned && turnsQuarter(orientation);
  const wanted = quarter ? { width: size.height, height: size.width } : size;
  const bitmap = await decode(wanted);
  if (bitmap.width !== wanted.width || bitmap.height !== wanted.height) {
    // WebKit answers an ImageBitmap it cannot make with a blank one of another size.
    bitmap.close();
    throw new PlatformError(
      'failed',
      `decoded ${bitmap.width}x${bitmap.height}, not ${wanted.width}x${wanted.height}`,
    );
  }
  const decoded = bitmapImage(bitmap);
  if (!selfTurned) return decoded;
  try {
    return turned(decoded, orientation, size, maxArea);
  } finally {
    decoded.close();
  }
}

function bitmapImage(bitmap: ImageBitmap): DecodedImage {
  return {
    source: bitmap,
    width: bitmap.width,
    height: bitmap.height,
    close: () => bitmap.close(),
  };
}

function bitmapAt(blob: Blob, size: ImageSize): Promise<ImageBitmap> {
  return createImageBitmap(blob, {
    imageOrientation: 'from-image',
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
}

// WebCodecs' image decoder is not in every DOM library yet; this is the part used here.
interface ScaledDecoder {
  decode(): Promise<{ image: VideoFrame }>;
  close(): void;
}
interface ScaledDecoderClass {
  new (init: {
    data: ReadableStream<Uint8Array>;
    type: string;
    desiredWidth: number;
    desiredHeight: number;
  }): ScaledDecoder;
  isTypeSupported(type: string): Promise<boolean>;
}

function scaledDecoderClass(): ScaledDecoderClass | undefined {
  return (globalThis as { ImageDecoder?: ScaledDecoderClass }).ImageDecoder;
}

const supportedTypes = new Map<string, Promise<boolean>>();

function canDecodeScaled(type: string): Promise<boolean> {
  const decoderClass = scaledDecoderClass();
  if (decoderClass === undefined || typeof createImageBitmap !== 'function') {
    return Promise.resolve(false);
  }
  let known = supportedTypes.get(type);
  if (known === undefined) {
    known = decoderClass.isTypeSupported(type).catch(() => false);
    supportedTypes.set(type, known);
  }
  return known;
}

/**
 * Chromium's image decoder decodes JPEG at the fraction of its size (in eighths) that covers
 * `size`; the bitmap made from that is scaled to `size`, or kept as decoded without one.
 */
async function decodeScaled(blob: Blob, type: string, size?: ImageSize): Promise<ImageBitmap> {
  const decoderClass = scaledDecoderClass();
  if (decoderClass === undefined) throw new PlatformError('unavailable', 'no image decoder');
  // It picks its eighth by the desired area, rounding down, in either orientation: a square of
  // the longer side leaves room, so the picture is seldom decoded smaller than `size`.
  const side = size === undefined ? 1 : Math.max(size.width, size.height);
  const decoder = new decoderClass({
    data: blob.stream(),
    type,
    desiredWidth: side,
    desiredHeight: side,
  });
  try {
    const { image } = await decoder.decode();
    try {
      // The frame carries the EXIF turn; the bitmap made from it applies it, then scales.
      if (size === undefined) return await createImageBitmap(image);
      return await createImageBitmap(image, {
        resizeWidth: size.width,
        resizeHeight: size.height,
        resizeQuality: 'high',
      });
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
}

// A 2x1 JPEG marked "turn a quarter clockwise" (orientation 6): upright it is 1x2.
const probeJpeg =
  '/9j/4QAiRXhpZgAASUkqAAgAAAABABIBAwABAAAABgAAAAAAAAD/2wBDAP//////////////////////////////////' +
  '////////////////////////////////////////////////////wAALCAABAAIBAREA/8QAFAABAAAAAAAAAAAAAAAA' +
  'AAAAAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AP//Z';

const orientingRoads = new Map<Road, Promise<boolean>>();

/** Whether a decoding road applies EXIF orientation itself, tried once on a tiny picture. */
function roadOrients(road: Road): Promise<boolean> {
  if (road === 'stored' || road === 'shrunk') return Promise.resolve(false);
  let known = orientingRoads.get(road);
  if (known === undefined) {
    known = (async () => {
      const bytes = Uint8Array.from(atob(probeJpeg), (char) => char.charCodeAt(0));
      const probe = new Blob([bytes], { type: 'image/jpeg' });
      const bitmap =
        road === 'decoder'
          ? await decodeScaled(probe, 'image/jpeg')
          : await createImageBitmap(probe, { imageOrientation: 'from-image' });
      const turned = bitmap.width === 1 && bitmap.height === 2;
      bitmap.close();
      return turned;
    })().catch(() => true);
    orientingRoads.set(road, known);
  }
  return known;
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

/** A canvas as a decoded picture. */
function canvasImage(canvas: Canvas, size: ImageSize): DecodedImage {
  return { source: canvas.source, ...size, close: () => canvas.release() };
}

function drawnAt(image: DecodedImage, size: ImageSize, maxArea: number): DecodedImage {
  const canvas = newCanvas(size, { maxArea });
  canvas.context.drawImage(image.source, 0, 0, size.width, size.height);
  return canvasImage(canvas, size);
}

/** The stored-orientation picture drawn upright at `size`. */
function turned(
  image: DecodedImage,
  orientation: number,
  size: ImageSize,
  maxArea: number,
): DecodedImage {
  const canvas = newCanvas(size, { maxArea });
  canvas.context.setTransform(...orientationTransform(orientation, image));
  canvas.context.drawImage(image.source, 0, 0);
  return canvasImage(canvas, size);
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
  maxArea = maxCanvasArea,
): Promise<Blob> {
  const canvas = newCanvas(size, { maxArea });
  try {
    const { context } = canvas;
    if (type === 'image/jpeg') {
      // JPEG has no transparency; white reads better than the black a bare canvas gives.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
    }
    const sameSize =
      area.x === 0 && area.y === 0 && area.width === size.width && area.height === size.height;
    if (sameSize) context.drawImage(image.source, 0, 0);
    else {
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
    return await canvas.encode(type, quality);
  } finally {
    canvas.release();
  }
}

// Notes
// 1. Picked, previewed, cropped and sent (npm run bench:browser selectPhotos): a 40 MP PNG grew
//    Chromium's renderer by 330 to 400 MB and WebKit's web process by 725 MB; 24 MP fits both.
// 2. WebKit has no image decoder and its bitmaps decode the whole photo before they resize it.
//    A WebAssembly build of libjpeg (inside ImageMagick) scales in the DCT while it decodes;
//    it loads with the first large JPEG, is compiled once for the decodes that follow it, and
//    runs in a worker that ends with each picture.
