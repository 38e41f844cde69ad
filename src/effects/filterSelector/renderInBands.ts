import type { Raster } from '../../base/raster';
import type { Filter } from '../filters/filter';
import { encodedCanvas, encodedJpeg } from './encodePixels';
import type { RenderJob } from './filterRenderPool';
import { nextTask } from './nextTask';
import { sampledRows } from '../jpeg/jpegBandEncoder';

/**
 * Rows filtered and encoded at a time: a band of a 4000-pixel-wide photo is 512 KB and takes
 * about 10 ms here, so no band holds the thread past 50 ms on a slower phone either. A
 * multiple of 8, the height of a JPEG block.
 */
export const bandRows = 32;

/**
 * Copies the bands of `rows` rows starting every `every` rows of `raster` into `band`, filters
 * each there and hands it on, letting the thread go between bands; the source is left as it was.
 */
async function eachFilteredBand(
  { width, height, pixels }: Raster,
  filter: Filter | undefined,
  { rows, every }: { rows: number; every: number },
  band: Uint8ClampedArray,
  take: (part: Uint8ClampedArray, top: number, count: number) => void,
): Promise<void> {
  for (let top = 0; top < height; top += every) {
    const count = Math.min(rows, height - top);
    const part = band.subarray(0, count * width * 4);
    part.set(pixels.subarray(top * width * 4, (top + count) * width * 4));
    filter?.apply(part);
    take(part, top, count);
    if (top + every < height) await nextTask();
  }
}

/**
 * Filters the raster a band at a time and encodes it as it goes, at full quality for JPEG: the
 * JPEG is written band by band with nothing of picture size beside the source (note 1); a PNG
 * is put together on one canvas. The presets work pixel by pixel, so the bytes are those of
 * filtering the whole picture at once.
 */
export function renderInBands(
  { filter, raster, encoding }: RenderJob,
  rows = bandRows,
): Promise<Blob> {
  const { width, height } = raster;
  const band = () => new Uint8ClampedArray(width * Math.min(rows, height) * 4);
  const everyBand = { rows, every: rows };
  if (encoding === 'image/jpeg') {
    const part = band();
    return encodedJpeg(
      { width, height },
      {
        // Only the rows the tables are made from are filtered for them.
        sample: (encoder) =>
          eachFilteredBand(raster, filter, sampledRows, part, (rgba, top, count) =>
            encoder.sampleRows(rgba, top, count),
          ),
        write: async (encoder) => {
          const parts: Blob[] = [];
          await eachFilteredBand(raster, filter, everyBand, part, (rgba, _top, count) => {
            parts.push(new Blob([encoder.encodeRows(rgba, count)]));
          });
          return parts;
        },
      },
    );
  }
  return encodedCanvas({ width, height }, async (context) => {
    const image = new ImageData(band(), width, Math.min(rows, height));
    await eachFilteredBand(raster, filter, everyBand, image.data, (_part, top, count) => {
      context.putImageData(image, 0, top, 0, 0, width, count);
    });
  });
}

// Notes
// 1. Measured in Chromium on 12 MP: the browser's canvas and its JPEG encode of the whole picture
//    grew the renderer by 117 to 121 MB, even with the bands put from the source; the JPEG
//    written band by band holds one band and its encoded bytes at a time.
