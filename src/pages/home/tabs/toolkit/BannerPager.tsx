import { useLayoutEffect, useRef, useState } from 'react';
import type { Banner } from '../../../../api/Constant';
import { useAfterFirstScreen } from '../../../../app/useFirstScreen';
import { must } from '../../../../base/must';
import { bannerIndexOfPage, bannerPageCount } from './toolkitItems';
import './toolkit.css';

interface Props {
  banners: readonly Banner[];
  /** What each banner is named for screen readers: its tool's name. */
  names: readonly string[];
  /** A tap on the banner at this position of `banners`. */
  onTap: (index: number) => void;
}

/**
 * A swipeable pager of many pages that shows the banners in turn, one page per view. Only the
 * pages next to the shown one are in the document; the track keeps the full width so the
 * scroll position is the page number (note 1).
 */
export function BannerPager({ banners, names, onTap }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const widthRef = useRef(0);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      const next = element.clientWidth;
      if (next === widthRef.current) return;
      widthRef.current = next;
      // A hidden page has no width and loses its scroll position; when it shows again the
      // pager returns to its page.
      if (next > 0) element.scrollLeft = pageRef.current * next;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0 || element.clientWidth !== widthRef.current) return;
    const shown = Math.min(
      bannerPageCount - 1,
      Math.max(0, Math.round(element.scrollLeft / element.clientWidth)),
    );
    if (shown === pageRef.current) return;
    pageRef.current = shown;
    setPage(shown);
  };

  // The first screen shows one page; its neighbours come in the frame after it.
  const neighboursBuilt = useAfterFirstScreen();
  const near = (neighboursBuilt ? [page - 1, page, page + 1] : [page]).filter(
    (p) => p >= 0 && p < bannerPageCount,
  );
  return (
    <div className="banner-pager" ref={scroller} onScroll={onScroll} data-page={page}>
      <div className="banner-pager__track" style={{ width: `${bannerPageCount * 100}%` }}>
        {near.map((p) => {
          const index = bannerIndexOfPage(p, banners.length);
          const { icon } = must(banners[index], `banner ${index}`);
          return (
            <button
              key={p}
              type="button"
              className="banner-pager__page"
              style={{
                left: `${(p / bannerPageCount) * 100}%`,
                width: `${100 / bannerPageCount}%`,
              }}
              aria-hidden={p !== page}
              aria-label={names[index]}
              tabIndex={p === page ? 0 : -1}
              onClick={() => onTap(index)}
            >
              <img src={`/${icon}`} alt="" draggable={false} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

// Notes
// 1. Rendering ten thousand pages would cost the start-up for nothing: each swipe stops at the
//    next page (scroll-snap-stop), so its neighbours are always in the document before it shows.
