import { noReplyMessage } from '../../base/http/Http';
import type { PageRequest } from '../../app/routes';
import { webAddresses } from '../result/resultAddress';
import {
  addressHandOver,
  checkStatusBody,
  downloadedHandOver,
  judgeStatus,
  keepSketchReply,
  resultKindOf,
  sketchStart,
  statusHoldMs,
  type SketchProgress,
  type StatusJob,
  type StatusReply,
} from './statusPolling';

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What polling needs from the page and the app. */
export interface PollerPorts {
  /** Sends one "/CheckStatus"; later exactly one callback runs, or none once the page closed. */
  send(
    body: Record<string, unknown>,
    onFail: (code: number, msg: string | undefined) => void,
    onReply: (reply: StatusReply) => void,
  ): void;
  username(): string;
  toast(msg: string): void;
  /** Puts a page in place of the uploading page. */
  replace(route: PageRequest['route'], args: PageRequest['args']): void;
  /** Downloads the single result; its file, or nothing when refused or failed. */
  download(url: string): Promise<File | undefined>;
  readonly timers: Timers;
  readonly texts: { readonly cartoonizerError: string };
}

export interface StatusPolling {
  /** Ends polling for good: a running hold, request or download then does nothing. */
  stop(): void;
}

/** Toast of a job that is done but gives nothing to show. */
const noResultText = 'fail';

/**
 * Follows a job by "/CheckStatus" from now on: one request at a time, each answer held six
 * seconds before it is judged, until the job is done (the result page replaces the uploading
 * page), refused, or — for the sketch — eleven answers were taken.
 */
export function startStatusPolling(job: StatusJob, ports: PollerPorts): StatusPolling {
  const kind = resultKindOf(job.menuId);
  let open = true;
  let hold: unknown;
  let sketch: SketchProgress = sketchStart;

  const request = () => {
    ports.send(checkStatusBody(job, ports.username()), onFail, (reply) => {
      if (!open) return;
      const checked = { status: reply.status, downloadUrls: webAddresses(reply.downloadUrls) };
      hold = ports.timers.setTimeout(() => {
        hold = undefined;
        if (open) judge(checked);
      }, statusHoldMs);
    });
  };

  const onFail = (_code: number, msg: string | undefined) => {
    // The sketch ends silently: its grid is the only thing it reports.
    if (open && kind !== 'sketch') ports.toast(msg || noReplyMessage);
  };

  const judge = (reply: StatusReply) => {
    if (kind === 'sketch') {
      sketch = keepSketchReply(sketch, reply);
      if (sketch.countdown !== 1) {
        sketch = { ...sketch, countdown: sketch.countdown - 1 };
        request();
      } else {
        handOver(sketch.urls);
      }
      return;
    }
    const verdict = judgeStatus(job.menuId, reply.status);
    switch (verdict) {
      case 'processing':
        request();
        return;
      case 'noFace':
        ports.toast(ports.texts.cartoonizerError);
        return;
      case 'done':
        handOver(reply.downloadUrls);
        return;
      default:
        return verdict satisfies never;
    }
  };

  const handOver = (urls: readonly string[]) => {
    if (kind !== 'download') {
      const next = addressHandOver(job, urls);
      if (next) ports.replace(next.route, next.args);
      else ports.toast(noResultText);
      return;
    }
    const first = urls[0];
    if (first === undefined) {
      ports.toast(noResultText);
      return;
    }
    void ports
      .download(first)
      .catch(() => undefined)
      .then((file) => {
        if (!open) return;
        if (file === undefined) {
          // A refused permission or a failed download would otherwise leave the page waiting.
          ports.toast(noResultText);
          return;
        }
        const next = downloadedHandOver(job, file);
        ports.replace(next.route, next.args);
      });
  };

  request();
  return {
    stop() {
      open = false;
      if (hold !== undefined) ports.timers.clearTimeout(hold);
      hold = undefined;
    },
  };
}
