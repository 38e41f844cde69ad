import { Log } from '../../base/log/Log';
import { platform } from '../../platform';
import { BottomDialogUtil } from '../BottomDialog';

export type SheetKind = 'success' | 'fail';

const sheets = {
  success: { picture: '/images/dialog-download.png', title: 'Download', subtitle: 'successfully' },
  fail: {
    picture: '/images/failed-connected.png',
    title: 'No connection, ',
    subtitle: 'please try again later.',
  },
} as const satisfies Record<SheetKind, { picture: string; title: string; subtitle: string }>;

/** Asks for the in-app review prompt where the platform has one; the system may show nothing. */
export async function testReview(): Promise<void> {
  try {
    if (await platform.inAppReview.isAvailable()) await platform.inAppReview.requestReview();
  } catch (error) {
    Log.D(error);
  }
}

/** The result sheet of a save; only its "CLOSE" button after a success asks for the review. */
export function showResultSheet(kind: SheetKind): void {
  BottomDialogUtil.showBottomDialog({
    ...sheets[kind],
    onClose: () => {
      if (kind === 'success') void testReview();
      BottomDialogUtil.dismiss();
    },
  });
}
