import type { GestureArenaEntry, GestureArenaMember } from './gestureArena';
import { GestureBinding } from './gestureBinding';
import type { PointerRecord } from './pointerRecord';
import {
  type TouchGestureCallbacks,
  touchRecognizerFactories,
  TouchRecognizerSet,
} from './touchRecognizers';

/** An arena member that only writes down what the arena tells it. */
export function recordingMember(name: string, log: string[]): GestureArenaMember {
  return {
    acceptGesture: (pointer) => log.push(`${name} wins ${pointer}`),
    rejectGesture: (pointer) => log.push(`${name} loses ${pointer}`),
  };
}

/** A deferral queue the test drains by hand, as the browser does after each event. */
export function manualDefer() {
  const tasks: (() => void)[] = [];
  return {
    defer: (task: () => void) => tasks.push(task),
    flush: () => {
      while (tasks.length > 0) tasks.shift()?.();
    },
  };
}

export interface GestureHarnessOptions {
  /** Another competitor that joins every pointer's arena and never decides by itself. */
  rival?: boolean;
}

/**
 * The recognizers of the given callbacks behind one binding, fed events by pointer id and
 * position; deferred arena work runs after each event.
 */
export function gestureHarness(
  callbacks: TouchGestureCallbacks,
  options: GestureHarnessOptions = {},
) {
  const { defer, flush } = manualDefer();
  const binding = new GestureBinding(defer);
  const recognizers = new TouchRecognizerSet(binding);
  recognizers.sync(touchRecognizerFactories(callbacks));
  const rivalLog: string[] = [];
  const rival = recordingMember('rival', rivalLog);
  const rivalEntries = new Map<number, GestureArenaEntry>();
  let time = 0;

  const send = (type: PointerRecord['type'], pointer: number, x: number, y: number) => {
    const event: PointerRecord = {
      type,
      pointer,
      kind: 'touch',
      position: { x, y },
      timeStamp: time++,
    };
    binding.dispatch(event, (down) => {
      recognizers.addPointer(down);
      if (options.rival) rivalEntries.set(down.pointer, binding.arena.add(down.pointer, rival));
    });
    flush();
    return event;
  };

  return {
    recognizers,
    rivalLog,
    /** Lets the rival claim a pointer. */
    rivalWins: (pointer: number) => {
      rivalEntries.get(pointer)?.resolve('accepted');
      flush();
    },
    down: (pointer: number, x: number, y: number) => send('down', pointer, x, y),
    move: (pointer: number, x: number, y: number) => send('move', pointer, x, y),
    up: (pointer: number, x: number, y: number) => send('up', pointer, x, y),
  };
}
