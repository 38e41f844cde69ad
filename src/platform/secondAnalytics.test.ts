import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from './errors';

const native = vi.hoisted(() => ({ start: vi.fn() }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: () => native,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'ios' },
  };
});

const { createSecondAnalytics } = await import('./secondAnalytics');
const keys = { androidKey: 'a', iosKey: 'i', channel: 'test-channel' };

describe('the second analytics service on a phone', () => {
  it('resolves when the shell lacks the native plugin', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    native.start.mockRejectedValueOnce(
      new CapacitorException('plugin is not implemented on ios', ExceptionCode.Unimplemented),
    );
    await expect(createSecondAnalytics().start(keys)).resolves.toBeUndefined();
  });

  it('passes other native failures on as typed errors', async () => {
    native.start.mockRejectedValueOnce(new Error('boom'));
    const error: unknown = await createSecondAnalytics()
      .start(keys)
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });

  it('hands both keys and the channel to the native side', async () => {
    native.start.mockResolvedValueOnce(undefined);
    await createSecondAnalytics().start(keys);
    expect(native.start).toHaveBeenLastCalledWith(keys);
  });
});
