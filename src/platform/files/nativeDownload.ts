import { FileTransfer } from '@capacitor/file-transfer';
import { Directory as DeviceDirectory, Filesystem } from '@capacitor/filesystem';
import type { DirectDownload, DirectDownloadOptions } from './directory';

type Abandon = 'stopped' | 'tooLarge';

/** The HTTP status the file-transfer plugin reports with a refused download, if any. */
function refusedStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('data' in error)) return undefined;
  const { data } = error;
  if (typeof data !== 'object' || data === null || !('httpStatus' in data)) return undefined;
  return typeof data.httpStatus === 'number' ? data.httpStatus : undefined;
}

/**
 * Downloads `url` into `path` of the device directory `root` through the file-transfer plugin,
 * so the bytes go to disk without crossing the bridge. The plugin cannot be stopped: a download
 * the page stops, or one past `maxBytes`, is answered at once, and the file is deleted when the
 * plugin has finished with it.
 */
export async function downloadIntoDevice(
  root: DeviceDirectory,
  url: string,
  path: string,
  { maxBytes, onProgress, signal, connectTimeout, readTimeout }: DirectDownloadOptions,
): Promise<DirectDownload> {
  if (signal?.aborted) return { kind: 'stopped' };
  const target = { path, directory: root };
  // The plugin writes where its parent folder already is.
  const parent = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
  if (parent !== '')
    await Filesystem.mkdir({ path: parent, directory: root, recursive: true }).catch(() => {});
  const { uri } = await Filesystem.getUri(target);

  let abandon: (why: Abandon) => void = () => {};
  const abandoned = new Promise<Abandon>((resolve) => (abandon = resolve));
  const onAbort = () => abandon('stopped');
  signal?.addEventListener('abort', onAbort, { once: true });
  const listener = await FileTransfer.addListener('progress', (report) => {
    if (report.type !== 'download' || report.url !== url) return;
    const total = report.lengthComputable ? report.contentLength : -1;
    if (report.bytes > maxBytes || total > maxBytes) abandon('tooLarge');
    else onProgress?.(report.bytes, total);
  });
  const transfer = FileTransfer.downloadFile({
    url,
    path: uri,
    progress: true,
    ...(connectTimeout === undefined ? {} : { connectTimeout }),
    ...(readTimeout === undefined ? {} : { readTimeout }),
  }).then(
    () => 'done' as const,
    (error: unknown) => ({ error }),
  );
  try {
    const first = await Promise.race([transfer, abandoned]);
    if (first === 'done') return { kind: 'done' };
    // Whatever the plugin wrote of a failed or abandoned download goes once it has finished.
    void transfer.then(() => Filesystem.deleteFile(target)).catch(() => {});
    if (typeof first === 'string') return { kind: first };
    const status = refusedStatus(first.error);
    return status === undefined
      ? { kind: 'failed', error: first.error }
      : { kind: 'refused', status, error: first.error };
  } finally {
    signal?.removeEventListener('abort', onAbort);
    void listener.remove();
  }
}
