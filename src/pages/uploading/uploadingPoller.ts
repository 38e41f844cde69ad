import type { PageRequest } from '../../app/routes';
import { failureMessage, failureTexts } from '../../base/page/failurePolicy';
import { exhaustiveSwitchError } from '../../base/exhaustive';
import {
  pollStatus,
  type NextStep,
  type StatusLoopPorts,
  type StatusPolling,
} from '../jobRoad/statusLoop';
import {
  addressHandOver,
  downloadedHandOver,
  judgeStatus,
  keepSketchReply,
  resultKindOf,
  sketchStart,
  type SketchProgress,
  type StatusJob,
  type StatusReply,
} from '../jobRoad/statusRules';

/** What the uploading page's polling needs besides the loop's own ports. */
export interface PollerPorts extends StatusLoopPorts {
  toast(msg: string): void;
  /** Puts a page in place of the uploading page; the route and its arguments go together. */
  replace(page: PageRequest): void;
  /** Downloads the single result; its file, or nothing when refused or failed. */
  download(url: string): Promise<File | undefined>;
  /** Polling ended without a result page: nothing more will happen on the page. */
  ended(): void;
  readonly texts: { readonly cartoonizerError: string };
}

/**
 * Follows the uploading page's job until it is done (the result page replaces the uploading
 * page), refused, or — for the sketch — eleven answers were taken.
 */
export function startStatusPolling(job: StatusJob, ports: PollerPorts): StatusPolling {
  const kind = resultKindOf(job.menuId);
  let open = true;
  let sketch: SketchProgress = sketchStart;

  const judge = (reply: StatusReply): NextStep => {
    if (kind === 'sketch') {
      sketch = keepSketchReply(sketch, reply);
      if (sketch.countdown !== 1) {
        sketch = { ...sketch, countdown: sketch.countdown - 1 };
        return 'askAgain';
      }
      handOver(sketch.urls);
      return 'stop';
    }
    const verdict = judgeStatus(job.menuId, reply.status);
    switch (verdict) {
      case 'processing':
        return 'askAgain';
      case 'noFace':
        endWith(ports.texts.cartoonizerError);
        return 'stop';
      case 'done':
        handOver(reply.downloadUrls);
        return 'stop';
      default:
        return exhaustiveSwitchError(verdict);
    }
  };

  const endWith = (line: string | undefined) => {
    if (line !== undefined) ports.toast(line);
    ports.ended();
  };

  const fail = (code: number, msg: string | undefined) => {
    // The sketch ends silently: its grid is the only thing it reports.
    endWith(kind === 'sketch' ? undefined : failureMessage('alwaysSay', code, msg));
  };

  const handOver = (urls: readonly string[]) => {
    if (kind !== 'download') {
      const next = addressHandOver(job, urls);
      if (next) ports.replace(next);
      else endWith(failureTexts.noResult);
      return;
    }
    const first = urls[0];
    if (first === undefined) {
      endWith(failureTexts.noResult);
      return;
    }
    void ports
      .download(first)
      .catch(() => undefined)
      .then((file) => {
        if (!open) return;
        if (file === undefined) {
          // A refused permission or a failed download would otherwise leave the page waiting.
          endWith(failureTexts.noResult);
          return;
        }
        const next = downloadedHandOver(job, file);
        ports.replace(next);
      });
  };

  const loop = pollStatus(job, ports, { judge, fail });
  return {
    stop() {
      open = false;
      loop.stop();
    },
  };
}
