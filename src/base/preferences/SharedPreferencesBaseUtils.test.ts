import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatformServices, type PlatformFakes } from '../../platform';
import { ProSPUtils } from '../../app/ProSPUtils';
import { Log } from '../log/Log';
import { SharedPreferencesBaseUtils, SPUtils } from './SharedPreferencesBaseUtils';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  SharedPreferencesBaseUtils.resetForTests();
});
afterEach(() => restorePlatformServices());

describe('SharedPreferencesBaseUtils', () => {
  it('loads the store once for concurrent first calls and hands out one instance', async () => {
    const [a, b] = await Promise.all([
      SharedPreferencesBaseUtils.getInstance(),
      SharedPreferencesBaseUtils.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(fakes.preferences.argsOf('loadAll')).toHaveLength(1);
  });

  it('gives the defaults on a fresh install', async () => {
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
    await SharedPreferencesBaseUtils.getInstance();
    await expect(ProSPUtils.saveGuideStatus()).resolves.toBe(true);
    await expect(ProSPUtils.saveUUID('device-1')).resolves.toBe(true);
    SharedPreferencesBaseUtils.resetForTests();
    await SharedPreferencesBaseUtils.getInstance();
    expect(ProSPUtils.getGuideStatus()).toBe(true);
    expect(ProSPUtils.getUUID()).toBe('device-1');
  });

  it('goes on with an empty store when the device store cannot be read', async () => {
    vi.spyOn(Log, 'print').mockImplementation(() => {});
    fakes.preferences.fail('loadAll', 'failed');
    await SharedPreferencesBaseUtils.getInstance();
    expect(ProSPUtils.getGuideStatus()).toBe(false);
    ProSPUtils.saveSkipGuide2Scan(true);
    expect(ProSPUtils.isSkipGuide2Scan()).toBe(true);
  });
});
