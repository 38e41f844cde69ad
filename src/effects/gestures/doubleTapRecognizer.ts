/*
 * Pairs two taps by keeping the first tap's arena undecided until the second tap completes or the
 * attempt fails. Each joined pointer gets a tracker fed by the router. Its up either makes it
 * `firstTap`, which leaves `trackers` and starts the wait, or completes the pair by accepting both
 * entries. A failed attempt goes through `reject`, and `reset` gives up a pending first tap and
 * releases its arena.
 */
import { exhaustiveSwitchError } from '../../base/exhaustive';
import { DoubleDetails } from './details';
import type { GestureArenaEntry } from './gestureArena';
import type { GestureBinding } from './gestureBinding';
import type { GestureRecognizer } from './gestureRecognizer';
import { distance, type Point } from './point';
import type { PointerDown, PointerRecord, PointerUp } from './pointerRecord';
import type { PointerRoute } from './pointerRouter';
import { type CancelTimer, type StartTimer, startGlobalTimer } from './timers';

/** Farthest a second tap may land from the first one, in CSS pixels. */
const doubleTapSlop = 100;
/** Farthest a tap may move and still be a tap. */
const tapMoveTolerance = 18;
/** Longest wait from the first tap's up to the second tap's down. */
const doubleTapTimeout = 300;

class DoubleTapTracker {
  /**
   * Lets `stopTracking` run twice for one tracker, as happens when a finished first tap is later
   * rejected.
   */
  isTrackingPointer = false;

  constructor(
    readonly pointer: number,
    readonly entry: GestureArenaEntry,
    readonly initialPosition: Point,
  ) {}
}

/** Reports two quick taps close together, with the second tap's pointer-up. */
export class DoubleTapRecognizer implements GestureRecognizer {
  onDoubleTap: ((details: DoubleDetails) => void) | null = null;
  private doubleTapTimer: CancelTimer | null = null;
  private firstTap: DoubleTapTracker | null = null;
  private readonly trackers = new Map<number, DoubleTapTracker>();
  /**
   * Kept as one function so that `removeRoute` gets the same reference that `addRoute` got.
   */
  private readonly route: PointerRoute = (event) => this.handleEvent(event);

  constructor(
    private readonly binding: GestureBinding,
    private readonly startTimer: StartTimer = startGlobalTimer,
  ) {}

  addPointer(down: PointerDown): void {
    if (
      this.firstTap !== null &&
      distance(this.firstTap.initialPosition, down.position) > doubleTapSlop
    ) {
      // A distant pointer is not joined and leaves the timer running, so a closer tap can still
      // complete the pair.
      return;
    }
    // The wait ends at the second down: with an up at 0 ms and a down at 250 ms, the second up may
    // come after 300 ms.
    this.stopDoubleTapTimer();
    const tracker = new DoubleTapTracker(
      down.pointer,
      this.binding.arena.add(down.pointer, this),
      down.position,
    );
    this.trackers.set(down.pointer, tracker);
    this.startTracking(tracker);
  }

  /**
   * Winning a pointer shows only that nobody else wants it; `registerSecondTap` does the
   * reporting.
   */
  acceptGesture(): void {}

  rejectGesture(pointer: number): void {
    // The first tap is no longer in `trackers`, yet its held arena can still be won by another
    // member.
    const tracker =
      this.trackers.get(pointer) ?? (this.firstTap?.pointer === pointer ? this.firstTap : null);
    if (tracker !== null) this.reject(tracker);
  }

  dispose(): void {
    this.reset();
  }

  private handleEvent(event: PointerRecord): void {
    const tracker = this.trackers.get(event.pointer);
    if (tracker === undefined) return;
    switch (event.type) {
      case 'up':
        if (this.firstTap === null) this.registerFirstTap(tracker);
        else this.registerSecondTap(tracker, event);
        return;
      case 'move':
        // Measured straight from the down position: 18 pixels away is still a tap, 19 is not.
        if (distance(tracker.initialPosition, event.position) > tapMoveTolerance) {
          this.reject(tracker);
        }
        return;
      case 'cancel':
        this.reject(tracker);
        return;
      case 'down':
        return;
      default:
        return exhaustiveSwitchError(event);
    }
  }

  private registerFirstTap(tracker: DoubleTapTracker): void {
    this.doubleTapTimer ??= this.startTimer(doubleTapTimeout, () => {
      this.doubleTapTimer = null;
      this.reset();
    });
    // The up reaches the routes before the arena is swept, so holding here turns that sweep into a
    // pending one.
    this.binding.arena.hold(tracker.pointer);
    this.stopTracking(tracker);
    this.trackers.delete(tracker.pointer);
    this.rejectAllTrackers();
    // Set only after the other trackers are rejected; otherwise rejecting the last of them would
    // make `reject` reset this new first tap.
    this.firstTap = tracker;
  }

  private registerSecondTap(tracker: DoubleTapTracker, up: PointerUp): void {
    this.firstTap?.entry.resolve('accepted');
    tracker.entry.resolve('accepted');
    this.stopTracking(tracker);
    this.trackers.delete(tracker.pointer);
    this.onDoubleTap?.(new DoubleDetails(up));
    this.reset();
  }

  private reject(tracker: DoubleTapTracker): void {
    // Removed first, because resolving calls `rejectGesture` synchronously, which must not find
    // this tracker again.
    this.trackers.delete(tracker.pointer);
    tracker.entry.resolve('rejected');
    this.stopTracking(tracker);
    // With no candidate left for the second tap, or the first tap itself lost, the whole attempt
    // ends.
    if (this.firstTap !== null && (this.trackers.size === 0 || tracker === this.firstTap)) {
      this.reset();
    }
  }

  private reset(): void {
    this.stopDoubleTapTimer();
    const firstTap = this.firstTap;
    if (firstTap !== null) {
      // Cleared before rejecting, so that neither `reject` nor `rejectGesture` starts another
      // reset.
      this.firstTap = null;
      this.reject(firstTap);
      // Runs the postponed sweep for the members that remain; does nothing if the arena is already
      // decided.
      this.binding.arena.release(firstTap.pointer);
    }
    this.rejectAllTrackers();
  }

  private rejectAllTrackers(): void {
    for (const tracker of [...this.trackers.values()]) this.reject(tracker);
  }

  private stopDoubleTapTimer(): void {
    this.doubleTapTimer?.();
    this.doubleTapTimer = null;
  }

  private startTracking(tracker: DoubleTapTracker): void {
    this.binding.router.addRoute(tracker.pointer, this.route);
    tracker.isTrackingPointer = true;
  }

  private stopTracking(tracker: DoubleTapTracker): void {
    if (!tracker.isTrackingPointer) return;
    this.binding.router.removeRoute(tracker.pointer, this.route);
    tracker.isTrackingPointer = false;
  }
}
