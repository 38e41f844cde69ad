// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Http, noReplyCode, noReplyMessage, type HttpReply } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { useBasePage } from '../../base/page/useBasePage';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { restorePlatformServices } from '../../platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing/platformFakes';
import { BottomDialogUtil } from '../../widgets/BottomDialog';
import { progressLabel, useResultDownload } from './useResultDownload';
import { settle } from '../../base/testing/settle';
import { nth } from '../../base/testing/nth';

/**
 * The .png ending matters, because the temporary file's name joins the fixed clock below with this
 * address's extension, giving 1700000000123.png.
 */
const url = 'http://files.test/files/r1.png';
/**
 * The same bytes are served and later read back from the saved file, so the save test also proves
 * that the content survives the trip through the temporary directory.
 */
const bytes = new Uint8Array([137, 80, 78, 71]);
const picture = new Blob([bytes], { type: 'image/png' });

let fakes: PlatformFakes;
let toast: ReturnType<typeof vi.fn<(msg: string) => void>>;
let sheet: MockInstance<typeof BottomDialogUtil.showBottomDialog>;

// The clock is frozen because the download is named after the current milliseconds. The sheet and
// the toast are stubbed, so nothing is drawn and the tests read the recorded calls instead.
beforeEach(() => {
  fakes = installPlatformFakes();
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
  toast = vi.fn();
  vi.spyOn(ToastUtils, 'toast').mockImplementation(toast);
  sheet = vi.spyOn(BottomDialogUtil, 'showBottomDialog').mockImplementation(() => {});
});
afterEach(() => restorePlatformServices());

/** A server whose download reports half of its length, then waits for `finish`. */
function serveDownload(status: number | 'transport') {
  // The promise executor runs at once, so finish is already assigned when it is returned below.
  let finish!: () => void;
  const gate = new Promise<void>((resolve) => (finish = resolve));
  const download = vi
    .spyOn(Http, 'download')
    .mockImplementation(async (_url, save, { onFail, onReceiveProgress } = {}) => {
      // Sent before the gate, so a test can see the half-way state: 50 of 200 gives 25%.
      onReceiveProgress?.(50, 200);
      await gate;
      // A transport failure is reported through onFail and resolves without a reply instead of
      // throwing. The missing status then differs from 200, which makes the outcome a failure.
      if (status === 'transport') {
        onFail?.(noReplyCode, noReplyMessage);
        return undefined;
      }
      // The blob is saved even for 204 or 500, so those tests show that the status alone keeps the
      // file out of the gallery.
      await save(picture);
      // Received has reached the total, so the label drops its percent before the download call
      // returns.
      onReceiveProgress?.(200, 200);
      return { status, headers: {}, data: picture } satisfies HttpReply<Blob>;
    });
  return { download, finish: () => settle(finish) };
}

/**
 * The default replaces the whole argument, not the target inside it. Passing an object with an
 * undefined target therefore keeps it undefined, which the last-address test relies on.
 */
function renderDownload({ target }: { target: string | undefined } = { target: url }) {
  return renderHook(() => {
    // The real page hook supplies the overlay state, the mount check and the signal, so unmounting
    // here aborts as it does on a page.
    const base = useBasePage();
    const result = useResultDownload({
      url: target,
      downloadText: 'Download',
      setLoading: base.setLoading,
      isMounted: base.isMounted,
      pageSignal: base.pageSignal,
    });
    return { ...result, isLoading: base.isLoading };
  });
}

/**
 * The title tells the two sheets apart: "Download" is the success sheet and "No connection, " the
 * failure one.
 */
const sheetKinds = () => sheet.mock.calls.map(([options]) => options.title);

describe('progressLabel', () => {
  // One of three is 33.3 and rounds to 33. A total of -1 or 0 means the length is unknown, so no
  // percent is shown and nothing is divided by zero.
  it.each([
    [50, 200, 'Download(25%)'],
    [1, 3, 'Download(33%)'],
    [200, 200, 'Download'],
    [500, -1, 'Download'],
    [0, 0, 'Download'],
  ])('%d of %d reads %s', (received, total, label) => {
    expect(progressLabel('Download', received, total)).toBe(label);
  });
});

describe('useResultDownload', () => {
  it('downloads under the overlay with a percent label, saves, then shows the success sheet', async () => {
    const { download, finish } = serveDownload(200);
    const { result } = renderDownload();
    // The gate is still closed when this returns, so the expectations below see the running
    // download.
    await settle(() => result.current.download());
    expect(result.current.isLoading).toBe(true);
    expect(result.current.label).toBe('Download(25%)');
    expect(download).toHaveBeenCalledWith(url, expect.any(Function), expect.anything());

    await finish();
    expect(result.current.label).toBe('Download');
    expect(result.current.isLoading).toBe(false);
    const saved = fakes.gallerySaver.calls.map((call) => call.args[0] as File);
    expect(saved.map((file) => file.name)).toEqual(['1700000000123.png']);
    expect(new Uint8Array(await nth(saved, 0).arrayBuffer())).toEqual(bytes);
    expect(sheetKinds()).toEqual(['Download']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('refuses a second download while one runs', async () => {
    const { download, finish } = serveDownload(200);
    const { result } = renderDownload();
    await settle(() => result.current.download());
    // The hook's idle flag is a ref cleared by the first call, so this call ends at the toast
    // without asking for permission or fetching.
    await settle(() => result.current.download());
    expect(toast).toHaveBeenCalledExactlyOnceWith('Image Downloading, please wait for a while');
    await finish();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a status other than 200', 204 as const],
    ['no reply', 'transport' as const],
  ])('after %s ends the overlay and shows the failure sheet, saving nothing', async (_, status) => {
    const { finish } = serveDownload(status);
    const { result } = renderDownload();
    await settle(() => result.current.download());
    await finish();
    expect(result.current.isLoading).toBe(false);
    expect(sheetKinds()).toEqual(['No connection, ']);
    expect(fakes.gallerySaver.calls).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // A permission request that throws is turned into a refusal, so both rows end alike: one toast,
  // no fetch and no overlay left behind.
  it.each([
    ['refused', () => fakes.storagePermission.answer('request', false)],
    ['not askable', () => fakes.storagePermission.fail('request')],
  ])('tells the user when the storage permission is %s', async (_, script) => {
    const { download } = serveDownload(200);
    script();
    const { result } = renderDownload();
    await settle(() => result.current.download());
    expect(toast).toHaveBeenCalledExactlyOnceWith('Failed');
    expect(download).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(false);
  });

  // An undefined answer from the gallery counts as a failed save, just like an explicit refusal.
  it.each([
    ['refused', { isSuccess: false }],
    ['unanswered', undefined],
  ])('shows "Failed" and no sheet when the gallery save is %s', async (_, answer) => {
    const { finish } = serveDownload(200);
    fakes.gallerySaver.answer('saveImage', answer);
    const { result } = renderDownload();
    await settle(() => result.current.download());
    await finish();
    expect(toast).toHaveBeenCalledExactlyOnceWith('Failed');
    expect(sheet).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(false);
  });

  it('stops the download when the page closes', async () => {
    const { download } = serveDownload(200);
    const { result, unmount } = renderDownload();
    await settle(() => result.current.download());
    // Taken while the gate holds the download open. The signal is kept in a variable because it
    // has to be checked again after the page is gone.
    const signal = download.mock.lastCall?.[2]?.signal;
    expect(signal?.aborted).toBe(false);
    unmount();
    await vi.waitFor(() => expect(signal?.aborted).toBe(true));
  });

  it('fetches nothing for an address that is not http or https', async () => {
    const { download } = serveDownload(200);
    // An undefined target makes the hook return before it clears its idle flag or asks for
    // permission.
    const { result } = renderDownload({ target: undefined });
    await settle(() => result.current.download());
    expect(download).not.toHaveBeenCalled();
    expect(sheetKinds()).toEqual(['No connection, ']);
  });

  it("asks for the review from the success sheet's button only", async () => {
    const dismiss = vi.spyOn(BottomDialogUtil, 'dismiss');
    const { finish } = serveDownload(200);
    const { result } = renderDownload();
    await settle(() => result.current.download());
    await finish();
    // The stubbed sheet has no button to tap, so its close callback is called by hand.
    await settle(() => nth(sheet.mock.calls, 0)[0].onClose());
    expect(fakes.inAppReview.calls.map((call) => call.method)).toEqual([
      'isAvailable',
      'requestReview',
    ]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Closing the failure sheet runs the same kind of callback, so this guards against the review
  // request being attached to both sheets.
  it('asks for no review from the failure sheet', async () => {
    const { finish } = serveDownload(500);
    const { result } = renderDownload();
    await settle(() => result.current.download());
    await finish();
    await settle(() => nth(sheet.mock.calls, 0)[0].onClose());
    expect(fakes.inAppReview.calls).toEqual([]);
  });
});
