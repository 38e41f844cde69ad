import { useEffect, useState, type RefObject } from 'react';

/**
 * The element that scrolls inside an `IonContent`. It lives in the content's shadow root and is
 * only reachable once the content has started, so it arrives after the first render.
 */
export function useContentScrollElement(
  content: RefObject<HTMLIonContentElement | null>,
): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (live) setElement(scroller);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return element;
}
