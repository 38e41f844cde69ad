import wasmUrl from '@imagemagick/magick-wasm/magick.wasm?url';
import { PlatformError } from '../errors';
import type { ImageSize } from '../imageSizing';
import { askOnce } from '../workers';
import { parsePixelsReply } from '../pixelsReply';

/**
 * The JPEG decoded as stored (its EXIF turn not applied) at exactly `size`, by a WebAssembly
 * decoder that scales while it decodes, in a worker of its own: it ends with the picture, and
 * its memory (a WebAssembly memory never shrinks) with it.
 */
export async function decodeJpegShrunk(jpeg: Blob, size: ImageSize): Promise<ImageBitmap> {
  const bytes = await jpeg.arrayBuffer();
  const worker = new Worker(new URL('./shrinkWorker.ts', import.meta.url), { type: 'module' });
  const request = { wasmUrl: new URL(wasmUrl, location.href).href, jpeg: bytes, size };
  const answer = parsePixelsReply(await askOnce(worker, request, [bytes]));
  if (answer?.type !== 'decoded') {
    throw new PlatformError('invalid-input', `the JPEG could not be decoded: ${answer?.reason}`);
  }
  const pixels = new Uint8ClampedArray(answer.pixels);
  return createImageBitmap(new ImageData(pixels, answer.width, answer.height));
}
