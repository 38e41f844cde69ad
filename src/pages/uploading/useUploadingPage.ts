/*
 * Runs the uploading page: the base page's first data loading starts the status poller, which gets
 * its sender, toast, navigation and download as plain functions. The poller then drives the page
 * by replacing it with a result page or by setting `ended`. The handle it returns is kept in a
 * ref, so that closing the page can stop it.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../app/navigator';
import { ProSPUtils } from '../../app/ProSPUtils';
import { useBasePage, type BasePageState } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { useS } from '../../l10n/MessagesProvider';
import { askStoragePermission, downloadToTemporary } from '../../widgets/keepResult/keepResult';
import { browserTimers, checkStatusSender, type StatusPolling } from '../jobRoad/statusLoop';
import type { StatusJob } from '../jobRoad/statusRules';
import { startStatusPolling } from './uploadingPoller';

async function downloadSingleResult(url: string, signal: AbortSignal): Promise<File | undefined> {
  // A refusal and a failed download both give undefined, which the poller answers with its "no
  // result" toast and the end of polling.
  if ((await askStoragePermission()) !== 'granted') return undefined;
  const outcome = await downloadToTemporary(url, { nowMs: Date.now(), signal });
  return outcome.kind === 'done' ? outcome.file : undefined;
}

export interface UploadingPageState extends BasePageState {
  /** Polling ended without a result page: nothing goes on any more. */
  readonly ended: boolean;
}

/**
 * The uploading page's state: its base page, whose first data loading starts polling `job`.
 * Polling stops when the page closes.
 */
export function useUploadingPage(job: StatusJob): UploadingPageState {
  const s = useS();
  const polling = useRef<StatusPolling | undefined>(undefined);
  const [ended, setEnded] = useState(false);

  const base = useBasePage({
    initPageData: () => {
      // `base` is read inside this callback, so the callback may run only after `useBasePage` has
      // returned.
      polling.current = startStatusPolling(job, {
        send: checkStatusSender(base.request2Post),
        username: ProSPUtils.getUUID,
        toast: (msg) => ToastUtils.toast(msg),
        replace: ({ route, args }) => appNavigator().replace(route, args),
        download: (url) => downloadSingleResult(url, base.pageSignal()),
        ended: () => setEnded(true),
        timers: browserTimers,
        texts: { cartoonizerError: s.cartoonizerError },
      });
    },
  });

  useEffect(
    () => () => {
      // The ref is read at cleanup, not when the effect runs, so it finds polling that started
      // later; it is still undefined if the page closes before that.
      polling.current?.stop();
    },
    [],
  );

  return { ...base, ended };
}
