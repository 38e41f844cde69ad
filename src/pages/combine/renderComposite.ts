import type { Placement } from './combineFit';

/** Decodes a picture upright; a blob that is no picture rejects. */
export function decodePicture(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

/** Decodes a picture shipped with the app; a missing one rejects. */
export async function decodeAsset(path: string): Promise<ImageBitmap> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return decodePicture(await response.blob());
}

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function paint(
  context: Context2d | null,
  background: ImageBitmap,
  front: ImageBitmap,
  at: Placement,
): void {
  if (context === null) throw new Error('no 2d canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(background, 0, 0);
  context.drawImage(front, at.x, at.y, at.width, at.height);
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
  const { width, height } = background;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    paint(canvas.getContext('2d'), background, front, at);
    return canvas.convertToBlob({ type: 'image/png' });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d'), background, front, at);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('the composite could not be encoded');
  return blob;
}
