import {
  DocumentScanner as ScannerPlugin,
  ResponseType,
  ScanDocumentResponseStatus,
} from '@capgo/capacitor-document-scanner';
import { asPlatformError, PlatformError } from './errors';
import { mimeTypeFor, nameFromDevicePath } from './files/paths';
import { currentPlatform, webViewAddress, type PlatformName } from './runtime';

/** The system's document scanner, which finds a page's edges and straightens it. */
export interface DocumentScanner {
  /** Whether this platform has a scanner at all. */
  available(): Promise<boolean>;
  /** The scanned picture, or nothing when the user backs out or there is no scanner here. */
  scan(): Promise<File | undefined>;
}

async function readScan(path: string): Promise<File> {
  const response = await fetch(webViewAddress(path));
  if (!response.ok)
    throw new PlatformError('failed', `the scan could not be read (${response.status})`);
  const blob = await response.blob();
  const name = nameFromDevicePath(path, 'jpg');
  return new File([blob], name, { type: blob.type || mimeTypeFor(name) });
}

/** The scanner plugin: the system's document camera on iOS, the ML Kit scanner on Android. */
function createNativeScanner(): DocumentScanner {
  return {
    available: () => Promise.resolve(true),
    async scan() {
      let answer;
      try {
        answer = await ScannerPlugin.scanDocument({
          maxNumDocuments: 1,
          croppedImageQuality: 100,
          responseType: ResponseType.ImageFilePath,
        });
      } catch (error) {
        throw asPlatformError(error, 'the scanner failed');
      }
      if (answer.status === ScanDocumentResponseStatus.Cancel) return undefined;
      // iOS may hand back several pages; the first is the one the user scanned first.
      const first = answer.scannedImages?.[0];
      return first === undefined ? undefined : readScan(first);
    },
  };
}

/** The live scanner; a browser has none and answers nothing, as when the user backs out. */
export function createDocumentScanner(platform: PlatformName = currentPlatform()): DocumentScanner {
  return platform === 'web'
    ? { available: () => Promise.resolve(false), scan: () => Promise.resolve(undefined) }
    : createNativeScanner();
}
