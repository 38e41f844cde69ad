import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import type { S } from '../../l10n/S';
import { platform } from '../../platform';

const savedMessage = 'Scan and save the photos successfully.';
const notSavedMessage = 'Fail to scan, please try again.';

/** The document scan: the device's scanner straightens a paper photo into the gallery. */
export const Edgedetection = {
  /**
   * Runs one scan, keeps it in the gallery and tells the outcome in a toast; backing out of the
   * scanner shows nothing. Where the platform has no scanner, a toast says so. `s` gives the
   * texts in the app's language.
   */
  async getEdgeImage(s: S): Promise<void> {
    try {
      if (!(await platform.documentScanner.available())) {
        ToastUtils.toast(s.noScanner);
        return;
      }
      const scan = await platform.documentScanner.scan();
      if (scan === undefined) return;
      // Both scanners leave the page in the app's cache, Android's too (note 1).
      const saved = await platform.gallerySaver.saveImage(scan);
      ToastUtils.toast(saved?.isSuccess === true ? savedMessage : notSavedMessage);
    } catch (error) {
      Log.D(`scan: ${String(error)}`);
      ToastUtils.toast(s.scanFail);
    }
  },
};

// Notes
// 1. Android's ML Kit scanner puts nothing in the gallery, so a success shown without a save
//    would report a picture the user cannot find; Android saves like iOS does.
