import { App } from '@capacitor/app';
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

/** Settles once the app is in the foreground and active, at once when it already is. */
export type UntilActive = () => Promise<void>;

/** The app plugin's state: active now, or the first change to active after now. */
export const untilAppActive: UntilActive = async () => {
  let becameActive = () => {};
  const active = new Promise<void>((resolve) => (becameActive = resolve));
  // Listening before asking, so a change between the two is not missed.
  const listener = await App.addListener('appStateChange', ({ isActive }) => {
    if (isActive) becameActive();
  });
  try {
    if (!(await App.getState()).isActive) await active;
  } finally {
    await listener.remove();
  }
};

/**
 * The system's tracking prompt, shown once per install on iOS (later calls answer the stored
 * choice at once); answers the status 0..3. Other platforms have no prompt. iOS shows nothing
 * and answers "not determined" while the app is not active, so the prompt waits for that.
 */
export async function requestTrackingAuthorization(
  platform: PlatformName = currentPlatform(),
  untilActive: UntilActive = untilAppActive,
): Promise<number> {
  if (platform !== 'ios') return trackingNotDetermined;
  try {
    await untilActive();
    const { status } = await AppTrackingTransparency.requestPermission();
    return statusCodes[status] ?? trackingStatusUnknown;
  } catch (error) {
    throw asPlatformError(error, 'the tracking prompt could not be shown');
  }
}
