/*
 * Pins down what the scale recognizer reports and when it starts, using the harness to send touch
 * events by finger number. `pinch` sets up the mocks, optionally with a rival in each pointer's
 * arena, and `drag` builds on it to play a full movement. Without a rival the recognizer can win
 * by default; with one it has to pass its own thresholds. The later groups check that a change of
 * fingers begins a new measurement instead of making the values jump.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PinchStartDetails, PinchUpdateDetails } from './details';
import { gestureHarness, type GestureHarnessOptions } from './gestureFixtures';
import { point, type Point } from './point';

function pinch(options: GestureHarnessOptions = {}) {
  const onScaleStart = vi.fn<(details: PinchStartDetails) => void>();
  const onScaleUpdate = vi.fn<(details: PinchUpdateDetails) => void>();
  const harness = gestureHarness({ onScaleStart, onScaleUpdate }, options);
  // Stays undefined until the first update, hence the optional chaining in the assertions.
  const lastUpdate = () => onScaleUpdate.mock.lastCall?.[0];
  return { harness, onScaleStart, onScaleUpdate, lastUpdate };
}

/** Puts fingers 1, 2, … down at `from`, lets them settle, then moves each to `to` in turn. */
function drag(from: Point[], to: Point[]) {
  const run = pinch();
  from.forEach((p, i) => run.harness.down(i + 1, p.x, p.y));
  // Moves without travel, so every finger has reported a move before the real movement begins.
  from.forEach((p, i) => run.harness.move(i + 1, p.x, p.y));
  // Fingers move one after another, so the states in between are lopsided: in the spread the
  // distance goes 100, 150, 200. Only the last update is worth comparing.
  to.forEach((p, i) => run.harness.move(i + 1, p.x, p.y));
  return run;
}

describe('PinchScaleRecognizer measures', () => {
  // The columns after the name are start points, end points, focal point, scale and rotation. The
  // spread doubles the distance from 100 to 200, so the scale is 2. In the quarter turn the line
  // from the second finger to the first goes from (100, 0) to (0, 100), a positive π/2 because y
  // grows downwards. The three fingers end with a mean y of (100 + 100 + 140) / 3, and each is
  // twice as far from the centre as before.
  it.each<[string, Point[], Point[], Point, number, number]>([
    [
      'a two-finger spread',
      [point(100, 100), point(200, 100)],
      [point(50, 100), point(250, 100)],
      point(150, 100),
      2,
      0,
    ],
    [
      'a two-finger pinch',
      [point(100, 100), point(200, 100)],
      [point(125, 100), point(175, 100)],
      point(150, 100),
      0.5,
      0,
    ],
    [
      'a quarter turn',
      [point(200, 100), point(100, 100)],
      [point(150, 150), point(150, 50)],
      point(150, 100),
      1,
      Math.PI / 2,
    ],
    [
      'a two-finger pan',
      [point(100, 100), point(200, 100)],
      [point(130, 140), point(230, 140)],
      point(180, 140),
      1,
      0,
    ],
    ['a one-finger drag', [point(100, 100)], [point(160, 20)], point(160, 20), 1, 0],
    [
      'three fingers spreading about their centre',
      [point(90, 100), point(110, 100), point(100, 120)],
      [point(80, 100), point(120, 100), point(100, 140)],
      point(100, 340 / 3),
      2,
      0,
    ],
  ])('%s', (_name, from, to, focalPoint, scale, rotation) => {
    // Compared with a tolerance because values such as 340 / 3 are not exact; a missing update
    // fails here as well.
    const update = drag(from, to).lastUpdate();
    expect(update?.focalPoint.x).toBeCloseTo(focalPoint.x);
    expect(update?.focalPoint.y).toBeCloseTo(focalPoint.y);
    expect(update?.scale).toBeCloseTo(scale);
    expect(update?.rotation).toBeCloseTo(rotation);
    expect(update?.pointCount).toBe(from.length);
  });
});

describe('PinchScaleRecognizer accepts', () => {
  // With another member in the arena, only the recognizer's own thresholds start the gesture.
  it.each<[string, Point[], Point[], boolean]>([
    ['one finger moving exactly 36', [point(100, 100)], [point(136, 100)], false],
    ['one finger moving 36.5', [point(100, 100)], [point(136.5, 100)], true],
    ['two fingers 36 farther apart', [point(100, 100), point(200, 100)], [point(64, 100)], false],
    ['two fingers 37 farther apart', [point(100, 100), point(200, 100)], [point(63, 100)], true],
  ])('%s', (_name, downs, moves, started) => {
    const { harness, onScaleStart, lastUpdate } = pinch({ rival: true });
    downs.forEach((p, i) => harness.down(i + 1, p.x, p.y));
    moves.forEach((p, i) => harness.move(i + 1, p.x, p.y));
    expect(onScaleStart).toHaveBeenCalledTimes(started ? 1 : 0);
    if (started && downs.length === 1)
      expect(lastUpdate()).toMatchObject({ scale: 1, pointCount: 1 });
  });

  it('once the other members leave, without moving', () => {
    const { harness, onScaleStart } = pinch();
    // With no rival the recognizer is alone in the arena, and the flush after this down gives it
    // the default win, so the start carries the down position.
    harness.down(1, 100, 100);
    expect(onScaleStart).toHaveBeenCalledWith(
      expect.objectContaining({ focalPoint: point(100, 100) }),
    );
  });

  it('never, when the fingers lift before it did', () => {
    const { harness, onScaleStart } = pinch({ rival: true });
    harness.down(1, 100, 100);
    harness.move(1, 110, 100);
    harness.up(1, 110, 100);
    expect(onScaleStart).not.toHaveBeenCalled();
    // The harness adds the rival after the recognizers and a sweep favours the first member, so
    // the rival can win here only if the scale recognizer left the arena before the sweep.
    expect(harness.rivalLog).toEqual(['rival wins 1']);
  });
});

describe('PinchScaleRecognizer restarts', () => {
  it('when one of two fingers lifts: the other one pans from a new start', () => {
    const { harness, onScaleStart, lastUpdate } = drag(
      [point(100, 100), point(200, 100)],
      [point(50, 100), point(250, 100)],
    );
    // Counted rather than assumed, since the drag itself may already have started more than once.
    const startsBefore = onScaleStart.mock.calls.length;
    harness.up(2, 250, 100);
    // The lift alone reports no start; the next move does, so the new start uses the position of
    // that move.
    expect(onScaleStart).toHaveBeenCalledTimes(startsBefore);
    harness.move(1, 60, 110);
    expect(onScaleStart).toHaveBeenCalledTimes(startsBefore + 1);
    expect(onScaleStart).toHaveBeenLastCalledWith(
      expect.objectContaining({ focalPoint: point(60, 110) }),
    );
    expect(lastUpdate()).toMatchObject({ focalPoint: point(60, 110), scale: 1, pointCount: 1 });
  });

  it('when a finger goes down, reporting the finger count of the last move', () => {
    const { harness, lastUpdate } = drag(
      [point(100, 100), point(200, 100), point(300, 100)],
      [point(100, 100), point(200, 100), point(300, 100)],
    );
    harness.up(2, 200, 100);
    harness.up(3, 300, 100);
    harness.down(4, 150, 150);
    // Only fingers 1 and 4 are down, but the last move was made with three, and that count is
    // still reported.
    expect(lastUpdate()).toMatchObject({ scale: 1, pointCount: 3 });
    expect(lastUpdate()?.pointerEvent).toMatchObject({ type: 'down', pointer: 4 });
  });
});

describe('PinchScaleRecognizer drops a finger another recognizer wins', () => {
  it('so it no longer counts in the focal point, the span or the finger count', () => {
    const { harness, onScaleStart, lastUpdate } = pinch({ rival: true });
    harness.down(1, 100, 100);
    harness.down(2, 300, 100);
    harness.rivalWins(2);
    // Travels 50 pixels, enough to start against the rival. If finger 2 still counted, the focal
    // point would be (225, 100) instead of (150, 100).
    harness.move(1, 150, 100);
    expect(onScaleStart).toHaveBeenCalledWith(
      expect.objectContaining({ focalPoint: point(150, 100) }),
    );
    expect(lastUpdate()).toMatchObject({ focalPoint: point(150, 100), scale: 1, pointCount: 1 });
  });

  it('and restarts, so a gesture under way does not jump', () => {
    const { harness, onScaleStart, lastUpdate } = pinch({ rival: true });
    harness.down(1, 100, 100);
    // Travels 60 pixels, so the gesture is already under way when finger 2 arrives and is lost to
    // the rival.
    harness.move(1, 40, 100);
    expect(onScaleStart).toHaveBeenCalledTimes(1);
    harness.down(2, 300, 100);
    harness.rivalWins(2);
    harness.move(1, 30, 100);
    // The second start makes (30, 100) the new origin with scale 1; averaging in the lost finger
    // would have thrown the focal point to x = 165.
    expect(onScaleStart).toHaveBeenCalledTimes(2);
    expect(onScaleStart).toHaveBeenLastCalledWith(
      expect.objectContaining({ focalPoint: point(30, 100) }),
    );
    expect(lastUpdate()).toMatchObject({ focalPoint: point(30, 100), scale: 1, pointCount: 1 });
  });
});
