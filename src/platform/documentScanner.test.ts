import type { DocumentScanner as ScannerPlugin } from '@capgo/capacitor-document-scanner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDocumentScanner } from './documentScanner';
import { isPlatformError } from './errors';

const scanDocument = vi.hoisted(() => vi.fn<typeof ScannerPlugin.scanDocument>());
vi.mock('@capgo/capacitor-document-scanner', () => ({
  DocumentScanner: { scanDocument },
  ResponseType: { ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));

afterEach(() => {
  vi.unstubAllGlobals();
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
    ['ios', 'file:///var/mobile/Containers/Data/tmp/page_0.jpg', 'page_0.jpg'],
  ] as const)('answers the first scanned page on %s', async (platform, path, name) => {
    scanDocument.mockResolvedValueOnce({ status: 'success', scannedImages: [path] } as never);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(new Blob(['jpeg'], { type: 'image/jpeg' })))),
    );

    const scan = await createDocumentScanner(platform).scan();

    expect(scan?.name).toBe(name);
    expect(scan?.size).toBe(4);
    expect(scanDocument).toHaveBeenCalledWith(
      expect.objectContaining({ maxNumDocuments: 1, responseType: 'imageFilePath' }),
    );
  });

  it('fails with a typed error when the scanner fails', async () => {
    scanDocument.mockRejectedValueOnce(new Error('Unable to start document scanner: no camera'));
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
