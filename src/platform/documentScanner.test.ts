import { DocumentScanner as ScannerPlugin } from '@capacitor-mlkit/document-scanner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDocumentScanner } from './documentScanner';
import { isPlatformError } from './errors';

vi.mock('@capacitor-mlkit/document-scanner', () => ({
  DocumentScanner: { scanDocument: vi.fn() },
}));

const scanDocument = vi.mocked(ScannerPlugin.scanDocument);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('document scanner', () => {
  it.each(['web', 'ios'] as const)(
    'answers nothing on %s, where there is no scanner',
    async (platform) => {
      expect(await createDocumentScanner(platform).scan()).toBeUndefined();
      expect(scanDocument).not.toHaveBeenCalled();
    },
  );

  it('answers nothing when the user backs out of the Android scanner', async () => {
    scanDocument.mockRejectedValueOnce(new Error('Scan cancelled or failed. Result code: 0'));
    expect(await createDocumentScanner('android').scan()).toBeUndefined();
  });

  it('answers the scanned picture', async () => {
    scanDocument.mockResolvedValueOnce({ scannedImages: ['file:///data/cache/mlkit/DOC_1.jpg'] });
    const fetchScan = vi.fn(async () => new Response(new Blob(['jpeg'], { type: 'image/jpeg' })));
    vi.stubGlobal('fetch', fetchScan);

    const scan = await createDocumentScanner('android').scan();

    expect(scan?.name).toBe('DOC_1.jpg');
    expect(scan?.size).toBe(4);
    expect(scanDocument).toHaveBeenCalledWith(
      expect.objectContaining({ pageLimit: 1, resultFormats: 'JPEG' }),
    );
  });

  it('fails with a typed error when the scanner fails', async () => {
    scanDocument.mockRejectedValueOnce(new Error('Failed to start scan intent: no camera'));
    const error: unknown = await createDocumentScanner('android')
      .scan()
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });
});
