/*
 * Drives the keeping roads end to end against a loopback HTTP server and faked platform services,
 * then checks which toasts and sheets come out. A test scripts the fakes, runs a road to its
 * outcome and, where the display matters, passes that outcome to `reportKept`, whose calls land in
 * the toast and sheet spies. The server and its `base` address are made once and shared, while the
 * fakes are installed anew before each test. A fake therefore has to be scripted before its road
 * starts.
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
import { Http } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { installPlatformFakes, restorePlatformServices, type PlatformFakes } from '../../platform';
import { BottomDialogUtil } from '../BottomDialog';
import { reportKept, type Keeper } from './keepReactions';
import { keepDownload, keepFile, keepPicture, type KeepOutcome } from './keepResult';

const png = Buffer.from([137, 80, 78, 71]);
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    request.resume();
    // Routes on the path alone, so "/r1.png?size=full" gets the same picture as "/r1.png".
    switch (request.url?.split('?', 1)[0]) {
      case '/r1.png':
        response.writeHead(200, { 'content-type': 'image/png' });
        response.end(png);
        return;
      // 204 is a success status but not 200, so `downloadToTemporary` ends in `notStored` rather
      // than `refused`.
      case '/partial.png':
        response.writeHead(204);
        response.end();
        return;
      case '/refused.png':
        response.writeHead(500);
        response.end('{"code":500}');
        return;
      // Announces 2147483648 bytes, sends 1024 and never ends, so the reply is far over the 4096
      // byte limit set below and its connection stays open.
      case '/huge.png':
        response.writeHead(200, { 'content-length': String(2 ** 31) });
        response.write(Buffer.alloc(1024));
        return;
      default:
        // No reply at all.
        request.socket.destroy();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections, and "/huge.png" never finishes its reply, so the
  // connections are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let fakes: PlatformFakes;
let toast: MockInstance<typeof ToastUtils.toast>;
let sheet: MockInstance<typeof BottomDialogUtil.showBottomDialog>;

beforeEach(() => {
  // The limit lies between the two pictures: the 4 bytes of `png` pass, the length announced by
  // "/huge.png" does not.
  Http.init(new HttpClientConfig({ connectTimeout: 600000, maxDownloadBytes: 4096 }));
  fakes = installPlatformFakes();
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  // Downloads are named after this clock, so a fixed value makes the file name predictable.
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
  sheet = vi.spyOn(BottomDialogUtil, 'showBottomDialog').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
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
 * `satisfies` checks each entry against `Cell` but keeps the literal keys, so a misspelt cell name
 * in a table below fails to compile. The two empty cells need no scripting: `keep` recognises
 * "nothing to save" by its name, and "success" takes the defaults.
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
  // Widening to `Cell` lets both optional members be read whichever entry was picked.
  const cell: Cell = cells[name];
  cell.arrange?.(fakes);
  const nothing = name === 'nothing to save';
  switch (keeper) {
    case 'networkResult':
    case 'faceSwap':
      // Both keepers take this same road, so where their rows differ, the difference comes from
      // `reportKept`.
      return keepDownload(`${base}${cell.path ?? '/r1.png'}`, { isOpen: open });
    case 'composite':
      // `keepPicture` has no outcome for a missing picture, so this one is supplied directly.
      return nothing
        ? Promise.resolve({ kind: 'nothingToSave' })
        : keepPicture(new Blob([png]), 'png', open);
    case 'beforeAfter':
      // `keepFile` handles a missing file itself. It neither asks for the permission nor writes a
      // file, which is why this keeper has no rows for those failures.
      return keepFile(nothing ? undefined : new File([png], 'after.png'), open);
  }
}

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
  // Rows show how outcomes map per page. A 204 reply and an unwritten file both end in
  // `notStored`: "networkResult" shows the sheet for it, "faceSwap" the toast. A refused
  // permission shows nothing on "faceSwap", while one that cannot be asked shows the toast.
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
    // The three gallery failures happen inside the save, so they count one call just like a
    // success; the other cells end before it.
    const reachesGallery = name === 'success' || name.startsWith('gallery');
    expect(galleryCalls).toBe(reachesGallery ? 1 : 0);
  });

  it('hands the gallery the download, named by the epoch milliseconds and its extension', async () => {
    await keepDownload(`${base}/r1.png?size=full`, { isOpen: open });
    const [[file]] = fakes.gallerySaver.argsOf('saveImage') as [[File]];
    expect(file.name).toBe('1700000000123.png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
  });

  it('writes a picture it holds to "temp.<extension>" before the gallery gets it', async () => {
    // The extension is the caller's and is not derived from the content: these PNG bytes are
    // stored as "temp.webp".
    await keepPicture({ base64: png.toString('base64') }, 'webp', open);
    expect(fakes.temporaryDirectory.argsOf('write').map(([path]) => path)).toEqual(['temp.webp']);
    const [[file]] = fakes.gallerySaver.argsOf('saveImage') as [[File]];
    expect(file.name).toBe('temp.webp');
  });

  it('starts the download only once the permission is granted', async () => {
    const onStart = vi.fn();
    fakes.storagePermission.answer('request', false);
    await keepDownload(`${base}/r1.png`, { isOpen: open, onStart });
    expect(onStart).not.toHaveBeenCalled();
    // The scripted refusal served the first request only; this one is granted, so one start is
    // counted over both runs.
    await keepDownload(`${base}/r1.png`, { isOpen: open, onStart });
    expect(onStart).toHaveBeenCalledOnce();
  });
});

describe('the result sheet', () => {
  it.each<[Keeper, CellName, string[]]>([
    ['networkResult', 'success', ['isAvailable', 'requestReview']],
    ['composite', 'success', ['isAvailable', 'requestReview']],
    ['networkResult', 'download refused', []],
    ['beforeAfter', 'gallery refusal', []],
  ])('%s after %s: its CLOSE asks the review prompt %j', async (keeper, name, asked) => {
    const dismiss = vi.spyOn(BottomDialogUtil, 'dismiss').mockImplementation(() => {});
    reportKept(keeper, await keep(keeper, name));
    // The spy swallowed the sheet, so its close handler is called by hand.
    sheet.mock.calls[0][0].onClose();
    // The handler starts the review without waiting for it, and `isAvailable` is awaited before
    // `requestReview`, so the calls are polled for.
    await vi.waitFor(() =>
      expect(fakes.inAppReview.calls.map((call) => call.method)).toEqual(asked),
    );
    // Closing dismisses the sheet after a failure as well as after a success.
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
        // Bound before the spy replaces the method; otherwise the mock would call itself.
        const write = fakes.temporaryDirectory.write.bind(fakes.temporaryDirectory);
        vi.spyOn(fakes.temporaryDirectory, 'write').mockImplementation((...args) => {
          // The write still succeeds, so the road goes on to the gallery, and the check after that
          // save yields `stopped`.
          close();
          return write(...args);
        });
        return keepPicture(new Blob([png]), 'png', isOpen);
      },
    ],
    [
      'during the gallery save',
      (close, isOpen) => {
        vi.spyOn(fakes.gallerySaver, 'saveImage').mockImplementation(async () => {
          close();
          // Even a successful save ends as `stopped`, because `isOpen` is asked after it.
          return { isSuccess: true };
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
    reportKept('networkResult', outcome);
    expect(outcome).toEqual({ kind: 'stopped' });
    expect(toast).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('stops its download with its signal and saves nothing', async () => {
    const page = new AbortController();
    // `isOpen` and `signal` read one controller, so a single abort changes both.
    const keeping = keepDownload(`${base}/huge.png`, {
      isOpen: () => !page.signal.aborted,
      signal: page.signal,
    });
    page.abort();
    expect(await keeping).toEqual({ kind: 'stopped' });
    expect(fakes.gallerySaver.calls).toEqual([]);
  });
});
