// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PageArgs } from '../../app/navigator';
import { ProSPUtils } from '../../app/ProSPUtils';
import { Http } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { restorePlatformServices } from '../../platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing/platformFakes';
import { BottomDialogUtil } from '../../widgets/BottomDialog';
import { statusHoldMs } from '../jobRoad/statusRules';
import type { Display } from './combineJob';
import { useCombinePage } from './useCombinePage';
import type { CompositingServices } from './useCompositing';
import { settle } from '../../base/testing/settle';
import { nth } from '../../base/testing/nth';

let fakes: PlatformFakes;
let toast: MockInstance<typeof ToastUtils.toast>;
let sheet: MockInstance<typeof BottomDialogUtil.showBottomDialog>;

beforeEach(() => {
  // Status polling waits on timers, so they must be fake before a hook renders; the tests then
  // move the clock by hand.
  vi.useFakeTimers();
  fakes = installPlatformFakes();
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
  sheet = vi.spyOn(BottomDialogUtil, 'showBottomDialog').mockImplementation(() => {});
  // A fixed id, because it goes out as `username` in the request bodies compared below.
  vi.spyOn(ProSPUtils, 'getUUID').mockReturnValue('uuid-9');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  restorePlatformServices();
});

/** The first line of each result sheet shown. */
const sheetTitles = () => sheet.mock.calls.map(([options]) => options.title);

/** What reached the device gallery: each file's name and contents. */
function galleryPictures(): Promise<{ name: string; text: string }[]> {
  // Anything saved that is not a `File` is left out here, so it would show up as a missing picture
  // in the assertions.
  const files = fakes.gallerySaver
    .argsOf('saveImage')
    .flatMap(([file]) => (file instanceof File ? [file] : []));
  return Promise.all(files.map(async (file) => ({ name: file.name, text: await file.text() })));
}

/**
 * Yields `undefined` for an empty view or a network address, so comparing it with a text also
 * proves that the view holds a blob.
 */
const shownText = (display: Display) =>
  display.kind === 'picture' ? display.picture.text() : Promise.resolve(undefined);

/** The job's two results as the server holds them, base64 of three and of six bytes. */
const served: Readonly<Record<string, string>> = {
  'http://x/files/a.png': 'AAAA',
  'http://x/files/b.jpg': 'BBBBBBBB',
};
/**
 * Four base64 characters decode to three bytes. This is the first result, which the page shows and
 * saves when no backdrop is chosen.
 */
const plainResult = atob('AAAA');

/**
 * One address outside `served` rejects the whole batch, so a wrong address list cannot pass as a
 * partly filled one.
 */
const downloadServed: CompositingServices['downloadResults'] = (urls) => {
  const results = urls.map((url) => served[url]);
  return results.every((result) => result !== undefined)
    ? Promise.resolve(results)
    : Promise.reject(new Error('an address not served'));
};

/** Composites the test ends by hand; each picture names what it was drawn from. */
function handDrawn() {
  // Holds previews and save composites alike, in the order they were asked for. After one tap,
  // index 0 is the preview and index 1 the composite made for saving.
  const pending: { finish: () => Promise<void>; fail: () => Promise<void> }[] = [];
  const drawComposite: CompositingServices['drawComposite'] = (front, { folder, n }, side, tool) =>
    new Promise((resolve, reject) => {
      // The text stands in for pixels and carries every input of the drawing. "3 bytes" tells that
      // the front was the first result, since the second has six.
      const picture = `tool ${tool}: ${front.size} bytes on ${folder} ${n} at ${side}`;
      pending.push({
        // Ending a composite inside `settle` lets the hook's follow-up work and state updates run
        // before the test looks at the page.
        finish: () => settle(() => resolve(new Blob([picture]))),
        fail: () => settle(() => reject(new Error('no frame'))),
      });
    });
  return { pending, services: { downloadResults: downloadServed, drawComposite } };
}

async function openCompositing(tool: 2 | 10, services: CompositingServices) {
  // Made once, outside the render callback: the hook memoizes what it reads by the identity of
  // this object, and a new one on each render would defeat that.
  const args: PageArgs = { menuId: tool, taskID: 'T1', imageList: Object.keys(served) };
  const page = renderHook(() => useCombinePage(args, services));
  // Lets the download of the results finish, so that a tap right after opening has a front picture
  // to draw.
  await settle(() => {});
  return page;
}

describe('compositing tools', () => {
  it('saves the composite the preview shows, on its own folder, after the tab changed', async () => {
    const { pending, services } = handDrawn();
    const { result } = await openCompositing(2, services);
    // The tab change needs an `act` of its own. `tapItem` closes over the tab of its render, so it
    // must be read from `result.current` again after the page has rendered with tab 1.
    act(() => result.current.selectTab(1));
    await settle(() => result.current.tapItem(5));
    await nth(pending, 0).finish();
    expect(await shownText(result.current.display)).toBe('tool 2: 3 bytes on bg 5 at 240');
    // Moves away from the tapped tab before saving. Were the folder taken from the open tab, the
    // saved text would say "color 5" instead of "bg 5".
    act(() => result.current.selectTab(0));
    await settle(() => result.current.save());
    // The save composite is still pending here, which is the only moment the busy text can be
    // seen.
    expect(result.current.busyText).toBe('Downloading...');
    await nth(pending, 1).finish();

    expect(await galleryPictures()).toEqual([
      { name: 'temp.png', text: 'tool 2: 3 bytes on bg 5 at 512' },
    ]);
    expect(sheetTitles()).toEqual(['Download']);
    expect(result.current.busyText).toBeUndefined();
  });

  it('shows and saves only the newest tap when composites end out of order', async () => {
    const { pending, services } = handDrawn();
    const { result } = await openCompositing(10, services);
    await settle(() => result.current.tapItem(3));
    await settle(() => result.current.tapItem(4));
    // The newer composite ends first and the older one after it. The late result for item 3 must
    // not replace item 4, which is already on show.
    await nth(pending, 1).finish();
    await nth(pending, 0).finish();
    expect(await shownText(result.current.display)).toBe('tool 10: 3 bytes on color 4 at 240');

    await settle(() => result.current.save());
    // Index 2 is the save: both taps had already asked for a composite each.
    await nth(pending, 2).finish();
    expect(await galleryPictures()).toEqual([
      { name: 'temp.png', text: 'tool 10: 3 bytes on color 4 at 512' },
    ]);
  });

  it('drops a composite that ends after the no-background tile was chosen', async () => {
    const { pending, services } = handDrawn();
    const { result } = await openCompositing(2, services);
    await settle(() => result.current.tapItem(3));
    // 10086 is `tileValue`, the value the no-background tile reports. Choosing it must also
    // outdate the composite for item 3 that is still being drawn.
    await settle(() => result.current.tapItem(10086));
    await nth(pending, 0).finish();
    expect(await shownText(result.current.display)).toBe(plainResult);
    await settle(() => result.current.save());
    expect(await galleryPictures()).toEqual([{ name: 'temp.png', text: plainResult }]);
    // Still just the abandoned preview: with no backdrop chosen, saving takes the downloaded
    // result as it is and draws nothing.
    expect(pending).toHaveLength(1);
  });

  it('after a failed preview shows and saves the plain result', async () => {
    const { pending, services } = handDrawn();
    const { result } = await openCompositing(2, services);
    await settle(() => result.current.tapItem(7));
    await nth(pending, 0).fail();
    expect(toast).toHaveBeenCalledWith('Failed');
    expect(await shownText(result.current.display)).toBe(plainResult);
    // The failed choice must not linger: a save that still used item 7 would wait on a second
    // composite and leave the gallery empty.
    await settle(() => result.current.save());
    expect(await galleryPictures()).toEqual([{ name: 'temp.png', text: plainResult }]);
    expect(result.current.busyText).toBeUndefined();
  });

  it('ends a failed save composite idle with a toast and nothing saved', async () => {
    const { pending, services } = handDrawn();
    const { result } = await openCompositing(10, services);
    await settle(() => result.current.tapItem(2));
    await nth(pending, 0).finish();
    await settle(() => result.current.save());
    // The preview at index 0 succeeded, so this failure hits the save alone. The result sheet
    // belongs to a finished save and must stay away.
    await nth(pending, 1).fail();
    expect(toast).toHaveBeenCalledWith('Failed');
    expect(await galleryPictures()).toEqual([]);
    expect(sheetTitles()).toEqual([]);
    expect(result.current.busyText).toBeUndefined();
  });

  it('answers Save before the results are in with a toast and stays usable', async () => {
    const { services } = handDrawn();
    const { result } = await openCompositing(2, {
      ...services,
      // Never settles, which keeps the page in the state before its results arrive. Save has to
      // answer at once instead of waiting, or the busy text would stay.
      downloadResults: () => new Promise(() => {}),
    });
    await settle(() => result.current.save());
    expect(toast).toHaveBeenCalledWith('Failed');
    expect(result.current.busyText).toBeUndefined();
    expect(await galleryPictures()).toEqual([]);
  });
});

/**
 * A request the page has sent, kept open until the test calls `reply`.
 */
interface Posted {
  url: string;
  body: Record<string, unknown>;
  reply: (reply: unknown) => Promise<void>;
}

/**
 * Replaces `Http.postBody` and returns a list that grows as the page posts. Uploads and status
 * questions share it in sending order, so after one tap index 0 is the upload and index 1 the
 * first status question.
 */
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

/**
 * Picks out the uploads, since status questions land in the same list and would spoil a count of
 * started swaps.
 */
const uploads = (posted: Posted[]) => posted.filter((p) => p.url.endsWith('/FaceSwapperUpload'));

/** A file server that holds every download until the test finishes them. */
function heldDownloads(files: Readonly<Record<string, string>>) {
  // The promise's executor runs synchronously, so `finish` is set before it is used; the `!` tells
  // the compiler so.
  let finish!: () => void;
  const gate = new Promise<void>((resolve) => (finish = resolve));
  // Waits for the gate first, then hands the data to `save` before it resolves. An address not in
  // `files` answers 404 and saves nothing.
  vi.spyOn(Http, 'download').mockImplementation(async (url, save) => {
    await gate;
    const text = files[url];
    if (text === undefined) return { status: 404, headers: {}, data: new Blob() };
    const data = new Blob([text]);
    await save(data);
    return { status: 200, headers: {}, data };
  });
  return () => settle(finish);
}

async function openFaceSwapper() {
  const args: PageArgs = {
    menuId: 13,
    selectFile: new File(['photo'], 'temp.jpg', { type: 'image/jpeg' }),
  };
  const page = renderHook(() => useCombinePage(args));
  await settle(() => {});
  return page;
}

/** Taps a preset and lets the photo be read into the body. */
async function tapPreset(page: Awaited<ReturnType<typeof openFaceSwapper>>, index: number) {
  // The tap starts the job, but the upload is posted only once the photo has been read as base64.
  // Without the wait that follows, `posted` could still be empty.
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
    expect(sheetTitles()).toEqual(['No connection, ']);
    expect(page.result.current.busyText).toBeUndefined();

    // Only the last job that succeeded blocks a repeat, so the same preset must upload again.
    // Index 3 is the fourth female face, hence `previewIndex` 4.
    await tapPreset(page, 3);
    expect(uploads(posted)).toHaveLength(2);
    expect(nth(uploads(posted), 1).body).toMatchObject({ gender: 'female', previewIndex: 4 });
  });

  // The requests run in this order: 0 is the upload, 1 the status question answered "processing",
  // and 2 the question asked after one hold.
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
    // The "success" answer is held as well. One millisecond before the hold ends the view still
    // has the user's photo, and with the last one it turns to the address.
    await act(() => vi.advanceTimersByTimeAsync(statusHoldMs - 1));
    expect(page.result.current.display.kind).toBe('picture');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(page.result.current.display).toEqual({ kind: 'network', url: 'http://x/s.jpg' });
    expect(page.result.current.busyText).toBeUndefined();

    // Preset 20 is now the last success and its picture is on show, so the tap starts nothing.
    // Preset 21 differs and uploads.
    await tapPreset(page, 20);
    expect(uploads(posted)).toHaveLength(1);
    await tapPreset(page, 21);
    expect(uploads(posted)).toHaveLength(2);
  });

  // A path without a host, a local file and a script address. Each comes with status "success",
  // yet must end the job as a failure, with the photo still in view.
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
      // Question number `asked` sits at the same index because the upload takes index 0. The count
      // stays at `asked + 1` until the hold's last millisecond, which shows that the wait starts
      // from the answer.
      await nth(posted, asked).reply({ code: 200, data: { status: 'noface', downloadUrls: [] } });
      await act(() => vi.advanceTimersByTimeAsync(statusHoldMs - 1));
      expect(posted).toHaveLength(asked + 1);
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    // Three answers bring three further questions after the first, so four equal bodies follow the
    // upload, and the job is still busy.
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
    // Two holds are more than enough for another question, so a count of 2, one upload and one
    // status question, proves that polling stopped.
    await act(() => vi.advanceTimersByTimeAsync(statusHoldMs * 2));
    // Compares the complete list of calls, so the last case also proves that a refusal without a
    // message shows no toast.
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text]));
    expect(posted).toHaveLength(2);
    expect(page.result.current.busyText).toBeUndefined();
  });

  /** A swap that succeeded with the picture at "http://x/6.jpg". */
  async function swapped() {
    const posted = captureRequests();
    const page = await openFaceSwapper();
    await tapPreset(page, 4);
    await nth(posted, 0).reply({ code: 200, data: { code: 'S6' } });
    await nth(posted, 1).reply({
      code: 200,
      data: { status: 'success', downloadUrls: ['http://x/6.jpg'] },
    });
    // The address reaches the view only after the hold, and saving needs it there.
    await act(() => vi.advanceTimersByTimeAsync(statusHoldMs));
    return page;
  }

  it('saves the swapped picture under "Downloading..." once the permission is granted', async () => {
    const page = await swapped();
    const finish = heldDownloads({ 'http://x/6.jpg': 'swapped face' });
    await settle(() => page.result.current.save());
    expect(page.result.current.busyText).toBe('Downloading...');
    // A second Save while the first download is held. The single picture and single sheet below
    // show that it was ignored.
    await settle(() => page.result.current.save());

    await finish();
    // The name is digits that vary from run to run, so only its form is checked. The cast is there
    // because the matcher is typed `any`.
    expect(await galleryPictures()).toEqual([
      { name: expect.stringMatching(/^\d+\.jpg$/) as string, text: 'swapped face' },
    ]);
    expect(sheetTitles()).toEqual(['Download']);
    expect(page.result.current.busyText).toBeUndefined();
  });

  it('downloads nothing and shows nothing when the permission is refused', async () => {
    const page = await swapped();
    // The returned finisher is dropped on purpose: a download begun despite the refusal would hang
    // and keep the busy text up, failing the next check.
    heldDownloads({ 'http://x/6.jpg': 'swapped face' });
    fakes.storagePermission.answer('request', false);
    await settle(() => page.result.current.save());
    expect(page.result.current.busyText).toBeUndefined();
    expect(await galleryPictures()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(sheetTitles()).toEqual([]);
  });

  it('answers Save before any swap with "Failed"', async () => {
    await openFaceSwapper().then((page) => settle(() => page.result.current.save()));
    expect(toast).toHaveBeenCalledExactlyOnceWith('Failed');
    expect(await galleryPictures()).toEqual([]);
  });

  it('does nothing when a status hold ends after the page closed', async () => {
    const posted = captureRequests();
    const page = await openFaceSwapper();
    await tapPreset(page, 0);
    await nth(posted, 0).reply({ code: 200, data: { code: 'S2' } });
    await nth(posted, 1).reply({ code: 200, data: { status: 'processing', downloadUrls: [] } });
    // Closes the page in the middle of a hold, when the timer for the next question is running.
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(statusHoldMs * 2));
    expect(posted).toHaveLength(2);
    // Zero timers means that closing cancelled the hold, rather than letting it run out and
    // ignoring it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
