import { ApiPath, HttpUrlHelper } from '../../api/ApiUtils';
import { GetSettingInfoResponse } from '../../api/replyRecords';
import { historyClearedCode, EventBusUtil, PreditEvent } from '../../base/events/EventBusUtil';
import { ProSPUtils } from '../../app/ProSPUtils';
import { readRecord } from '../../base/page/disposeResponse';
import { reportFailure } from '../../base/page/reportFailure';
import type { BasePageState } from '../../base/page/useBasePage';

type Request2Post = BasePageState['request2Post'];

/** A refused or failed request: the server's message, when it sent one. */
export function showFailure(code: number, msg: string | undefined): void {
  reportFailure('anyMessage', code, msg);
}

/** Asks for the server's settings; `onMaintain` runs when the servers are under maintenance. */
export function request2GetSettingInfo(request2Post: Request2Post, onMaintain: () => void): void {
  request2Post(HttpUrlHelper.getRequestUrl(ApiPath.getSettingInfo), {}, showFailure, (map) => {
    // A reply without settings has nothing to tell.
    if (map.data === undefined || map.data === null) return;
    const reply = readRecord(map, (m) => GetSettingInfoResponse.fromJson(m), showFailure);
    if (reply?.data.isMaintain === 1) onMaintain();
  });
}

/** Clears the user's history on the server; the history tab hears of it through event 700. */
export function request2DelHistoryList(request2Post: Request2Post): void {
  request2Post(
    HttpUrlHelper.getRequestUrl(ApiPath.delHistoryList),
    { username: ProSPUtils.getUUID() },
    showFailure,
    () => EventBusUtil.fire(new PreditEvent(historyClearedCode)),
  );
}
