import { cartoonStatusType, MenuId } from '../../api/Constant';
import { exhaustiveSwitchError } from '../../base/exhaustive';
import type { PageArgs } from '../../app/navigator';
import { JobArgs } from '../../app/jobArgs';
import { Routes, type PageRequest } from '../../app/routes';

/** How long each status answer is held before it is judged. */
export const statusHoldMs = 6000;

/** Status requests the sketch tool sends before it opens its grid, whatever they answer. */
export const sketchStatusRequests = 11;

/** The job the uploading page follows, from its argument map. */
export interface StatusJob {
  readonly menuId: number;
  readonly taskId: string;
  /** 2, 4 or 8; sent by the enlarger only. */
  readonly scaleRadio: number;
  /** The photo as sent; only handed on to the before/after page. */
  readonly beforeFile?: File;
}

/** Reads the uploading page's argument map {"menuId", "taskID", "scaleRadio", "beforeFile"}. */
export function statusJobOf(args: PageArgs): StatusJob {
  return {
    menuId: JobArgs.int(args, 'menuId', -1),
    taskId: JobArgs.text(args, 'taskID') ?? '',
    scaleRadio: JobArgs.int(args, 'scaleRadio', 2),
    beforeFile: JobArgs.file(args, 'beforeFile'),
  };
}

/** The part of a "/CheckStatus" answer that polling reads. */
export interface StatusReply {
  readonly status?: string;
  readonly downloadUrls: readonly string[];
}

/** Which result page a tool's job ends on. */
export type ResultKind = 'network' | 'combine' | 'sketch' | 'download';

/** The result page kind of a tool id; ids outside the table take the download road. */
export function resultKindOf(menuId: number): ResultKind {
  switch (menuId) {
    case MenuId.enlarger:
    case MenuId.animeUpscaler:
      return 'network';
    case MenuId.bgEraser:
    case MenuId.cartoonizer:
      return 'combine';
    case MenuId.sketch:
      return 'sketch';
    default:
      return 'download';
  }
}

/** The "/CheckStatus" body; key order as the server documents it. */
export function checkStatusBody(job: StatusJob, username: string): Record<string, unknown> {
  const isCartoon = job.menuId === MenuId.cartoonizer;
  return {
    code: job.taskId,
    type: isCartoon ? cartoonStatusType : job.menuId,
    username,
    ...(job.menuId === MenuId.enlarger ? { scaleRadio: String(job.scaleRadio) } : {}),
    ...(isCartoon ? { isAvatar: 'cartoon' } : {}),
  };
}

/** What a held answer means for every tool but the sketch. */
export type Verdict = 'processing' | 'noFace' | 'done';

/**
 * Absent or "success": done. The cartoonizer's "noface": no face. Any other text, the empty one
 * included: still processing.
 */
export function judgeStatus(menuId: number, status: string | undefined): Verdict {
  if (status === undefined || status === 'success') return 'done';
  return status === 'noface' && menuId === MenuId.cartoonizer ? 'noFace' : 'processing';
}

/** A page to put in place of the uploading page, with its argument map. */
export type HandOver = PageRequest;

/** The hand-over of the tools whose result page takes addresses; none without a needed address. */
export function addressHandOver(job: StatusJob, urls: readonly string[]): HandOver | undefined {
  const base = { menuId: job.menuId, taskID: job.taskId };
  const kind = resultKindOf(job.menuId);
  switch (kind) {
    case 'network':
      return urls[0] === undefined
        ? undefined
        : { route: Routes.result, args: { ...base, previewUrl: urls[0] } };
    case 'combine':
      return { route: Routes.combine, args: { ...base, imageList: [...urls] } };
    case 'sketch':
      return { route: Routes.sketchGrid, args: { ...base, imageList: [...urls] } };
    case 'download':
      return undefined;
    default:
      return exhaustiveSwitchError(kind);
  }
}

/** The hand-over of a single-result tool once its result is downloaded. */
export function downloadedHandOver(job: StatusJob, afterFile: File): HandOver {
  return {
    route: Routes.colorSize,
    args: {
      menuId: job.menuId,
      taskID: job.taskId,
      beforeFile: job.beforeFile,
      afterFile,
      imageCode: job.taskId,
    },
  };
}

/** The sketch tool's memory across its answers. */
export interface SketchProgress {
  /** Answers still to be taken, counting down to 1. */
  readonly countdown: number;
  readonly status?: string;
  readonly urls: readonly string[];
}

/** The sketch tool's memory before its first answer. */
export const sketchStart: SketchProgress = { countdown: sketchStatusRequests, urls: [] };

/** Keeps the result list of an answer whose non-empty status differs from the kept one. */
export function keepSketchReply(progress: SketchProgress, reply: StatusReply): SketchProgress {
  const { status } = reply;
  if (status === undefined || status === '' || status === progress.status) return progress;
  return { ...progress, status, urls: [...reply.downloadUrls] };
}
