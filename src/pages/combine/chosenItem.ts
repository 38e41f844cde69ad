import { exhaustiveSwitchError } from '../../base/exhaustive';
import { folderOf, tileValue, type Backdrop, type PageTool, type Tab } from './combineItems';
import type { FaceJob, OwnFace } from './faceSwap';

/** What the view shows, as far as the grid can mark it. */
export interface ShownChoice {
  /** The backdrop of the composite on show; absent while the plain result shows (tools 2, 10). */
  readonly backdrop?: Backdrop;
  /** The face of the swapped picture on show (tool 13). */
  readonly lastSwap?: FaceJob;
  readonly ownFace?: OwnFace;
}

/** The value of the grid item on `tab` whose picture the view shows, if that tab holds it. */
export function chosenValue(tool: PageTool, tab: Tab, shown: ShownChoice): number | undefined {
  switch (tool) {
    case 2:
    case 10: {
      const { backdrop } = shown;
      if (backdrop === undefined) return tileValue;
      return backdrop.folder === folderOf(tab) ? backdrop.n : undefined;
    }
    case 13: {
      const job = shown.lastSwap;
      if (job === undefined) return undefined;
      if (job.kind === 'preset') return tab === 0 ? job.index : undefined;
      // An own face cropped anew since the swap is not the one on show.
      return tab === 1 && job.version === shown.ownFace?.version ? 1 : undefined;
    }
    case undefined:
      return undefined;
    default:
      return exhaustiveSwitchError(tool);
  }
}
