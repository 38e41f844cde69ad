// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PageArgs } from '../../app/navigator';
import { ProSPUtils } from '../../app/ProSPUtils';
import { Http } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { restorePlatformServices } from '../../platform';
import { installPlatformFakes } from '../../platform/testing/platformFakes';
import * as keeping from '../../widgets/keepResult/keepResult';
import * as sheets from '../../widgets/keepResult/resultSheet';
import { statusHoldMs } from '../jobRoad/statusRules';
import * as mixin from './CombineMixin';
import { useCombinePage } from './useCombinePage';
import { settle } from '../../base/testing/settle';
import { nth } from '../../base/testing/nth';

let pageArgs: PageArgs = {};
vi.mock('../../app/usePageArgs', () => ({ usePageArgs: () => pageArgs }));

vi.mock('./CombineMixin', async (original) => ({
  ...(await original<typeof import('./CombineMixin')>()),
  handleCartoonImg: vi.fn(),
  getCombineBackData: vi.fn(),
}));
vi.mock('../../widgets/keepResult/keepResult', async (original) => ({
  ...(await original<typeof import('../../widgets/keepResult/keepResult')>()),
  keepPicture: vi.fn(() => Promise.resolve({ kind: 'stopped' })),
  keepDownload: vi.fn(),
}));
vi.mock('../../widgets/keepResult/resultSheet', () => ({ showResultSheet: vi.fn() }));

const kept = vi.mocked(keeping.keepPicture);

const compose = vi.mocked(mixin.getCombineBackData);
let toast: MockInstance<typeof ToastUtils.toast>;

/** A composite the test finishes by hand. */
function pendingComposites() {
  const pending: { finish: (png: Blob) => Promise<void>; fail: () => Promise<void> }[] = [];
  compose.mockImplementation(
    () =>
      new Promise<Blob>((resolve, reject) => {
        pending.push({
          finish: (png) => settle(() => resolve(png)),
          fail: () => settle(() => reject(new Error('no frame'))),
        });
      }),
  );
  return pending;
}

beforeEach(() => {
  vi.useFakeTimers();
  installPlatformFakes();
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
  vi.spyOn(ProSPUtils, 'getUUID').mockReturnValue('uuid-9');
  vi.mocked(mixin.handleCartoonImg).mockResolvedValue(['AAAA', 'BBBB']);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  restorePlatformServices();
});

async function openCompositing(tool: 2 | 10) {
  pageArgs = {
    menuId: tool,
    taskID: 'T1',
    imageList: ['http://x/files/a.png', 'http://x/files/b.jpg'],
  };
  const page = renderHook(() => useCombinePage());
  await settle(() => {});
  return page;
}

const shownPicture = (display: ReturnType<typeof useCombinePage>['display']) =>
  display.kind === 'picture' ? display.picture : undefined;

describe('compositing tools', () => {
  it('saves the composite the preview shows, on its own folder, after the tab changed', async () => {
    const composites = pendingComposites();
    const { result } = await openCompositing(2);
    act(() => result.current.selectTab(1));
    await settle(() => result.current.tapItem(5));
    await nth(composites, 0).finish(new Blob(['preview']));
    act(() => result.current.selectTab(0));
    await settle(() => result.current.save());
    expect(result.current.busyText).toBe('Downloading...');
    const saved = new Blob(['saved']);
    await nth(composites, 1).finish(saved);

    expect(compose.mock.calls.map((call) => call.slice(1))).toEqual([
      [{ folder: 'bg', n: 5 }, 240, 2],
      [{ folder: 'bg', n: 5 }, 512, 2],
    ]);
    expect(kept).toHaveBeenCalledExactlyOnceWith(saved, 'png', expect.any(Function));
    expect(result.current.busyText).toBeUndefined();
  });

  it('shows only the newest tap when composites end out of order', async () => {
    const composites = pendingComposites();
    const { result } = await openCompositing(10);
    await settle(() => result.current.tapItem(3));
    await settle(() => result.current.tapItem(4));
    const newest = new Blob(['four']);
    await nth(composites, 1).finish(newest);
    await nth(composites, 0).finish(new Blob(['three']));
    expect(shownPicture(result.current.display)).toBe(newest);

    await settle(() => result.current.save());
    expect(compose.mock.lastCall?.slice(1)).toEqual([{ folder: 'color', n: 4 }, 512, 10]);
  });

  it('drops a composite that ends after the no-background tile was chosen', async () => {
    const composites = pendingComposites();
    const { result } = await openCompositing(2);
    await settle(() => result.current.tapItem(3));
    await settle(() => result.current.tapItem(10086));
    await nth(composites, 0).finish(new Blob(['late']));
    await settle(() => result.current.save());
    expect(kept).toHaveBeenCalledExactlyOnceWith({ base64: 'AAAA' }, 'png', expect.any(Function));
    expect(compose).toHaveBeenCalledTimes(1);
  });

  it('after a failed preview shows and saves the plain result', async () => {
    const composites = pendingComposites();
    const { result } = await openCompositing(2);
    await settle(() => result.current.tapItem(7));
    await nth(composites, 0).fail();
    expect(toast).toHaveBeenCalledWith('Failed');
    expect(shownPicture(result.current.display)?.size).toBe(3);
    await settle(() => result.current.save());
    expect(kept).toHaveBeenCalledOnce();
    expect(result.current.busyText).toBeUndefined();
  });

  it('ends a failed save composite idle with a toast and nothing saved', async () => {
    const composites = pendingComposites();
    const { result } = await openCompositing(10);
    await settle(() => result.current.tapItem(2));
    await nth(composites, 0).finish(new Blob(['preview']));
    await settle(() => result.current.save());
    await nth(composites, 1).fail();
    expect(toast).toHaveBeenCalledWith('Failed');
    expect(kept).not.toHaveBeenCalled();
    expect(result.current.busyText).toBeUndefined();
  });

  it('answers Save before the results are in with a toast and stays usable', async () => {
    vi.mocked(mixin.handleCartoonImg).mockReturnValue(new Promise(() => {}));
    const { result } = await openCompositing(2);
    await settle(() => result.current.save());
    expect(toast).toHaveBeenCalledWith('Failed');
    expect(result.current.busyText).toBeUndefined();
    expect(kept).not.toHaveBeenCalled();
  });
});

interface Posted {
  url: string;
  body: Record<string, unknown>;
  reply: (reply: unknown) => Promise<void>;
}

function captureRequests(): Posted[] {
  const posted: Posted[] = [];
  vi.spyOn(Http, 'postBody').mockImplementation(
    (url, body) =>
      new Promise((resolve) => {
        posted.push({
          url,
          body,
          reply: (reply) => settle(() => resolve(reply)),
        });
      }),
  );
  return posted;
}

const uploads = (posted: Posted[]) => posted.filter((p) => p.url.endsWith('/FaceSwapperUpload'));

async function openFaceSwapper() {
  pageArgs = { menuId: 13, selectFile: new File(['photo'], 'temp.jpg', { type: 'image/jpeg' }) };
  const page = renderHook(() => useCombinePage());
  await settle(() => {});
  return page;
}

/** Taps a preset and lets the photo be read into the body. */
async function tapPreset(page: Awaited<ReturnType<typeof openFaceSwapper>>, index: number) {
  act(() => page.result.current.tapItem(index));
  await settle(() => {});
}

describe('face swapper', () => {
  it('tries a preset again after its upload failed', async () => {
    const posted = captureRequests();
    const page = await openFaceSwapper();
    await tapPreset(page, 3);
    expect(page.result.current.busyText).toBe('Uploading and Swapping...');
    await nth(posted, 0).reply({ code: 500, msg: 'server busy' });
    expect(toast).toHaveBeenCalledWith('server busy');
    expect(sheets.showResultSheet).toHaveBeenCalledWith('fail');
    expect(page.result.current.busyText).toBeUndefined();

    await tapPreset(page, 3);
    expect(uploads(posted)).toHaveLength(2);
    expect(nth(uploads(posted), 1).body).toMatchObject({ gender: 'female', previewIndex: 4 });
  });

  it('shows the swapped picture after the held status and skips an exact repeat', async () => {
    const posted = captureRequests();
    const page = await openFaceSwapper();
    await tapPreset(page, 20);
    await nth(posted, 0).reply({ code: 200, msg: 'ok', data: { code: 'S1', type: 13 } });
    expect(nth(posted, 1).body).toEqual({ code: 'S1', type: 13, username: 'uuid-9' });
    await nth(posted, 1).reply({ code: 200, data: { status: 'processing', downloadUrls: [] } });
    await act(() => vi.advanceTimersByTimeAsync(statusHoldMs));
    await nth(posted, 2).reply({
      code: 200,
      data: { status: 'success', downloadUrls: ['http://x/s.jpg'] },
    });
    await act(() => vi.advanceTimersByTimeAsync(statusHoldMs - 1));
    expect(page.result.current.display.kind).toBe('picture');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(page.result.current.display).toEqual({ kind: 'network', url: 'http://x/s.jpg' });
    expect(page.result.current.busyText).toBeUndefined();

    await tapPreset(page, 20);
    expect(uploads(posted)).toHaveLength(1);
    await tapPreset(page, 21);
    expect(uploads(posted)).toHaveLength(2);
  });

  it.each(['/files/s.jpg', 'file:///data/s.jpg', 'javascript:alert(1)'])(
    'neither shows nor keeps the swapped address %s',
    async (address) => {
      const posted = captureRequests();
      const page = await openFaceSwapper();
      await tapPreset(page, 2);
      await nth(posted, 0).reply({ code: 200, data: { code: 'S3' } });
      await nth(posted, 1).reply({
        code: 200,
        data: { status: 'success', downloadUrls: [address] },
      });
      await act(() => vi.advanceTimersByTimeAsync(statusHoldMs));
      expect(page.result.current.display.kind).toBe('picture');
      expect(page.result.current.busyText).toBeUndefined();
      expect(toast).toHaveBeenCalledWith('fail');
    },
  );

  it('asks again six seconds after each answer while the task answers "noface"', async () => {
    const posted = captureRequests();
    const page = await openFaceSwapper();
    await tapPreset(page, 1);
    await nth(posted, 0).reply({ code: 200, data: { code: 'S4' } });
    for (let asked = 1; asked <= 3; asked += 1) {
      await nth(posted, asked).reply({ code: 200, data: { status: 'noface', downloadUrls: [] } });
      await act(() => vi.advanceTimersByTimeAsync(statusHoldMs - 1));
      expect(posted).toHaveLength(asked + 1);
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    expect(posted.slice(1).map((p) => p.body)).toEqual(
      Array(4).fill({ code: 'S4', type: 13, username: 'uuid-9' }),
    );
    expect(page.result.current.busyText).toBe('Uploading and Swapping...');
  });

  it.each([
    ['a refusal with a message', { code: 500, msg: 'task gone' }, ['task gone']],
    ['no usable reply', undefined, ['服务异常']],
    ['a refusal without a message', { code: 400 }, []],
  ])('ends polling on %s with toasts %j, idle again', async (_, reply, toasts) => {
    const posted = captureRequests();
    const page = await openFaceSwapper();
    await tapPreset(page, 1);
    await nth(posted, 0).reply({ code: 200, data: { code: 'S5' } });
    await nth(posted, 1).reply(reply);
    await act(() => vi.advanceTimersByTimeAsync(statusHoldMs * 2));
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text]));
    expect(posted).toHaveLength(2);
    expect(page.result.current.busyText).toBeUndefined();
  });

  it('saves the swapped picture under "Downloading..." once the permission is granted', async () => {
    const posted = captureRequests();
    const page = await openFaceSwapper();
    await tapPreset(page, 4);
    await nth(posted, 0).reply({ code: 200, data: { code: 'S6' } });
    await nth(posted, 1).reply({
      code: 200,
      data: { status: 'success', downloadUrls: ['http://x/6.jpg'] },
    });
    await act(() => vi.advanceTimersByTimeAsync(statusHoldMs));

    let finish!: () => void;
    vi.mocked(keeping.keepDownload).mockImplementation(async (_url, { onStart }) => {
      onStart?.();
      await new Promise<void>((resolve) => (finish = resolve));
      return { kind: 'saved' };
    });
    await settle(() => page.result.current.save());
    expect(keeping.keepDownload).toHaveBeenCalledWith('http://x/6.jpg', expect.anything());
    expect(page.result.current.busyText).toBe('Downloading...');
    await settle(() => page.result.current.save());
    expect(keeping.keepDownload).toHaveBeenCalledOnce();

    await settle(() => finish());
    expect(sheets.showResultSheet).toHaveBeenCalledExactlyOnceWith('success');
    expect(page.result.current.busyText).toBeUndefined();
  });

  it('answers Save before any swap with "Failed"', async () => {
    await openFaceSwapper().then((page) => settle(() => page.result.current.save()));
    expect(toast).toHaveBeenCalledExactlyOnceWith('Failed');
    expect(keeping.keepDownload).not.toHaveBeenCalled();
  });

  it('does nothing when a status hold ends after the page closed', async () => {
    const posted = captureRequests();
    const page = await openFaceSwapper();
    await tapPreset(page, 0);
    await nth(posted, 0).reply({ code: 200, data: { code: 'S2' } });
    await nth(posted, 1).reply({ code: 200, data: { status: 'processing', downloadUrls: [] } });
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(statusHoldMs * 2));
    expect(posted).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
