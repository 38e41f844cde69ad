import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseShrinkReply, parseShrinkRequest } from './shrinkMessages';

// The smallest module there is: the magic number and version 1.
const module = new WebAssembly.Module(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));
const jpeg = new Blob([new Uint8Array([255, 216, 255, 217])], { type: 'image/jpeg' });

class FakeBitmap {
  readonly width = 1;
  readonly height = 1;
}

describe('shrink worker messages', () => {
  beforeEach(() => vi.stubGlobal('ImageBitmap', FakeBitmap));
  afterEach(() => vi.unstubAllGlobals());

  it('reads a request that hands over the file itself', () => {
    const request = { module, jpeg, size: { width: 1000, height: 750 } };
    expect(parseShrinkRequest(request)).toEqual(request);
  });

  it.each([
    [
      'the bytes instead of the file',
      { module, jpeg: new ArrayBuffer(4), size: { width: 1, height: 1 } },
    ],
    ['no module', { module: {}, jpeg, size: { width: 1, height: 1 } }],
    ['a side of 0', { module, jpeg, size: { width: 0, height: 1 } }],
    ['no size', { module, jpeg }],
    ['no object', 'decode'],
  ])('refuses a request with %s', (_, data) => {
    expect(parseShrinkRequest(data)).toBeNull();
  });

  it.each([
    ['a bitmap', { type: 'decoded', bitmap: new FakeBitmap() }, 'decoded'],
    ['a failure', { type: 'failed', reason: 'bad photo' }, 'failed'],
    ['pixels instead of a bitmap', { type: 'decoded', pixels: new ArrayBuffer(4) }, null],
    ['another type', { type: 'done', bitmap: new FakeBitmap() }, null],
    ['nothing', null, null],
  ])('reads a reply with %s', (_, data, type) => {
    expect(parseShrinkReply(data)?.type ?? null).toBe(type);
  });
});
