import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProSPUtils } from '../../app/ProSPUtils';
import { Http } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { SharedPreferencesBaseUtils } from '../../base/preferences/SharedPreferencesBaseUtils';
import {
  installPlatformFakes,
  installPlatformServices,
  restorePlatformServices,
  type PlatformFakes,
} from '../../platform';
import { FakeDeviceIdentity } from '../../platform/testing/fakeDevice';
import { settings } from '../../settings';
import { handleUUID } from './deviceId';
import { runHomeStartUp } from './homeStartUp';

let fakes: PlatformFakes;
let printed: string[];

/** A fresh app start: new fakes, preferences loaded from `stored`. */
async function start(stored: Record<string, string> = {}) {
  fakes = installPlatformFakes();
  for (const [key, value] of Object.entries(stored)) fakes.preferences.values.set(key, value);
  SharedPreferencesBaseUtils.resetForTests();
  await SharedPreferencesBaseUtils.getInstance();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  printed = [];
  vi.spyOn(Log, 'print').mockImplementation((line) => void printed.push(line));
  await start();
});
afterEach(() => restorePlatformServices());

describe('home start-up', () => {
  it.each([
    { platformName: 'ios', steps: ['analytics', 'probe', 'tracking', 'settings', 'deviceId'] },
    { platformName: 'android', steps: ['analytics', 'probe', 'settings', 'deviceId'] },
    { platformName: 'web', steps: ['analytics', 'probe', 'settings', 'deviceId'] },
  ] as const)('starts its work in order on $platformName', ({ platformName, steps }) => {
    const order: string[] = [];
    vi.spyOn(fakes.secondAnalytics, 'start').mockImplementation(() => {
      order.push('analytics');
      return Promise.resolve();
    });
    const get = vi.spyOn(Http, 'get').mockImplementation(() => {
      order.push('probe');
      return Promise.resolve(undefined);
    });
    const tracking = vi.spyOn(fakes.advertiserTracking, 'setEnabled').mockImplementation(() => {
      order.push('tracking');
      return Promise.resolve();
    });
    vi.spyOn(fakes.device, 'getIdentifier').mockImplementation(() => {
      order.push('deviceId');
      return Promise.resolve('id-1');
    });

    runHomeStartUp(() => order.push('settings'), platformName);

    expect(order).toEqual(steps);
    expect(get).toHaveBeenCalledWith(settings.probeUrl);
    if (platformName === 'ios') expect(tracking).toHaveBeenCalledWith(true);
  });

  it.each([
    { reply: undefined, line: 'null' },
    { reply: { status: 200, headers: {}, data: 'ok' }, line: 'ok' },
  ])('prints the probe answer $line and nothing else', async ({ reply, line }) => {
    vi.spyOn(Http, 'get').mockResolvedValue(reply);
    runHomeStartUp(() => {}, 'android');
    await settle();
    expect(printed).toEqual(['ios网络处理', line]);
  });
});

describe('device id', () => {
  it('stores the platform identifier in place of the stored one', async () => {
    await start({ mineUUID: 'old' });
    installPlatformServices({ device: new FakeDeviceIdentity('device-7') });
    await handleUUID();
    expect(ProSPUtils.getUUID()).toBe('device-7');
    expect(fakes.preferences.values.get('mineUUID')).toBe('device-7');
  });

  it('makes one random id when the platform gives none, and keeps it on later starts', async () => {
    await handleUUID();
    const made = ProSPUtils.getUUID();
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    const stored = Object.fromEntries(fakes.preferences.values);
    await start(stored);
    await handleUUID();
    expect(ProSPUtils.getUUID()).toBe(made);
  });

  it('gives two devices without identifiers two ids', async () => {
    await handleUUID();
    const first = ProSPUtils.getUUID();
    await start();
    await handleUUID();
    expect(ProSPUtils.getUUID()).not.toBe(first);
  });

  it('keeps the earlier id when the platform call fails', async () => {
    await start({ mineUUID: 'earlier' });
    fakes.device.fail('getIdentifier');
    await handleUUID();
    expect(ProSPUtils.getUUID()).toBe('earlier');
  });
});
