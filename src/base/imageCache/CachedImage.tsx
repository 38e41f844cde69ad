import { useEffect, useState, type ReactNode } from 'react';
import { KavImageCacheManager } from './KavImageCacheManager';
import { exhaustiveSwitchError } from '../exhaustive';

interface Props {
  url: string;
  alt?: string;
  className?: string;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  onLoaded?: () => void;
}

type Shown = { kind: 'ready'; src: string } | { kind: 'failed' };

/** A network picture shown through the app's image cache. */
export function CachedImage({
  url,
  alt = '',
  className,
  placeholder = null,
  errorView = null,
  onLoaded,
}: Props) {
  const [state, setState] = useState<{ url: string; shown: Shown }>();

  useEffect(() => {
    let live = true;
    let src: string | undefined;
    const gone = new AbortController();
    KavImageCacheManager.shared()
      .getSingleFile(url, gone.signal)
      .then((blob) => {
        if (!live) return;
        src = URL.createObjectURL(blob);
        setState({ url, shown: { kind: 'ready', src } });
      })
      .catch(() => {
        if (live) setState({ url, shown: { kind: 'failed' } });
      });
    return () => {
      live = false;
      if (src) URL.revokeObjectURL(src);
      // On the next turn, so StrictMode's trial unmount hands the fetch on to the remounted view.
      setTimeout(() => gone.abort());
    };
  }, [url]);

  // Until the picture of the current address is known, the placeholder shows.
  if (state?.url !== url) return <>{placeholder}</>;
  const { shown } = state;
  switch (shown.kind) {
    case 'failed':
      return <>{errorView}</>;
    case 'ready':
      return (
        <img src={shown.src} alt={alt} className={className} onLoad={onLoaded} draggable={false} />
      );
    default:
      return exhaustiveSwitchError(shown);
  }
}
