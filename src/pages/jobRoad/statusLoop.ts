import { ApiPath, HttpUrlHelper } from '../../api/ApiUtils';
import { CheckStatusResponse } from '../../api/replyRecords';
import { postForRecord } from '../../base/page/postForRecord';
import type { BasePageState } from '../../base/page/useBasePage';
import { webAddresses } from './resultAddress';
import { checkStatusBody, statusHoldMs, type StatusJob, type StatusReply } from './statusRules';

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The browser's own timers. */
export const browserTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the loop needs from the page and the app. */
export interface StatusLoopPorts {
  /** Sends one "/CheckStatus"; later exactly one callback runs, or none once the page closed. */
  send(
    body: Record<string, unknown>,
    onFail: (code: number, msg: string | undefined) => void,
    onReply: (reply: StatusReply) => void,
  ): void;
  username(): string;
  readonly timers: Timers;
}

/** The loop's `send` through a page's request contract, without the progress overlay. */
export function checkStatusSender(
  request2Post: BasePageState['request2Post'],
): StatusLoopPorts['send'] {
  return (body, onFail, onReply) =>
    postForRecord(request2Post, {
      url: HttpUrlHelper.getRequestUrl(ApiPath.checkStatus),
      body,
      read: (map) => CheckStatusResponse.fromJson(map),
      onFail,
      onRecord: (record) => onReply(record.data),
      options: { isShowLoading: false },
    });
}

/** What a judged answer leads to. */
export type NextStep = 'askAgain' | 'stop';

export interface StatusJudge {
  /** Judges one answer once it was held; its addresses are the http and https ones only. */
  judge(reply: StatusReply): NextStep;
  /** A refused or failed request, which ends polling. */
  fail(code: number, msg: string | undefined): void;
}

export interface StatusPolling {
  /** Ends polling for good: a running hold or request then does nothing. */
  stop(): void;
}

/**
 * Asks for the status of `job` at once, then again after each answer was held six seconds and
 * judged to need another look: one request at a time, until the judge or a failure stops it.
 */
export function pollStatus(job: StatusJob, ports: StatusLoopPorts, on: StatusJudge): StatusPolling {
  let open = true;
  let hold: unknown;

  const request = () => {
    ports.send(
      checkStatusBody(job, ports.username()),
      (code, msg) => {
        if (open) on.fail(code, msg);
      },
      (reply) => {
        if (!open) return;
        const checked = { status: reply.status, downloadUrls: webAddresses(reply.downloadUrls) };
        hold = ports.timers.setTimeout(() => {
          hold = undefined;
          if (open && on.judge(checked) === 'askAgain') request();
        }, statusHoldMs);
      },
    );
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
