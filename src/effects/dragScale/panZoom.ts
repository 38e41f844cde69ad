import { minus, origin, type Point, times } from '../gestures/point';

/** Zoom factor of one double tap. */
const doubleTapZoom = 1.2;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the picture is drawn: a point p of the picture appears at `offset + scale × p` in the
 * frame. Positions are relative to the frame's top-left corner.
 */
export interface PanZoom {
  readonly offset: Point;
  readonly scale: number;
  /** The point of the unscaled picture under the focal point when the gesture last (re)started. */
  readonly focalAnchor: Point;
  readonly gestureStartScale: number;
}

export const initialPanZoom: PanZoom = {
  offset: origin,
  scale: 1,
  focalAnchor: origin,
  gestureStartScale: 1,
};

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Limits an offset so that the picture, at `scale` ≥ 1, still covers the whole frame. */
function clampOffset(offset: Point, scale: number, size: Size): Point {
  return {
    x: clamp(offset.x, size.width * (1 - scale), 0),
    y: clamp(offset.y, size.height * (1 - scale), 0),
  };
}

function anchorUnder(state: PanZoom, focalPoint: Point): Point {
  return times(minus(focalPoint, state.offset), 1 / state.scale);
}

/** A drag or pinch (re)starts at `focalPoint`. */
export function handleScaleStart(state: PanZoom, focalPoint: Point): PanZoom {
  return { ...state, gestureStartScale: state.scale, focalAnchor: anchorUnder(state, focalPoint) };
}

/** A drag or pinch step: only several fingers zoom, any number pans. */
export function handleScaleUpdate(
  state: PanZoom,
  update: { readonly focalPoint: Point; readonly scale: number; readonly pointCount: number },
  size: Size,
): PanZoom {
  const scale =
    update.pointCount > 1 ? Math.max(1, state.gestureStartScale * update.scale) : state.scale;
  const offset = clampOffset(
    minus(update.focalPoint, times(state.focalAnchor, scale)),
    scale,
    size,
  );
  return { ...state, scale, offset };
}

/** A double tap at `position` zooms in about that point. */
export function handleDoubleTap(state: PanZoom, position: Point, size: Size): PanZoom {
  const focalAnchor = anchorUnder(state, position);
  const scale = state.scale * doubleTapZoom;
  const offset = clampOffset(minus(position, times(focalAnchor, scale)), scale, size);
  return { ...state, focalAnchor, scale, offset };
}

/** The CSS transform that draws the picture (with `transform-origin` at its top-left corner). */
export function panZoomTransform({ offset, scale }: PanZoom): string {
  return `translate(${offset.x}px, ${offset.y}px) scale(${scale})`;
}
