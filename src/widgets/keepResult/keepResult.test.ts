/*
 * Runs the roads that keep a result from end to end and checks what the user would see and what
 * reaches the gallery. Web downloads go over real HTTP to a loopback server whose path picks the
 * kind of reply, while the platform services are fakes that a test scripts to refuse or fail. A
 * road gives an outcome, reportKept turns it into calls on the mocked toast and sheet, and the
 * assertions read those calls. Later groups swap in a phone-like directory, or close the page
 * partway along a road.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { HttpClientConfig } from '../../base/config/HttpConfig';
import { Http, noReplyCode } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { nth } from '../../base/testing/nth';
import { ToastUtils } from '../../base/toast/ToastUtils';
import {
  installPlatformServices,
  restorePlatformServices,
  type DirectDownload,
  type DirectDownloadOptions,
} from '../../platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing/platformFakes';
import { createMemoryDirectory } from '../../platform/testing/fakeDirectory';
import { BottomDialogUtil } from '../BottomDialog';
import { reportKept, type Keeper } from './keepReactions';
import {
  downloadToTemporary,
  keepDownload,
  keepFile,
  keepPicture,
  type KeepOutcome,
} from './keepResult';

/**
 * Four bytes serve as the picture, since the tests only pass them along and compare them.
 */
const png = Buffer.from([137, 80, 78, 71]);
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    request.resume();
    // The query is cut off before matching, so `/r1.png?size=full` is answered like `/r1.png`.
    switch (request.url?.split('?', 1)[0]) {
      case '/r1.png':
        response.writeHead(200, { 'content-type': 'image/png' });
        response.end(png);
        return;
      case '/partial.png':
        response.writeHead(204);
        response.end();
        return;
      case '/refused.png':
        response.writeHead(500);
        response.end('{"code":500}');
        return;
      case '/huge.png':
        // Announces 2,147,483,648 bytes against the 4,096 allowed, sends 1,024 and never ends. The
        // byte limit therefore has to act without the whole body, and the test that stops a
        // download has one that cannot finish first.
        response.writeHead(200, { 'content-length': String(2 ** 31) });
        response.write(Buffer.alloc(1024));
        return;
      default:
        // No reply at all.
        request.socket.destroy();
    }
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens, so
  // `base` is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The unfinished `/huge.png` responses can hold connections open, and `close` calls back only
  // after every connection has ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let fakes: PlatformFakes;
let toast: MockInstance<typeof ToastUtils.toast>;
let sheet: MockInstance<typeof BottomDialogUtil.showBottomDialog>;

beforeEach(() => {
  // The 4,096 set here is the limit that `/huge.png` exceeds and that the phone test expects to be
  // handed on as `maxBytes`.
  Http.init(new HttpClientConfig({ connectTimeout: 600000, maxDownloadBytes: 4096 }));
  fakes = installPlatformFakes();
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  // A fixed clock makes the name of a downloaded file predictable: 1700000000123 plus the
  // extension.
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
  sheet = vi.spyOn(BottomDialogUtil, 'showBottomDialog').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach once the test is over, so services installed
  // by a test do not reach the next one.
  return restorePlatformServices;
});

const open = () => true;

/** A failure cell: how the platform is scripted and which file the road works on. */
interface Cell {
  readonly arrange?: (fakes: PlatformFakes) => void;
  /** Download roads: the path fetched. */
  readonly path?: string;
}

/**
 * The names carry meaning. `keep` recognises "nothing to save" by its name, which is why that cell
 * is empty, and a name starting with "gallery" is expected to reach the gallery. `satisfies`
 * checks the cells while keeping their exact keys for CellName.
 */
const cells = {
  'permission refused': { arrange: (f) => f.storagePermission.answer('request', false) },
  'permission not askable': { arrange: (f) => f.storagePermission.fail('request') },
  'download refused': { path: '/refused.png' },
  'download without reply': { path: '/dropped.png' },
  'a reply other than 200': { path: '/partial.png' },
  'over the byte limit': { path: '/huge.png' },
  'file not written': { arrange: (f) => f.temporaryDirectory.fail('write') },
  'nothing to save': {},
  'gallery refusal': { arrange: (f) => f.gallerySaver.answer('saveImage', { isSuccess: false }) },
  'gallery without answer': { arrange: (f) => f.gallerySaver.answer('saveImage', undefined) },
  'gallery error': { arrange: (f) => f.gallerySaver.fail('saveImage') },
  success: {},
} satisfies Record<string, Cell>;

type CellName = keyof typeof cells;

/** Runs a keeper's own road through `cell`. */
function keep(keeper: Keeper, name: CellName): Promise<KeepOutcome> {
  // Widened to Cell because the entries keep their own narrow types, in which `arrange` or `path`
  // may not exist.
  const cell: Cell = cells[name];
  cell.arrange?.(fakes);
  const nothing = name === 'nothing to save';
  // The two download pages share one road, so their rows differ only through the reaction table.
  // For the compositing page the empty case is an outcome made here, not one that keepPicture
  // returns.
  switch (keeper) {
    case 'networkResult':
    case 'faceSwap':
      return keepDownload(`${base}${cell.path ?? '/r1.png'}`, { isOpen: open });
    case 'composite':
      return nothing
        ? Promise.resolve({ kind: 'nothingToSave' })
        : keepPicture(new Blob([png]), 'png', open);
    case 'beforeAfter':
      return keepFile(nothing ? undefined : new File([png], 'after.png'), open);
  }
}

/**
 * Sheets are recognised by title alone, so these must equal the titles that the result sheet
 * passes to showBottomDialog.
 */
const failSheet = 'No connection, ';
const successSheet = 'Download';

// What the user sees: [toasts, sheet titles].
type Seen = readonly [readonly string[], readonly string[]];
const failed: Seen = [['Failed'], []];
const sheetOnly: Seen = [[], [failSheet]];
const both: Seen = [['Failed'], [failSheet]];
const nothingSeen: Seen = [[], []];
const saved: Seen = [[], [successSheet]];

describe('keeping a result, by page and failure', () => {
  // The same ending may be reported differently by page: for "a reply other than 200" the network
  // result page expects the failure sheet and no toast, the face swap page a "Failed" toast and no
  // sheet. A change to one page's reactions should alter only that page's rows.
  it.each<[Keeper, CellName, Seen]>([
    ['networkResult', 'permission refused', failed],
    ['networkResult', 'permission not askable', failed],
    ['networkResult', 'download refused', sheetOnly],
    ['networkResult', 'download without reply', sheetOnly],
    ['networkResult', 'a reply other than 200', sheetOnly],
    ['networkResult', 'over the byte limit', sheetOnly],
    ['networkResult', 'file not written', sheetOnly],
    ['networkResult', 'gallery refusal', failed],
    ['networkResult', 'gallery without answer', failed],
    ['networkResult', 'gallery error', failed],
    ['networkResult', 'success', saved],
    ['faceSwap', 'permission refused', nothingSeen],
    ['faceSwap', 'permission not askable', failed],
    ['faceSwap', 'download refused', sheetOnly],
    ['faceSwap', 'download without reply', sheetOnly],
    ['faceSwap', 'a reply other than 200', failed],
    ['faceSwap', 'over the byte limit', sheetOnly],
    ['faceSwap', 'file not written', failed],
    ['faceSwap', 'gallery refusal', failed],
    ['faceSwap', 'gallery error', failed],
    ['faceSwap', 'success', saved],
    ['composite', 'permission refused', nothingSeen],
    ['composite', 'permission not askable', sheetOnly],
    ['composite', 'file not written', sheetOnly],
    ['composite', 'nothing to save', failed],
    ['composite', 'gallery refusal', sheetOnly],
    ['composite', 'gallery without answer', sheetOnly],
    ['composite', 'gallery error', sheetOnly],
    ['composite', 'success', saved],
    ['beforeAfter', 'nothing to save', both],
    ['beforeAfter', 'gallery refusal', both],
    ['beforeAfter', 'gallery without answer', both],
    ['beforeAfter', 'gallery error', both],
    ['beforeAfter', 'success', saved],
  ])('%s, %s: toasts and sheets %j', async (keeper, name, [toasts, sheets]) => {
    reportKept(keeper, await keep(keeper, name));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(sheet.mock.calls.map(([options]) => options.title)).toEqual(sheets);
    const galleryCalls = fakes.gallerySaver.argsOf('saveImage').length;
    // Any other ending has to stop before the gallery, so a file that could not be written gives 0
    // calls, while a refusal by the gallery itself still gives 1.
    const reachesGallery = name === 'success' || name.startsWith('gallery');
    expect(galleryCalls).toBe(reachesGallery ? 1 : 0);
  });

  it('hands the gallery the download, named by the epoch milliseconds and its extension', async () => {
    await keepDownload(`${base}/r1.png?size=full`, { isOpen: open });
    // argsOf lists the arguments of each call, so this takes the first argument of the first call.
    const [[file]] = fakes.gallerySaver.argsOf('saveImage') as [[File]];
    expect(file.name).toBe('1700000000123.png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
  });

  it('writes a picture it holds to "temp.<extension>" before the gallery gets it', async () => {
    await keepPicture({ base64: png.toString('base64') }, 'webp', open);
    expect(fakes.temporaryDirectory.argsOf('write').map(([path]) => path)).toEqual(['temp.webp']);
    const [[file]] = fakes.gallerySaver.argsOf('saveImage') as [[File]];
    expect(file.name).toBe('temp.webp');
  });

  it('starts the download only once the permission is granted', async () => {
    const onStart = vi.fn();
    // This scripted refusal answers the first request only. The second keepDownload below is
    // granted, and its start is the one call counted.
    fakes.storagePermission.answer('request', false);
    await keepDownload(`${base}/r1.png`, { isOpen: open, onStart });
    expect(onStart).not.toHaveBeenCalled();
    await keepDownload(`${base}/r1.png`, { isOpen: open, onStart });
    expect(onStart).toHaveBeenCalledOnce();
  });
});

/** A phone's temporary directory, whose platform downloads straight into the file. */
function phone(answer: DirectDownload, saved = true) {
  const directory = createMemoryDirectory('temporary');
  const download = vi.fn(async (_url: string, path: string, options: DirectDownloadOptions) => {
    // Progress is reported for every answer, but the file is written only for "done", so the other
    // answers leave the directory empty.
    options.onProgress?.(2, 4);
    if (answer.kind === 'done') await directory.write(path, new Blob([png]));
    return answer;
  });
  const deviceUri = (path: string) => Promise.resolve(`file:///cache/${path}`);
  const saveImageAt = vi.fn(() => Promise.resolve({ isSuccess: saved }));
  // The spy has to be in place before the directory is spread below, because the spread copies
  // whichever `read` is there at that moment.
  const read = vi.spyOn(directory, 'read');
  // saveImage rejects, so a road that handed over the file's content instead of its place on the
  // device could not end as saved.
  installPlatformServices({
    temporaryDirectory: { ...directory, download, deviceUri },
    gallerySaver: { saveImage: () => Promise.reject(new Error('not on a phone')), saveImageAt },
  });
  return { download, saveImageAt, read };
}

describe('keeping a download on a phone', () => {
  it('saves the downloaded file from where it lies, never reading it into the page', async () => {
    const device = phone({ kind: 'done' });
    const onProgress = vi.fn();
    const outcome = await keepDownload(`${base}/r1.png`, { isOpen: open, onProgress });

    expect(outcome).toEqual({ kind: 'saved' });
    expect(device.download).toHaveBeenCalledWith(
      `${base}/r1.png`,
      '1700000000123.png',
      expect.objectContaining({ maxBytes: 4096, readTimeout: 600000 }),
    );
    expect(onProgress).toHaveBeenCalledWith(2, 4);
    expect(device.saveImageAt).toHaveBeenCalledExactlyOnceWith('file:///cache/1700000000123.png');
    expect(device.read).not.toHaveBeenCalled();
  });

  // Being over the limit and having no reply both end as a refused download with noReplyCode,
  // while a refusal with a status ends as notStored. A "stopped" answer counts as notStored here
  // because the page gave no signal of its own.
  it.each<[string, DirectDownload, boolean, KeepOutcome]>([
    ['over the byte limit', { kind: 'tooLarge' }, true, refusedNoReply()],
    ['without a reply', { kind: 'failed', error: new Error('offline') }, true, refusedNoReply()],
    [
      'refused with a status',
      { kind: 'refused', status: 404, error: {} },
      true,
      { kind: 'notStored' },
    ],
    ['stopped by the page', { kind: 'stopped' }, true, { kind: 'notStored' }],
    ['refused by the gallery', { kind: 'done' }, false, { kind: 'galleryRefused' }],
  ])('ends %s like the web road', async (_, answer, saved, outcome) => {
    phone(answer, saved);
    expect(await keepDownload(`${base}/r1.png`, { isOpen: open })).toEqual(outcome);
  });

  it('ends quietly when the page stops the download', async () => {
    const device = phone({ kind: 'stopped' });
    const stopping = new AbortController();
    // Aborted before the call, so the platform's "stopped" answer is now the page's own doing and
    // ends as `stopped`, although isOpen still says true.
    stopping.abort();
    const outcome = await keepDownload(`${base}/r1.png`, {
      isOpen: open,
      signal: stopping.signal,
    });
    expect(outcome).toEqual({ kind: 'stopped' });
    expect(device.download.mock.calls[0]?.[2].signal).toBe(stopping.signal);
    expect(device.saveImageAt).not.toHaveBeenCalled();
  });

  it('reads the file back for a page that shows the download', async () => {
    phone({ kind: 'done' });
    // nowMs takes the place of the fixed clock: the name ends in 456, not 123.
    const outcome = await downloadToTemporary(`${base}/r1.png`, { nowMs: 1_700_000_000_456 });
    expect(outcome.kind === 'done' && outcome.file.name).toBe('1700000000456.png');
  });
});

/**
 * A function declaration is hoisted, so the table above can call it while the tests are being
 * collected. A const arrow function here would not be initialised yet.
 */
function refusedNoReply(): KeepOutcome {
  return { kind: 'downloadRefused', code: noReplyCode, msg: '服务异常' };
}

describe('the result sheet', () => {
  it.each<[Keeper, CellName, string[]]>([
    ['networkResult', 'success', ['isAvailable', 'requestReview']],
    ['composite', 'success', ['isAvailable', 'requestReview']],
    ['networkResult', 'download refused', []],
    ['beforeAfter', 'gallery refusal', []],
  ])('%s after %s: its CLOSE asks the review prompt %j', async (keeper, name, asked) => {
    const dismiss = vi.spyOn(BottomDialogUtil, 'dismiss').mockImplementation(() => {});
    reportKept(keeper, await keep(keeper, name));
    nth(sheet.mock.calls, 0)[0].onClose();
    // The review calls may follow after onClose has returned, so the check is repeated until they
    // match.
    await vi.waitFor(() =>
      expect(fakes.inAppReview.calls.map((call) => call.method)).toEqual(asked),
    );
    expect(dismiss).toHaveBeenCalledOnce();
  });
});

describe('a page that closed', () => {
  // Each road closes the page at one of its steps.
  it.each<[string, (close: () => void, isOpen: () => boolean) => Promise<KeepOutcome>]>([
    [
      'during the download',
      (close, isOpen) => keepDownload(`${base}/r1.png`, { isOpen, onStart: close }),
    ],
    [
      'while the picture is written',
      (close, isOpen) => {
        // Bound before the spy replaces it; looking `write` up inside the mock would find the mock
        // again and recurse without end.
        const write = fakes.temporaryDirectory.write.bind(fakes.temporaryDirectory);
        vi.spyOn(fakes.temporaryDirectory, 'write').mockImplementation((...args) => {
          // The page closes first and the write still goes through, so `stopped` has to come from
          // asking isOpen afterwards, not from a failed write.
          close();
          return write(...args);
        });
        return keepPicture(new Blob([png]), 'png', isOpen);
      },
    ],
    [
      'during the gallery save',
      (close, isOpen) => {
        vi.spyOn(fakes.gallerySaver, 'saveImage').mockImplementation(() => {
          // The gallery reports success, yet the outcome must be `stopped`: a closed page is not
          // told even that its picture was saved.
          close();
          return Promise.resolve({ isSuccess: true });
        });
        return keepFile(new File([png], 'a.png'), isOpen);
      },
    ],
  ])('%s is shown nothing', async (_, road) => {
    let closed = false;
    const outcome = await road(
      () => (closed = true),
      () => !closed,
    );
    // Uses a page that reports both success and failure visibly, so the silence comes from the
    // `stopped` outcome.
    reportKept('networkResult', outcome);
    expect(outcome).toEqual({ kind: 'stopped' });
    expect(toast).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('stops its download with its signal and saves nothing', async () => {
    const page = new AbortController();
    const keeping = keepDownload(`${base}/huge.png`, {
      isOpen: () => !page.signal.aborted,
      signal: page.signal,
    });
    // Aborts in the same turn in which keepDownload returned its promise, before any step it
    // awaits can continue. isOpen reads the same signal, so both ways of noticing the closed page
    // agree.
    page.abort();
    expect(await keeping).toEqual({ kind: 'stopped' });
    expect(fakes.gallerySaver.calls).toEqual([]);
  });
});
