import { MenuId } from '../../api/Constant';
import type { ImageSize } from '../../platform';
import type { ScaleIndex } from '../../widgets/scaleChoice';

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
    default: {
      const unknown: never = menuId;
      throw new Error(`no size limit for tool ${String(unknown)}`);
    }
  }
}

/**
 * The size a photo is sent at: scaled down so its longest side is `limit`, never enlarged.
 * Each product is truncated, not rounded (3001x3001 into 2000 gives 1999x1999, see note 1),
 * and no side drops below one pixel.
 */
export function fitIntoLimit({ width, height }: ImageSize, limit: number): ImageSize {
  const longest = Math.max(width, height);
  const ratio = longest > limit ? limit / longest : 1;
  return {
    width: Math.max(1, Math.trunc(width * ratio)),
    height: Math.max(1, Math.trunc(height * ratio)),
  };
}

// Notes
// 1. The ratio is taken first and then multiplied: 3001 * (2000 / 3001) is 1999.9999999999998
//    in floating point, so it truncates to 1999. Multiplying first would give exactly 2000.
