/*
 * Checks on fake timers that keptAWhile shares one made value among overlapping and closely spaced
 * uses, lets it go after an idle spell, and outlives a failure of the making or of the work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptAWhile } from './keptAWhile';

describe('a value kept a while after its last use', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is made once for uses close together, also while one is still running', async () => {
    const make = vi.fn(() => Promise.resolve({}));
    const shared = keptAWhile(make, 1000);
    let finish = () => {};
    // This work stays pending until `finish` is called, which holds the count of running uses
    // above zero.
    const long = shared.use((value) => new Promise((resolve) => (finish = () => resolve(value))));
    const first = await shared.use((value) => Promise.resolve(value));
    // Five times the keeping time passes, yet nothing is let go: the short use took the count from
    // 2 to 1, and the timer starts only at 0.
    await vi.advanceTimersByTimeAsync(5000);
    const second = await shared.use((value) => Promise.resolve(value));
    finish();
    expect(await long).toBe(first);
    expect(second).toBe(first);
    // Counted from the end of the long use, 1 ms short of the limit; the next use then clears the
    // timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(await shared.use((value) => Promise.resolve(value))).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('is let go once unused for its time, and made again when next asked for', async () => {
    const make = vi.fn(() => Promise.resolve({}));
    const shared = keptAWhile(make, 1000);
    const first = await shared.use((value) => Promise.resolve(value));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await shared.use((value) => Promise.resolve(value))).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('forgets a making that failed, and a failed work keeps the value', async () => {
    const make = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValue({});
    const shared = keptAWhile(make, 1000);
    await expect(shared.use((value) => Promise.resolve(value))).rejects.toThrow('no network');
    const made = await shared.use((value) => Promise.resolve(value));
    await expect(shared.use(() => Promise.reject(new Error('bad photo')))).rejects.toThrow();
    expect(await shared.use((value) => Promise.resolve(value))).toBe(made);
    // The rejected making and the one after it. A remake would resolve to the same object here, so
    // this count is what shows the value was kept.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
