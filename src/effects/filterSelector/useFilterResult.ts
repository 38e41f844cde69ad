import { useEffect, useSyncExternalStore } from 'react';
import type { Filter } from '../filters/filter';
import type { FilterResult, FilterResultStore } from './filterResultStore';

/** A filter's result, asked for while `enabled`; undefined until asked. */
export function useFilterResult(
  store: FilterResultStore,
  filter: Filter | undefined,
  { enabled = true, urgent = false }: { enabled?: boolean; urgent?: boolean } = {},
): FilterResult | undefined {
  useEffect(
    () => (enabled ? store.want(filter, { urgent }) : undefined),
    [store, filter, enabled, urgent],
  );
  return useSyncExternalStore(store.subscribe, () => store.resultOf(filter));
}
