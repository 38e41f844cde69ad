/*
 * Checks the base64 helpers against Node's Buffer and by a round trip through a Blob.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, blobToBase64, bytesToBase64 } from './encoding';

/** Bytes that reach every value and every base64 digit. */
function bytesOf(length: number): Uint8Array<ArrayBuffer> {
  // 37 is odd, so 256 consecutive indexes give 256 different values; the shift moves each block on
  // by one, making index 256 give 1, not 0.
  return Uint8Array.from({ length }, (_, index) => (index * 37 + (index >> 8)) & 255);
}

describe('base64 of bytes', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 100_001])(
    'matches the standard encoding for %i bytes',
    (length) => {
      const bytes = bytesOf(length);
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('reads back as the same bytes, also from a blob', async () => {
    const bytes = bytesOf(70_000);
    const text = await blobToBase64(new Blob([bytes]));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('encodes only the view it is given', () => {
    // The view shares a ten-byte buffer, so only its own five bytes may be encoded.
    const bytes = bytesOf(10);
    expect(bytesToBase64(bytes.subarray(3, 8))).toBe(
      Buffer.from(bytes.subarray(3, 8)).toString('base64'),
    );
  });
});
