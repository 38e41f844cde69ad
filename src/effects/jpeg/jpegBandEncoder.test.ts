/*
 * Round-trips generated pictures through `JpegBandEncoder` and sharp's decoder, so most checks
 * compare pixels, not file bytes. A picture is made, fed to the encoder in bands, joined into one
 * buffer and decoded, and the largest and mean colour errors are held to limits. The encoder has
 * to be driven in a fixed order: sampling, header, rows from top to bottom, end. The last tests
 * break that order or pass impossible bands and sizes, and expect a RangeError.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { randomPixels } from '../filters/pixelFixtures';
import { JpegBandEncoder } from './jpegBandEncoder';

/** Smooth colour ramps with some grain, as a photo has; every fourth byte is alpha, left at 0. */
function photoPixels(width: number, height: number): Uint8ClampedArray {
  const grain = randomPixels(width * height, width + height);
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      // The shift turns a byte into 0..31, so the noise runs from -16 to 15. Sums outside 0..255,
      // such as red at x = 0 with negative noise, are clamped by the Uint8ClampedArray instead of
      // wrapping round.
      const noise = ((grain[at] ?? 0) >> 3) - 16;
      pixels[at] = (255 * x) / width + noise;
      pixels[at + 1] = (255 * y) / height + noise;
      pixels[at + 2] = 255 - (255 * x) / width + noise;
    }
  }
  return pixels;
}

/** Encodes the picture `bands` rows at a time (the last band what is left). */
function encodeInBands(
  width: number,
  height: number,
  pixels: Uint8ClampedArray,
  bands: number,
): Buffer {
  const encoder = new JpegBandEncoder(width, height, 100);
  // Sampling needs a full pass of its own, because `header` fixes the Huffman tables and refuses
  // later samples. The subarray runs on to the picture's end; the row count is what limits the
  // band.
  for (let top = 0; top < height; top += bands) {
    encoder.sampleRows(pixels.subarray(top * width * 4), top, Math.min(bands, height - top));
  }
  const parts = [encoder.header()];
  for (let top = 0; top < height; top += bands) {
    const rows = Math.min(bands, height - top);
    // `encodeRows` returns a view of a buffer that the next call overwrites, so each part is
    // copied; the header is a fresh array and needs no copy.
    parts.push(encoder.encodeRows(pixels.subarray(top * width * 4), rows).slice());
  }
  parts.push(encoder.end().slice());
  return Buffer.concat(parts);
}

/** The largest and the mean difference of decoded RGB from the RGBA it was encoded from. */
async function decodedOff(jpeg: Buffer, pixels: Uint8ClampedArray) {
  const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
  let largest = 0;
  let total = 0;
  const count = info.width * info.height;
  for (let i = 0; i < count; i += 1) {
    for (let channel = 0; channel < 3; channel += 1) {
      // Decoded pixels take 3 bytes and source pixels 4, hence the two strides; alpha is never
      // compared.
      const off = Math.abs((data[i * 3 + channel] ?? 0) - (pixels[i * 4 + channel] ?? 0));
      largest = Math.max(largest, off);
      total += off;
    }
  }
  return { info, largest, mean: total / (count * 3) };
}

describe('the band-by-band JPEG encoder', () => {
  // Sizes that are not multiples of 8 exercise the edge padding: 13x9 needs 2x2 blocks, and its
  // second band holds a single row.
  it.each([
    [1, 1],
    [13, 9],
    [64, 40],
    [250, 171],
  ])('writes a %ix%i picture that decodes to its size and colours', async (width, height) => {
    const pixels = photoPixels(width, height);
    const off = await decodedOff(encodeInBands(width, height, pixels, 8), pixels);
    expect(off.info).toMatchObject({ width, height, channels: 3 });
    // Full quality still rounds the colour conversion and the DCT.
    expect(off.largest).toBeLessThanOrEqual(6);
    expect(off.mean).toBeLessThan(1);
  });

  it('keeps noise that needs every code length and byte stuffing', async () => {
    const [width, height] = [48, 32];
    const pixels = randomPixels(width * height, 7);
    const off = await decodedOff(encodeInBands(width, height, pixels, 16), pixels);
    expect(off.largest).toBeLessThanOrEqual(8);
    expect(off.mean).toBeLessThan(1.5);
  });

  it('writes rows its tables were not made from', async () => {
    // Flat where the encoder samples (the first 8 rows of every 32), noise elsewhere.
    const [width, height] = [40, 64];
    const pixels = randomPixels(width * height, 11);
    // Mid-grey converts to 0 in all three components, so the sampled blocks need only the zero DC
    // size and the end-of-block code. The noise rows can be written only because `header` adds one
    // to the count of every possible symbol.
    for (const top of [0, 32]) pixels.fill(128, top * width * 4, (top + 8) * width * 4);
    const off = await decodedOff(encodeInBands(width, height, pixels, 8), pixels);
    expect(off.largest).toBeLessThanOrEqual(8);
  });

  it('gives the same bytes however the picture is cut into bands', () => {
    const [width, height] = [37, 45];
    const pixels = photoPixels(width, height);
    const whole = encodeInBands(width, height, pixels, height);
    // With 45 rows the bands are five of 8 and one of 5, or 32 and 13. Each cut samples the same
    // rows, 0 to 7 and 32 to 39, and leftover bits carry over from band to band.
    expect(encodeInBands(width, height, pixels, 8).equals(whole)).toBe(true);
    expect(encodeInBands(width, height, pixels, 32).equals(whole)).toBe(true);
  });

  it.each<[string, (encoder: JpegBandEncoder, pixels: Uint8ClampedArray) => unknown]>([
    ['a band of rows not a multiple of 8 before the last', (e, p) => e.encodeRows(p, 12)],
    ['more rows than the picture has', (e, p) => e.encodeRows(p, 24)],
    ['fewer pixels than the rows', (e, p) => e.encodeRows(p.subarray(0, 16 * 4 * 8), 16)],
    ['the end before the last row', (e, p) => (e.encodeRows(p, 8), e.end())],
    ['a sample after the header', (e, p) => e.sampleRows(p, 0, 8)],
    ['a sample from a row inside a block', (e, p) => e.sampleRows(p, 4, 8)],
  ])('refuses %s', (_, misuse) => {
    const encoder = new JpegBandEncoder(16, 20, 100);
    // With the header written, the `encodeRows` cases get past the header check and reach the band
    // checks. Of 20 rows, 12 is neither a multiple of 8 nor the end.
    encoder.header();
    expect(() => misuse(encoder, photoPixels(16, 20))).toThrow(RangeError);
  });

  it('writes no rows before its header', () => {
    const encoder = new JpegBandEncoder(16, 20, 100);
    expect(() => encoder.encodeRows(photoPixels(16, 20), 8)).toThrow(RangeError);
  });

  // The frame header stores each side in two bytes, so 65535 is the largest.
  it.each([
    [0, 10],
    [10, 65536],
    [2.5, 4],
  ])('makes no JPEG of %sx%s', (width, height) => {
    expect(() => new JpegBandEncoder(width, height, 100)).toThrow(RangeError);
  });
});
