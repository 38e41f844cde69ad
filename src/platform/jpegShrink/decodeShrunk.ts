import wasmUrl from '@imagemagick/magick-wasm/magick.wasm?url';
import { PlatformError } from '../errors';
import type { ImageSize } from '../imageSizing';
import { idleWorker } from '../workers';
import { parsePixelsReply } from '../pixelsReply';

// A pick decodes its photo a few times within a few seconds (preview, crop screen, crop, upload).
const askDecoder = idleWorker(
  () => new Worker(new URL('./shrinkWorker.ts', import.meta.url), { type: 'module' }),
  5000,
);

/**
 * The JPEG decoded as stored (its EXIF turn not applied) at exactly `size`, by a WebAssembly
 * decoder in a worker that scales while it decodes.
 */
export async function decodeJpegShrunk(jpeg: Blob, size: ImageSize): Promise<ImageBitmap> {
  const bytes = await jpeg.arrayBuffer();
  const request = { wasmUrl: new URL(wasmUrl, location.href).href, jpeg: bytes, size };
  const answer = parsePixelsReply(await askDecoder(request, [bytes]));
  if (answer?.type !== 'decoded') {
    throw new PlatformError('invalid-input', `the JPEG could not be decoded: ${answer?.reason}`);
  }
  const pixels = new Uint8ClampedArray(answer.pixels);
  return createImageBitmap(new ImageData(pixels, answer.width, answer.height));
}
