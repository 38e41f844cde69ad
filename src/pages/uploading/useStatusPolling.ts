/*
 * Connects status polling to the running app. The page's first data loading starts the poller and
 * hands it ports for requests, toasts, navigation, downloads and browser timers. The poller's
 * handle is kept in a ref so that unmounting can stop it. Replies are turned into records here, so
 * the poller works on parsed data only.
 */
import { useEffect, useRef } from 'react';
import { ApiPath, HttpUrlHelper } from '../../api/ApiUtils';
import { CheckStatusResponse } from '../../api/replyRecords';
import { appNavigator } from '../../app/navigator';
import { ProSPUtils } from '../../app/ProSPUtils';
import { readRecord } from '../../base/page/disposeResponse';
import { useBasePage, type BasePageState } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { useS } from '../../l10n/MessagesProvider';
import { downloadToTemporary, storagePermissionGranted } from '../result/resultFile';
import { startStatusPolling, type PollerPorts, type StatusPolling } from './statusPoller';
import type { StatusJob } from './statusPolling';

/**
 * The arrows matter: browsers reject `setTimeout` when it is called as a method of another object,
 * as the poller would do with `timers.setTimeout(...)`.
 */
const browserTimers: PollerPorts['timers'] = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

async function downloadSingleResult(url: string, signal: AbortSignal): Promise<File | undefined> {
  // Checked before fetching, so a refusal costs no download. The caller cannot tell it from a
  // failed download, as both give undefined.
  if (!(await storagePermissionGranted())) return undefined;
  const outcome = await downloadToTemporary(url, { nowMs: Date.now(), signal });
  return outcome.kind === 'done' ? outcome.file : undefined;
}

/**
 * The uploading page's state: its base page, whose first data loading starts polling `job`.
 * Polling stops when the page closes.
 */
export function useStatusPolling(job: StatusJob): BasePageState {
  const s = useS();
  const polling = useRef<StatusPolling | undefined>(undefined);

  const base = useBasePage({
    initPageData: () => {
      polling.current = startStatusPolling(job, {
        send: (body, onFail, onReply) =>
          base.request2Post(
            HttpUrlHelper.getRequestUrl(ApiPath.checkStatus),
            body,
            onFail,
            (map) => {
              // `onReply` runs only when a record was read; the reader receives `onFail` as well,
              // so polling is not continued on an unread answer.
              const record = readRecord(map, CheckStatusResponse.fromJson, onFail);
              if (record) onReply(record.data);
            },
            { isShowLoading: false },
          ),
        username: ProSPUtils.getUUID,
        toast: (msg) => ToastUtils.toast(msg),
        replace: (route, args) => appNavigator().replace(route, args),
        download: (url) => downloadSingleResult(url, base.pageSignal()),
        timers: browserTimers,
        texts: { cartoonizerError: s.cartoonizerError },
      });
    },
  });

  // The cleanup reads the ref when it runs, not when the effect is set up, so it finds a poller
  // started after mounting. If none was started, there is nothing to stop.
  useEffect(
    () => () => {
      polling.current?.stop();
    },
    [],
  );

  return base;
}
