import type { PointerKind, PointerRecord } from './pointerRecord';

/** The fields of a DOM pointer event that the gesture code reads. */
export interface DomPointerFields {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
}

function pointerKind(pointerType: string): PointerKind {
  switch (pointerType) {
    case 'touch':
    case 'mouse':
    case 'pen':
      return pointerType;
    default:
      return 'unknown';
  }
}

/**
 * Turns DOM pointer events into records with an id of their own for every contact. Browsers
 * reuse ids (a mouse always has the same one), while arenas and routes are keyed by pointer: a
 * new contact must never land in an arena or a route left over from an earlier one.
 */
export class BrowserPointers {
  private readonly live = new Map<number, number>();
  private nextPointer = 1;

  /** A new contact, after a cancel of one still open under the same DOM id (its end was lost). */
  down(event: DomPointerFields): PointerRecord[] {
    const stale = this.end('cancel', event);
    const pointer = this.nextPointer++;
    this.live.set(event.pointerId, pointer);
    const down = record('down', pointer, event);
    return stale === null ? [down] : [stale, down];
  }

  /** A move of an open contact, or null for a hovering mouse or a pointer we never saw go down. */
  move(event: DomPointerFields): PointerRecord | null {
    const pointer = this.live.get(event.pointerId);
    return pointer === undefined ? null : record('move', pointer, event);
  }

  /** The end of an open contact, as an up or a cancel. */
  end(type: 'up' | 'cancel', event: DomPointerFields): PointerRecord | null {
    const pointer = this.live.get(event.pointerId);
    if (pointer === undefined) return null;
    this.live.delete(event.pointerId);
    return record(type, pointer, event);
  }
}

function record(
  type: PointerRecord['type'],
  pointer: number,
  event: DomPointerFields,
): PointerRecord {
  return {
    type,
    pointer,
    kind: pointerKind(event.pointerType),
    position: { x: event.clientX, y: event.clientY },
    timeStamp: event.timeStamp,
  };
}
