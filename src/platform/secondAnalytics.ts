export interface SecondAnalyticsKeys {
  readonly androidKey: string;
  readonly iosKey: string;
  readonly channel: string;
}

/** The second analytics service, which has only native SDKs. */
export interface SecondAnalytics {
  /** Starts the service where the build carries it; otherwise says so on the console. */
  start(keys: SecondAnalyticsKeys): Promise<void>;
}

/**
 * The live service. No maintained plugin for it runs in these shells, so no build carries it
 * (the README lists it under what the app does not do); the start only leaves a console line.
 */
export function createSecondAnalytics(): SecondAnalytics {
  return {
    start(keys) {
      console.info(`[second analytics] not in this build; not started (channel ${keys.channel})`);
      return Promise.resolve();
    },
  };
}
