import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import { asPlatformError } from './errors';
import { isNativePlatform } from './runtime';

/** The system's in-app rating prompt. */
export interface InAppReview {
  /** Whether this platform has a prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the system may decide not to show it, which is no failure. */
  requestReview(): Promise<void>;
}

/** The review plugin on phones; a browser has no prompt, so asking does nothing. */
export function createInAppReview(): InAppReview {
  if (!isNativePlatform()) {
    return { isAvailable: () => Promise.resolve(false), requestReview: () => Promise.resolve() };
  }
  return {
    isAvailable: () => Promise.resolve(true),
    async requestReview() {
      try {
        await ReviewPlugin.requestReview();
      } catch (error) {
        throw asPlatformError(error, 'the review prompt could not be asked for');
      }
    },
  };
}
