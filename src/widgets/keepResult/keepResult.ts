/**
 * Keeping a result in the device gallery, the one road of every result page: the storage
 * permission, the download into the temporary directory, the gallery save. Each road ends in a
 * `KeepOutcome`; `keepReactions.ts` says what each page shows for it.
 */
import { exhaustiveSwitchError } from '../../base/exhaustive';
import { Http, noReplyCode, noReplyMessage, type ProgressCallback } from '../../base/http/Http';
import { downloadFileName } from '../../base/http/fileNames';
import { Log } from '../../base/log/Log';
import { platform, type Directory, type FileData } from '../../platform';

/** The storage permission's answer; `unaskable` when the platform could not ask. */
export type PermissionAnswer = 'granted' | 'refused' | 'unaskable';

/** Asks for the permission to write to shared storage. */
export async function askStoragePermission(): Promise<PermissionAnswer> {
  try {
    return (await platform.storagePermission.request()) ? 'granted' : 'refused';
  } catch (error) {
    Log.D(error);
    return 'unaskable';
  }
}

/** How a download into the temporary directory ended. */
export type DownloadOutcome =
  | { readonly kind: 'done'; readonly file: File }
  /** The transport's report (no reply, a refused status, over the download limit). */
  | { readonly kind: 'refused'; readonly code: number; readonly msg: string }
  /** A reply other than 200, or a file that could not be written or read back. */
  | { readonly kind: 'notStored' };

interface DownloadOptions {
  nowMs: number;
  onProgress?: ProgressCallback;
  signal?: AbortSignal;
}

/** A download stored under `name` in the temporary directory, not read back. */
type StoredDownload =
  { readonly kind: 'stored'; readonly name: string } | Exclude<DownloadOutcome, { kind: 'done' }>;

const noReply = { kind: 'refused', code: noReplyCode, msg: noReplyMessage } as const;

/**
 * The phones' road: the platform downloads straight into the file, so the picture never passes
 * through the page. As on the web road, a refused status stores nothing and a failed
 * transport is reported as no reply.
 */
async function downloadDirect(
  download: NonNullable<Directory['download']>,
  url: string,
  { nowMs, onProgress, signal }: DownloadOptions,
): Promise<StoredDownload> {
  const name = downloadFileName(url, nowMs);
  const { connectTimeout, receiveTimeout, maxDownloadBytes } = Http.httpClientConfig;
  const stored = await download(url, name, {
    maxBytes: maxDownloadBytes,
    onProgress,
    signal,
    connectTimeout,
    readTimeout: receiveTimeout,
  });
  switch (stored.kind) {
    case 'done':
      return { kind: 'stored', name };
    case 'stopped':
      return { kind: 'notStored' };
    case 'tooLarge':
      return noReply;
    case 'refused':
      Log.D(stored.error);
      return { kind: 'notStored' };
    case 'failed':
      Log.D(stored.error);
      return noReply;
    default:
      return exhaustiveSwitchError(stored);
  }
}

/**
 * Downloads `url` into the temporary directory under a name of the epoch milliseconds `nowMs`
 * and the address's extension. Only a reply with status 200 counts. An aborted `signal` (its
 * page closed) stops the download and closes its connection.
 */
export async function downloadToTemporary(
  url: string,
  options: DownloadOptions,
): Promise<DownloadOutcome> {
  const { download } = platform.temporaryDirectory;
  if (download) {
    const stored = await downloadDirect(download, url, options);
    if (stored.kind !== 'stored') return stored;
    try {
      return { kind: 'done', file: await platform.temporaryDirectory.read(stored.name) };
    } catch (error) {
      Log.D(error);
      return { kind: 'notStored' };
    }
  }
  const { nowMs, onProgress, signal } = options;
  const name = downloadFileName(url, nowMs);
  let refusal: { code: number; msg: string } | undefined;
  try {
    const reply = await Http.downloadFile2(url, name, {
      onFail: (code, msg) => (refusal = { code, msg }),
      onReceiveProgress: onProgress,
      signal,
    });
    if (refusal) return { kind: 'refused', ...refusal };
    if (reply?.status !== 200) return { kind: 'notStored' };
    return { kind: 'done', file: await platform.temporaryDirectory.read(name) };
  } catch (error) {
    Log.D(error);
    return { kind: 'notStored' };
  }
}

/** Whether the gallery took the picture; a saver that fails counts as a refusal. */
async function saveToGallery(file: File): Promise<boolean> {
  try {
    return (await platform.gallerySaver.saveImage(file))?.isSuccess === true;
  } catch (error) {
    Log.D(error);
    return false;
  }
}

/** How keeping a result ended. */
export type KeepOutcome =
  | { readonly kind: 'saved' }
  /** The page closed (or stopped the download) before the end: nothing is shown. */
  | { readonly kind: 'stopped' }
  | { readonly kind: 'nothingToSave' }
  | { readonly kind: 'permissionRefused' }
  | { readonly kind: 'permissionUnaskable' }
  | { readonly kind: 'downloadRefused'; readonly code: number; readonly msg: string }
  | { readonly kind: 'notStored' }
  | { readonly kind: 'galleryRefused' };

export type KeepOutcomeKind = KeepOutcome['kind'];

/** Whether the page that keeps the result is still open. */
type IsOpen = () => boolean;

const stopped: KeepOutcome = { kind: 'stopped' };

/** The outcome that ends the road before it starts: a permission not given, or a closed page. */
async function permissionRefusal(isOpen: IsOpen): Promise<KeepOutcome | undefined> {
  const answer = await askStoragePermission();
  if (!isOpen()) return stopped;
  if (answer === 'refused') return { kind: 'permissionRefused' };
  if (answer === 'unaskable') return { kind: 'permissionUnaskable' };
  return undefined;
}

async function intoGallery(file: File, isOpen: IsOpen): Promise<KeepOutcome> {
  return galleryOutcome(await saveToGallery(file), isOpen);
}

function galleryOutcome(saved: boolean, isOpen: IsOpen): KeepOutcome {
  if (!isOpen()) return stopped;
  return saved ? { kind: 'saved' } : { kind: 'galleryRefused' };
}

/** The phones' road: the downloaded file goes to the gallery from where it lies. */
async function storedIntoGallery(
  name: string,
  deviceUri: NonNullable<Directory['deviceUri']>,
  saveImageAt: (uri: string) => Promise<{ readonly isSuccess: boolean }>,
  isOpen: IsOpen,
): Promise<KeepOutcome> {
  let saved = false;
  try {
    saved = (await saveImageAt(await deviceUri(name))).isSuccess;
  } catch (error) {
    Log.D(error);
  }
  return galleryOutcome(saved, isOpen);
}

/** Saves a file the page already holds (no permission is asked: it was asked for the download). */
export async function keepFile(file: File | undefined, isOpen: IsOpen): Promise<KeepOutcome> {
  if (file === undefined) return isOpen() ? { kind: 'nothingToSave' } : stopped;
  return intoGallery(file, isOpen);
}

/** Writes a picture to "temp.<extension>" in the temporary directory, then saves that file. */
export async function keepPicture(
  data: FileData,
  extension: string,
  isOpen: IsOpen,
): Promise<KeepOutcome> {
  const refused = await permissionRefusal(isOpen);
  if (refused) return refused;
  let file: File;
  try {
    file = await platform.temporaryDirectory.write(`temp.${extension}`, data);
  } catch (error) {
    Log.D(error);
    return isOpen() ? { kind: 'notStored' } : stopped;
  }
  return intoGallery(file, isOpen);
}

export interface DownloadKeeping {
  readonly isOpen: IsOpen;
  /** Stops the download when aborted; the page's signal. */
  readonly signal?: AbortSignal;
  /** Runs once the permission is granted, before the download starts. */
  readonly onStart?: () => void;
  readonly onProgress?: ProgressCallback;
}

/** A download ready for the gallery, or how it ended before. */
type GalleryDownload =
  | Exclude<DownloadOutcome, { kind: 'done' }>
  | { readonly kind: 'ready'; readonly save: (isOpen: IsOpen) => Promise<KeepOutcome> };

/** On a phone the file goes to the gallery from where it was downloaded; on the web, as read. */
async function downloadForGallery(url: string, options: DownloadOptions): Promise<GalleryDownload> {
  const { download, deviceUri } = platform.temporaryDirectory;
  const { saveImageAt } = platform.gallerySaver;
  if (download && deviceUri && saveImageAt) {
    const stored = await downloadDirect(download, url, options);
    if (stored.kind !== 'stored') return stored;
    return {
      kind: 'ready',
      save: (isOpen) => storedIntoGallery(stored.name, deviceUri, saveImageAt, isOpen),
    };
  }
  const downloaded = await downloadToTemporary(url, {
    ...options,
    // Without a listener of its own the client writes every report to the console.
    onProgress: options.onProgress ?? (() => {}),
  });
  if (downloaded.kind !== 'done') return downloaded;
  return { kind: 'ready', save: (isOpen) => intoGallery(downloaded.file, isOpen) };
}

/** Downloads the picture at `url` into the temporary directory and saves it to the gallery. */
export async function keepDownload(
  url: string,
  { isOpen, signal, onStart, onProgress }: DownloadKeeping,
): Promise<KeepOutcome> {
  const refused = await permissionRefusal(isOpen);
  if (refused) return refused;
  onStart?.();
  const downloaded = await downloadForGallery(url, { nowMs: Date.now(), onProgress, signal });
  if (signal?.aborted || !isOpen()) return stopped;
  switch (downloaded.kind) {
    case 'refused':
      return { kind: 'downloadRefused', code: downloaded.code, msg: downloaded.msg };
    case 'notStored':
      return downloaded;
    case 'ready':
      return downloaded.save(isOpen);
    default:
      return exhaustiveSwitchError(downloaded);
  }
}
