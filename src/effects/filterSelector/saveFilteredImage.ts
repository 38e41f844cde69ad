import type { Filter } from '../filters/filter';
import type { Directory } from '../../platform';
import { filteredFileName } from './filteredFile';

/** Writes a filter's encoded picture into the documents directory, replacing an earlier one. */
export function saveFilteredImage(
  documents: Directory,
  filter: Filter | undefined,
  filename: string,
  bytes: Blob,
): Promise<File> {
  return documents.write(filteredFileName(filter, filename), bytes);
}
