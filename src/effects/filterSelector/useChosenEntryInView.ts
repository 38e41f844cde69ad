import { useLayoutEffect, type RefObject } from 'react';
import { scrollToShow } from './chosenInView';

/** Room kept beside the chosen entry for the ring drawn round its thumbnail. */
const ringMargin = 6;

/**
 * Scrolls the strip so that its chosen entry (the one marked pressed) shows whole when the strip
 * opens, and again whenever the strip changes size (its thumbnails grow with it while the page
 * settles).
 */
export function useChosenEntryInView(strip: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = strip.current;
    if (root === null) return;
    const show = () => {
      const entry = root.querySelector('[aria-pressed="true"]');
      if (entry === null) return;
      const left = scrollToShow(
        root.getBoundingClientRect(),
        entry.getBoundingClientRect(),
        ringMargin,
      );
      if (left !== 0) root.scrollBy({ left, behavior: 'instant' });
    };
    show();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(show);
    observer.observe(root);
    return () => observer.disconnect();
  }, [strip]);
}
