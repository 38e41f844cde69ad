import type { GestureArenaEntry, GestureArenaMember, GestureDisposition } from './gestureArena';
import type { GestureBinding } from './gestureBinding';
import type { PointerDown, PointerRecord } from './pointerRecord';
import type { PointerRoute } from './pointerRouter';

/** What the touch gesture detector needs of every recognizer it owns. */
export interface GestureRecognizer extends GestureArenaMember {
  /** Offered every pointer-down in the detector's area; the recognizer decides whether to join. */
  addPointer(down: PointerDown): void;
  dispose(): void;
}

/**
 * A recognizer that follows every pointer it was given, joins each one's arena and resolves all
 * its entries together.
 */
export abstract class OneSequenceGestureRecognizer implements GestureRecognizer {
  private readonly entries = new Map<number, GestureArenaEntry>();
  private readonly trackedPointers = new Set<number>();
  private readonly route: PointerRoute = (event) => this.handleEvent(event);

  constructor(protected readonly binding: GestureBinding) {}

  abstract addPointer(down: PointerDown): void;
  abstract acceptGesture(pointer: number): void;
  abstract rejectGesture(pointer: number): void;
  protected abstract handleEvent(event: PointerRecord): void;
  protected abstract didStopTrackingLastPointer(pointer: number): void;

  /** Drops out of every arena still open and stops following every pointer. */
  dispose(): void {
    this.resolve('rejected');
    for (const pointer of this.trackedPointers)
      this.binding.router.removeRoute(pointer, this.route);
    this.trackedPointers.clear();
  }

  protected startTrackingPointer(pointer: number): void {
    this.binding.router.addRoute(pointer, this.route);
    this.trackedPointers.add(pointer);
    this.entries.set(pointer, this.binding.arena.add(pointer, this));
  }

  protected stopTrackingPointer(pointer: number): void {
    if (!this.trackedPointers.delete(pointer)) return;
    this.binding.router.removeRoute(pointer, this.route);
    if (this.trackedPointers.size === 0) this.didStopTrackingLastPointer(pointer);
  }

  protected stopTrackingIfPointerNoLongerDown(event: PointerRecord): void {
    if (event.type === 'up' || event.type === 'cancel') this.stopTrackingPointer(event.pointer);
  }

  /** Resolves all entries at once; winning one pointer's arena claims the others too. */
  protected resolve(disposition: GestureDisposition): void {
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) entry.resolve(disposition);
  }
}
