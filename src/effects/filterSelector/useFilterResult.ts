import { useEffect, useSyncExternalStore } from 'react';
import type { Filter } from '../filters/filter';
import type { FilterResult, FilterResultStore } from './filterResultStore';
import type { ScreenRendition } from './rendition';

/** A filter's result at a screen size, asked for while `enabled` and the size is known. */
export function useFilterResult(
  store: FilterResultStore,
  filter: Filter | undefined,
  rendition: ScreenRendition | null,
  { enabled = true, urgent = false }: { enabled?: boolean; urgent?: boolean } = {},
): FilterResult | undefined {
  useEffect(
    () => (enabled && rendition !== null ? store.want(filter, rendition, { urgent }) : undefined),
    [store, filter, rendition, enabled, urgent],
  );
  return useSyncExternalStore(store.subscribe, () =>
    rendition === null ? undefined : store.resultOf(filter, rendition),
  );
}
