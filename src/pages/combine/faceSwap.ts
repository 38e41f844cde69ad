import { exhaustiveSwitchError } from '../../base/exhaustive';
import { presetFace, type Tab } from './combineItems';

/** The user's cropped face photo; each new crop gets a new version. */
export interface OwnFace {
  readonly file: File;
  readonly version: number;
}

/** A face-swap job: one of the preset faces, or the user's own face as last cropped. */
export type FaceJob =
  | { readonly kind: 'preset'; readonly index: number }
  | { readonly kind: 'own'; readonly version: number };

/** The job a tap on item `value` of the open tab asks for (the leading tiles ask for none). */
export function faceJobOf(
  tab: Tab,
  value: number,
  ownFace: OwnFace | undefined,
): FaceJob | undefined {
  if (tab === 0) return { kind: 'preset', index: value };
  return value === 1 && ownFace ? { kind: 'own', version: ownFace.version } : undefined;
}

function sameJob(a: FaceJob, b: FaceJob): boolean {
  switch (a.kind) {
    case 'preset':
      return b.kind === 'preset' && b.index === a.index;
    case 'own':
      return b.kind === 'own' && b.version === a.version;
    default:
      return exhaustiveSwitchError(a);
  }
}

/**
 * Whether to start `job`. Only an exact repeat of the last job that succeeded is skipped: its
 * picture is already on show. A job that failed may be tried again at once.
 */
export function shouldStartSwap(job: FaceJob, lastSucceeded: FaceJob | undefined): boolean {
  return lastSucceeded === undefined || !sameJob(job, lastSucceeded);
}

/** The photos of a job, in standard base64. */
export interface SwapPhotos {
  readonly photo: string;
  /** The own face; only read for an own-face job. */
  readonly ownFace: string;
}

/** The "/FaceSwapperUpload" body; the server reads the keys in this order. */
export function faceSwapBody(
  job: FaceJob,
  photos: SwapPhotos,
  type: number,
  username: string,
): Record<string, unknown> {
  // An own-face job counts as item 1, which falls among the female numbers.
  const face = job.kind === 'preset' ? presetFace(job.index) : undefined;
  return {
    base64Image: photos.photo,
    base64ImageOther: job.kind === 'own' ? photos.ownFace : '',
    gender: face?.gender ?? 'female',
    isPreview: job.kind === 'preset' ? 1 : 0,
    previewIndex: face?.number ?? -1,
    type,
    username,
  };
}
