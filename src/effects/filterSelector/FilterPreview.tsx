import type { ReactNode } from 'react';
import type { Filter } from '../filters/filter';
import type { FilterResultStore } from './filterResultStore';
import { FilterResultView } from './FilterResultView';
import { useFilterResult } from './useFilterResult';

/** How the preview picture fits its box. */
export type PreviewFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

interface Props {
  readonly store: FilterResultStore;
  readonly filter: Filter | undefined;
  readonly loader: ReactNode;
  readonly fit: PreviewFit;
}

/** The large picture through the chosen filter; its rendering goes ahead of the thumbnails'. */
export function FilterPreview({ store, filter, loader, fit }: Props) {
  const result = useFilterResult(store, filter, { urgent: true });
  return (
    <div className="filter-selector__preview" data-testid="filter-preview">
      <FilterResultView
        result={result}
        loader={loader}
        idle={loader}
        alt={filter?.name ?? ''}
        imageStyle={{ objectFit: fit }}
      />
    </div>
  );
}
