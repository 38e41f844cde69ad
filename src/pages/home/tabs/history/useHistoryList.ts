import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiPath, HttpUrlHelper } from '../../../../api/ApiUtils';
import { HistoryResponse, type HistoryBean } from '../../../../api/replyRecords';
import { EventBusUtil, historyClearedCode } from '../../../../base/events/EventBusUtil';
import { appNavigator } from '../../../../app/navigator';
import { ProSPUtils } from '../../../../app/ProSPUtils';
import { Log } from '../../../../base/log/Log';
import { readRecord } from '../../../../base/page/disposeResponse';
import { reportFailure } from '../../../../base/page/reportFailure';
import { useBasePage } from '../../../../base/page/useBasePage';
import { historyListBody, isOpenableResultUrl, statusLook } from './historyStatus';
import { Routes } from '../../../../app/routes';

export interface HistoryList {
  readonly isLoading: boolean;
  readonly tasks: readonly HistoryBean[];
  /** Asks the server for the list again; `done` runs when the answer (or failure) is in. */
  refresh: (done?: () => void) => void;
  /** Opens a finished task's result; other tasks open nothing. */
  open: (task: HistoryBean) => void;
}

/**
 * The user's task history: fetched 100 ms after the tab starts and on every pull, emptied at
 * once when the history is deleted elsewhere in the app.
 */
export function useHistoryList(): HistoryList {
  const [tasks, setTasks] = useState<readonly HistoryBean[]>([]);
  const pendingDone = useRef<(() => void) | undefined>(undefined);

  const base = useBasePage({ initPageData: () => refresh() });

  const finish = () => {
    const done = pendingDone.current;
    pendingDone.current = undefined;
    done?.();
  };

  const refresh = (done?: () => void) => {
    // A pull while a request is out ends with the answer already on its way.
    const earlier = pendingDone.current;
    pendingDone.current = () => {
      earlier?.();
      done?.();
    };
    const onFail = (code: number, msg: string | undefined) => {
      reportFailure('anyMessage', code, msg);
      finish();
    };
    base.request2Post(
      HttpUrlHelper.getRequestUrl(ApiPath.getHistoryList),
      historyListBody(ProSPUtils.getUUID()),
      onFail,
      (map) => {
        finish();
        const reply = readRecord(map, (m) => HistoryResponse.fromJson(m), onFail);
        if (reply) setTasks(reply.data ?? []);
      },
    );
  };

  useEffect(
    () =>
      EventBusUtil.listen((event) => {
        if (event.eventCode === historyClearedCode) setTasks([]);
      }),
    [],
  );

  const open = useCallback((task: HistoryBean) => {
    if (!statusLook(task.status).opens) return;
    const { url } = task;
    // Tested apart so that `url` is known to be a string below.
    if (url === undefined || !isOpenableResultUrl(url)) {
      Log.D(`history: not opening a result without a web address: ${url ?? 'none'}`);
      return;
    }
    void appNavigator().push(Routes.result, { menuId: task.type ?? -1, previewUrl: url });
  }, []);

  return { isLoading: base.isLoading, tasks, refresh, open };
}
