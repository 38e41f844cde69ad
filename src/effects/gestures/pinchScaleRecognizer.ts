import { exhaustiveSwitchError } from '../../base/exhaustive';
import { PinchStartDetails, PinchUpdateDetails } from './details';
import { OneSequenceGestureRecognizer } from './gestureRecognizer';
import { distance, origin, type Point, plus, times } from './point';
import type { PointerDown, PointerRecord } from './pointerRecord';

/** Change of the mean finger span that makes a pinch, in CSS pixels. */
const scaleSlop = 18;
/** Move of the focal point that makes a drag. */
const panSlop = 36;

type PinchScaleState = 'ready' | 'possible' | 'accepted' | 'started';

interface PinchLine {
  readonly startPointer: number;
  readonly startLocation: Point;
  readonly endPointer: number;
  readonly endLocation: Point;
}

/**
 * Follows one or more fingers and reports the start and every step of their drag or pinch: focal
 * point, scale against the span at the start, rotation of the line between the first two fingers.
 * Any change in the number of fingers starts the gesture anew.
 */
export class PinchScaleRecognizer extends OneSequenceGestureRecognizer {
  onStart: ((details: PinchStartDetails) => void) | null = null;
  onUpdate: ((details: PinchUpdateDetails) => void) | null = null;

  private state: PinchScaleState = 'ready';
  private initialFocalPoint: Point = origin;
  private currentFocalPoint: Point = origin;
  private initialSpan = 0;
  private currentSpan = 0;
  private initialLine: PinchLine | null = null;
  private currentLine: PinchLine | null = null;
  private pointerLocations = new Map<number, Point>();
  private pointerQueue: number[] = [];
  private pointCount = 0;

  override addPointer(down: PointerDown): void {
    this.startTrackingPointer(down.pointer);
    if (this.state === 'ready') {
      this.state = 'possible';
      this.initialSpan = 0;
      this.currentSpan = 0;
      this.pointerLocations = new Map();
      this.pointerQueue = [];
    }
  }

  override acceptGesture(): void {
    this.resolve('accepted');
    if (this.state === 'possible') {
      this.state = 'started';
      this.onStart?.(new PinchStartDetails(this.currentFocalPoint));
    }
  }

  override rejectGesture(pointer: number): void {
    // Forget the pointer too: its up no longer reaches us, and a resting finger must not keep
    // counting in the focal point and span of the fingers that stay (note 1).
    if (this.pointerLocations.has(pointer)) {
      this.removePointer(pointer);
      this.updateLines();
      this.updateFocalPointAndSpan();
      this.reconfigure();
    }
    this.stopTrackingPointer(pointer);
  }

  protected override handleEvent(event: PointerRecord): void {
    let configurationChanged = false;
    let startAllowed = false;
    switch (event.type) {
      case 'move':
        this.pointerLocations.set(event.pointer, event.position);
        this.pointCount = this.pointerLocations.size;
        startAllowed = true;
        break;
      case 'down':
        this.pointerLocations.set(event.pointer, event.position);
        this.pointerQueue.push(event.pointer);
        configurationChanged = true;
        startAllowed = true;
        break;
      case 'up':
      case 'cancel':
        this.removePointer(event.pointer);
        configurationChanged = true;
        break;
      default:
        exhaustiveSwitchError(event);
    }
    this.updateLines();
    this.updateFocalPointAndSpan();
    if (!configurationChanged || this.reconfigure()) this.advance(startAllowed, event);
    this.stopTrackingIfPointerNoLongerDown(event);
  }

  protected override didStopTrackingLastPointer(): void {
    if (this.state === 'possible') this.resolve('rejected');
    this.state = 'ready';
  }

  private removePointer(pointer: number): void {
    this.pointerLocations.delete(pointer);
    this.pointerQueue = this.pointerQueue.filter((queued) => queued !== pointer);
  }

  private updateLines(): void {
    const line = this.lineOfFirstTwoPointers();
    if (line === null) {
      this.initialLine = this.currentLine;
    } else if (
      this.initialLine !== null &&
      this.initialLine.startPointer === line.startPointer &&
      this.initialLine.endPointer === line.endPointer
    ) {
      this.currentLine = line;
    } else {
      this.initialLine = line;
      this.currentLine = null;
    }
  }

  private lineOfFirstTwoPointers(): PinchLine | null {
    const [startPointer, endPointer] = this.pointerQueue;
    if (startPointer === undefined || endPointer === undefined) return null;
    const startLocation = this.pointerLocations.get(startPointer);
    const endLocation = this.pointerLocations.get(endPointer);
    if (startLocation === undefined || endLocation === undefined) return null;
    return { startPointer, startLocation, endPointer, endLocation };
  }

  private updateFocalPointAndSpan(): void {
    const locations = [...this.pointerLocations.values()];
    const count = locations.length;
    if (count === 0) {
      this.currentFocalPoint = origin;
      this.currentSpan = 0;
      return;
    }
    const focalPoint = times(locations.reduce(plus, origin), 1 / count);
    this.currentFocalPoint = focalPoint;
    this.currentSpan =
      locations.reduce((sum, location) => sum + distance(focalPoint, location), 0) / count;
  }

  /** Measures from here on; returns whether the state machine should run for this event. */
  private reconfigure(): boolean {
    this.initialFocalPoint = this.currentFocalPoint;
    this.initialSpan = this.currentSpan;
    this.initialLine = this.currentLine;
    if (this.state === 'started') {
      this.state = 'accepted';
      return false;
    }
    return true;
  }

  private advance(startAllowed: boolean, event: PointerRecord): void {
    if (this.state === 'ready') this.state = 'possible';
    if (this.state === 'possible') {
      if (
        Math.abs(this.currentSpan - this.initialSpan) > scaleSlop ||
        distance(this.currentFocalPoint, this.initialFocalPoint) > panSlop
      ) {
        // The arena may call acceptGesture from inside this, starting the gesture.
        this.resolve('accepted');
      }
    } else {
      this.resolve('accepted');
    }
    if (this.state === 'accepted' && startAllowed) {
      this.state = 'started';
      this.onStart?.(new PinchStartDetails(this.currentFocalPoint));
    }
    if (this.state === 'started' && this.onUpdate !== null) {
      this.onUpdate(
        new PinchUpdateDetails(
          this.currentFocalPoint,
          this.initialSpan > 0 ? this.currentSpan / this.initialSpan : 1,
          this.rotation(),
          event,
          this.pointCount,
        ),
      );
    }
  }

  private rotation(): number {
    if (this.initialLine === null || this.currentLine === null) return 0;
    return angleOf(this.currentLine) - angleOf(this.initialLine);
  }
}

function angleOf(line: PinchLine): number {
  return Math.atan2(
    line.startLocation.y - line.endLocation.y,
    line.startLocation.x - line.endLocation.x,
  );
}

// Notes
// 1. A pointer is dropped when another recognizer wins its arena, e.g. the second tap of a double
//    tap made while another finger rests on the picture. Its up then goes only to the winner, so
//    without this its last position would stay in the mean for the rest of the sequence. The
//    drop is handled like a lift (measure again from here on), so the picture does not jump.
