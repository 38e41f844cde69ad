// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../http/Http';
import { Log } from '../log/Log';
import { useBasePage } from './useBasePage';
import { settle } from '../testing/settle';

// The fake clock must be in place before a hook renders, because the hook sets its start timer
// while mounting.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Log, 'print').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** A postBody whose reply the test releases by hand. */
function pendingReply() {
  // Assigned when postBody is called, so a test must send its request before releasing. A second
  // request overwrites it, leaving only the newest reply within reach.
  let release!: (reply: unknown) => void;
  vi.spyOn(Http, 'postBody').mockImplementation(
    () => new Promise((resolve) => (release = resolve)),
  );
  return (reply: unknown) => settle(() => release(reply));
}

describe('useBasePage start hooks', () => {
  // StrictMode runs the start effect, its cleanup and the effect again. The paramsRead flag stops
  // a second 'params', and the cleanup clears the first timer so that only the second one can add
  // 'data'.
  it('runs initBaseParams at once and initPageData once, 100 ms later, under StrictMode', () => {
    const order: string[] = [];
    renderHook(
      () =>
        useBasePage({
          initBaseParams: () => order.push('params'),
          initPageData: () => order.push('data'),
        }),
      { wrapper: StrictMode },
    );
    expect(order).toEqual(['params']);
    act(() => {
      // 99 ms and then 1 ms pin the delay at exactly 100 ms; the further 1000 ms would expose a
      // second load.
      vi.advanceTimersByTime(99);
    });
    expect(order).toEqual(['params']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(order).toEqual(['params', 'data']);
  });

  it('never loads data for a page closed within 100 ms', () => {
    const initPageData = vi.fn();
    const { unmount } = renderHook(() => useBasePage({ initPageData }));
    unmount();
    vi.advanceTimersByTime(500);
    expect(initPageData).not.toHaveBeenCalled();
  });
});

describe('request2Post', () => {
  it('shows the overlay while the request runs and hands the reply map over', async () => {
    const release = pendingReply();
    const { result } = renderHook(() => useBasePage());
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    act(() => result.current.request2Post('http://x/Upload', { a: 1 }, onFail, onSuccess));
    expect(result.current.isLoading).toBe(true);
    await release({ code: 200, msg: 'ok', data: {} });
    expect(result.current.isLoading).toBe(false);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({ code: 200, msg: 'ok', data: {} });
    expect(onFail).not.toHaveBeenCalled();
  });

  // isShowLoading: false only skips raising the overlay. The reply handler calls setLoading(false)
  // regardless, so it also lowers an overlay that something else raised.
  it('without the overlay still clears a concurrent overlay when its reply comes', async () => {
    const release = pendingReply();
    const { result } = renderHook(() => useBasePage());
    act(() => result.current.setLoading(true));
    act(() => result.current.request2Post('u', {}, vi.fn(), vi.fn(), { isShowLoading: false }));
    expect(result.current.isLoading).toBe(true);
    await release({ code: 500, msg: 'x' });
    expect(result.current.isLoading).toBe(false);
  });

  it("cancels its requests when the page closes, not at StrictMode's trial unmount", () => {
    const postBody = vi.spyOn(Http, 'postBody').mockResolvedValue(undefined);
    const { result, unmount } = renderHook(() => useBasePage(), { wrapper: StrictMode });
    // Lets the zero-delay check left by the trial unmount run now. The page is mounted again by
    // then, so nothing is aborted.
    act(() => {
      vi.advanceTimersByTime(10);
    });
    act(() => result.current.request2Post('u', {}, vi.fn(), vi.fn()));
    const signal = postBody.mock.lastCall?.[2]?.signal;
    // The controller is created on first use and kept in a ref, so later calls return the very
    // signal the request was given.
    expect(signal).toBe(result.current.pageSignal());
    expect(signal?.aborted).toBe(false);
    unmount();
    // The abort waits for a timer set during unmount, so the signal changes only after the clock
    // moves.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(signal?.aborted).toBe(true);
  });

  it('calls neither callback once the page has closed', async () => {
    const release = pendingReply();
    const { result, unmount } = renderHook(() => useBasePage());
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    act(() => result.current.request2Post('u', {}, onFail, onSuccess));
    unmount();
    // An undefined reply would normally lead to onFail, so the silence proves that the mounted
    // check comes before disposeResponse.
    await release(undefined);
    expect(onFail).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
