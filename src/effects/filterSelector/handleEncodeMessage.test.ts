/*
 * Follows one worker message from raw data to reply: the request is parsed, its bytes are
 * filtered, the encoder turns them into a blob, and the reply carries the request id or a failure
 * reason. The encoder used here writes the size and bytes as text, so the filtered values can be
 * read back from the blob. The last group checks the request and reply parsers without the
 * handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseEncodeReply, parseEncodeRequest } from './encodeMessages';
import { handleEncodeMessage, type PixelEncoder } from './handleEncodeMessage';

function request(overrides: Record<string, unknown> = {}) {
  // Two pixels of 4 bytes each, made anew on every call because the handler filters the buffer in
  // place.
  const pixels = new Uint8ClampedArray([255, 0, 0, 255, 10, 20, 30, 0]).buffer;
  return {
    id: 7,
    filterName: 'Inkwell',
    width: 2,
    height: 1,
    pixels,
    encoding: 'image/jpeg',
    ...overrides,
  };
}

const echoEncoder: PixelEncoder = (width, height, pixels, encoding) =>
  Promise.resolve(new Blob([`${width}x${height}:${pixels.join(',')}`], { type: encoding }));

describe('handleEncodeMessage', () => {
  it('filters the transferred pixels in place and encodes them under the request id', async () => {
    const message = request();
    const reply = await handleEncodeMessage(message, echoEncoder);
    expect(reply.id).toBe(7);
    expect(reply.type).toBe('encoded');
    // Narrows the reply union so that `blob` can be read; any other type has already failed the
    // line above.
    if (reply.type !== 'encoded') return;
    expect(reply.blob.type).toBe('image/jpeg');
    // Red: 0.2126·255 = 54.2 gives 54. Second pixel: 2.126 + 14.304 + 2.166 = 18.6 gives 19. Alpha
    // stays 255 and 0.
    expect(await reply.blob.text()).toBe('2x1:54,54,54,255,19,19,19,0');
  });

  // Height 2 needs 2·2·4 = 16 bytes and the buffer has 8. A message without a usable id is
  // answered under -1.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a name no preset has', { filterName: 'Sepia Dream' }, 'unknownFilter', 7],
    ['an encoding the canvas cannot write', { encoding: 'image/gif' }, 'badRequest', 7],
    ['too few bytes for the size', { height: 2 }, 'badRequest', 7],
    ['no id', { id: 'seven' }, 'badRequest', -1],
  ])('fails %s without encoding', async (_, overrides, reason, id) => {
    const encode = vi.fn(echoEncoder);
    expect(await handleEncodeMessage(request(overrides), encode)).toEqual({
      id,
      type: 'failed',
      reason,
    });
    expect(encode).not.toHaveBeenCalled();
  });

  it('reports an encoder that throws as an encoding failure', async () => {
    const encode: PixelEncoder = () => Promise.reject(new Error('canvas too large'));
    expect(await handleEncodeMessage(request(), encode)).toEqual({
      id: 7,
      type: 'failed',
      reason: 'encodeFailed',
    });
  });
});

describe('worker message parsing', () => {
  it('reads back the request it checks', () => {
    const message = request({ encoding: 'image/png' });
    expect(parseEncodeRequest(message)).toEqual(message);
  });

  it.each<[string, unknown]>([
    ['no object', 'encoded'],
    ['a fractional id', { id: 1.5, type: 'encoded', blob: new Blob([]) }],
    ['encoded bytes that are no blob', { id: 1, type: 'encoded', blob: new ArrayBuffer(4) }],
    ['an unknown reason', { id: 1, type: 'failed', reason: 'tired' }],
    ['an unknown type', { id: 1, type: 'filtered' }],
  ])('refuses a reply with %s', (_, data) => {
    expect(parseEncodeReply(data)).toBeNull();
  });
});
