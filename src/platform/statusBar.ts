import { StatusBar, Style } from '@capacitor/status-bar';
import { asPlatformError } from './errors';
import { isNativePlatform } from './runtime';

/** The colour of the status bar's text and icons: light over a dark top, dark over a light one. */
export type StatusBarText = 'light' | 'dark';

/** The system status bar over the app, drawn edge to edge. */
export interface StatusBarStyle {
  setText(text: StatusBarText): Promise<void>;
}

/** The status-bar plugin; a browser draws its own bar, so there the call does nothing. */
export function createStatusBarStyle(native: boolean = isNativePlatform()): StatusBarStyle {
  return {
    async setText(text) {
      if (!native) return;
      try {
        // The plugin names a style after the background it suits: Dark is light text.
        await StatusBar.setStyle({ style: text === 'light' ? Style.Dark : Style.Light });
      } catch (error) {
        throw asPlatformError(error, 'the status bar style could not be set');
      }
    },
  };
}
