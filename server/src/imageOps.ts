import sharp, { type Sharp } from 'sharp';

/** Longest side of any picture the server writes, so a big scale cannot exhaust memory. */
export const MAX_SIDE = 4096;
/** Largest upload the decoder accepts (the app's biggest limit is 5000 x 5000). */
const MAX_INPUT_PIXELS = 36_000_000;
const PREVIEW_SIDE = 512;
const JPEG_QUALITY = 90;

export type ImageExt = 'jpg' | 'png';

/** One encoded result picture. */
export interface ResultImage {
  data: Buffer;
  ext: ImageExt;
}

/** Decoded pixels: 8-bit sRGB, `channels` per pixel, rows top to bottom. */
export interface RawImage {
  data: Buffer;
  width: number;
  height: number;
  channels: 1 | 3 | 4;
}

/**
 * Decodes an upload into oriented sRGB pixels without alpha, fitted within
 * MAX_SIDE. Throws when the bytes are not a picture.
 */
export async function decodeUpload(input: Buffer): Promise<RawImage> {
  const { data, info } = await sharp(input, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
    .rotate()
    .flatten({ background: '#ffffff' })
    .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: 3 };
}

/** A pipeline over decoded pixels. */
export function fromRaw(image: RawImage): Sharp {
  const { width, height, channels } = image;
  return sharp(image.data, { raw: { width, height, channels } });
}

/** Runs a pipeline to raw pixels again, so the next step sees its output (sharp reorders steps inside one pipeline). */
export async function toRaw(pipeline: Sharp): Promise<RawImage> {
  const { data, info } = await pipeline.raw().toBuffer({ resolveWithObject: true });
  if (info.channels !== 1 && info.channels !== 3 && info.channels !== 4) {
    throw new Error(`unexpected channel count ${info.channels}`);
  }
  return { data, width: info.width, height: info.height, channels: info.channels };
}

/** Encodes a pipeline as JPEG. */
export async function jpeg(pipeline: Sharp): Promise<ResultImage> {
  return { data: await pipeline.jpeg({ quality: JPEG_QUALITY }).toBuffer(), ext: 'jpg' };
}

/** Encodes a pipeline as PNG (alpha kept). */
export async function png(pipeline: Sharp): Promise<ResultImage> {
  return { data: await pipeline.png().toBuffer(), ext: 'png' };
}

/** Scales up by `factor` with lanczos3, keeping the longest side within MAX_SIDE. */
export function enlarge(image: RawImage, factor: number): Sharp {
  const scale = Math.min(factor, MAX_SIDE / Math.max(image.width, image.height));
  return fromRaw(image).resize({
    width: Math.max(1, Math.round(image.width * scale)),
    height: Math.max(1, Math.round(image.height * scale)),
    kernel: 'lanczos3',
  });
}

/** Contrast-limited local equalisation; skipped for pictures too small for a window. */
export function localContrast(pipeline: Sharp, image: RawImage): Sharp {
  const window = Math.min(64, Math.floor(image.width / 2), Math.floor(image.height / 2));
  return window >= 4
    ? pipeline.clahe({ width: window, height: window, maxSlope: 3 })
    : pipeline.normalise();
}

/** The smaller rendering served under the "_preview" name, in the same format. */
export async function previewOf(result: ResultImage): Promise<Buffer> {
  const pipeline = sharp(result.data).resize({
    width: PREVIEW_SIDE,
    height: PREVIEW_SIDE,
    fit: 'inside',
    withoutEnlargement: true,
  });
  return (
    result.ext === 'png' ? pipeline.png() : pipeline.jpeg({ quality: JPEG_QUALITY })
  ).toBuffer();
}

/** A small plain picture standing in for a seeded history entry's result. */
export async function placeholderPicture(): Promise<ResultImage> {
  return jpeg(sharp({ create: { width: 320, height: 240, channels: 3, background: '#5449f8' } }));
}
