import wasmUrl from '@imagemagick/magick-wasm/magick.wasm?url';
import { PlatformError } from '../errors';
import type { ImageSize } from '../imageSizing';
import { parseShrinkReply } from './shrinkMessages';

/**
 * The JPEG decoded as stored (its EXIF turn not applied) at exactly `size`, by a WebAssembly
 * decoder in a worker of its own that scales while it decodes. The worker ends with the
 * picture, and its memory with it.
 */
export async function decodeJpegShrunk(jpeg: Blob, size: ImageSize): Promise<ImageBitmap> {
  const bytes = await jpeg.arrayBuffer();
  const worker = new Worker(new URL('./shrinkWorker.ts', import.meta.url), { type: 'module' });
  try {
    const reply = await new Promise<unknown>((resolve, reject) => {
      worker.addEventListener('message', (event: MessageEvent<unknown>) => resolve(event.data));
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        reject(new PlatformError('failed', `the JPEG decoder stopped: ${event.message}`));
      });
      worker.postMessage(
        { wasmUrl: new URL(wasmUrl, location.href).href, jpeg: bytes, size },
        { transfer: [bytes] },
      );
    });
    const answer = parseShrinkReply(reply);
    if (answer?.type !== 'decoded') {
      throw new PlatformError('invalid-input', `the JPEG could not be decoded: ${answer?.reason}`);
    }
    const pixels = new Uint8ClampedArray(answer.pixels);
    return await createImageBitmap(new ImageData(pixels, answer.width, answer.height));
  } finally {
    worker.terminate();
  }
}
