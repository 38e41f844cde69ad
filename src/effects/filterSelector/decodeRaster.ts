import { decodeUpright } from '../../platform/canvasSurface';
import { drawnRaster } from './canvas2d';
import { FilterRenderError } from './filterRenderError';
import type { Raster } from '../../base/raster';

/** Decodes a picture file, upright (its EXIF orientation applied), into RGBA bytes. */
export async function decodeRaster(file: Blob): Promise<Raster> {
  const bitmap = await decodeUpright(file);
  try {
    const { width, height } = bitmap;
    if (width === 0 || height === 0) throw new FilterRenderError('emptyPicture');
    return drawnRaster(bitmap, width, height);
  } finally {
    bitmap.close();
  }
}
