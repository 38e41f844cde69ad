/*
 * Feeds DOM-style pointer fields through a whole `GestureSurface` with the double tap and scale
 * recognizers competing for the same pointers. The helpers flush the deferred arena work after
 * each event, so default wins land between events. The mocks then show which gesture was reported
 * and with what focal point and finger count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DomPointerFields } from './browserPointers';
import type { DoubleDetails, PinchStartDetails, PinchUpdateDetails } from './details';
import { manualDefer } from './gestureFixtures';
import { GestureSurface } from './gestureSurface';
import { touchRecognizerFactories } from './touchRecognizers';

// No test advances the fake clock, so the double tap wait cannot run out between two taps, however
// slowly the test runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function surfaceWithAllGestures() {
  const { defer, flush } = manualDefer();
  const surface = new GestureSurface(defer);
  const onDoubleTap = vi.fn<(details: DoubleDetails) => void>();
  const onScaleStart = vi.fn<(details: PinchStartDetails) => void>();
  const onScaleUpdate = vi.fn<(details: PinchUpdateDetails) => void>();
  surface.recognizers.sync(touchRecognizerFactories({ onDoubleTap, onScaleStart, onScaleUpdate }));
  const dom = (
    pointerId: number,
    x: number,
    y: number,
    pointerType = 'touch',
  ): DomPointerFields => ({
    pointerId,
    pointerType,
    clientX: x,
    clientY: y,
    timeStamp: 0,
  });
  const after = (run: () => void) => {
    run();
    flush();
  };
  return {
    onDoubleTap,
    onScaleStart,
    onScaleUpdate,
    down: (id: number, x: number, y: number, type?: string) =>
      after(() => surface.down(dom(id, x, y, type))),
    move: (id: number, x: number, y: number, type?: string) =>
      after(() => surface.move(dom(id, x, y, type))),
    up: (id: number, x: number, y: number, type?: string) =>
      after(() => surface.end('up', dom(id, x, y, type))),
    // Flushes between the down and the up too, so a lone member could already have won before the
    // up arrives.
    tap: (id: number, x: number, y: number, type?: string) => {
      after(() => surface.down(dom(id, x, y, type)));
      after(() => surface.end('up', dom(id, x, y, type)));
    },
  };
}

describe('GestureSurface', () => {
  it('takes a mouse double click as a double tap', () => {
    const area = surfaceWithAllGestures();
    area.tap(1, 50, 50, 'mouse');
    // Lands 2 pixels from the first click, well within the 100 allowed between taps.
    area.tap(1, 52, 50, 'mouse');
    expect(area.onDoubleTap).toHaveBeenCalledTimes(1);
    expect(area.onScaleStart).not.toHaveBeenCalled();
  });

  it('lets a resting finger drag alone after a double tap around it', () => {
    const area = surfaceWithAllGestures();
    area.tap(1, 300, 300);
    // About 283 pixels from the first tap, so the double tap recognizer ignores this finger and
    // keeps waiting for a second tap near (300, 300).
    area.down(2, 100, 100);
    area.tap(3, 300, 300);
    expect(area.onDoubleTap).toHaveBeenCalledTimes(1);
    // The double tap has claimed finger 3, so the scale gesture must start afresh from finger 2
    // alone, at its current position.
    area.move(2, 120, 130);
    expect(area.onScaleStart).toHaveBeenLastCalledWith(
      expect.objectContaining({ focalPoint: { x: 120, y: 130 } }),
    );
    area.move(2, 140, 160);
    expect(area.onScaleUpdate).toHaveBeenLastCalledWith(
      expect.objectContaining({ focalPoint: { x: 140, y: 160 }, scale: 1, pointCount: 1 }),
    );
  });

  it('forgets a contact whose end never arrived when its id goes down again', () => {
    const area = surfaceWithAllGestures();
    area.down(7, 100, 100);
    // The same id goes down again without an end in between. If the old contact still counted, the
    // later focal point would be the midpoint (180, 150) with two fingers, not (260, 200) with
    // one.
    area.down(7, 200, 200);
    area.move(7, 260, 200);
    expect(area.onScaleUpdate).toHaveBeenLastCalledWith(
      expect.objectContaining({ focalPoint: { x: 260, y: 200 }, pointCount: 1 }),
    );
  });

  it('ignores a hovering mouse', () => {
    const area = surfaceWithAllGestures();
    // No down came first, so no recognizer has joined this pointer and the 200 pixels of travel
    // must not start a gesture.
    area.move(1, 100, 100, 'mouse');
    area.move(1, 300, 100, 'mouse');
    expect(area.onScaleStart).not.toHaveBeenCalled();
  });
});
