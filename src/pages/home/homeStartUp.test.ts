/*
 * Checks the home page's start-up order, the probe's log lines and which device id ends up stored.
 * Each test works on `app`, a freshly loaded set of modules over fake platform services;
 * `beforeEach` makes one over an empty store, and a test that needs stored values or a second
 * start calls `start` again, which replaces `app`. Log lines collect in `printed`, shared by all
 * tests and emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceIdentity } from '../../platform/testing/fakeDevice';

/** One start of the app over a device store holding `stored`: every module loads afresh. */
async function startApp(stored: Record<string, string> = {}) {
  // Must come before the imports below: they then share one new set of modules, and nothing held
  // in module variables survives from the previous start.
  vi.resetModules();
  const platform = await import('../../platform');
  const fakes = (await import('../../platform/testing/platformFakes')).installPlatformFakes();
  for (const [key, value] of Object.entries(stored)) fakes.preferences.values.set(key, value);
  const [{ ProSPUtils }, { Http }, { Log }, { SharedPreferencesBaseUtils }, { settings }] =
    await Promise.all([
      import('../../app/ProSPUtils'),
      import('../../base/http/Http'),
      import('../../base/log/Log'),
      import('../../base/preferences/SharedPreferencesBaseUtils'),
      import('../../settings'),
    ]);
  const [{ handleUUID }, { runHomeStartUp }] = await Promise.all([
    import('./deviceId'),
    import('./homeStartUp'),
  ]);
  vi.spyOn(Log, 'print').mockImplementation((line) => void printed.push(line));
  // Runs after the store has been filled, because the preferences are loaded from it here.
  await SharedPreferencesBaseUtils.getInstance();
  return { platform, fakes, ProSPUtils, Http, settings, handleUUID, runHomeStartUp };
}

let app: Awaited<ReturnType<typeof startApp>>;
let printed: string[];

/** A fresh app start: new fakes, preferences loaded from `stored`. */
async function start(stored: Record<string, string> = {}) {
  app = await startApp(stored);
}

/**
 * A zero timer fires only after the promise callbacks already queued, so the probe has printed its
 * lines by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  printed = [];
  await start();
});
afterEach(() => app.platform.restorePlatformServices());

describe('home start-up', () => {
  it.each([
    { platformName: 'ios', steps: ['analytics', 'probe', 'tracking', 'settings', 'deviceId'] },
    { platformName: 'android', steps: ['analytics', 'probe', 'settings', 'deviceId'] },
    { platformName: 'web', steps: ['analytics', 'probe', 'settings', 'deviceId'] },
  ] as const)('starts its work in order on $platformName', ({ platformName, steps }) => {
    const order: string[] = [];
    vi.spyOn(app.fakes.secondAnalytics, 'start').mockImplementation(() => {
      order.push('analytics');
      return Promise.resolve(undefined);
    });
    const get = vi.spyOn(app.Http, 'get').mockImplementation(() => {
      order.push('probe');
      return Promise.resolve(undefined);
    });
    const tracking = vi.spyOn(app.fakes.advertiserTracking, 'setEnabled').mockImplementation(() => {
      order.push('tracking');
      return Promise.resolve(undefined);
    });
    // The step is recorded when the identifier is asked for, which `handleUUID` does before its
    // first wait.
    vi.spyOn(app.fakes.device, 'getIdentifier').mockImplementation(() => {
      order.push('deviceId');
      return Promise.resolve('id-1');
    });

    app.runHomeStartUp(() => order.push('settings'), platformName);

    // Nothing is awaited before this check, so it also proves that no step waits for an earlier
    // one to finish.
    expect(order).toEqual(steps);
    expect(get).toHaveBeenCalledWith(app.settings.probeUrl);
    if (platformName === 'ios') expect(tracking).toHaveBeenCalledWith(true);
  });

  it.each([
    { reply: undefined, line: 'null' },
    { reply: { status: 200, headers: {}, data: 'ok' }, line: 'ok' },
  ])('prints the probe answer $line and nothing else', async ({ reply, line }) => {
    vi.spyOn(app.Http, 'get').mockResolvedValue(reply);
    app.runHomeStartUp(() => {}, 'android');
    await settle();
    // Compares the whole array, so an extra printed line fails too. The text reply appears as ok,
    // without the quotes JSON would add.
    expect(printed).toEqual(['ios网络处理', line]);
  });
});

describe('device id', () => {
  it('stores the platform identifier in place of the stored one', async () => {
    await start({ mineUUID: 'old' });
    // Installed after `start`, since each start puts in its own fakes.
    app.platform.installPlatformServices({ device: new FakeDeviceIdentity('device-7') });
    await app.handleUUID();
    expect(app.ProSPUtils.getUUID()).toBe('device-7');
    expect(app.fakes.preferences.values.get('mineUUID')).toBe('device-7');
  });

  it('makes one random id when the platform gives none, and keeps it on later starts', async () => {
    await app.handleUUID();
    const made = app.ProSPUtils.getUUID();
    // The fixed 4 and the 8, 9, a or b come from the masks in `randomId`: a byte 6 of 0xa7 becomes
    // 0x47, and a byte 8 of 0xff becomes 0xbf.
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    // Copied before the restart, because `start` replaces `app.fakes` along with its store.
    const stored = Object.fromEntries(app.fakes.preferences.values);
    await start(stored);
    await app.handleUUID();
    expect(app.ProSPUtils.getUUID()).toBe(made);
  });

  it('gives two devices without identifiers two ids', async () => {
    await app.handleUUID();
    const first = app.ProSPUtils.getUUID();
    // Starting with an empty store stands for a second device.
    await start();
    await app.handleUUID();
    expect(app.ProSPUtils.getUUID()).not.toBe(first);
  });

  it('keeps the earlier id when the platform call fails', async () => {
    await start({ mineUUID: 'earlier' });
    app.fakes.device.fail('getIdentifier');
    // Resolves despite the failure: `handleUUID` catches it and returns before saving anything.
    await app.handleUUID();
    expect(app.ProSPUtils.getUUID()).toBe('earlier');
  });
});
