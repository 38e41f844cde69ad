import type { Raster } from '../../base/raster';
import { nextTask } from './nextTask';
import type { PixelSize } from './rendition';

/** Takes one band: `count` rows from row `top`, RGBA. The band is lent until the next one. */
export type BandTaker = (band: Uint8ClampedArray<ArrayBuffer>, top: number, count: number) => void;

/** A picture read a band of rows at a time, top to bottom. */
export interface RowSource extends PixelSize {
  /**
   * Hands every row to `take`, `rows` at a time (the last band may hold fewer), letting the
   * thread go between bands. Each band is a copy: `take` may change it.
   */
  eachBand(rows: number, take: BandTaker): Promise<void>;
}

/** Fills the first `bytes` of a buffer with the next bytes of a picture; answers the buffer. */
export type BandFiller = (buffer: ArrayBuffer, bytes: number) => ArrayBuffer | Promise<ArrayBuffer>;

/** Reads `size`'s rows through `fill` into one band buffer, handing each band on. */
export async function readBands(
  { width, height }: PixelSize,
  rows: number,
  fill: BandFiller,
  take: BandTaker,
): Promise<void> {
  const rowBytes = width * 4;
  let buffer = new ArrayBuffer(rowBytes * Math.min(rows, height));
  for (let top = 0; top < height; top += rows) {
    const count = Math.min(rows, height - top);
    buffer = await fill(buffer, count * rowBytes);
    take(new Uint8ClampedArray(buffer, 0, count * rowBytes), top, count);
    if (top + rows < height) await nextTask();
  }
}

/** The rows of a raster in memory, copied out a band at a time. */
export function rasterRows(raster: Raster): RowSource {
  const { width, height, pixels } = raster;
  return {
    width,
    height,
    eachBand: (rows, take) => {
      let at = 0;
      return readBands(
        raster,
        rows,
        (buffer, bytes) => {
          new Uint8ClampedArray(buffer, 0, bytes).set(pixels.subarray(at, at + bytes));
          at += bytes;
          return buffer;
        },
        take,
      );
    },
  };
}

/** Whether a picture is a raster in memory (rather than rows read from elsewhere). */
export function inMemory(picture: Raster | RowSource): picture is Raster {
  return 'pixels' in picture;
}
