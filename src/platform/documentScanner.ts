import {
  DocumentScanner as ScannerPlugin,
  ResponseType,
  ScanDocumentResponseStatus,
} from '@capgo/capacitor-document-scanner';
import { Directory as DeviceDirectory, Filesystem } from '@capacitor/filesystem';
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

/**
 * iOS leaves its scans in Documents, which iCloud backs up and "Clear Cache" never reaches: a
 * scan moves into the cache directory first. Android's scanner writes into the cache itself.
 */
async function inCache(path: string, platform: PlatformName): Promise<string> {
  if (platform !== 'ios') return path;
  const moved = {
    path: `scans/${nameFromDevicePath(path, 'jpg')}`,
    directory: DeviceDirectory.Cache,
  };
  await Filesystem.rename({ from: path, to: moved.path, toDirectory: moved.directory });
  return (await Filesystem.getUri(moved)).uri;
}

/** The scanned page, read and then removed from the device: the gallery save has its own copy. */
async function takeScan(path: string, platform: PlatformName): Promise<File> {
  const cached = await inCache(path, platform).catch((error: unknown) => {
    throw asPlatformError(error, 'the scan could not be moved to the cache');
  });
  try {
    return await readScan(cached);
  } finally {
    await Filesystem.deleteFile({ path: cached }).catch(() => {});
  }
}

/** The scanner plugin: the system's document camera on iOS, the ML Kit scanner on Android. */
function createNativeScanner(platform: PlatformName): DocumentScanner {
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
      return first === undefined ? undefined : takeScan(first, platform);
    },
  };
}

/** The live scanner; a browser has none and answers nothing, as when the user backs out. */
export function createDocumentScanner(platform: PlatformName = currentPlatform()): DocumentScanner {
  return platform === 'web'
    ? { available: () => Promise.resolve(false), scan: () => Promise.resolve(undefined) }
    : createNativeScanner(platform);
}
