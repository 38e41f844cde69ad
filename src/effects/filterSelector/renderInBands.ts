import type { Filter } from '../filters/filter';
import { encodedCanvas, encodedJpeg } from './encodePixels';
import type { RenderJob } from './filterRenderPool';
import { sampledRows } from '../jpeg/jpegBandEncoder';
import { inMemory, rasterRows, type RowSource } from './rowSource';

/**
 * Rows filtered and encoded at a time: a band of a 4000-pixel-wide photo is 512 KB and takes
 * about 10 ms here, so no band holds the thread past 50 ms on a slower phone either. A
 * multiple of 8, the height of a JPEG block.
 */
export const bandRows = 32;

/**
 * Reads `source` in bands of `every` rows, filters the first `rows` rows of each and hands them
 * on; the source is left as it was.
 */
function eachFilteredBand(
  source: RowSource,
  filter: Filter | undefined,
  { rows, every }: { rows: number; every: number },
  take: (part: Uint8ClampedArray, top: number, count: number) => void,
): Promise<void> {
  return source.eachBand(every, (band, top, count) => {
    const part = band.subarray(0, Math.min(rows, count) * source.width * 4);
    filter?.apply(part);
    take(part, top, Math.min(rows, count));
  });
}

/**
 * Filters the picture a band at a time and encodes it as it goes, at full quality for JPEG: the
 * JPEG is written band by band with nothing of picture size made (note 1); a PNG is put
 * together on one canvas. The presets work pixel by pixel, so the bytes are those of
 * filtering the whole picture at once.
 */
export function renderInBands(
  { filter, raster, encoding }: RenderJob,
  rows = bandRows,
): Promise<Blob> {
  const source = inMemory(raster) ? rasterRows(raster) : raster;
  const { width, height } = source;
  const everyBand = { rows, every: rows };
  if (encoding === 'image/jpeg') {
    return encodedJpeg(
      { width, height },
      {
        // Only the rows the tables are made from are filtered for them.
        sample: (encoder) =>
          eachFilteredBand(source, filter, sampledRows, (rgba, top, count) =>
            encoder.sampleRows(rgba, top, count),
          ),
        write: async (encoder) => {
          const parts: Blob[] = [];
          await eachFilteredBand(source, filter, everyBand, (rgba, _top, count) => {
            parts.push(new Blob([encoder.encodeRows(rgba, count)]));
          });
          return parts;
        },
      },
    );
  }
  return encodedCanvas({ width, height }, async (context) => {
    const bandHeight = Math.min(rows, height);
    const image = new ImageData(new Uint8ClampedArray(width * bandHeight * 4), width, bandHeight);
    await eachFilteredBand(source, filter, everyBand, (part, top, count) => {
      image.data.set(part);
      context.putImageData(image, 0, top, 0, 0, width, count);
    });
  });
}

// Notes
// 1. Measured in Chromium on 12 MP: the browser's canvas and its JPEG encode of the whole picture
//    grew the renderer by 117 to 121 MB, even with the bands put from the source; the JPEG
//    written band by band holds one band and its encoded bytes at a time.
