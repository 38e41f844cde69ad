/*
 * Parks small random pictures of 7 by 23 pixels (28 bytes a row, 644 in all) and compares the
 * bands read back with the same rows cut from a copy of the pixels. That copy has to be taken
 * before the raster is parked, since storing empties the raster. Some tests stub methods of Blob
 * to hold storing back, to make it fail, or to change how the stream can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomPixels } from '../filters/pixelFixtures';
import { ParkedRaster, parkedRaster } from './parkedRaster';
import type { RowSource } from './rowSource';

const width = 7;
const height = 23;

function photo() {
  return { width, height, pixels: new Uint8ClampedArray(randomPixels(width * height, 5)) };
}

/** Every band a source hands on, copied, with the row it starts at. */
async function bandsOf(source: RowSource, rows: number) {
  const bands: { top: number; count: number; bytes: number[] }[] = [];
  await source.eachBand(rows, (band, top, count) => {
    expect(band.length).toBe(count * width * 4);
    bands.push({ top, count, bytes: Array.from(band) });
  });
  return bands;
}

/**
 * In bands of 5 the tops are 0, 5, 10, 15 and 20, and the last band has min(5, 23 - 20) = 3 rows,
 * bytes 560 to 644.
 */
function expectedBands(pixels: Uint8ClampedArray, rows: number) {
  const bands = [];
  for (let top = 0; top < height; top += rows) {
    const count = Math.min(rows, height - top);
    bands.push({
      top,
      count,
      bytes: Array.from(pixels.subarray(top * width * 4, (top + count) * width * 4)),
    });
  }
  return bands;
}

describe('a picture kept out of the page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([1, 5, 23, 40])(
    'streams back the rows it was given in bands of %i, and empties the raster it took over',
    async (rows) => {
      const raster = photo();
      const original = raster.pixels.slice();
      const parked = new ParkedRaster(raster);
      await parked.settled;
      // Moving the buffer into a message detaches it, and a view of a detached buffer has length
      // 0.
      expect(raster.pixels.length).toBe(0);
      await expect(bandsOf(parked, rows)).resolves.toEqual(expectedBands(original, rows));
      // A band may be changed by whoever takes it; the next read is as before.
      await parked.eachBand(rows, (band) => band.fill(0));
      await expect(bandsOf(parked, rows)).resolves.toEqual(expectedBands(original, rows));
    },
  );

  it('holds a read back until the pixels are stored, then lets the raster go', async () => {
    const raster = photo();
    const original = raster.pixels.slice();
    let released = false;
    // The 644 bytes make a single part, so storing waits on one arrayBuffer() call; answering it
    // with this promise keeps the pixels unstored until the timer fires.
    const storing = new Promise<ArrayBuffer>((resolve) => {
      // Let through only after every microtask of the read has run.
      setTimeout(() => {
        released = true;
        resolve(new ArrayBuffer(1));
      }, 0);
    });
    vi.spyOn(Blob.prototype, 'arrayBuffer').mockReturnValue(storing);
    const parked = new ParkedRaster(raster);
    const bands: number[][] = [];
    let bandsBeforeRelease = 0;
    let lengthAtFirstBand: number | undefined;
    await parked.eachBand(4, (band) => {
      lengthAtFirstBand ??= raster.pixels.length;
      if (!released) bandsBeforeRelease += 1;
      bands.push(Array.from(band));
    });
    expect(bandsBeforeRelease).toBe(0);
    expect(bands.flat()).toEqual(Array.from(original));
    expect(lengthAtFirstBand).toBe(0);
  });

  it('copies the chunks where the stream has no byte reader', async () => {
    const raster = photo();
    const original = raster.pixels.slice();
    // A stream made without type 'bytes' refuses a byob reader, which sends storedBands to the
    // copying filler. Bands of 6 rows need 168 bytes: two chunks of 61 and 46 bytes of a third,
    // whose other 15 begin the next band.
    vi.spyOn(Blob.prototype, 'stream').mockImplementation(function (this: Blob) {
      const stored = this.arrayBuffer();
      return new ReadableStream<Uint8Array<ArrayBuffer>>({
        async start(controller) {
          const bytes = new Uint8Array(await stored);
          // Chunks that never line up with rows.
          for (let at = 0; at < bytes.length; at += 61)
            controller.enqueue(bytes.slice(at, at + 61));
          controller.close();
        },
      });
    });
    const parked = new ParkedRaster(raster);
    await parked.settled;
    await expect(bandsOf(parked, 6)).resolves.toEqual(expectedBands(original, 6));
  });

  it.each([
    [
      'the picture cannot be stored',
      () => {
        // storedCopy waits on arrayBuffer() for each part, so this rejection ends it before a Blob
        // is kept, and reads go to the raster.
        vi.spyOn(Blob.prototype, 'arrayBuffer').mockRejectedValue(new Error('quota'));
        return photo();
      },
    ],
    [
      'its pixels share a buffer with other data',
      () => {
        // The view starts 8 bytes into a buffer of 652, so store() returns before copying: moving
        // that buffer would take the other 8 bytes with it.
        const shared = new Uint8ClampedArray(width * height * 4 + 8);
        shared.set(photo().pixels, 8);
        return { width, height, pixels: shared.subarray(8) };
      },
    ],
  ])('keeps the raster in memory where %s', async (_, make) => {
    const raster = make();
    const original = raster.pixels.slice();
    const parked = new ParkedRaster(raster);
    await parked.settled;
    expect(raster.pixels).toEqual(original);
    await expect(bandsOf(parked, 10)).resolves.toEqual(expectedBands(original, 10));
  });

  it('parks a raster once, however many stores are made of it', async () => {
    const raster = photo();
    const original = raster.pixels.slice();
    const first = parkedRaster(raster);
    expect(parkedRaster(raster)).toBe(first);
    await first.settled;
    // By now the raster is empty. A second ParkedRaster made from it would store nothing and fail
    // its reads, so the answer has to be the first one.
    await expect(bandsOf(parkedRaster(raster), 8)).resolves.toEqual(expectedBands(original, 8));
  });

  it('fails a read of a stored picture that ends before its last row', async () => {
    const parked = new ParkedRaster(photo());
    await parked.settled;
    vi.spyOn(Blob.prototype, 'stream').mockImplementation(() =>
      new Blob([new Uint8Array(9)]).stream(),
    );
    await expect(bandsOf(parked, 4)).rejects.toThrow(RangeError);
  });
});
