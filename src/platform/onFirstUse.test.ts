/*
 * Checks that onFirstUse shares one load among its callers and loads again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './onFirstUse';

describe('onFirstUse', () => {
  it('loads once for every caller, also for callers that came while it was loading', async () => {
    const load = vi.fn(() => Promise.resolve({ made: true }));
    const get = onFirstUse(load);
    // Both calls come before the load settles, so the second has to join the pending one.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads afresh after a failed load instead of keeping the failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const get = onFirstUse(load);
    // Awaited before the next call, so that call meets a finished failure, not a pending load.
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
