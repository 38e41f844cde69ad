/*
 * Runs the scanner wrapper against a mocked scanner plugin, a mocked filesystem and a stubbed
 * fetch, so no device is needed. A scan passes through them in that order: the plugin reports a
 * file path, on iOS the file is moved into the cache, fetch reads its bytes, and the file is
 * deleted. The tests set the plugin's answer and the fetch response, then check the result or the
 * calls left on the mocks.
 */
import type { DocumentScanner as ScannerPlugin } from '@capgo/capacitor-document-scanner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDocumentScanner } from './documentScanner';
import { isPlatformError } from './errors';

/**
 * Vitest lifts vi.mock above the imports, so the function its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const scanDocument = vi.hoisted(() => vi.fn<typeof ScannerPlugin.scanDocument>());
vi.mock('@capgo/capacitor-document-scanner', () => ({
  DocumentScanner: { scanDocument },
  ResponseType: { ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));

/**
 * getUri puts whatever path it is given behind a fixed caches folder, so `scans/page_0.jpg` comes
 * back as the full address the iOS case expects.
 */
const filesystem = vi.hoisted(() => ({
  rename: vi.fn(() => Promise.resolve()),
  getUri: vi.fn(({ path }: { path: string }) =>
    Promise.resolve({ uri: `file:///var/mobile/Containers/Data/Library/Caches/${path}` }),
  ),
  deleteFile: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { Cache: 'CACHE' },
}));

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the recorded calls, which the exact call counts below depend on, while the filesystem
  // mocks keep the implementations given to vi.fn.
  vi.clearAllMocks();
});

describe('document scanner', () => {
  it('answers nothing in a browser, where there is no scanner', async () => {
    expect(await createDocumentScanner('web').available()).toBe(false);
    expect(await createDocumentScanner('web').scan()).toBeUndefined();
    expect(scanDocument).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)('has a scanner on %s', async (platform) => {
    expect(await createDocumentScanner(platform).available()).toBe(true);
  });

  it.each(['android', 'ios'] as const)(
    'answers nothing when the user backs out on %s',
    async (platform) => {
      scanDocument.mockResolvedValueOnce({ status: 'cancel' } as never);
      expect(await createDocumentScanner(platform).scan()).toBeUndefined();
    },
  );

  it.each([
    ['android', 'file:///data/user/0/app/cache/DOC_1.jpg', 'DOC_1.jpg'],
    ['ios', 'file:///var/mobile/Containers/Data/Documents/page_0.jpg', 'page_0.jpg'],
  ] as const)('answers the first scanned page on %s', async (platform, path, name) => {
    scanDocument.mockResolvedValueOnce({ status: 'success', scannedImages: [path] } as never);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(new Blob(['jpeg'], { type: 'image/jpeg' })))),
    );

    const scan = await createDocumentScanner(platform).scan();

    expect(scan?.name).toBe(name);
    // The four bytes of the text 'jpeg', which shows that the file holds the fetched body.
    expect(scan?.size).toBe(4);
    expect(scanDocument).toHaveBeenCalledWith(
      expect.objectContaining({ maxNumDocuments: 1, responseType: 'imageFilePath' }),
    );
  });

  it.each([
    // iOS writes its scans into Documents: they move to the cache before anything else.
    [
      'ios',
      'file:///var/mobile/Containers/Data/Documents/page_0.jpg',
      'file:///var/mobile/Containers/Data/Library/Caches/scans/page_0.jpg',
    ],
    [
      'android',
      'file:///data/user/0/app/cache/DOC_1.jpg',
      'file:///data/user/0/app/cache/DOC_1.jpg',
    ],
  ] as const)('leaves no scan file behind on %s, read or not', async (platform, path, cached) => {
    // Not the Once variant, because this test scans twice and both scans must report the same
    // path.
    scanDocument.mockResolvedValue({ status: 'success', scannedImages: [path] } as never);
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockResolvedValueOnce(new Response(new Blob(['jpeg'])))
        .mockResolvedValueOnce(new Response('', { status: 404 })),
    );
    const scanner = createDocumentScanner(platform);
    await scanner.scan();
    // The second fetch answers 404, so this scan fails; the rejection is swallowed to let the
    // checks on the cleanup run.
    await scanner.scan().catch(() => undefined);

    // For iOS the fetched address is already the cached one, which proves that the move comes
    // before the read. The delete must name that same address, once for the good read and once for
    // the failed one.
    expect(vi.mocked(fetch).mock.calls.map(([address]) => address)).toEqual([cached, cached]);
    expect(filesystem.deleteFile.mock.calls).toEqual([[{ path: cached }], [{ path: cached }]]);
    expect(filesystem.rename).toHaveBeenCalledTimes(platform === 'ios' ? 2 : 0);
  });

  it('fails with a typed error when the scanner fails', async () => {
    scanDocument.mockRejectedValueOnce(new Error('Unable to start document scanner: no camera'));
    // Turns the rejection into a value. Should the scan succeed instead, `error` would hold its
    // result and the check below would fail.
    const error: unknown = await createDocumentScanner('ios')
      .scan()
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });

  it('fails when the scanned file cannot be read', async () => {
    scanDocument.mockResolvedValueOnce({
      status: 'success',
      scannedImages: ['file:///gone.jpg'],
    } as never);
    // fetch resolves on a 404 rather than rejecting, so this passes only if the response's status
    // is looked at.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('', { status: 404 }))),
    );
    const error: unknown = await createDocumentScanner('android')
      .scan()
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });
});
