import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Http, type ProgressCallback } from '../http/Http';
import { disposeResponse, type FailCallback, type SuccessCallback } from './disposeResponse';

export interface PageHooks {
  /** Page set-up, at once when the page starts; pages read their navigation arguments here. */
  initBaseParams?: () => void;
  /** First data loading, once, 100 ms after `initBaseParams`. */
  initPageData?: () => void;
}

export interface RequestOptions {
  isShowLoading?: boolean;
  onProgress?: ProgressCallback;
}

export interface BasePageState {
  isLoading: boolean;
  setLoading: (loading: boolean) => void;
  /** Whether the page is still open; results that arrive later are dropped. */
  isMounted: () => boolean;
  /** The page's signal, aborted when the page closes: every request and download passes it. */
  pageSignal: () => AbortSignal;
  /** Sends one API request; exactly one callback runs later, none once the page has closed. */
  request2Post: (
    url: string,
    params: Record<string, unknown>,
    onFail: FailCallback,
    onSuccess: SuccessCallback,
    options?: RequestOptions,
  ) => void;
}

export const pageDataDelayMs = 100;

/** The state every page but the filter page shares: its start hooks, loading flag and requests. */
export function useBasePage(hooks: PageHooks = {}): BasePageState {
  const [isLoading, setLoading] = useState(false);
  const latest = useRef(hooks);
  // Layout effects run before the start effect below, so it always sees the newest hooks.
  useLayoutEffect(() => {
    latest.current = hooks;
  });
  const mounted = useRef(false);
  const paramsRead = useRef(false);
  const dataLoaded = useRef(false);
  const closing = useRef<AbortController | undefined>(undefined);
  const pageSignal = useCallback(() => (closing.current ??= new AbortController()).signal, []);

  useEffect(() => {
    mounted.current = true;
    if (!paramsRead.current) {
      paramsRead.current = true;
      latest.current.initBaseParams?.();
    }
    // Re-armed after StrictMode's trial unmount, but run only once.
    const timer = dataLoaded.current
      ? undefined
      : setTimeout(() => {
          dataLoaded.current = true;
          latest.current.initPageData?.();
        }, pageDataDelayMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      // StrictMode's trial unmount is followed at once by a mount; only a page still closed on
      // the next turn is gone.
      setTimeout(() => {
        if (!mounted.current) closing.current?.abort();
      });
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  const request2Post = useCallback<BasePageState['request2Post']>(
    (url, params, onFail, onSuccess, { isShowLoading = true, onProgress } = {}) => {
      if (isShowLoading) setLoading(true);
      const signal = pageSignal();
      void Http.postBody(url, params, { processFunc: onProgress, signal }).then((reply) => {
        if (!mounted.current) return;
        setLoading(false);
        disposeResponse(reply, onFail, onSuccess);
      });
    },
    [pageSignal],
  );

  return { isLoading, setLoading, isMounted, pageSignal, request2Post };
}
