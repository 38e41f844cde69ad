import { asPlatformError, PlatformError } from '../errors';
import { base64ToBytes } from './encoding';
import { baseName, joinPath, mimeTypeFor, normaliseFilePath, normalisePath } from './paths';

export type EntryKind = 'file' | 'directory';

/** One child of a directory. */
export interface DirectoryEntry {
  readonly name: string;
  /** Path from the directory's root, usable with every operation. */
  readonly path: string;
  readonly kind: EntryKind;
}

/** What can be written: a blob or file, raw bytes, or bytes given as standard base64. */
export type FileData = Blob | Uint8Array<ArrayBuffer> | { readonly base64: string };

export interface DirectDownloadOptions {
  /** A download that announces or reaches more bytes is abandoned. */
  readonly maxBytes: number;
  /** Bytes received and the total (-1 while unknown). */
  readonly onProgress?: (received: number, total: number) => void;
  /** The page's signal: an aborted download is abandoned. */
  readonly signal?: AbortSignal;
  readonly connectTimeout?: number;
  readonly readTimeout?: number;
}

/** How a download straight into a file ended; only `done` leaves a file. */
export type DirectDownload =
  | { readonly kind: 'done' }
  | { readonly kind: 'stopped' }
  | { readonly kind: 'tooLarge' }
  /** The server answered with another status than success. */
  | { readonly kind: 'refused'; readonly status: number; readonly error: unknown }
  /** No usable reply: no connection, a time-out, a file that could not be written. */
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * One of the app's own directories (temporary or documents). Paths are relative to it and
 * use '/'; a leading '/' is ignored and '..' is refused, so no path leaves the directory.
 */
export interface Directory {
  /** Creates or replaces the file at `path`, creating missing parent directories; answers it. */
  write(path: string, data: FileData, type?: string): Promise<File>;
  /** The file at `path`, named by its last segment. */
  read(path: string): Promise<File>;
  /** The direct children of the directory at `path` (the root when omitted). */
  list(path?: string): Promise<readonly DirectoryEntry[]>;
  /** Deletes the file at `path`; directories are not deleted. */
  delete(path: string): Promise<void>;
  /** An address an <img> or <video> can show the file at `path` from. */
  url(path: string): Promise<string>;
  /**
   * Downloads `url` straight into the file at `path`, where the platform can (the phones'
   * directories): the bytes never pass through the web view.
   */
  readonly download?: (
    url: string,
    path: string,
    options: DirectDownloadOptions,
  ) => Promise<DirectDownload>;
  /** The device's own address of the file at `path`, for native services (the phones only). */
  readonly deviceUri?: (path: string) => Promise<string>;
}

/** The storage under a directory, given normalised paths only. */
export interface DirectoryBackend {
  writeFile(path: string, blob: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
  list(path: string): Promise<readonly { readonly name: string; readonly kind: EntryKind }[]>;
  deleteFile(path: string): Promise<void>;
  url(path: string): Promise<string>;
  readonly download?: Directory['download'];
  readonly deviceUri?: Directory['deviceUri'];
}

function toBlob(data: FileData, type: string): Blob {
  if (data instanceof Blob)
    return type === '' || data.type === type ? data : data.slice(0, data.size, type);
  if (data instanceof Uint8Array) return new Blob([data], { type });
  try {
    return new Blob([base64ToBytes(data.base64)], { type });
  } catch (error) {
    throw new PlatformError('invalid-input', 'data is not base64', { cause: error });
  }
}

async function guarded<T>(context: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asPlatformError(error, context);
  }
}

/** A directory over a backend: checks and normalises every path, converts the data. */
export function createDirectory(name: string, backend: DirectoryBackend): Directory {
  const { download, deviceUri } = backend;
  return {
    async write(path, data, type) {
      const normal = normaliseFilePath(path);
      const blob = toBlob(
        data,
        type ?? (data instanceof Blob && data.type ? data.type : mimeTypeFor(normal)),
      );
      await guarded(`${name}: ${normal} could not be written`, () =>
        backend.writeFile(normal, blob),
      );
      return new File([blob], baseName(normal), { type: blob.type });
    },
    async read(path) {
      const normal = normaliseFilePath(path);
      const blob = await guarded(`${name}: ${normal} could not be read`, () =>
        backend.readFile(normal),
      );
      return new File([blob], baseName(normal), { type: blob.type || mimeTypeFor(normal) });
    },
    async list(path = '') {
      const normal = normalisePath(path);
      const children = await guarded(`${name}: ${normal || 'root'} could not be listed`, () =>
        backend.list(normal),
      );
      return children.map((child) => ({
        name: child.name,
        kind: child.kind,
        path: joinPath(normal, child.name),
      }));
    },
    async delete(path) {
      const normal = normaliseFilePath(path);
      await guarded(`${name}: ${normal} could not be deleted`, () => backend.deleteFile(normal));
    },
    async url(path) {
      const normal = normaliseFilePath(path);
      return guarded(`${name}: ${normal} has no address`, () => backend.url(normal));
    },
    ...(download && {
      download: (url: string, path: string, options: DirectDownloadOptions) =>
        download(url, normaliseFilePath(path), options),
    }),
    ...(deviceUri && {
      deviceUri: (path: string) => {
        const normal = normaliseFilePath(path);
        return guarded(`${name}: ${normal} has no device address`, () => deviceUri(normal));
      },
    }),
  };
}

/**
 * Deletes every file below `path`, depth first in listing order, and keeps every directory,
 * `path` itself included. The first deletion that fails ends the clearing with its error.
 */
export async function emptyDirectory(directory: Directory, path = ''): Promise<void> {
  for (const entry of await directory.list(path)) {
    if (entry.kind === 'directory') await emptyDirectory(directory, entry.path);
    else await directory.delete(entry.path);
  }
}
