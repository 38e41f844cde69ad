import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../base/json_util';
import type { BasePageState } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { Log } from '../../base/log/Log';
import { request2GetSettingInfo } from './homeRequests';

/** A request2Post that answers every request with `reply` as its success map. */
function answering(reply: JsonMap) {
  const sent: { url: string; params: Record<string, unknown> }[] = [];
  const request2Post: BasePageState['request2Post'] = (url, params, _onFail, onSuccess) => {
    sent.push({ url, params });
    // Called before request2Post returns, so the tests can check results without waiting. The
    // failure callback is never used.
    onSuccess(reply);
  };
  return { request2Post, sent };
}

beforeEach(() => {
  vi.spyOn(Log, 'print').mockImplementation(() => {});
});

describe('settings request', () => {
  // Only an isMaintain of 1 opens the notice: 0, 2 and a missing value do not, and isShowAd makes
  // no difference.
  it.each([
    { data: { isMaintain: 1, isShowAd: 0 }, notice: true },
    { data: { isMaintain: 1, isShowAd: 1 }, notice: true },
    { data: { isMaintain: 0, isShowAd: 1 }, notice: false },
    { data: { isMaintain: 2 }, notice: false },
    { data: {}, notice: false },
    { data: undefined, notice: false },
  ])('data $data opens the notice: $notice', ({ data, notice }) => {
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    // With undefined the spread adds nothing, so the reply has no data key; an empty object is
    // truthy and stays.
    const { request2Post, sent } = answering({ code: 200, msg: 'ok', ...(data && { data }) });
    const onMaintain = vi.fn();
    request2GetSettingInfo(request2Post, onMaintain);
    expect(sent).toEqual([
      { url: expect.stringMatching(/\/GetSettingInfo$/) as unknown, params: {} },
    ]);
    expect(onMaintain).toHaveBeenCalledTimes(notice ? 1 : 0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reports settings it cannot read instead of ignoring them', () => {
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    // A text where the other rows have a number makes the settings unreadable, which must end in a
    // toast and no notice.
    const { request2Post } = answering({ code: 200, data: { isMaintain: 'yes' } });
    const onMaintain = vi.fn();
    request2GetSettingInfo(request2Post, onMaintain);
    expect(onMaintain).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('服务异常');
  });
});
