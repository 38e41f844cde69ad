import { badRequestReply, parseFilterRequest, type FilterReply } from './filterMessages';
import { findPresetFilter } from './presetFilters';

/** Checks a worker message, runs the named preset over its pixels in place and builds the reply. */
export function handleFilterMessage(data: unknown): FilterReply {
  const request = parseFilterRequest(data);
  if (!request) return badRequestReply(data);
  const { filterName, width, height, pixels } = request;
  const filter = findPresetFilter(filterName);
  if (!filter) return { type: 'failed', code: 'unknownFilter', filterName, pixels };
  filter.apply(new Uint8ClampedArray(pixels));
  return { type: 'filtered', filterName, width, height, pixels };
}
