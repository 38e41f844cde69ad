import { PlatformError } from './errors';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in a picture's pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is compressed to, given a minimum width and height: proportions are kept
 * and the picture is only ever scaled down, by the smaller of the two side ratios, so both sides
 * stay at or above their minimum.
 */
export function scaledDownSize(source: ImageSize, minimum: ImageSize): ImageSize {
  const sides = [source.width, source.height, minimum.width, minimum.height];
  if (!sides.every((side) => Number.isFinite(side) && side >= 0)) {
    throw new PlatformError('invalid-input', `bad sizes ${JSON.stringify({ source, minimum })}`);
  }
  // A minimum of 0 sets no bound on its side: its ratio is Infinity and the other side decides.
  const factor = Math.min(source.width / minimum.width, source.height / minimum.height);
  if (!(factor > 1) || !Number.isFinite(factor)) return source;
  return {
    width: Math.max(1, Math.round(source.width / factor)),
    height: Math.max(1, Math.round(source.height / factor)),
  };
}

/** A crop area snapped to whole pixels and kept inside the picture, at least one pixel large. */
export function clampArea(area: PixelArea, bounds: ImageSize): PixelArea {
  const left = Math.min(Math.max(0, Math.round(area.x)), bounds.width - 1);
  const top = Math.min(Math.max(0, Math.round(area.y)), bounds.height - 1);
  const right = Math.max(left + 1, Math.min(bounds.width, Math.round(area.x + area.width)));
  const bottom = Math.max(top + 1, Math.min(bounds.height, Math.round(area.y + area.height)));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The largest canvas WebKit on iOS makes (4096x4096); every canvas here stays within it. */
export const maxCanvasArea = 16_777_216;

/**
 * Scaled down so its longest side is `limit`, never enlarged. Each product is truncated, not
 * rounded (3001x3001 into 2000 gives 1999x1999, see note 1), and no side drops below one pixel.
 */
export function fitIntoLongestSide({ width, height }: ImageSize, limit: number): ImageSize {
  const longest = Math.max(width, height);
  const ratio = longest > limit ? limit / longest : 1;
  return {
    width: Math.max(1, Math.trunc(width * ratio)),
    height: Math.max(1, Math.trunc(height * ratio)),
  };
}

/** The size, proportions kept, scaled down until it covers at most `maxArea` pixels. */
export function withinArea(size: ImageSize, maxArea: number): ImageSize {
  if (size.width * size.height <= maxArea) return size;
  const ratio = Math.sqrt(maxArea / (size.width * size.height));
  return {
    width: Math.max(1, Math.floor(size.width * ratio)),
    height: Math.max(1, Math.floor(size.height * ratio)),
  };
}

/** How a crop is made: the whole picture decoded small, an area of that drawn at the output size. */
export interface CropPlan {
  readonly decodeSize: ImageSize;
  /** The crop in the decoded picture's pixels. */
  readonly sourceArea: PixelArea;
  readonly outputSize: ImageSize;
  /** Whether the crop comes out at `wanted`: one canvas holds the whole picture at its scale. */
  readonly fullDetail: boolean;
}

/**
 * The crop `area` of a picture of `full` size, to come out at `wanted`: the picture is decoded
 * at the crop's scale, but never over `maxArea`; then the crop comes out as large as that allows.
 */
export function cropPlan(
  full: ImageSize,
  area: PixelArea,
  wanted: ImageSize,
  maxArea: number,
): CropPlan {
  const scale = Math.min(1, wanted.width / area.width, wanted.height / area.height);
  const atScale = {
    width: Math.max(1, Math.round(full.width * scale)),
    height: Math.max(1, Math.round(full.height * scale)),
  };
  const decodeSize = withinArea(atScale, maxArea);
  const fullDetail = decodeSize === atScale;
  const scaleX = decodeSize.width / full.width;
  const scaleY = decodeSize.height / full.height;
  const sourceArea = {
    x: area.x * scaleX,
    y: area.y * scaleY,
    width: area.width * scaleX,
    height: area.height * scaleY,
  };
  const outputSize = fullDetail
    ? wanted
    : {
        width: Math.min(wanted.width, Math.max(1, Math.round(sourceArea.width))),
        height: Math.min(wanted.height, Math.max(1, Math.round(sourceArea.height))),
      };
  return { decodeSize, sourceArea, outputSize, fullDetail };
}

/**
 * Where `area` of the picture as shown lies in its pixels as stored, for an EXIF orientation
 * 1..8; `stored` is the size as stored. The inverse of `orientationTransform`.
 */
export function storedArea(
  area: PixelArea,
  orientation: number,
  { width: w, height: h }: ImageSize,
): PixelArea {
  const { x, y, width, height } = area;
  const turned = { width: height, height: width };
  switch (orientation) {
    case 2:
      return { x: w - x - width, y, width, height };
    case 3:
      return { x: w - x - width, y: h - y - height, width, height };
    case 4:
      return { x, y: h - y - height, width, height };
    case 5:
      return { x: y, y: x, ...turned };
    case 6:
      return { x: y, y: h - x - width, ...turned };
    case 7:
      return { x: w - y - height, y: h - x - width, ...turned };
    case 8:
      return { x: w - y - height, y: x, ...turned };
    default:
      return area;
  }
}

/**
 * The canvas transform (a, b, c, d, e, f) that draws a picture stored at `stored` size upright,
 * for an EXIF orientation 1..8.
 */
export function orientationTransform(
  orientation: number,
  { width: w, height: h }: ImageSize,
): [number, number, number, number, number, number] {
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, w, 0];
    case 3:
      return [-1, 0, 0, -1, w, h];
    case 4:
      return [1, 0, 0, -1, 0, h];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, h, 0];
    case 7:
      return [0, -1, -1, 0, h, w];
    case 8:
      return [0, -1, 1, 0, 0, w];
    default:
      return [1, 0, 0, 1, 0, 0];
  }
}

// Notes
// 1. The ratio is taken first and then multiplied: 3001 * (2000 / 3001) is 1999.9999999999998
//    in floating point, so it truncates to 1999. Multiplying first would give exactly 2000.
