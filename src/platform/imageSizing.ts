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
