/*
 * Checks how `measureImage` sizes a picture from its header and where it refuses one. The blobs
 * hold a header and no pixels, so a measured size can only come from the header bytes. Sides are
 * computed from `maxFullDecodePixels`, so the tests follow the limit if it changes.
 */
import { describe, expect, it } from 'vitest';
import { maxFullDecodePixels, measureImage } from './canvas';

/** Only a file's first bytes, as large a picture as its header claims. */
function header(kind: 'png' | 'gif' | 'bmp' | 'webp' | 'jpeg', width: number, height: number) {
  const bytes = new Uint8Array(64);
  const view = new DataView(bytes.buffer);
  switch (kind) {
    case 'png':
      bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      view.setUint32(16, width);
      view.setUint32(20, height);
      break;
    case 'gif':
      bytes.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
      // GIF and BMP store their numbers with the low byte first, unlike PNG and JPEG.
      view.setUint16(6, width, true);
      view.setUint16(8, height, true);
      break;
    case 'bmp':
      bytes.set([0x42, 0x4d]);
      view.setInt32(18, width, true);
      // A negative height marks a BMP whose rows run from the top down; the measured height must
      // still come out positive.
      view.setInt32(22, -height, true);
      break;
    case 'webp':
      bytes.set(new TextEncoder().encode('RIFF'));
      bytes.set(new TextEncoder().encode('WEBPVP8X'), 8);
      // Each side less one, in three bytes.
      view.setUint32(24, width - 1, true);
      // This write starts on the last byte of the one before, which is zero for sides up to 2^24.
      // The width has to be written first, or its zero byte would wipe the low byte of the height.
      view.setUint32(27, height - 1, true);
      break;
    case 'jpeg':
      // The start of the picture, then a baseline frame header.
      bytes.set([
        0xff,
        0xd8,
        0xff,
        0xc0,
        0,
        11,
        8,
        height >> 8,
        height & 255,
        width >> 8,
        width & 255,
      ]);
      break;
  }
  return new Blob([bytes]);
}

/** The platform error code a measuring rejects with, or "measured". */
function reason(measuring: Promise<unknown>): Promise<string | undefined> {
  return measuring.then(
    () => 'measured',
    (error: unknown) => (error as { code?: string }).code,
  );
}

describe('measuring a picked picture', () => {
  it.each(['png', 'gif', 'bmp', 'webp'] as const)(
    'refuses a %s past the full-decode limit from its header alone',
    async (kind) => {
      // For 24,000,000 pixels the root is about 4898.98, so the side is 4900 and the picture has
      // 24,010,000 pixels, just past the limit.
      const side = Math.ceil(Math.sqrt(maxFullDecodePixels)) + 1;
      await expect(reason(measureImage(header(kind, side, side)))).resolves.toBe('too-large');
    },
  );

  it.each(['png', 'gif', 'bmp', 'webp'] as const)('measures a %s at the limit', async (kind) => {
    // Rounded down the side is 4898, which gives 23,990,404 pixels, just within the limit.
    const side = Math.floor(Math.sqrt(maxFullDecodePixels));
    await expect(measureImage(header(kind, side, side))).resolves.toMatchObject({
      size: { width: side, height: side },
    });
  });

  it('measures a 200 MP JPEG: it is decoded small, never whole', async () => {
    await expect(measureImage(header('jpeg', 16320, 12240))).resolves.toMatchObject({
      size: { width: 16320, height: 12240 },
    });
  });

  it('refuses an empty file as no picture', async () => {
    await expect(reason(measureImage(new Blob([])))).resolves.toBe('invalid-input');
  });
});
