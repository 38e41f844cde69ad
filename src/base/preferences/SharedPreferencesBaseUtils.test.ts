/*
 * Tests the preferences together with their users, over a fake device store. The loaded singleton
 * is static state of its module, so each simulated start discards the modules and imports them
 * again. A restart is a second start given the values that the first one left in its store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

let restore = () => {};
afterEach(() => restore());

/** One start of the app over a device store holding `stored`: every module loads afresh. */
async function startApp(stored: ReadonlyMap<string, string> = new Map()) {
  vi.resetModules();
  // Imported after the reset, so the fakes go into the same fresh platform module that the
  // preferences import below; a static import would hold an older copy.
  const platform = await import('../../platform');
  const fakes = (await import('../../platform/testing/platformFakes')).installPlatformFakes();
  // The values must be in place before `getInstance`, which copies the store into memory just
  // once.
  for (const [key, value] of stored) fakes.preferences.values.set(key, value);
  restore = platform.restorePlatformServices;
  const [{ SharedPreferencesBaseUtils, SPUtils }, { ProSPUtils }, { Log }] = await Promise.all([
    import('./SharedPreferencesBaseUtils'),
    import('../../app/ProSPUtils'),
    import('../log/Log'),
  ]);
  return { fakes, SharedPreferencesBaseUtils, SPUtils, ProSPUtils, Log };
}

describe('SharedPreferencesBaseUtils', () => {
  it('loads the store once for concurrent first calls and hands out one instance', async () => {
    const { fakes, SharedPreferencesBaseUtils } = await startApp();
    // Both calls start before the singleton exists. The second waits for the lock, then finds the
    // instance on its second check, so the store is loaded once.
    const [a, b] = await Promise.all([
      SharedPreferencesBaseUtils.getInstance(),
      SharedPreferencesBaseUtils.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(fakes.preferences.argsOf('loadAll')).toHaveLength(1);
  });

  it('gives the defaults on a fresh install', async () => {
    const { SharedPreferencesBaseUtils, SPUtils, ProSPUtils } = await startApp();
    await SharedPreferencesBaseUtils.getInstance();
    expect(SharedPreferencesBaseUtils.getString('nothing')).toBe('');
    expect(SharedPreferencesBaseUtils.getString('nothing', { defValue: 'x' })).toBe('x');
    expect(SharedPreferencesBaseUtils.getBool('nothing')).toBe(false);
    expect(SharedPreferencesBaseUtils.getInt('nothing')).toBe(0);
    expect(ProSPUtils.getSystemLanguage()).toBe('en');
    expect([SPUtils.getThemeIndex(), SPUtils.getNickName(), SPUtils.getLocale()]).toEqual([
      0,
      '',
      '',
    ]);
  });

  it('keeps the guide flag across a restart', async () => {
    const first = await startApp();
    await first.SharedPreferencesBaseUtils.getInstance();
    await expect(first.ProSPUtils.saveGuideStatus()).resolves.toBe(true);
    await expect(first.ProSPUtils.saveUUID('device-1')).resolves.toBe(true);

    // The new modules share no memory with the first start, so these values can only come from the
    // stored map.
    const second = await startApp(first.fakes.preferences.values);
    await second.SharedPreferencesBaseUtils.getInstance();
    expect(second.ProSPUtils.getGuideStatus()).toBe(true);
    expect(second.ProSPUtils.getUUID()).toBe('device-1');
  });

  it('goes on with an empty store when the device store cannot be read', async () => {
    const { fakes, SharedPreferencesBaseUtils, ProSPUtils, Log } = await startApp();
    vi.spyOn(Log, 'print').mockImplementation(() => {});
    // `_init` catches this failure, so `getInstance` still resolves, with an empty map.
    fakes.preferences.fail('loadAll', 'failed');
    await SharedPreferencesBaseUtils.getInstance();
    expect(ProSPUtils.getGuideStatus()).toBe(false);
    // Not awaited on purpose: memory changes before the device write completes, so the next read
    // already sees the value.
    ProSPUtils.saveSkipGuide2Scan(true);
    expect(ProSPUtils.isSkipGuide2Scan()).toBe(true);
  });
});
