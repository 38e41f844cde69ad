import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { asPlatformError } from './errors';
import { currentPlatform, type PlatformName } from './runtime';

/** The tracking-authorisation status where the platform has no prompt: the user was never asked. */
export const trackingNotDetermined = 0;

/** An answer the prompt plugin did not document; the answer handler writes no status line for it. */
export const trackingStatusUnknown = -1;

// The platform's own numbering of the statuses.
const statusCodes: Readonly<Record<string, number>> = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  authorized: 3,
};

/**
 * The system's tracking prompt, shown once per install on iOS (later calls answer the stored
 * choice at once); answers the status 0..3. Other platforms have no prompt.
 */
export async function requestTrackingAuthorization(
  platform: PlatformName = currentPlatform(),
): Promise<number> {
  if (platform !== 'ios') return trackingNotDetermined;
  try {
    const { status } = await AppTrackingTransparency.requestPermission();
    return statusCodes[status] ?? trackingStatusUnknown;
  } catch (error) {
    throw asPlatformError(error, 'the tracking prompt could not be shown');
  }
}
