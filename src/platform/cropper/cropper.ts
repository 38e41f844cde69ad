import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import {
  decodeAreaAt,
  decodeImageAt,
  decodesScaled,
  encodeArea,
  measureImage,
  type DecodedImage,
  type MeasuredImage,
} from '../canvas';
import { errorMessage, PlatformError } from '../errors';
import {
  clampArea,
  cropPlan,
  fitIntoLongestSide,
  maxCanvasArea,
  withinArea,
  type ImageSize,
  type PixelArea,
} from '../imageSizing';
import { screenBox, screenCopy, screenCopyOf } from '../imageTools';
import { rememberCopy } from '../screenCopies';
import { croppedName } from './cropPresets';

/** The crop screen. */
export interface Cropper {
  /**
   * The cropped picture, its longest side at most `longestSide` (the size it is sent at), or
   * nothing when the user cancelled.
   */
  cropImage(image: File, longestSide: number): Promise<File | undefined>;
}

const title = 'Cropper';
const jpegQuality = 0.95;

/** The crop decoded upright, the part of it to draw and the size it comes out at. */
interface DecodedCrop {
  readonly image: DecodedImage;
  readonly area: PixelArea;
  readonly size: ImageSize;
}

async function decodeCrop(
  image: File,
  measured: MeasuredImage,
  pixels: PixelArea,
  longestSide: number,
): Promise<DecodedCrop> {
  const wanted = fitIntoLongestSide(pixels, longestSide);
  const plan = cropPlan(measured.size, pixels, wanted, maxCanvasArea);
  // Decoding the whole photo small is cheapest where the engine can and that keeps the detail;
  // cutting the crop out decodes the photo at full size, but holds no more than the crop.
  if (!(plan.fullDetail && (await decodesScaled(measured)))) {
    const size = withinArea(wanted, maxCanvasArea);
    try {
      const decoded = await decodeAreaAt(image, measured, pixels, size);
      return { image: decoded, area: { x: 0, y: 0, ...size }, size };
    } catch {
      // Engines that cannot cut while decoding: the whole photo, as large as one canvas allows.
    }
  }
  const decoded = await decodeImageAt(image, measured, plan.decodeSize);
  return { image: decoded, area: plan.sourceArea, size: plan.outputSize };
}

async function cutOut(
  image: File,
  area: PixelArea,
  shown: ImageSize,
  longestSide: number,
): Promise<File> {
  const measured = await measureImage(image);
  const full = measured.size;
  // The screen measured the picture as the browser showed it; scale in case the header differs.
  const scaleX = full.width / shown.width;
  const scaleY = full.height / shown.height;
  const pixels = clampArea(
    {
      x: area.x * scaleX,
      y: area.y * scaleY,
      width: area.width * scaleX,
      height: area.height * scaleY,
    },
    full,
  );
  const crop = await decodeCrop(image, measured, pixels, longestSide);
  try {
    const png = image.type === 'image/png';
    const blob = await encodeArea(
      crop.image,
      crop.area,
      crop.size,
      png ? 'image/png' : 'image/jpeg',
      jpegQuality,
    );
    const file = new File([blob], croppedName(image.name, png ? 'png' : 'jpg'), {
      type: blob.type,
    });
    // The page shows the crop next: its copy comes from this decode rather than another one.
    // Without it the page makes its own, so a failure here loses nothing.
    const box = screenBox();
    await screenCopyOf(crop.image, crop.area, crop.size, box).then(
      (copy) => rememberCopy(file, box, copy),
      () => undefined,
    );
    return file;
  } finally {
    crop.image.close();
  }
}

/** The screen's code arrives over the network on first use, so failing to get it is reported as such. */
export async function loadCropScreen(
  load: () => Promise<typeof import('./CropScreen')> = () => import('./CropScreen'),
): Promise<typeof import('./CropScreen')> {
  try {
    return await load();
  } catch (error) {
    throw new PlatformError('unavailable', `crop screen not loaded: ${errorMessage(error)}`, {
      cause: error,
    });
  }
}

/**
 * The live crop screen: a full-screen view of our own over the app, the same on phones and in
 * browsers. Its code and the crop library load on first use.
 */
export function createCropper(): Cropper {
  return {
    async cropImage(image, longestSide) {
      const { CropScreen } = await loadCropScreen();
      // The screen shows a copy of its own size; the crop is cut from the file itself.
      const imageUrl = URL.createObjectURL(await screenCopy(image, screenBox()));
      const host = document.createElement('div');
      document.body.append(host);
      const root = createRoot(host);
      const [area, shown] = await new Promise<[PixelArea | undefined, ImageSize | undefined]>(
        (resolve) => {
          root.render(
            createElement(CropScreen, {
              imageUrl,
              title,
              onClose: (chosen, picture) => resolve([chosen, picture]),
            }),
          );
        },
      );
      root.unmount();
      host.remove();
      URL.revokeObjectURL(imageUrl);
      return area && shown ? cutOut(image, area, shown, longestSide) : undefined;
    },
  };
}
