import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from './errors';

const native = vi.hoisted(() => ({ setEnabled: vi.fn() }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: () => native,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'ios' },
  };
});

const { createAdvertiserTracking } = await import('./advertiserTracking');

describe('advertiser tracking on a phone', () => {
  it('resolves when the shell lacks the native plugin', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    native.setEnabled.mockRejectedValueOnce(
      new CapacitorException('plugin is not implemented on ios', ExceptionCode.Unimplemented),
    );
    await expect(createAdvertiserTracking('ios').setEnabled(true)).resolves.toBeUndefined();
  });

  it('passes other native failures on as typed errors', async () => {
    native.setEnabled.mockRejectedValueOnce(new Error('boom'));
    const error: unknown = await createAdvertiserTracking('ios')
      .setEnabled(true)
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });

  it('does nothing off iOS, where the switch does not exist', async () => {
    native.setEnabled.mockClear();
    await createAdvertiserTracking('android').setEnabled(true);
    expect(native.setEnabled).not.toHaveBeenCalled();
  });
});
