import type { PageArgs } from '../../app/navigator';
import { JobArgs } from '../../app/jobArgs';

/** What the before/after page shows, from its argument map. */
export interface ColorSizeArgs {
  /** Picks the page title; -1 when absent. */
  readonly menuId: number;
  /** The photo as it was sent for processing. */
  readonly beforeFile?: File;
  /** The downloaded result. */
  readonly afterFile?: File;
  /** The task id; the stem of the filtered picture's name. */
  readonly imageCode: string;
}

/**
 * Reads {"menuId", "taskID", "beforeFile", "afterFile", "imageCode"} as the uploading page passes
 * it; "taskID" is not needed here. A value of the wrong type reads as absent.
 */
export function colorSizeArgsOf(args: PageArgs): ColorSizeArgs {
  return {
    menuId: JobArgs.int(args, 'menuId', -1),
    beforeFile: JobArgs.file(args, 'beforeFile'),
    afterFile: JobArgs.file(args, 'afterFile'),
    imageCode: JobArgs.text(args, 'imageCode') ?? '',
  };
}
