import { useRef, useState } from 'react';
import { failureTexts } from '../../base/page/failurePolicy';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { reportKept } from '../../widgets/keepResult/keepReactions';
import { keepDownload } from '../../widgets/keepResult/keepResult';

/** The Download button's label: the percent is shown while a download of known length runs. */
export function progressLabel(download: string, received: number, total: number): string {
  if (total <= 0 || received >= total) return download;
  return `${download}(${Math.round((received / total) * 100)}%)`;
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
      ToastUtils.toast(failureTexts.stillDownloading);
      return;
    }
    if (url === undefined) {
      reportKept('networkResult', { kind: 'nothingToSave' });
      return;
    }
    // Taken before the permission prompt, so a second tap cannot start a second download.
    idle.current = false;
    const outcome = await keepDownload(url, {
      isOpen: isMounted,
      signal: pageSignal(),
      onStart: () => setLoading(true),
      onProgress: (received, total) => {
        if (isMounted()) setLabel(progressLabel(downloadText, received, total));
      },
    });
    idle.current = true;
    if (!isMounted()) return;
    reportKept('networkResult', outcome);
    setLoading(false);
  };

  return { label: label || downloadText, download };
}
