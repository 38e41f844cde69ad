import { Http, type ProgressCallback } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { platform } from '../../platform';
import { downloadFileName } from './resultAddress';

/** How a result download ended. */
export type DownloadOutcome =
  | { readonly kind: 'done'; readonly file: File }
  /** `code` and `msg` are the transport's report when it gave one. */
  | { readonly kind: 'failed'; readonly code?: number; readonly msg?: string };

/** Asks for the storage permission; a request the platform cannot make counts as refused. */
export async function storagePermissionGranted(): Promise<boolean> {
  try {
    return await platform.storagePermission.request();
  } catch (error) {
    Log.D(error);
    return false;
  }
}

/**
 * Downloads `url` into the temporary directory under a name of the epoch milliseconds `nowMs`
 * and the address's extension. Only a reply with status 200 counts; anything else, a transport
 * failure, a reply over the download limit or a file that cannot be written, is a failure. An
 * aborted `signal` (its page closed) stops the download and closes its connection.
 */
export async function downloadToTemporary(
  url: string,
  {
    nowMs,
    onProgress,
    signal,
  }: { nowMs: number; onProgress?: ProgressCallback; signal?: AbortSignal },
): Promise<DownloadOutcome> {
  const name = downloadFileName(url, nowMs);
  let failure: { code: number; msg: string } | undefined;
  try {
    const reply = await Http.downloadFile2(url, name, {
      onFail: (code, msg) => (failure = { code, msg }),
      onReceiveProgress: onProgress,
      signal,
    });
    if (reply?.status !== 200) return { kind: 'failed', ...failure };
    return { kind: 'done', file: await platform.temporaryDirectory.read(name) };
  } catch (error) {
    Log.D(error);
    return { kind: 'failed' };
  }
}
