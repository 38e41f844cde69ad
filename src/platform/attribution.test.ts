/*
 * Checks both real attribution adapters against fakes. The web SDK module is replaced by a mock
 * shared by its tests, while the native plugin is played by a fake window built anew for each
 * test, whose globals appear only when the test fires `deviceready`. Both groups cover the same
 * contract: events are refused before the start, and outcomes reach the configuration's callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createNativeAttribution,
  createSdkAttribution,
  type AttributionConfig,
  type NativeConfig,
  type NativeReport,
  type ShellWindow,
} from './attribution';
import { isPlatformError } from './errors';

/**
 * Vitest moves `vi.mock` above the imports, so the mock its factory returns has to be created in a
 * hoisted block as well.
 */
const sdk = vi.hoisted(() => ({ initSdk: vi.fn(), trackEvent: vi.fn() }));

vi.mock('@adjustcom/adjust-web-sdk', () => ({ default: sdk }));

function makeConfig() {
  return {
    appToken: 'test-app-token',
    environment: 'production',
    logLevel: 'verbose',
    onEventSuccess: vi.fn(),
    onEventFailure: vi.fn(),
  } satisfies AttributionConfig;
}

describe('attribution through the web SDK', () => {
  it('refuses events before the service is started', async () => {
    const error: unknown = await createSdkAttribution()
      .trackEvent('event-c')
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'unavailable')).toBe(true);
  });

  it('starts the SDK once with the configuration', async () => {
    // The mock is shared by the tests of this group, so earlier calls are cleared before counting.
    sdk.initSdk.mockClear();
    const attribution = createSdkAttribution();
    // Both starts run before the SDK module has loaded; the second finds the pending promise of
    // the first and waits on it, so `initSdk` runs once.
    await Promise.all([attribution.start(makeConfig()), attribution.start(makeConfig())]);
    expect(sdk.initSdk).toHaveBeenCalledExactlyOnceWith({
      appToken: 'test-app-token',
      environment: 'production',
      logLevel: 'verbose',
    });
  });

  it('reports each event outcome to the callbacks', async () => {
    const config = makeConfig();
    const attribution = createSdkAttribution();
    // The start is deliberately not awaited: it sets its pending promise at once, so `trackEvent`
    // is accepted and waits for the loading itself.
    void attribution.start(config);
    sdk.trackEvent.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('bad token'));

    await attribution.trackEvent('event-a');
    // The SDK's rejection does not reject this call; it reaches `onEventFailure` only, with
    // `willRetry` false.
    await attribution.trackEvent('event-b');

    expect(sdk.trackEvent).toHaveBeenCalledWith({ eventToken: 'event-a' });
    expect(config.onEventSuccess).toHaveBeenCalledExactlyOnceWith({ eventToken: 'event-a' });
    expect(config.onEventFailure).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ eventToken: 'event-b', willRetry: false }),
    );
  });

  it('answers "not determined" for tracking authorisation, having no prompt', async () => {
    expect(await createSdkAttribution().requestTrackingAuthorization()).toBe(0);
  });
});

/** A window whose Cordova plugin globals arrive with `deviceready`, as in the shells. */
function shellWindow() {
  const listeners: (() => void)[] = [];
  const configs: FakeNativeConfig[] = [];
  class FakeNativeConfig implements NativeConfig {
    /**
     * The adapter looks the level up by this static field name and passes its value on, so
     * 'verbose' in the configuration must arrive as 'VERBOSE'.
     */
    static LogLevelVerbose = 'VERBOSE';
    level: string | undefined;
    waitSeconds: number | undefined;
    waitSetBeforeStart = false;
    succeeded: ((report: NativeReport) => void) | undefined;
    failed: ((report: NativeReport) => void) | undefined;
    constructor(
      readonly appToken: string,
      readonly environment: string,
    ) {
      configs.push(this);
    }
    setLogLevel(level: string) {
      this.level = level;
    }
    setAttConsentWaitingInterval(seconds: number) {
      this.waitSeconds = seconds;
      // `sdk` is the fake declared further down in this function, not the web SDK mock. No
      // `initSdk` call yet means the waiting interval was set in time for the start.
      this.waitSetBeforeStart = sdk.initSdk.mock.calls.length === 0;
    }
    setEventTrackingSucceededCallback(callback: (report: NativeReport) => void) {
      this.succeeded = callback;
    }
    setEventTrackingFailedCallback(callback: (report: NativeReport) => void) {
      this.failed = callback;
    }
  }
  const sdk = { initSdk: vi.fn(), trackEvent: vi.fn() };
  const target: ShellWindow = {
    document: { addEventListener: (_, listener) => listeners.push(listener) },
  };
  return {
    target,
    configs,
    sdk,
    /** Cordova is ready; `withPlugin` false plays a shell built without the plugin. */
    deviceReady(withPlugin = true) {
      if (!withPlugin) {
        listeners.forEach((listener) => listener());
        return;
      }
      // The globals must be in place before the listeners run, because the adapter looks for them
      // once more inside its listener and rejects if one is absent.
      target.Adjust = sdk;
      target.AdjustConfig = FakeNativeConfig;
      target.AdjustEvent = class {
        constructor(readonly eventToken: string) {}
      };
      listeners.forEach((listener) => listener());
    },
  };
}

describe('attribution through the native plugin', () => {
  it('starts the plugin once Cordova is ready, with token, environment and log level', async () => {
    const shell = shellWindow();
    const started = createNativeAttribution(shell.target).start(makeConfig());
    // Without the globals the start only registers a listener, so nothing reaches the plugin until
    // `deviceReady` is called.
    expect(shell.sdk.initSdk).not.toHaveBeenCalled();
    shell.deviceReady();
    await started;
    expect(shell.configs).toHaveLength(1);
    expect(shell.configs[0]).toMatchObject({
      appToken: 'test-app-token',
      environment: 'production',
      level: 'VERBOSE',
      waitSeconds: 120,
      waitSetBeforeStart: true,
    });
    expect(shell.sdk.initSdk).toHaveBeenCalledExactlyOnceWith(shell.configs[0]);
  });

  it('hands events to the plugin and its reports to the callbacks, without empty fields', async () => {
    const shell = shellWindow();
    // Here the globals exist before the start, so the adapter takes them directly and needs no
    // event.
    shell.deviceReady();
    const config = makeConfig();
    const attribution = createNativeAttribution(shell.target);
    await attribution.start(config);
    await attribution.trackEvent('event-a');
    expect(shell.sdk.trackEvent).toHaveBeenCalledExactlyOnceWith({ eventToken: 'event-a' });

    const [native] = shell.configs;
    // The plugin reports unknown fields as empty texts: `message` is dropped, while '{}' is not
    // empty and stays.
    native?.succeeded?.({ eventToken: 'event-a', message: '', adid: 'a1', jsonResponse: '{}' });
    // The plugin's `willRetry` is a text; only 'true' becomes the boolean true.
    native?.failed?.({ eventToken: 'event-b', message: 'offline', willRetry: 'true' });
    expect(config.onEventSuccess).toHaveBeenCalledWith({
      eventToken: 'event-a',
      adid: 'a1',
      jsonResponse: '{}',
    });
    expect(config.onEventFailure).toHaveBeenCalledWith({
      eventToken: 'event-b',
      message: 'offline',
      willRetry: true,
    });
  });

  it('refuses events before the start, and a start without the plugin', async () => {
    const shell = shellWindow();
    const attribution = createNativeAttribution(shell.target);
    // With no start under way the event is refused at once instead of waiting for `deviceready`.
    const early: unknown = await attribution.trackEvent('event-c').catch((e: unknown) => e);
    expect(isPlatformError(early, 'unavailable')).toBe(true);

    // The start has to come first so that its listener is registered when `deviceReady` fires; the
    // error is caught here and examined after that.
    const start = attribution.start(makeConfig()).catch((e: unknown) => e);
    shell.deviceReady(false);
    expect(isPlatformError(await start, 'unavailable')).toBe(true);
  });
});
