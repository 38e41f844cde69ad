import type { ReactNode } from 'react';
import type { Filter } from '../filters/filter';
import type { FilterResultStore } from './filterResultStore';
import { FilterResultView } from './FilterResultView';
import { useFilterResult } from './useFilterResult';

interface Props {
  readonly store: FilterResultStore;
  readonly filter: Filter;
  /** Whether the entry is in or near the visible part of the strip; only then is it rendered. */
  readonly near: boolean;
  readonly loader: ReactNode;
}

/** A strip entry's round picture on a white disc. */
export function FilterThumbnail({ store, filter, near, loader }: Props) {
  const result = useFilterResult(store, filter, { enabled: near });
  const failed = result?.status === 'failed';
  return (
    <div className={failed ? 'filter-thumb filter-thumb--failed' : 'filter-thumb'}>
      <FilterResultView result={result} loader={loader} idle={null} alt="" />
    </div>
  );
}
