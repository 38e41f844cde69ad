/*
 * Drives the queue by hand through its states: navigations are asked for, transitions start and
 * end, and the list of names that ran shows what was held and what was let through. Fake timers
 * stand in for the time-out, and the settled moment comes only when a test calls the collected
 * callbacks. Both are needed because a hold can end in either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transitionStuckMs, TransitionQueue } from './transitionQueue';

/** A queue on fake timers whose settled moment the test lets pass; `ran` lists what ran. */
function start() {
  // Callbacks the queue hands to `settled` pile up here uncalled, which keeps it in its settling
  // state until a test runs them.
  const settling: (() => void)[] = [];
  const queue = new TransitionQueue({
    after(ms, done) {
      const timer = setTimeout(done, ms);
      return () => clearTimeout(timer);
    },
    settled: (done) => settling.push(done),
  });
  const ran: string[] = [];
  // The answer `changes` decides what follows: true makes the queue hold the next navigation,
  // false lets it run at once.
  const navigation =
    (name: string, changes = true) =>
    () => {
      ran.push(name);
      return changes;
    };
  /** The transition the last navigation set off runs to its end and its pages land. */
  const transition = () => {
    queue.started();
    queue.ended();
    // `splice(0)` empties the list as it hands the callbacks over, so the next transition does not
    // call them again.
    for (const done of settling.splice(0)) done();
  };
  return { queue, ran, navigation, transition, settling };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TransitionQueue', () => {
  it('runs one navigation per transition, in the order they were asked for', () => {
    const { queue, ran, navigation, transition } = start();
    queue.run(navigation('pop'));
    queue.run(navigation('push'));
    queue.run(navigation('replace'));
    expect(ran).toEqual(['pop']);
    transition();
    expect(ran).toEqual(['pop', 'push']);
    transition();
    expect(ran).toEqual(['pop', 'push', 'replace']);
    transition();
    queue.run(navigation('pop again'));
    expect(ran).toEqual(['pop', 'push', 'replace', 'pop again']);
  });

  it.each([
    ['between the address change and the start of its transition', () => {}],
    ['while the transition runs', (queue: TransitionQueue) => queue.started()],
    [
      'after the transition ended but before its pages landed',
      (queue: TransitionQueue) => {
        queue.started();
        queue.ended();
      },
    ],
  ])('holds a navigation asked for %s', (_, reach) => {
    const { queue, ran, navigation, settling } = start();
    queue.run(navigation('pop'));
    reach(queue);
    queue.run(navigation('push'));
    // One millisecond short of the time-out, so a release seen later comes from the transition and
    // not from the timer.
    vi.advanceTimersByTime(transitionStuckMs - 1);
    expect(ran).toEqual(['pop']);
    // Nothing has asked to settle yet in the first two cases, so the transition is run to its end
    // here; the third case has already ended.
    if (settling.length === 0) {
      queue.started();
      queue.ended();
    }
    for (const done of settling.splice(0)) done();
    expect(ran).toEqual(['pop', 'push']);
  });

  it('holds navigations behind a transition that the platform back started', () => {
    const { queue, ran, navigation, transition } = start();
    // The address changes without a queued navigation, so the hold comes from `changed` alone.
    queue.changed();
    queue.run(navigation('replace'));
    expect(ran).toEqual([]);
    transition();
    expect(ran).toEqual(['replace']);
  });

  it('holds navigations behind a back swipe, which starts a transition without asking', () => {
    const { queue, ran, navigation, transition } = start();
    queue.started();
    queue.run(navigation('push'));
    expect(ran).toEqual([]);
    transition();
    expect(ran).toEqual(['push']);
  });

  it('holds nothing behind a navigation that changed no address', () => {
    const { queue, ran, navigation } = start();
    queue.run(navigation('pop from the first page', false));
    queue.run(navigation('push'));
    expect(ran).toEqual(['pop from the first page', 'push']);
  });

  it('frees the queue when an address change starts no transition in time', () => {
    const { queue, ran, navigation, transition } = start();
    queue.run(navigation('replace with the page shown'));
    queue.run(navigation('push'));
    // The time-out frees the queue and the push runs, which arms a new time-out of its own.
    vi.advanceTimersByTime(transitionStuckMs);
    expect(ran).toEqual(['replace with the page shown', 'push']);
    // The push's own transition then holds the next one as usual.
    queue.run(navigation('pop'));
    expect(ran).toHaveLength(2);
    transition();
    expect(ran.at(-1)).toBe('pop');
  });

  it('waits for a start as long as a slow phone loads the page, then for its end anew', () => {
    const { queue, ran, navigation, transition } = start();
    queue.run(navigation('push'));
    queue.run(navigation('pop'));
    // The two waits add up to 15998 ms, well past the 8000 ms limit; the pop stays held only
    // because `started` arms the time-out afresh.
    vi.advanceTimersByTime(transitionStuckMs - 1);
    queue.started();
    vi.advanceTimersByTime(transitionStuckMs - 1);
    expect(ran).toEqual(['push']);
    // This end and the one inside `transition` each leave a callback. The first frees the queue
    // and runs the pop; the second finds the state changed and does nothing.
    queue.ended();
    transition();
    expect(ran).toEqual(['push', 'pop']);
  });

  it('frees the queue when a started transition never ends', () => {
    const { queue, ran, navigation } = start();
    queue.run(navigation('push'));
    queue.started();
    queue.run(navigation('pop'));
    // No `ended` arrives, so the time-out armed by `started` is what lets the pop run.
    vi.advanceTimersByTime(transitionStuckMs);
    expect(ran).toEqual(['push', 'pop']);
  });
});
