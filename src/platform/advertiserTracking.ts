/** The advertising SDK's advertiser-tracking switch, which exists on iOS only. */
export interface AdvertiserTracking {
  setEnabled(enabled: boolean): Promise<void>;
}

/**
 * The live switch. The advertising SDK is not in the shells (see the README's list of what the
 * app does not do), so the switch only leaves a console line; the tracking prompt's answer is
 * what governs tracking on iOS.
 */
export function createAdvertiserTracking(): AdvertiserTracking {
  return {
    setEnabled(enabled) {
      console.info(`[advertiser tracking] no advertising SDK in this build; ${enabled} not set`);
      return Promise.resolve();
    },
  };
}
