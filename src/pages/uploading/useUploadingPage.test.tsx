// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { ProSPUtils } from '../../app/ProSPUtils';
import { Http } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { useUploadingPage } from './useUploadingPage';

const result = 'http://files.test/files/r1.jpg';

// The clock starts at 0 in each test, so recorded times read as milliseconds since the page
// started; the fixed UUID is what the request sends as its username.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  vi.spyOn(ProSPUtils, 'getUUID').mockReturnValue('user-7');
});
afterEach(() => vi.useRealTimers());

/**
 * Answers each post with the next reply in the queue and records when it was sent on the fake
 * clock. Once the queue is empty a post resolves with undefined, so a test must queue as many
 * replies as it expects requests.
 */
function serve(...replies: unknown[]) {
  const calls: { at: number; url: string; body: Record<string, unknown> }[] = [];
  vi.spyOn(Http, 'postBody').mockImplementation((url, body) => {
    calls.push({ at: Date.now(), url, body });
    return Promise.resolve(replies.shift());
  });
  const replace = vi.spyOn(appNavigator(), 'replace').mockImplementation(() => {});
  return { calls, replace };
}

const done = { code: 200, msg: 'ok', data: { status: 'success', downloadUrls: [result] } };
const job = { menuId: 0, taskId: 'T5', scaleRadio: 4 };

describe('useUploadingPage', () => {
  it('sends the first status request 100 ms after the page starts, then hands over', async () => {
    const { calls, replace } = serve(done);
    // StrictMode mounts, cleans up and mounts again in development, so the single call expected
    // below also shows that the remount starts no second polling.
    renderHook(() => useUploadingPage(job), { wrapper: StrictMode });
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The numeric `scaleRadio` 4 of the job goes out as the text '4', while `type` stays a number.
    expect(calls).toEqual([
      {
        at: 100,
        url: expect.stringMatching(/\/Tessiv\/CheckStatus$/) as unknown,
        body: { code: 'T5', type: 0, username: 'user-7', scaleRadio: '4' },
      },
    ]);
    // The reply is there at 100 ms but the result page is held back for a while; 6 seconds more
    // covers that hold.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(replace).toHaveBeenCalledExactlyOnceWith('/result', {
      menuId: 0,
      taskID: 'T5',
      previewUrl: result,
    });
  });

  it('reads a malformed success as no usable reply', async () => {
    const { calls, replace } = serve({ code: 200, msg: 'ok', data: { status: 'success' } });
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    // This `result` is the hook's latest state and hides the file address of the same name above.
    const { result } = renderHook(() => useUploadingPage(job));
    expect(result.current.ended).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // Twenty seconds bring no second request: a success without `downloadUrls` ends polling
    // instead of asking again.
    expect(calls).toHaveLength(1);
    expect(toast).toHaveBeenCalledExactlyOnceWith('服务异常');
    expect(replace).not.toHaveBeenCalled();
    expect(result.current.ended).toBe(true);
  });

  it('does nothing once the page closed during the hold', async () => {
    const { replace } = serve(done);
    const { unmount } = renderHook(() => useUploadingPage(job));
    // At 3000 ms the reply has been taken but not yet handed over, so unmounting here falls inside
    // the hold.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    unmount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(replace).not.toHaveBeenCalled();
  });
});
