/*
 * Tests double-tap recognition through a gesture harness, on a fake clock. Most cases describe two
 * taps as a plan, which doubleTaps plays out as down, move and up events; the later ones drive the
 * harness by hand and add a rival member to see who gets each pointer's arena.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoubleDetails } from './details';
import { gestureHarness } from './gestureFixtures';

// Faked before every test so that the 300 ms time-out is reached by advancing the clock, not by
// waiting; the real timers are restored even after a failure.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface TapPlan {
  /** How far each tap's finger strays while down. */
  firstMove?: number;
  secondMove?: number;
  /** Where the second tap lands, right of the first. */
  secondAt?: number;
  /** Milliseconds from the first up to the second down. */
  gap?: number;
  /** Milliseconds the second tap stays down. */
  secondHold?: number;
}

/**
 * Plays pointer 1 and then pointer 2. An empty plan is two still taps at (200, 200), 100 ms apart,
 * the second held for 50 ms.
 */
function doubleTaps(plan: TapPlan, options: { rival?: boolean } = {}) {
  const { firstMove = 0, secondMove = 0, secondAt = 0, gap = 100, secondHold = 50 } = plan;
  const onDoubleTap = vi.fn<(details: DoubleDetails) => void>();
  const harness = gestureHarness({ onDoubleTap }, options);
  harness.down(1, 200, 200);
  harness.move(1, 200 + firstMove, 200);
  harness.up(1, 200 + firstMove, 200);
  vi.advanceTimersByTime(gap);
  harness.down(2, 200 + secondAt, 200);
  // The second finger strays downwards while secondAt shifts it to the right, so the two distances
  // can be set independently.
  harness.move(2, 200 + secondAt, 200 + secondMove);
  vi.advanceTimersByTime(secondHold);
  const secondUp = harness.up(2, 200 + secondAt, 200 + secondMove);
  return { onDoubleTap, secondUp, harness };
}

describe('DoubleTapRecognizer', () => {
  it.each<[string, TapPlan, number]>([
    ['two taps on the spot', {}, 1],
    ['a second tap exactly 100 away', { secondAt: 100 }, 1],
    ['a second tap 100.5 away', { secondAt: 100.5 }, 0],
    ['a first tap that strays exactly 18', { firstMove: 18 }, 1],
    ['a first tap that strays 18.5', { firstMove: 18.5 }, 0],
    ['a second tap that strays 18.5', { secondMove: 18.5 }, 0],
    ['a second down 299 ms after the first up', { gap: 299 }, 1],
    ['a second down 300 ms after the first up', { gap: 300 }, 0],
    ['a second tap held down for five seconds', { secondHold: 5000 }, 1],
  ])('%s', (_name, plan, expected) => {
    expect(doubleTaps(plan).onDoubleTap).toHaveBeenCalledTimes(expected);
  });

  it("reports the second tap's up", () => {
    const { onDoubleTap, secondUp } = doubleTaps({ secondAt: 30 });
    expect(onDoubleTap.mock.calls[0]?.[0].pointerEvent).toEqual(secondUp);
  });

  it('takes a tap after the time-out as a new first tap', () => {
    const { onDoubleTap, harness } = doubleTaps({ gap: 400 });
    // The second tap came 400 ms after the first, so it counts as a new first tap; the third
    // follows its up by 100 ms and completes the only pair.
    vi.advanceTimersByTime(100);
    harness.down(3, 200, 200);
    harness.up(3, 200, 200);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });

  it("holds the first tap's arena until the time-out, then lets another member have it", () => {
    const harness = gestureHarness({ onDoubleTap: () => {} }, { rival: true });
    harness.down(1, 200, 200);
    harness.up(1, 200, 200);
    // The finger is already up, yet the rival has heard nothing: the arena is still held for a
    // possible second tap.
    expect(harness.rivalLog).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(harness.rivalLog).toEqual(['rival wins 1']);
  });

  it('claims both taps from other members', () => {
    const { harness } = doubleTaps({}, { rival: true });
    expect(harness.rivalLog).toEqual(['rival loses 1', 'rival loses 2']);
  });

  it('gives up a first tap that another member wins', () => {
    const onDoubleTap = vi.fn();
    const harness = gestureHarness({ onDoubleTap }, { rival: true });
    harness.down(1, 200, 200);
    // The rival takes the arena while the first finger is down, so the tap of pointer 2 has no
    // first tap to pair with.
    harness.rivalWins(1);
    harness.up(1, 200, 200);
    harness.down(2, 200, 200);
    harness.up(2, 200, 200);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });
});
