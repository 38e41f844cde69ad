/*
 * Checks header reading against pictures encoded by sharp and against a hand-built JPEG that
 * supplies big-endian EXIF, marker padding and an out-of-range orientation. The header that
 * `readImageHeader` returns is then passed on: `orientedSize` swaps its sides for quarter turns,
 * and `markedUpright` uses its field offsets to patch the file. Short and foreign inputs pin the
 * difference between 'truncated' and undefined.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { markedUpright, orientedSize, readImageHeader, type ImageHeader } from './imageHeader';

/**
 * The half-transparent background only counts with four channels. Lossy WebP with real
 * transparency needs the extended container, which leads the reader into its VP8X branch.
 */
const picture = (width: number, height: number, alpha = false) =>
  sharp({
    create: {
      width,
      height,
      channels: alpha ? 4 : 3,
      background: { r: 200, g: 80, b: 20, alpha: 0.5 },
    },
  });

const bytes = (buffer: Buffer) => new Uint8Array(buffer);

/** A baseline JPEG whose APP1 holds a big-endian EXIF block with the given orientation. */
function bigEndianExifJpeg(orientation: number, width: number, height: number): Uint8Array {
  // Orientation is the second entry, so the reader must step over the 12-byte Make entry to reach
  // it. The last four zeros are the offset of the next directory, meaning none.
  const tiff = [
    0x4d,
    0x4d,
    0,
    42,
    0,
    0,
    0,
    8, // "MM", 42, IFD0 at 8
    0,
    2, // two entries
    0x01,
    0x0f,
    0,
    2,
    0,
    0,
    0,
    1,
    0,
    0,
    0,
    0, // Make, ASCII, 1 byte
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0, // Orientation, SHORT
    0,
    0,
    0,
    0,
  ];
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A frame header stores height before width, high byte first: 3000 becomes 11, 184 and 4000
  // becomes 15, 160.
  const sof = [8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0];
  // Segment lengths count their own two bytes, hence the `+ 2`: the 44 bytes of `app1` are
  // declared as 46.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe1,
    (app1.length + 2) >> 8,
    (app1.length + 2) & 255,
    ...app1,
    0xff,
    0xff,
    0xc0,
    0,
    sof.length + 2,
    ...sof, // padded marker
    0xff,
    0xda,
    0,
    2,
  ]);
}

describe('readImageHeader', () => {
  // The sides differ so that a swap would show, and both are odd so that an off-by-one in the WebP
  // forms storing size minus one would too.
  it.each([
    ['JPEG', () => picture(37, 21).jpeg().toBuffer(), 'image/jpeg'],
    [
      'progressive JPEG',
      () => picture(37, 21).jpeg({ progressive: true }).toBuffer(),
      'image/jpeg',
    ],
    ['PNG', () => picture(37, 21).png().toBuffer(), 'image/png'],
    ['lossy WebP', () => picture(37, 21).webp().toBuffer(), 'image/webp'],
    ['lossless WebP', () => picture(37, 21).webp({ lossless: true }).toBuffer(), 'image/webp'],
    ['WebP with alpha', () => picture(37, 21, true).webp().toBuffer(), 'image/webp'],
    ['GIF', () => picture(37, 21).gif().toBuffer(), 'image/gif'],
  ])('reads the size of a %s', async (_, make, type) => {
    expect(readImageHeader(bytes(await make()))).toEqual({
      type,
      width: 37,
      height: 21,
      orientation: 1,
      orientationFields: [],
    });
  });

  // The metadata only tags the file and leaves the pixels alone, so the stored size stays 40 by
  // 30. Only 6 and 8 turn a quarter and swap the shown sides.
  it.each([1, 3, 6, 8])('reads EXIF orientation %i from a little-endian block', async (o) => {
    const jpeg = await picture(40, 30).jpeg().withMetadata({ orientation: o }).toBuffer();
    const header = readImageHeader(bytes(jpeg)) as ImageHeader;
    expect(header).toMatchObject({ width: 40, height: 30, orientation: o });
    expect(orientedSize(header)).toEqual(
      o >= 5 ? { width: 30, height: 40 } : { width: 40, height: 30 },
    );
  });

  // The offset adds up as 2 + 4 + 6 + 8 + 2 + 12 = 34 for the start of the second entry, plus 8 to
  // its value, giving 42.
  it('reads a big-endian EXIF block and skips padding before a marker', () => {
    expect(readImageHeader(bigEndianExifJpeg(6, 4000, 3000))).toEqual({
      type: 'image/jpeg',
      width: 4000,
      height: 3000,
      orientation: 6,
      // SOI, APP1 marker and length, "Exif\0\0", the TIFF header, the count and one entry.
      orientationFields: [{ offset: 42, littleEndian: false }],
    });
  });

  // The field is still recorded; only its value is rejected, which leaves the default of 1.
  it('takes an orientation outside 1..8 as upright', () => {
    expect(readImageHeader(bigEndianExifJpeg(9, 4, 3))).toMatchObject({ orientation: 1 });
  });

  it('says when the bytes end before the size, and knows other data for what it is', async () => {
    const jpeg = bytes(await picture(40, 30).jpeg().withMetadata({ orientation: 6 }).toBuffer());
    const sof = jpeg.findIndex((byte, i) => byte === 0xff && jpeg[i + 1] === 0xc0);
    // Cutting at `sof + 4` keeps the marker and its length but none of the five bytes that the
    // size check needs.
    expect(readImageHeader(jpeg.subarray(0, sof + 4))).toBe('truncated');
    expect(readImageHeader(jpeg.subarray(0, 20))).toBe('truncated');
    // Twenty bytes hold a PNG's width, at 16 to 19, but not its height, which ends at byte 24.
    expect(readImageHeader(bytes(await picture(9, 9).png().toBuffer()).subarray(0, 20))).toBe(
      'truncated',
    );
    expect(readImageHeader(new TextEncoder().encode('this is not a picture'))).toBeUndefined();
    // Scan data before any frame header.
    expect(readImageHeader(new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2, 1, 2]))).toBeUndefined();
  });
});

describe('markedUpright', () => {
  it.each([
    [
      'little-endian',
      () => picture(40, 30).jpeg().withMetadata({ orientation: 6 }).toBuffer().then(bytes),
    ],
    ['big-endian', () => Promise.resolve(bigEndianExifJpeg(8, 40, 30))],
  ])('sets a %s EXIF orientation upright and leaves every other byte', async (_, make) => {
    const original = await make();
    const header = readImageHeader(original) as ImageHeader;
    const marked = markedUpright(new Blob([original.slice()], { type: 'image/jpeg' }), header);
    const markedBytes = new Uint8Array(await marked.arrayBuffer());
    expect(marked.type).toBe('image/jpeg');
    expect(readImageHeader(markedBytes)).toMatchObject({ width: 40, height: 30, orientation: 1 });
    // One byte differs although two are written: little-endian 6, 0 becomes 1, 0 and big-endian 0,
    // 8 becomes 0, 1, so the zero stays put. A wrong byte order would change both.
    const changed = [...markedBytes.keys()].filter((i) => markedBytes[i] !== original[i]);
    expect(markedBytes.length).toBe(original.length);
    expect(changed).toHaveLength(1);
  });

  it('hands back a file without orientation as it is', async () => {
    const png = new Blob([await picture(4, 3).png().toBuffer()]);
    const header = readImageHeader(new Uint8Array(await png.arrayBuffer())) as ImageHeader;
    // `toBe` checks identity: with no orientation fields the same Blob comes back, not a copy.
    expect(markedUpright(png, header)).toBe(png);
  });
});
