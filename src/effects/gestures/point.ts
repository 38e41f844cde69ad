/** A position or a displacement on the screen, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const origin: Point = { x: 0, y: 0 };

/** Builds a point. */
export function point(x: number, y: number): Point {
  return { x, y };
}

/** Sum of two points. */
export function plus(a: Point, b: Point): Point {
  return { x: a.x + b.x, y: a.y + b.y };
}

/** Difference of two points. */
export function minus(a: Point, b: Point): Point {
  return { x: a.x - b.x, y: a.y - b.y };
}

/** A point with both coordinates multiplied by a factor. */
export function times(a: Point, factor: number): Point {
  return { x: a.x * factor, y: a.y * factor };
}

/** Straight-line distance between two points. */
export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
