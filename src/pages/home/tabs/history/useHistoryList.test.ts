// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryBean } from '../../../../api/replyRecords';
import {
  EventBusUtil,
  historyClearedCode,
  PreditEvent,
} from '../../../../base/events/EventBusUtil';
import { appNavigator } from '../../../../app/navigator';
import { ProSPUtils } from '../../../../app/ProSPUtils';
import { Http } from '../../../../base/http/Http';
import { Log } from '../../../../base/log/Log';
import { ToastUtils } from '../../../../base/toast/ToastUtils';
import { useHistoryList } from './useHistoryList';
import { settle } from '../../../../base/testing/settle';
import { nth } from '../../../../base/testing/nth';

const entry = (code: string, status = 'success', url = `https://files.example/${code}.jpg`) => ({
  code,
  createDate: '2026-01-02 03:04:05',
  status,
  type: 3,
  typeName: 'Sharpener',
  url,
});

/**
 * One resolver for each posted request, in the order the requests went out. A request stays
 * pending until its test calls the matching entry, so a test can act between request and answer.
 */
let replies: ((reply: unknown) => Promise<void>)[];
let bodies: unknown[];

// The fake clock goes in before any hook is rendered, because the first fetch waits on a 100 ms
// timer that `started` has to control.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  vi.spyOn(ProSPUtils, 'getUUID').mockReturnValue('device-1');
  replies = [];
  bodies = [];
  vi.spyOn(Http, 'postBody').mockImplementation((_url, body) => {
    bodies.push(body);
    return new Promise((resolve) => {
      replies.push((reply) => settle(() => resolve(reply)));
    });
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Renders the hook and moves the clock to the moment of the first fetch. On return one request is
 * out and unanswered, so `replies` index 0 belongs to the start and index 1 to the first `refresh`
 * after it.
 */
function started() {
  const hook = renderHook(() => useHistoryList());
  act(() => {
    vi.advanceTimersByTime(100);
  });
  return hook;
}

describe('history list', () => {
  it('asks for ten tasks of the stored user 100 ms after start and lists the answer', async () => {
    const { result } = started();
    expect(bodies).toEqual([{ username: 'device-1', count: '10' }]);
    expect(result.current.isLoading).toBe(true);
    await nth(replies, 0)({ code: 200, msg: 'ok', data: [entry('a'), entry('b', 'removed')] });
    expect(result.current.tasks.map((task) => task.code)).toEqual(['a', 'b']);
    expect(result.current.isLoading).toBe(false);
  });

  it('empties the list on a success without data', async () => {
    const { result } = started();
    // Filling the list first matters: it starts out empty, so without this answer the final check
    // would pass even if the second reply were ignored.
    await nth(replies, 0)({ code: 200, msg: 'ok', data: [entry('a')] });
    act(() => result.current.refresh());
    await nth(replies, 1)({ code: 200, msg: 'ok' });
    expect(result.current.tasks).toEqual([]);
  });

  it('keeps the list and shows the message when a refresh fails, and ends the pull', async () => {
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const { result } = started();
    await nth(replies, 0)({ code: 200, msg: 'ok', data: [entry('a')] });
    const done = vi.fn();
    act(() => result.current.refresh(done));
    await nth(replies, 1)({ code: 500, msg: 'busy' });
    expect(toast).toHaveBeenCalledWith('busy');
    // The hook clears its stored callback before running it, so `done` runs once even if a
    // request's handling finishes twice.
    expect(done).toHaveBeenCalledOnce();
    expect(result.current.tasks.map((task) => task.code)).toEqual(['a']);
  });

  it('empties at once when the history is deleted, and takes the answer that comes later', async () => {
    const { result } = started();
    await nth(replies, 0)({ code: 200, msg: 'ok', data: [entry('a')] });
    act(() => result.current.refresh());
    // Fired while the refresh is still unanswered. Clearing only sets the list to empty and leaves
    // the request running, so its answer `b` fills the list afterwards. The two bodies are the
    // start and the refresh: the event itself sends nothing.
    EventBusUtil.fire(new PreditEvent(historyClearedCode));
    await settle(() => {});
    expect(result.current.tasks).toEqual([]);
    await nth(replies, 1)({ code: 200, msg: 'ok', data: [entry('b')] });
    expect(result.current.tasks.map((task) => task.code)).toEqual(['b']);
    expect(bodies).toHaveLength(2);
  });
});

describe('opening a task', () => {
  // Each refused row breaks a single condition. Rows two and three have a status that opens but an
  // address that is not absolute http or https; the last two have a good address but a status that
  // does not open.
  it.each([
    ['success', 'https://files.example/a.jpg', true],
    ['success', 'javascript:alert(1)', false],
    ['success', '/files/a.jpg', false],
    ['removed', 'https://files.example/a.jpg', false],
    ['processing', 'https://files.example/a.jpg', false],
  ])('%s at %s opens the result: %s', (status, url, opens) => {
    const push = vi.spyOn(appNavigator(), 'push').mockResolvedValue(undefined);
    const { result } = renderHook(() => useHistoryList());
    result.current.open(HistoryBean.fromJson(entry('a', status, url)));
    // `menuId` 3 is the `type` set by `entry`; the hook would send -1 for a task without one.
    expect(push.mock.calls).toEqual(opens ? [['/result', { menuId: 3, previewUrl: url }]] : []);
  });
});
