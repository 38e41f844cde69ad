import type { Filter } from '../filters/filter';
import { encodedCanvas, makeOpaque } from './encodePixels';
import type { EncodedType } from './filteredFile';
import type { RenderJob } from './filterRenderPool';

/**
 * Rows filtered at a time: a band of a 4000-pixel-wide photo is 1 MB and takes a few ms, so
 * no band holds the thread past 50 ms.
 */
export const bandRows = 64;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Filters the raster a band at a time into one canvas and encodes that, at full quality for
 * JPEG: no copy of the whole picture is made beside the canvas's own (note 1), the source is
 * left as it was, and the thread is let go between bands. The presets work pixel by pixel, so
 * the bytes are those of filtering the whole picture at once.
 */
export function renderInBands(
  { filter, raster, encoding }: RenderJob,
  rows = bandRows,
): Promise<Blob> {
  const { width, height, pixels } = raster;
  return encodedCanvas({ width, height }, encoding, async (context) => {
    const band = new ImageData(width, Math.min(rows, height));
    for (let top = 0; top < height; top += rows) {
      const count = Math.min(rows, height - top);
      const part = band.data.subarray(0, count * width * 4);
      part.set(pixels.subarray(top * width * 4, (top + count) * width * 4));
      filterBand(filter, part, encoding);
      context.putImageData(band, 0, top, 0, 0, width, count);
      if (top + rows < height) await nextTask();
    }
  });
}

function filterBand(filter: Filter | undefined, part: Uint8ClampedArray, encoding: EncodedType) {
  filter?.apply(part);
  if (encoding === 'image/jpeg') makeOpaque(part);
}

// Notes
// 1. Measured in Chromium on 12 MP: a whole copy put on a canvas and encoded grows the renderer
//    by 162 MB, bands put from the source by 117 to 121 MB. The rest is the canvas and the
//    browser's encode of it (the same for a canvas element), which the kept bytes must come from.
