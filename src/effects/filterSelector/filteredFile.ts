import type { EncodedType } from '../../platform/canvasSurface';
import type { Filter } from '../filters/filter';

/** The key a filter's result is cached under: its name, or "_" when there is no filter. */
export function filterCacheKey(filter: Filter | undefined): string {
  return filter?.name ?? '_';
}

/** The encodings the selector can write; the browser's canvas encodes no others. */
export type { EncodedType };

/** The encoding a file name asks for by its extension, in any letter case; null when none fits. */
export function encodingForFileName(filename: string): EncodedType | null {
  const dot = filename.lastIndexOf('.');
  const extension = dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
  switch (extension) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    default:
      return null;
  }
}

/**
 * A file name made from outside text (a task id and its extension) that cannot name a folder
 * or climb out of one: the stem keeps only letters, digits, "_" and "-", the extension only
 * letters and digits.
 */
export function safeFileName(filename: string): string {
  const dot = filename.lastIndexOf('.');
  const stem = (dot < 0 ? filename : filename.slice(0, dot)).replace(/[^A-Za-z0-9_-]/g, '');
  const extension = dot < 0 ? '' : filename.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '');
  return extension === '' ? stem : `${stem}.${extension}`;
}

/**
 * The name a kept result is written under in the documents directory: "filtered_", the filter's
 * key, "_" and the file name. Saving the same filter for the same file again replaces the file.
 */
export function filteredFileName(filter: Filter | undefined, filename: string): string {
  // Preset names hold spaces and "-" ("No Filter", "X-Pro II"); nothing else is let through.
  const key = filterCacheKey(filter).replace(/[^A-Za-z0-9 _-]/g, '');
  return `filtered_${key}_${safeFileName(filename)}`;
}
