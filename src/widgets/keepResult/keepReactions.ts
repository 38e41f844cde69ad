import { failureTexts } from '../../base/page/failurePolicy';
import { reportFailure } from '../../base/page/reportFailure';
import { ToastUtils } from '../../base/toast/ToastUtils';
import type { KeepOutcome, KeepOutcomeKind } from './keepResult';
import { showResultSheet, type SheetKind } from './resultSheet';

/** The pages that keep a result, each with its own way of reporting (note 1). */
export type Keeper = 'networkResult' | 'beforeAfter' | 'composite' | 'faceSwap';

/** What the user sees: a toast (the fixed "Failed" or the server's message), then a sheet. */
interface Reaction {
  readonly toast?: 'failed' | 'serverMessage';
  readonly sheet?: SheetKind;
}

const none: Reaction = {};
const successSheet: Reaction = { sheet: 'success' };
const failSheet: Reaction = { sheet: 'fail' };
const failedToast: Reaction = { toast: 'failed' };
const failedToastAndSheet: Reaction = { toast: 'failed', sheet: 'fail' };
const messageAndSheet: Reaction = { toast: 'serverMessage', sheet: 'fail' };

/** Every page's reaction to every outcome; a road a page never takes keeps its general failure. */
export const keepReactions: Readonly<Record<Keeper, Readonly<Record<KeepOutcomeKind, Reaction>>>> =
  {
    networkResult: {
      saved: successSheet,
      stopped: none,
      nothingToSave: failSheet,
      permissionRefused: failedToast,
      permissionUnaskable: failedToast,
      downloadRefused: messageAndSheet,
      notStored: failSheet,
      galleryRefused: failedToast,
    },
    beforeAfter: {
      saved: successSheet,
      stopped: none,
      nothingToSave: failedToastAndSheet,
      permissionRefused: failedToastAndSheet,
      permissionUnaskable: failedToastAndSheet,
      downloadRefused: failedToastAndSheet,
      notStored: failedToastAndSheet,
      galleryRefused: failedToastAndSheet,
    },
    composite: {
      saved: successSheet,
      stopped: none,
      nothingToSave: failedToast,
      permissionRefused: none,
      permissionUnaskable: failSheet,
      downloadRefused: failSheet,
      notStored: failSheet,
      galleryRefused: failSheet,
    },
    faceSwap: {
      saved: successSheet,
      stopped: none,
      nothingToSave: failedToast,
      permissionRefused: none,
      permissionUnaskable: failedToast,
      downloadRefused: messageAndSheet,
      notStored: failedToast,
      galleryRefused: failedToast,
    },
  };

/** Shows what `keeper` shows for `outcome`. */
export function reportKept(keeper: Keeper, outcome: KeepOutcome): void {
  const { toast, sheet } = keepReactions[keeper][outcome.kind];
  if (toast === 'failed') ToastUtils.toast(failureTexts.failed);
  else if (toast === 'serverMessage' && outcome.kind === 'downloadRefused') {
    reportFailure('quietWithoutReply', outcome.code, outcome.msg);
  }
  if (sheet) showResultSheet(sheet);
}

// Notes
// 1. The pages came to the same road at different times and report some ends differently: the
//    network result page tells a refused permission with "Failed", the compositing page and the
//    face swap say nothing; a download that ends without a usable file gives the network result
//    page the failure sheet and the face swap "Failed". The table keeps each page as it was, so
//    that making them alike is one edit here.
