import { useRef, type ReactNode } from 'react';
import type { Filter } from '../filters/filter';
import type { FilterResultStore } from './filterResultStore';
import { FilterResultView } from './FilterResultView';
import { PaintedPicture } from './PaintedPicture';
import type { BoxFit, PixelSize } from './rendition';
import { useFilterResult } from './useFilterResult';
import { useScreenRendition } from './useScreenRendition';

/** How the preview picture fits its box. */
export type PreviewFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Stretching or cropping needs the copy to cover the box; the others show it whole. */
function copyFit(fit: PreviewFit): BoxFit {
  return fit === 'cover' || fit === 'fill' ? 'cover' : 'contain';
}

interface Props {
  readonly store: FilterResultStore;
  readonly filter: Filter | undefined;
  /** The size of the picture being filtered. */
  readonly source: PixelSize;
  readonly loader: ReactNode;
  readonly fit: PreviewFit;
}

/**
 * The large picture through the chosen filter, from a copy the size of its box; its rendering
 * goes ahead of the thumbnails'. Painted, so the filters tried before do not each stay decoded.
 */
export function FilterPreview({ store, filter, source, loader, fit }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const rendition = useScreenRendition(box, source, copyFit(fit));
  const result = useFilterResult(store, filter, rendition, { urgent: true });
  return (
    <div className="filter-selector__preview" data-testid="filter-preview" ref={box}>
      <FilterResultView
        result={result}
        loader={loader}
        idle={loader}
        picture={(bytes) => (
          <PaintedPicture bytes={bytes} shown={true} label={filter?.name} fit={fit} />
        )}
      />
    </div>
  );
}
