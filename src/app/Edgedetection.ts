import { Log } from '../base/log/Log';
import { ToastUtils } from '../base/toast/ToastUtils';
import type { S } from '../l10n/S';
import { currentPlatform, platform, type PlatformName } from '../platform';

const savedMessage = 'Scan and save the photos successfully.';
const notSavedMessage = 'Fail to scan, please try again.';

/** The document scan: the device's scanner straightens a paper photo into the gallery. */
export const Edgedetection = {
  /**
   * Runs one scan and tells the outcome in a toast; backing out of the scanner shows nothing.
   * `s` gives the text for an error of the scanner or the gallery.
   */
  async getEdgeImage(s: S, platformName: PlatformName = currentPlatform()): Promise<void> {
    try {
      const scan = await platform.documentScanner.scan();
      if (scan === undefined) return;
      // Android's scanner keeps the page in the gallery itself.
      if (platformName === 'android') {
        ToastUtils.toast(savedMessage);
        return;
      }
      const saved = await platform.gallerySaver.saveImage(scan);
      ToastUtils.toast(saved?.isSuccess === true ? savedMessage : notSavedMessage);
    } catch (error) {
      Log.D(`scan: ${String(error)}`);
      ToastUtils.toast(s.scanFail);
    }
  },
};
