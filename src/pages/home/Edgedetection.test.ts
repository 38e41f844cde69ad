/*
 * Checks what the user gets from a document scan: which toast appears and whether a picture
 * reaches the gallery saver. The scanner plugin, the file system and fetch are scripted, while the
 * scanner module between them runs for real, once as Android and once as iOS. Each test sets the
 * scripted answers, awaits `getEdgeImage`, then reads the toast spy and the fake saver's calls.
 * The last case covers the web, where no scan starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { Log } from '../../base/log/Log';
import { S } from '../../l10n/S';
import { installPlatformServices, restorePlatformServices } from '../../platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing/platformFakes';
import { createDocumentScanner } from '../../platform/documentScanner';
import { Edgedetection } from './Edgedetection';

// The scanner plugin itself is scripted, so each platform's own scanner module runs.
const scanDocument = vi.hoisted(() => vi.fn());
// Vitest lifts this call above the imports, so the factory can use `scanDocument` only because
// that is hoisted too.
vi.mock('@capgo/capacitor-document-scanner', () => ({
  DocumentScanner: { scanDocument },
  ResponseType: { ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));
// iOS scans move into the cache and go once read.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    rename: () => Promise.resolve(),
    getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///cache/${path}` }),
    deleteFile: () => Promise.resolve(),
  },
  Directory: { Cache: 'CACHE' },
}));

/**
 * Written out rather than read from the catalogue, so the tests using them also pin the wording.
 */
const saved = 'Scan and save the photos successfully.';
const notSaved = 'Fail to scan, please try again.';
let fakes: PlatformFakes;
let toast: MockInstance<typeof ToastUtils.toast>;

/** The platform's own scanner module over a scripted plugin, and recording fakes for the rest. */
function onPhone(platform: 'android' | 'ios') {
  // The fakes go in first; the real scanner module then takes the place of the fake one.
  fakes = installPlatformFakes();
  installPlatformServices({ documentScanner: createDocumentScanner(platform) });
}

/**
 * Queues an answer for one call only. A cancelled scan carries no `scannedImages` key at all.
 */
function scannerAnswers(status: 'success' | 'cancel') {
  scanDocument.mockResolvedValueOnce({
    status,
    ...(status === 'success' ? { scannedImages: ['file:///cache/page_0.jpg'] } : {}),
  });
}

beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  // Builds a new Response for each call, since a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(new Blob(['jpeg'], { type: 'image/jpeg' })))),
  );
});
afterEach(() => {
  restorePlatformServices();
  vi.unstubAllGlobals();
});

describe.each(['android', 'ios'] as const)('Edgedetection.getEdgeImage on %s', (platform) => {
  beforeEach(() => onPhone(platform));

  it('stays silent when the user backs out of the scanner', async () => {
    scannerAnswers('cancel');
    await Edgedetection.getEdgeImage(S.current);
    expect(toast).not.toHaveBeenCalled();
    expect(fakes.gallerySaver.calls).toEqual([]);
  });

  // A missing answer must count as not saved, just like a refusal.
  it.each([
    ['saved', { isSuccess: true }, saved],
    ['refused', { isSuccess: false }, notSaved],
    ['unanswered', undefined, notSaved],
  ])('saves the scan to the gallery, %s: toasts the outcome', async (_, answer, message) => {
    scannerAnswers('success');
    fakes.gallerySaver.answer('saveImage', answer);
    await Edgedetection.getEdgeImage(S.current);
    // Takes the first argument of the first call; if nothing was saved, the destructuring itself
    // throws and fails the test.
    const [[picture]] = fakes.gallerySaver.argsOf('saveImage') as [[File]];
    expect(picture.name).toBe('page_0.jpg');
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('shows the catalogue text when the scanner fails', async () => {
    scanDocument.mockRejectedValueOnce(new Error('Unable to start document scanner'));
    await Edgedetection.getEdgeImage(S.current);
    expect(toast).toHaveBeenCalledExactlyOnceWith(S.current.scanFail);
    expect(fakes.gallerySaver.calls).toEqual([]);
  });

  // Here the scan succeeds and the later step throws, yet the user sees the same text as for a
  // failed scanner.
  it('shows the catalogue text when the gallery saver throws', async () => {
    scannerAnswers('success');
    fakes.gallerySaver.fail('saveImage');
    await Edgedetection.getEdgeImage(S.current);
    expect(toast).toHaveBeenCalledExactlyOnceWith(S.current.scanFail);
  });
});

describe('Edgedetection.getEdgeImage where there is no scanner', () => {
  it('says so in the current language and starts nothing', async () => {
    // The mock is shared by the whole file, so calls from earlier tests would otherwise break the
    // check that no scan started.
    scanDocument.mockClear();
    fakes = installPlatformFakes();
    installPlatformServices({ documentScanner: createDocumentScanner('web') });
    await Edgedetection.getEdgeImage(S.current);
    expect(toast).toHaveBeenCalledExactlyOnceWith(S.current.noScanner);
    expect(scanDocument).not.toHaveBeenCalled();
    expect(fakes.gallerySaver.calls).toEqual([]);
  });
});
