// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.useFakeTimers();
  // The module under test keeps its shown flag and waiting list in module variables. Without this
  // reset, a first screen marked in one test would still count as shown in the next.
  vi.resetModules();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Imports after the reset, so each call in a new test evaluates the module again with nothing
 * shown or waiting.
 */
const freshModule = () => import('./firstScreen');

describe('work that waits for the first screen', () => {
  it('runs only after the first screen was marked and painted, once', async () => {
    const { afterFirstScreen, markFirstScreen } = await freshModule();
    const task = vi.fn();
    afterFirstScreen(task);
    // However long the wait, an unmarked first screen must hold the task back; no timeout releases
    // it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();

    markFirstScreen();
    // The second mark returns early on the flag, so the task is not scheduled twice.
    markFirstScreen();
    // Marking only requests a frame and then a timer, so nothing has run synchronously.
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs at once after a paint when the first screen is already there', async () => {
    const { afterFirstScreen, markFirstScreen } = await freshModule();
    markFirstScreen();
    await vi.advanceTimersByTimeAsync(100);
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledOnce();
  });
});

describe('code fetched ahead while idle', () => {
  it('waits for the page to load, then loads one piece at a time, past a failure', async () => {
    const { prefetchWhenIdle } = await freshModule();
    // A document that is not 'complete' sends `prefetchWhenIdle` down the branch that listens for
    // the window's `load` event.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const order: string[] = [];
    // Replaced by the promise's `resolve` once the first loader runs, which lets the test decide
    // when that piece ends.
    let finishFirst = () => {};
    const first = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('first');
          finishFirst = resolve;
        }),
    );
    const failing = vi.fn(() => {
      order.push('failing');
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    const last = vi.fn(() => {
      order.push('last');
      return Promise.resolve();
    });

    prefetchWhenIdle([first, failing, last]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(order).toEqual([]);

    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(3000);
    // The next idle wait is requested only after the current promise settles, so time alone cannot
    // start the second piece.
    expect(order).toEqual(['first']);

    finishFirst();
    await vi.advanceTimersByTimeAsync(3000);
    // The rejection is swallowed before the chain moves on, so the failing piece does not stop the
    // last one.
    expect(order).toEqual(['first', 'failing', 'last']);
  });
});
