/*
 * Checks that parseShrinkRequest passes a well-formed request and answers null for malformed ones;
 * nothing is decoded.
 */
import { describe, expect, it } from 'vitest';
import { parseShrinkRequest } from './shrinkMessages';

// The smallest module there is: the magic number and version 1.
const module = new WebAssembly.Module(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));
/**
 * Only the JPEG start and end markers: the parser checks that this is a Blob and never reads its
 * bytes.
 */
const jpeg = new Blob([new Uint8Array([255, 216, 255, 217])], { type: 'image/jpeg' });

describe('shrink worker messages', () => {
  it('reads a request that hands over the file itself', () => {
    const request = { module, jpeg, size: { width: 1000, height: 750 } };
    expect(parseShrinkRequest(request)).toEqual(request);
  });

  // The first four rows each spoil a single field, so the null comes from that field's own check.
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
});
