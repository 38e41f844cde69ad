import { MenuId } from '../../api/Constant';
import type { ImageSize } from '../../platform';
import { fitIntoLongestSide } from '../../platform/imageSizing';
import { scaleFactors, type ScaleIndex } from '../../api/scaleChoice';
import { exhaustiveSwitchError } from '../../base/exhaustive';

const defaultLimit = 2000;

/** Longest side, in pixels, a tool's photo is fitted into before upload. */
export function getCompressSize(menuId: MenuId, scaleIndex: ScaleIndex): number {
  switch (menuId) {
    case MenuId.enlarger:
      // An 8x result of 1000 px is as large as a 4x one of 2000 px.
      return scaleIndex === 2 ? 1000 : defaultLimit;
    case MenuId.bgEraser:
      return 4000;
    case MenuId.sketch:
      return 5000;
    case MenuId.enhancer:
    case MenuId.sharpener:
    case MenuId.retouch:
    case MenuId.denoiser:
    case MenuId.colorizer:
    case MenuId.hdr:
    case MenuId.animeUpscaler:
    case MenuId.cartoonizer:
    case MenuId.faceSwapper:
      return defaultLimit;
    default:
      return exhaustiveSwitchError(menuId);
  }
}

/**
 * Longest side a tool's crop is made at: the largest it may be sent at, whichever scale is
 * chosen after cropping.
 */
export function getCropSize(menuId: MenuId): number {
  return Math.max(...scaleFactors.map((_, index) => getCompressSize(menuId, index as ScaleIndex)));
}

/**
 * The size a photo is sent at: scaled down so its longest side is `limit`, never enlarged, each
 * side truncated (3001x3001 into 2000 gives 1999x1999).
 */
export const fitIntoLimit: (size: ImageSize, limit: number) => ImageSize = fitIntoLongestSide;
