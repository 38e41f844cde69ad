import { exhaustiveSwitchError } from '../../base/exhaustive';
import { type Defer, GestureArena } from './gestureArena';
import type { PointerDown, PointerRecord } from './pointerRecord';
import { PointerRouter } from './pointerRouter';

/** The arena and router one gesture area shares between its recognizers. */
export class GestureBinding {
  readonly arena: GestureArena;
  readonly router = new PointerRouter();

  constructor(defer?: Defer) {
    this.arena = new GestureArena(defer);
  }

  /**
   * Feeds one event through: a down first reaches `addPointers` (the recognizers join), then every
   * event goes to the routes, and finally a down closes the pointer's arena and an up sweeps it.
   */
  dispatch(event: PointerRecord, addPointers: (down: PointerDown) => void): void {
    if (event.type === 'down') addPointers(event);
    this.router.route(event);
    switch (event.type) {
      case 'down':
        this.arena.close(event.pointer);
        return;
      case 'up':
        this.arena.sweep(event.pointer);
        return;
      // Recognizers drop a cancelled pointer themselves.
      case 'move':
      case 'cancel':
        return;
      default:
        return exhaustiveSwitchError(event);
    }
  }
}
