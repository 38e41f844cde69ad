import wasmUrl from '@imagemagick/magick-wasm/magick.wasm?url';
import { PlatformError } from '../errors';
import type { ImageSize } from '../imageSizing';
import { askOnce } from '../oneShotWorker';
import { parsePixelsReply } from '../pixelsReply';

/**
 * The JPEG decoded as stored (its EXIF turn not applied) at exactly `size`, by a WebAssembly
 * decoder in a worker of its own that scales while it decodes.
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
