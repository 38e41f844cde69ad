import type { Point } from './point';

export type PointerKind = 'touch' | 'mouse' | 'pen' | 'unknown';

interface PointerRecordBase {
  /** Unique for one contact, from its down to its up or cancel. */
  readonly pointer: number;
  readonly kind: PointerKind;
  /** Position in the viewport, in CSS pixels. */
  readonly position: Point;
  /** Milliseconds, on the event source's clock. */
  readonly timeStamp: number;
}

export interface PointerDown extends PointerRecordBase {
  readonly type: 'down';
}
export interface PointerMove extends PointerRecordBase {
  readonly type: 'move';
}
export interface PointerUp extends PointerRecordBase {
  readonly type: 'up';
}
export interface PointerCancel extends PointerRecordBase {
  readonly type: 'cancel';
}

/** One pointer event, as the gesture code sees it. */
export type PointerRecord = PointerDown | PointerMove | PointerUp | PointerCancel;

const typeNames: Record<PointerRecord['type'], string> = {
  down: 'PointerDown',
  move: 'PointerMove',
  up: 'PointerUp',
  cancel: 'PointerCancel',
};

/** Readable form of an event, for logs and details records. */
export function describePointer(event: PointerRecord): string {
  const { x, y } = event.position;
  return (
    `${typeNames[event.type]}(pointer: ${event.pointer}, kind: ${event.kind}, ` +
    `position: (${x.toFixed(1)}, ${y.toFixed(1)}), timeStamp: ${event.timeStamp})`
  );
}
