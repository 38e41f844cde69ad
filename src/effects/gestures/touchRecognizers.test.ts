/*
 * Checks that the live recognizers follow the callbacks they are built from. The table test syncs
 * a set on a plain binding and reads which types it holds; the other tests send pointer events
 * through a harness, and two of them sync again with other callbacks. That second sync shows both
 * outcomes for an existing recognizer: kept with its handlers replaced, or disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleTapRecognizer } from './doubleTapRecognizer';
import { GestureBinding } from './gestureBinding';
import { PinchScaleRecognizer } from './pinchScaleRecognizer';
import {
  type TouchGestureCallbacks,
  touchRecognizerFactories,
  TouchRecognizerSet,
} from './touchRecognizers';
import { gestureHarness } from './gestureFixtures';

// Under fake timers a timeout started by a gesture cannot fire by itself in the middle of a test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function typesFor(callbacks: TouchGestureCallbacks) {
  const set = new TouchRecognizerSet(new GestureBinding());
  set.sync(touchRecognizerFactories(callbacks));
  return [...set.recognizers.keys()];
}

describe('TouchRecognizerSet', () => {
  const noop = () => {};

  it.each<[string, TouchGestureCallbacks, unknown[]]>([
    ['no callbacks', {}, []],
    ['a double tap', { onDoubleTap: noop }, [DoubleTapRecognizer]],
    ['only scale updates', { onScaleUpdate: noop }, [PinchScaleRecognizer]],
    ['only scale starts', { onScaleStart: noop }, [PinchScaleRecognizer]],
    [
      'all three',
      { onDoubleTap: noop, onScaleStart: noop, onScaleUpdate: noop },
      [DoubleTapRecognizer, PinchScaleRecognizer],
    ],
  ])('makes a recognizer only for what is listened to: %s', (_name, callbacks, types) => {
    // Comparing arrays also fixes the order: the keys come out as the factories were inserted,
    // double tap before pinch.
    expect(typesFor(callbacks)).toEqual(types);
  });

  it('reports updates with no start callback', () => {
    const onScaleUpdate = vi.fn();
    const harness = gestureHarness({ onScaleUpdate });
    harness.down(1, 100, 100);
    // The focal point moves 50 px, past the panSlop of 36, while the span of a single finger stays
    // 0, so the drag alone is enough for acceptance. The missing start callback is null and is
    // skipped, and the same step goes on to the update.
    harness.move(1, 150, 100);
    expect(onScaleUpdate).toHaveBeenCalled();
  });

  it('keeps its recognizers across a rebuild, so a gesture under way goes on with the new callbacks', () => {
    const first = vi.fn();
    const second = vi.fn();
    const harness = gestureHarness({ onScaleUpdate: first });
    const before = [...harness.recognizers.recognizers.values()];
    harness.down(1, 100, 100);
    harness.move(1, 150, 100);
    harness.recognizers.sync(touchRecognizerFactories({ onScaleUpdate: second }));
    // A step of 10 px would be below the slop for a new gesture; it is reported at once because
    // the kept recognizer is already started.
    harness.move(1, 160, 100);
    expect([...harness.recognizers.recognizers.values()]).toEqual(before);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(
      expect.objectContaining({ focalPoint: { x: 160, y: 100 } }),
    );
  });

  it('disposes a recognizer that is no longer wanted, releasing what it held', () => {
    const harness = gestureHarness({ onDoubleTap: () => {} }, { rival: true });
    harness.down(1, 100, 100);
    harness.up(1, 100, 100);
    // With no factories left, sync disposes the double tap recognizer. The rival can win pointer 1
    // only if that recognizer does not keep holding it.
    harness.recognizers.sync(touchRecognizerFactories({}));
    expect(harness.recognizers.recognizers.size).toBe(0);
    expect(harness.rivalLog).toEqual(['rival wins 1']);
  });
});
