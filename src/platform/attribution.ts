import { settings } from '../settings';
import { asPlatformError, PlatformError } from './errors';
import { decode, RecordingFake } from './fakes';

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

/** The tracking-authorisation status where the platform has no prompt: the user was never asked. */
export const trackingNotDetermined = 0;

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
    async start(config) {
      if (started) return;
      started = true;
      console.info(`[attribution] start (${config.environment}, log level ${config.logLevel})`);
    },
    async requestTrackingAuthorization() {
      console.info('[attribution] tracking authorisation: no prompt here');
      return trackingNotDetermined;
    },
    async trackEvent(eventToken) {
      console.info(`[attribution] event ${eventToken}${started ? '' : ' (service not started)'}`);
    },
  };
}

type Sdk = (typeof import('@adjustcom/adjust-web-sdk'))['default'];

/**
 * The service's web SDK, loaded when the service starts. Phones use it too: no native plugin
 * for the service is installed. It has no tracking prompt of its own.
 */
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
    async requestTrackingAuthorization() {
      return trackingNotDetermined;
    },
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

/** The console stand-in in development and tests, the SDK in release builds (a setting). */
export function createAttribution(): Attribution {
  return settings.attribution.adapter === 'sdk'
    ? createSdkAttribution()
    : createConsoleAttribution();
}

interface AttributionAnswers {
  start: void;
  requestTrackingAuthorization: number;
  trackEvent: void;
}

/** Records every call; answers status 3 (authorised) unless scripted. `config` is the last start's. */
export class FakeAttribution extends RecordingFake<AttributionAnswers> implements Attribution {
  config: AttributionConfig | undefined;

  constructor() {
    super('attribution', {
      start: decode.nothing,
      requestTrackingAuthorization: decode.integer,
      trackEvent: decode.nothing,
    });
  }

  start(config: AttributionConfig) {
    return this.respond('start', [config], () => {
      this.config = config;
    });
  }

  requestTrackingAuthorization() {
    return this.respond('requestTrackingAuthorization', [], () => 3);
  }

  trackEvent(eventToken: string) {
    return this.respond('trackEvent', [eventToken], () => undefined);
  }
}
