import { useRef, type ReactNode } from 'react';
import type { Filter } from '../filters/filter';
import type { FilterResultStore } from './filterResultStore';
import { FilterResultView } from './FilterResultView';
import { PaintedPicture } from './PaintedPicture';
import type { PixelSize } from './rendition';
import { useFilterResult } from './useFilterResult';
import { useScreenRendition } from './useScreenRendition';

interface Props {
  readonly store: FilterResultStore;
  readonly filter: Filter;
  /** The size of the picture being filtered. */
  readonly source: PixelSize;
  /** Whether the entry is in or near the visible part of the strip; only then is it rendered. */
  readonly near: boolean;
  readonly loader: ReactNode;
}

/**
 * A strip entry's round picture on a white disc, from a copy that just covers the disc; painted
 * only while in or near view, so a walk along the strip does not leave every picture decoded.
 */
export function FilterThumbnail({ store, filter, source, near, loader }: Props) {
  const disc = useRef<HTMLDivElement>(null);
  const rendition = useScreenRendition(disc, source, 'cover');
  const result = useFilterResult(store, filter, rendition, { enabled: near });
  const failed = result?.status === 'failed';
  return (
    <div className={failed ? 'filter-thumb filter-thumb--failed' : 'filter-thumb'} ref={disc}>
      <FilterResultView
        result={result}
        loader={loader}
        idle={null}
        picture={(bytes) => <PaintedPicture bytes={bytes} shown={near} />}
      />
    </div>
  );
}
