import { Share } from '@capacitor/share';
import { asPlatformError, errorMessage, PlatformError } from './errors';
import { isNativePlatform } from './runtime';

/** Text to share; it goes out as plain text. */
export interface ShareContent {
  /** Title of the sheet (and of the shared item where the target shows one). */
  readonly title: string;
  readonly text: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Answers true once shared, false when the user closed the sheet or there is no share sheet
   * here. Fails only when the platform failed.
   */
  shareText(content: ShareContent): Promise<boolean>;
}

/** The part of `navigator` sharing uses; older browsers have neither method. */
export type WebShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

/** The Web Share API where the browser has it. */
export function createWebShareSheet(
  nav: WebShareNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): ShareSheet {
  return {
    async shareText({ title, text }) {
      const data = { title, text };
      if (typeof nav?.share !== 'function' || nav.canShare?.(data) === false) return false;
      try {
        await nav.share(data);
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        throw new PlatformError('failed', `sharing failed: ${errorMessage(error)}`, {
          cause: error,
        });
      }
    },
  };
}

// The share plugin's rejection text, on both platforms, when the user closes the sheet.
const shareCanceled = 'Share canceled';

function createNativeShareSheet(): ShareSheet {
  return {
    async shareText({ title, text }) {
      try {
        await Share.share({ title, text, dialogTitle: title });
        return true;
      } catch (error) {
        if (errorMessage(error).includes(shareCanceled)) return false;
        throw asPlatformError(error, 'sharing failed');
      }
    },
  };
}

/** The live share sheet of this platform. */
export function createShareSheet(): ShareSheet {
  return isNativePlatform() ? createNativeShareSheet() : createWebShareSheet();
}
