/*
 * Drives downloadIntoDevice with both Capacitor plugins mocked, so a test decides when progress
 * arrives and when the transfer ends. A test calls start, awaits settled until the progress
 * listener and the plugin call exist, then steers the download through the shared transfer object.
 * Acting earlier would reach no listener and leave the promise of downloadFile pending.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { Directory } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadIntoDevice } from './nativeDownload';

/** The plugin's one download in flight: the test reports progress and ends it. */
const transfer = vi.hoisted(() => {
  const state = {
    listeners: new Set<(report: ProgressStatus) => void>(),
    // Does nothing until downloadFile runs, which swaps in a function that settles that call's
    // promise.
    finish: (_error?: Error) => {},
    report(bytes: number, contentLength: number, lengthComputable = true) {
      // Must match the address given to start, since the download ignores reports for another url.
      const url = 'https://results.example/17.png';
      for (const listener of state.listeners)
        listener({ type: 'download', url, bytes, contentLength, lengthComputable });
    },
  };
  return state;
});
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: (_: string, listener: (report: ProgressStatus) => void) => {
      transfer.listeners.add(listener);
      return Promise.resolve({
        remove: () => Promise.resolve(transfer.listeners.delete(listener)),
      });
    },
    downloadFile: vi.fn(
      () =>
        new Promise((resolve, reject) => {
          transfer.finish = (error?: Error) => (error === undefined ? resolve({}) : reject(error));
        }),
    ),
  },
}));
const filesystem = vi.hoisted(() => ({
  mkdir: vi.fn(() => Promise.resolve()),
  getUri: vi.fn(({ path }: { path: string }) => Promise.resolve({ uri: `file:///cache/${path}` })),
  deleteFile: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { Cache: 'CACHE' },
}));

const url = 'https://results.example/17.png';
/**
 * A zero timer fires after the queued promise callbacks, so the mocked mkdir, getUri and
 * addListener steps have run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(options: { signal?: AbortSignal; onProgress?: () => void } = {}) {
  return downloadIntoDevice(Directory.Cache, url, 'results/17.png', { maxBytes: 100, ...options });
}

beforeEach(() => {
  vi.clearAllMocks();
  transfer.listeners.clear();
});

describe('downloading straight into a device file', () => {
  it('reports progress and ends done, into the folder it made', async () => {
    const onProgress = vi.fn();
    const downloading = start({ onProgress });
    await settled();
    // With no computable length the total is passed on as -1, whatever contentLength says.
    transfer.report(40, 0, false);
    transfer.report(80, 80);
    transfer.finish();
    expect(await downloading).toEqual({ kind: 'done' });
    expect(onProgress.mock.calls).toEqual([
      [40, -1],
      [80, 80],
    ]);
    expect(filesystem.mkdir).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'results', recursive: true }),
    );
    expect(filesystem.deleteFile).not.toHaveBeenCalled();
    expect(transfer.listeners.size).toBe(0);
  });

  // With maxBytes at 100, the first case trips on the announced 101 although only 10 bytes came;
  // the second trips on 101 received bytes while the total is -1.
  it.each([
    ['announces more than the limit', () => transfer.report(10, 101)],
    ['brings more than the limit', () => transfer.report(101, 0, false)],
  ])('is abandoned at once when it %s, and its file goes when the plugin ends', async (_, over) => {
    const downloading = start();
    await settled();
    over();
    expect(await downloading).toEqual({ kind: 'tooLarge' });
    // The answer comes while the plugin's transfer is still open, so deletion has to wait until it
    // settles, here even by success.
    expect(filesystem.deleteFile).not.toHaveBeenCalled();
    transfer.finish();
    await settled();
    expect(filesystem.deleteFile).toHaveBeenCalledWith({
      path: 'results/17.png',
      directory: 'CACHE',
    });
  });

  it('is abandoned when the page stops it', async () => {
    const stopping = new AbortController();
    const downloading = start({ signal: stopping.signal });
    await settled();
    stopping.abort();
    expect(await downloading).toEqual({ kind: 'stopped' });
  });

  // Only a numeric httpStatus under the error's data counts as a refusal; an error without it
  // becomes failed.
  it.each([
    ['a refused status', Object.assign(new Error('404'), { data: { httpStatus: 404 } }), 'refused'],
    ['no reply', new Error('The Internet connection appears to be offline.'), 'failed'],
  ])('tells %s apart', async (_, error, kind) => {
    const downloading = start();
    await settled();
    transfer.finish(error);
    expect((await downloading).kind).toBe(kind);
  });
});
