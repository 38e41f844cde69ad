import { fetchAsset } from '../../platform/assets';
import { decodeUpright, newCanvas } from '../../platform/canvasSurface';
import type { Placement } from './combineFit';

/** Decodes a picture upright; a blob that is no picture rejects. */
export const decodePicture: (blob: Blob) => Promise<ImageBitmap> = decodeUpright;

/** Decodes a picture shipped with the app; a missing one rejects. */
export async function decodeAsset(path: string): Promise<ImageBitmap> {
  return decodePicture(await fetchAsset(path));
}

/**
 * The background with the front drawn over it at `at`, as PNG. The composite takes the
 * background's size, so whatever lies outside it is cut off.
 */
export async function renderComposite(
  background: ImageBitmap,
  front: ImageBitmap,
  at: Placement,
): Promise<Blob> {
  const canvas = newCanvas({ width: background.width, height: background.height });
  try {
    canvas.context.drawImage(background, 0, 0);
    canvas.context.drawImage(front, at.x, at.y, at.width, at.height);
    return await canvas.encode('image/png', 1);
  } finally {
    canvas.release();
  }
}
