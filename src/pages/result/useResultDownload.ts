import { useRef, useState } from 'react';
import { noReplyCode } from '../../base/http/Http';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { platform, type GallerySaveResult } from '../../platform';
import { downloadToTemporary, storagePermissionGranted } from './resultFile';
import { showResultSheet } from './resultSheet';

/** The Download button's label: the percent is shown while a download of known length runs. */
export function progressLabel(download: string, received: number, total: number): string {
  if (total <= 0 || received >= total) return download;
  return `${download}(${Math.round((received / total) * 100)}%)`;
}

async function saveToGallery(file: File): Promise<GallerySaveResult | undefined> {
  try {
    return await platform.gallerySaver.saveImage(file);
  } catch {
    return undefined;
  }
}

interface Options {
  /** The address to fetch; nothing when the page has no address it may fetch. */
  url: string | undefined;
  downloadText: string;
  setLoading: (loading: boolean) => void;
  isMounted: () => boolean;
  /** The page's signal: closing the page stops the download. */
  pageSignal: () => AbortSignal;
}

/**
 * The network result page's Download: one at a time, under the progress overlay, into the
 * temporary directory, then into the gallery, reported by a toast or the result sheet.
 */
export function useResultDownload({
  url,
  downloadText,
  setLoading,
  isMounted,
  pageSignal,
}: Options) {
  const [label, setLabel] = useState('');
  const idle = useRef(true);

  const download = async () => {
    if (!idle.current) {
      ToastUtils.toast('Image Downloading, please wait for a while');
      return;
    }
    if (url === undefined) {
      showResultSheet('fail');
      return;
    }
    // Taken before the permission prompt, so a second tap cannot start a second download.
    idle.current = false;
    if (!(await storagePermissionGranted())) {
      idle.current = true;
      if (isMounted()) ToastUtils.toast('Failed');
      return;
    }
    if (!isMounted()) return;
    setLoading(true);
    const outcome = await downloadToTemporary(url, {
      nowMs: Date.now(),
      signal: pageSignal(),
      onProgress: (received, total) => {
        if (isMounted()) setLabel(progressLabel(downloadText, received, total));
      },
    });
    idle.current = true;
    if (!isMounted()) return;
    if (outcome.kind === 'failed') {
      if (outcome.code !== undefined && outcome.code !== noReplyCode && outcome.msg) {
        ToastUtils.toast(outcome.msg);
      }
      showResultSheet('fail');
      setLoading(false);
      return;
    }
    const saved = await saveToGallery(outcome.file);
    if (!isMounted()) return;
    if (saved?.isSuccess) showResultSheet('success');
    else ToastUtils.toast('Failed');
    setLoading(false);
  };

  return { label: label || downloadText, download };
}
