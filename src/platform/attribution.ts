import { settings } from '../settings';
import { asPlatformError, PlatformError } from './errors';
import { isNativePlatform } from './runtime';
import { requestTrackingAuthorization, trackingNotDetermined } from './trackingPrompt';

export { trackingNotDetermined };

export type AttributionLogLevel = 'verbose' | 'info' | 'warning' | 'error' | 'none';

/** What the service reports about one tracked event; each field only when it knows it. */
export interface AttributionEventReport {
  readonly eventToken?: string;
  readonly message?: string;
  readonly timestamp?: string;
  readonly adid?: string;
  readonly callbackId?: string;
  readonly jsonResponse?: string;
}

export interface AttributionFailureReport extends AttributionEventReport {
  readonly willRetry: boolean;
}

export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  readonly logLevel: AttributionLogLevel;
  readonly onEventSuccess?: (report: AttributionEventReport) => void;
  readonly onEventFailure?: (report: AttributionFailureReport) => void;
}

/** The attribution service. */
export interface Attribution {
  /** Starts the service; later calls are ignored. */
  start(config: AttributionConfig): Promise<void>;
  /** Asks for tracking authorisation where the platform has a prompt; answers the status (0..3). */
  requestTrackingAuthorization(): Promise<number>;
  /** Reports one event; its outcome reaches the configuration's callbacks. */
  trackEvent(eventToken: string): Promise<void>;
}

/** Development stand-in: writes what would be sent to the console and sends nothing. */
export function createConsoleAttribution(): Attribution {
  let started = false;
  return {
    start(config) {
      if (!started) {
        started = true;
        console.info(`[attribution] start (${config.environment}, log level ${config.logLevel})`);
      }
      return Promise.resolve();
    },
    requestTrackingAuthorization() {
      console.info('[attribution] tracking authorisation: no prompt here');
      return Promise.resolve(trackingNotDetermined);
    },
    trackEvent(eventToken) {
      console.info(`[attribution] event ${eventToken}${started ? '' : ' (service not started)'}`);
      return Promise.resolve();
    },
  };
}

type Sdk = (typeof import('@adjustcom/adjust-web-sdk'))['default'];

/** The service's web SDK for the browser build, loaded when the service starts. No prompt. */
export function createSdkAttribution(): Attribution {
  let ready: Promise<{ sdk: Sdk; config: AttributionConfig }> | undefined;
  return {
    start(config) {
      ready ??= import('@adjustcom/adjust-web-sdk').then(({ default: sdk }) => {
        sdk.initSdk({
          appToken: config.appToken,
          environment: config.environment,
          logLevel: config.logLevel,
        });
        return { sdk, config };
      });
      return ready.then(
        () => undefined,
        (error: unknown) => {
          ready = undefined;
          throw asPlatformError(error, 'the attribution service could not start', 'unavailable');
        },
      );
    },
    requestTrackingAuthorization: () => Promise.resolve(trackingNotDetermined),
    async trackEvent(eventToken) {
      if (ready === undefined)
        throw new PlatformError('unavailable', 'the attribution service is not started');
      const { sdk, config } = await ready;
      try {
        await sdk.trackEvent({ eventToken });
      } catch (error) {
        // The SDK retries network failures itself; a rejection is final.
        config.onEventFailure?.({ eventToken, message: String(error), willRetry: false });
        return;
      }
      config.onEventSuccess?.({ eventToken });
    },
  };
}

/** What the service's Cordova plugin reports to a callback: texts, empty where it knows none. */
export type NativeReport = Readonly<Record<string, string | undefined>>;

/** The plugin's configuration object, as far as the app uses it. */
export interface NativeConfig {
  setLogLevel(level: string): void;
  setAttConsentWaitingInterval(seconds: number): void;
  setEventTrackingSucceededCallback(callback: (report: NativeReport) => void): void;
  setEventTrackingFailedCallback(callback: (report: NativeReport) => void): void;
}

/** The plugin's names of the log levels, static fields of its configuration class. */
const nativeLogLevels = {
  verbose: 'LogLevelVerbose',
  info: 'LogLevelInfo',
  warning: 'LogLevelWarn',
  error: 'LogLevelError',
  none: 'LogLevelSuppress',
} as const satisfies Record<AttributionLogLevel, string>;

type NativeLogLevelName = (typeof nativeLogLevels)[AttributionLogLevel];

/** The globals the service's Cordova plugin puts on `window` in the native shells. */
interface NativeSdk {
  Adjust: { initSdk(config: NativeConfig): void; trackEvent(event: object): void };
  AdjustConfig: (new (appToken: string, environment: string) => NativeConfig) &
    Partial<Readonly<Record<NativeLogLevelName, unknown>>>;
  AdjustEvent: new (eventToken: string) => object;
}

/** The plugin's report with its empty fields left out. */
export function nativeEventReport(report: NativeReport): AttributionEventReport {
  const present = (key: string) => {
    const value = report[key];
    return value === undefined || value === '' ? {} : { [key]: value };
  };
  return {
    ...present('eventToken'),
    ...present('message'),
    ...present('timestamp'),
    ...present('adid'),
    ...present('callbackId'),
    ...present('jsonResponse'),
  };
}

/** The page as the plugin leaves it: its document, and the SDK's globals once they are loaded. */
export interface ShellWindow extends Partial<NativeSdk> {
  readonly document: {
    addEventListener(type: 'deviceready', listener: () => void, options: { once: true }): void;
  };
}

function nativeSdkReady(target: ShellWindow): Promise<NativeSdk> {
  const loaded = (): NativeSdk | undefined => {
    const { Adjust, AdjustConfig, AdjustEvent } = target;
    return Adjust && AdjustConfig && AdjustEvent
      ? { Adjust, AdjustConfig, AdjustEvent }
      : undefined;
  };
  const now = loaded();
  if (now) return Promise.resolve(now);
  // Cordova's plugins are on `window` once it fires `deviceready` (late listeners run at once).
  return new Promise((resolve, reject) => {
    target.document.addEventListener(
      'deviceready',
      () => {
        const later = loaded();
        if (later) resolve(later);
        else reject(new PlatformError('unavailable', 'the attribution plugin is not installed'));
      },
      { once: true },
    );
  });
}

/**
 * How long the native SDK holds its first session back on iOS while the tracking prompt is
 * unanswered; an answer ends the wait at once, and Android has no prompt to wait for.
 */
export const trackingAnswerWaitSeconds = 120;

/** The service's own native SDK through its Cordova plugin, in the Android and iOS shells. */
export function createNativeAttribution(target: ShellWindow = window): Attribution {
  let ready: Promise<NativeSdk> | undefined;
  return {
    start(config) {
      ready ??= nativeSdkReady(target).then((sdk) => {
        const native = new sdk.AdjustConfig(config.appToken, config.environment);
        const level = sdk.AdjustConfig[nativeLogLevels[config.logLevel]];
        if (typeof level === 'string') native.setLogLevel(level);
        // The prompt is asked once the app is active, which can be after this start.
        native.setAttConsentWaitingInterval(trackingAnswerWaitSeconds);
        native.setEventTrackingSucceededCallback((report) =>
          config.onEventSuccess?.(nativeEventReport(report)),
        );
        native.setEventTrackingFailedCallback((report) =>
          config.onEventFailure?.({
            ...nativeEventReport(report),
            willRetry: report.willRetry === 'true',
          }),
        );
        sdk.Adjust.initSdk(native);
        return sdk;
      });
      return ready.then(
        () => undefined,
        (error: unknown) => {
          ready = undefined;
          throw asPlatformError(error, 'the attribution service could not start', 'unavailable');
        },
      );
    },
    requestTrackingAuthorization: () => requestTrackingAuthorization(),
    async trackEvent(eventToken) {
      if (ready === undefined)
        throw new PlatformError('unavailable', 'the attribution service is not started');
      const sdk = await ready;
      sdk.Adjust.trackEvent(new sdk.AdjustEvent(eventToken));
    },
  };
}

/**
 * The console stand-in in development and tests (a setting); otherwise the native SDK in the
 * shells and the web SDK in a browser.
 */
export function createAttribution(): Attribution {
  if (settings.attribution.adapter !== 'sdk') return createConsoleAttribution();
  return isNativePlatform() ? createNativeAttribution() : createSdkAttribution();
}
