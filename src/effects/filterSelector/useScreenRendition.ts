import { useEffect, useState, type RefObject } from 'react';
import {
  renditionKey,
  screenRendition,
  type BoxFit,
  type PixelSize,
  type ScreenRendition,
} from './rendition';

/**
 * The size of copy an element shows `source` at: its box at the device pixel ratio, followed as
 * the box changes. Null until the element has been laid out.
 */
export function useScreenRendition(
  element: RefObject<HTMLElement | null>,
  source: PixelSize,
  fit: BoxFit,
): ScreenRendition | null {
  const [rendition, setRendition] = useState<ScreenRendition | null>(null);
  const { width, height } = source;

  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    const measure = () => {
      const box = { width: target.clientWidth, height: target.clientHeight };
      if (box.width === 0 || box.height === 0) return;
      const next = screenRendition({ width, height }, box, globalThis.devicePixelRatio, fit);
      // The same size keeps the same object, so nothing asks for its rendering again.
      setRendition((previous) =>
        previous !== null && renditionKey(previous) === renditionKey(next) ? previous : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, width, height, fit]);

  return rendition;
}
