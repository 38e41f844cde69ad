/*
 * Lays the filters out as a row of buttons and tells the caller which one was tapped. One ref to
 * the row feeds two hooks, one of which returns the set of indexes that decides which thumbnails
 * may render. The strip keeps no selection itself: a tap passes the filter object out, and the
 * choice comes back as a prop.
 */
import { useRef, type ReactNode } from 'react';
import { fontFamilyCss } from '../../base/commonUtils';
import type { Filter } from '../filters/filter';
import type { FilterResultStore } from './filterResultStore';
import { FilterThumbnail } from './FilterThumbnail';
import type { PixelSize } from './rendition';
import { useChosenEntryInView } from './useChosenEntryInView';
import { useNearEntries } from './useNearEntries';

interface Props {
  readonly store: FilterResultStore;
  readonly filters: readonly Filter[];
  /** The size of the picture being filtered. */
  readonly source: PixelSize;
  /**
   * Matched by identity, so an equal but separately built filter object, or undefined, leaves
   * every button unpressed.
   */
  readonly selectedFilter: Filter | undefined;
  readonly onSelect: (filter: Filter) => void;
  readonly loader: ReactNode;
}

/** The horizontal strip: one tappable thumbnail and name per filter, in list order. */
export function FilterStrip({ store, filters, source, selectedFilter, onSelect, loader }: Props) {
  const strip = useRef<HTMLDivElement>(null);
  // Membership here both enables a thumbnail's rendering and keeps its pixels painted.
  const near = useNearEntries(strip, filters.length);
  useChosenEntryInView(strip);
  return (
    <div className="filter-strip" ref={strip}>
      {filters.map((filter, index) => (
        <button
          key={`${index}:${filter.name}`}
          type="button"
          className="filter-strip__entry"
          data-strip-index={index}
          aria-pressed={filter === selectedFilter}
          onClick={() => onSelect(filter)}
        >
          <FilterThumbnail
            store={store}
            filter={filter}
            source={source}
            near={near.has(index)}
            loader={loader}
          />
          <span className="filter-strip__name" style={{ fontFamily: fontFamilyCss(false) }}>
            {filter.name}
          </span>
        </button>
      ))}
    </div>
  );
}
