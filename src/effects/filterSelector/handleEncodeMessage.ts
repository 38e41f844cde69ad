import { handleFilterMessage } from '../filters/handleFilterMessage';
import { messageId, parseEncodeRequest, type EncodeReply } from './encodeMessages';
import type { EncodedType } from './filteredFile';

/** Turns filtered RGBA bytes into a picture file's bytes. */
export type PixelEncoder = (
  width: number,
  height: number,
  pixels: Uint8ClampedArray<ArrayBuffer>,
  encoding: EncodedType,
) => Promise<Blob>;

/** Checks a worker message, runs the named preset over its pixels in place, encodes them. */
export async function handleEncodeMessage(
  data: unknown,
  encode: PixelEncoder,
): Promise<EncodeReply> {
  const request = parseEncodeRequest(data);
  if (!request) return { id: messageId(data), type: 'failed', reason: 'badRequest' };
  const { id, encoding } = request;
  const filtered = handleFilterMessage(request);
  if (filtered.type === 'failed') return { id, type: 'failed', reason: filtered.code };
  try {
    const pixels = new Uint8ClampedArray(filtered.pixels);
    return {
      id,
      type: 'encoded',
      blob: await encode(filtered.width, filtered.height, pixels, encoding),
    };
  } catch {
    // The caller renders the picture again on the main thread, so the cause stays here.
    return { id, type: 'failed', reason: 'encodeFailed' };
  }
}
