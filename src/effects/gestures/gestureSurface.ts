import { BrowserPointers, type DomPointerFields } from './browserPointers';
import type { Defer } from './gestureArena';
import { GestureBinding } from './gestureBinding';
import type { PointerRecord } from './pointerRecord';
import { TouchRecognizerSet } from './touchRecognizers';

/** Everything one gesture area needs between the DOM events and its recognizers. */
export class GestureSurface {
  readonly binding: GestureBinding;
  readonly recognizers: TouchRecognizerSet;
  private readonly pointers = new BrowserPointers();

  constructor(defer?: Defer) {
    this.binding = new GestureBinding(defer);
    this.recognizers = new TouchRecognizerSet(this.binding);
  }

  /** A finger, pen or mouse button went down in the area. */
  down(event: DomPointerFields): void {
    for (const record of this.pointers.down(event)) this.dispatch(record);
  }

  move(event: DomPointerFields): void {
    const record = this.pointers.move(event);
    if (record !== null) this.dispatch(record);
  }

  /** The contact ended normally (up) or was taken away (cancel, lost capture). */
  end(type: 'up' | 'cancel', event: DomPointerFields): void {
    const record = this.pointers.end(type, event);
    if (record !== null) this.dispatch(record);
  }

  private dispatch(record: PointerRecord): void {
    this.binding.dispatch(record, (down) => this.recognizers.addPointer(down));
  }
}
