import { DocumentScanner as ScannerPlugin } from '@capacitor-mlkit/document-scanner';
import { asPlatformError, errorMessage, PlatformError } from './errors';
import { decode, RecordingFake } from './fakes';
import { mimeTypeFor, nameFromDevicePath } from './files/paths';
import { currentPlatform, webViewAddress, type PlatformName } from './runtime';

/** The system's document scanner, which finds a page's edges and straightens it. */
export interface DocumentScanner {
  /** The scanned picture, or nothing when the user backs out or there is no scanner here. */
  scan(): Promise<File | undefined>;
}

/** The scanner plugin exists on Android only. */
function hasScanner(platform: PlatformName): boolean {
  return platform === 'android';
}

// The plugin's rejection text when the scanner activity ends without a result.
const scanCancelled = 'Scan cancelled';

async function readScan(uri: string): Promise<File> {
  const response = await fetch(webViewAddress(uri));
  if (!response.ok)
    throw new PlatformError('failed', `the scan could not be read (${response.status})`);
  const blob = await response.blob();
  const name = nameFromDevicePath(uri, 'jpg');
  return new File([blob], name, { type: blob.type || mimeTypeFor(name) });
}

function createAndroidScanner(): DocumentScanner {
  return {
    async scan() {
      let images: string[] | undefined;
      try {
        ({ scannedImages: images } = await ScannerPlugin.scanDocument({
          galleryImportAllowed: false,
          pageLimit: 1,
          resultFormats: 'JPEG',
          scannerMode: 'FULL',
        }));
      } catch (error) {
        if (errorMessage(error).startsWith(scanCancelled)) return undefined;
        throw asPlatformError(error, 'the scanner failed');
      }
      const first = images?.[0];
      return first === undefined ? undefined : readScan(first);
    },
  };
}

/** The live scanner; where there is none it answers nothing, as when the user backs out. */
export function createDocumentScanner(platform: PlatformName = currentPlatform()): DocumentScanner {
  return hasScanner(platform) ? createAndroidScanner() : { scan: async () => undefined };
}

interface ScannerAnswers {
  scan: File | undefined;
}

/** Answers scripted scans (`null` for backing out); backs out by default. */
export class FakeDocumentScanner extends RecordingFake<ScannerAnswers> implements DocumentScanner {
  constructor() {
    super('documentScanner', { scan: decode.optionalFile });
  }

  scan() {
    return this.respond('scan', [], () => undefined);
  }
}
