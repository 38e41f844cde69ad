import { PlatformError } from '../errors';
import { askOnce } from '../workers';
import { parsePixelsReply } from '../pixelsReply';

/** A HEIC file's first picture as RGBA pixels, decoded by libheif in a worker of its own. */
export async function decodeHeic(file: Blob): Promise<ImageData> {
  const bytes = await file.arrayBuffer();
  const worker = new Worker(new URL('./heicWorker.ts', import.meta.url), { type: 'module' });
  const answer = parsePixelsReply(await askOnce(worker, bytes, [bytes]));
  if (answer?.type !== 'decoded') {
    throw new PlatformError('invalid-input', `the HEIC could not be decoded: ${answer?.reason}`);
  }
  return new ImageData(new Uint8ClampedArray(answer.pixels), answer.width, answer.height);
}
