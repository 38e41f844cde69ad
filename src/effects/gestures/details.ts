import type { Point } from './point';
import { describePointer, type PointerRecord, type PointerUp } from './pointerRecord';

function describePoint({ x, y }: Point): string {
  return `(${x.toFixed(1)}, ${y.toFixed(1)})`;
}

/** A double tap, reported with the second tap's pointer-up. */
export class DoubleDetails {
  constructor(readonly pointerEvent: PointerUp) {}

  toString(): string {
    return `DoubleDetails(pointerEvent: ${describePointer(this.pointerEvent)})`;
  }
}

/** The start (or restart, after a change in the number of fingers) of a drag or pinch. */
export class PinchStartDetails {
  constructor(readonly focalPoint: Point) {}

  toString(): string {
    return `PinchStartDetails(focalPoint: ${describePoint(this.focalPoint)})`;
  }
}

/** One step of a drag or pinch, measured against its last start. */
export class PinchUpdateDetails {
  constructor(
    readonly focalPoint: Point,
    readonly scale: number,
    /** Radians. */
    readonly rotation: number,
    readonly pointerEvent: PointerRecord,
    /** Fingers down at the last pointer move. */
    readonly pointCount: number,
  ) {}

  toString(): string {
    return (
      `PinchUpdateDetails(focalPoint: ${describePoint(this.focalPoint)}, ` +
      `scale: ${this.scale.toFixed(3)}, rotation: ${this.rotation.toFixed(3)}, ` +
      `pointerEvent: ${describePointer(this.pointerEvent)}, pointCount: ${this.pointCount})`
    );
  }
}
