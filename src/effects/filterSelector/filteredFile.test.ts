/*
 * Checks the text rules for naming a kept picture and for choosing its encoding. These are pure
 * functions, so the tables pair an input with its exact output.
 */
import { describe, expect, it } from 'vitest';
import { findPresetFilter } from '../filters/presetFilters';
import {
  encodingForFileName,
  filterCacheKey,
  filteredFileName,
  safeFileName,
} from './filteredFile';

const preset = (name: string) => {
  const filter = findPresetFilter(name);
  // An undefined filter is valid input here and would be named "_", hiding a misspelt preset.
  if (!filter) throw new Error(`no preset ${name}`);
  return filter;
};

describe('filteredFileName', () => {
  it.each([
    ['No Filter', 'a1B2-c3_d4.jpg', 'filtered_No Filter_a1B2-c3_d4.jpg'],
    ['X-Pro II', '77.jpg', 'filtered_X-Pro II_77.jpg'],
    ['1977', 'task.JPEG', 'filtered_1977_task.JPEG'],
  ])('names %s of %s as %s', (name, filename, expected) => {
    expect(filteredFileName(preset(name), filename)).toBe(expected);
  });

  it('uses "_" for a missing filter, as the cache does', () => {
    expect(filterCacheKey(undefined)).toBe('_');
    // The three underscores are the prefix's own, the key and the separator.
    expect(filteredFileName(undefined, 'id.jpg')).toBe('filtered___id.jpg');
  });
});

describe('safeFileName', () => {
  it.each([
    ['../../secrets/x.jpg', 'secretsx.jpg'],
    ['a/b\\c.jpg', 'abc.jpg'],
    ['id with spaces.jpg', 'idwithspaces.jpg'],
    ['\u0000id%2F.jpg', 'id2F.jpg'],
    ['ünïcode.png', 'ncode.png'],
    ['id.j/pg', 'id.jpg'],
    ['noextension', 'noextension'],
    ['ok_id-1.jpg', 'ok_id-1.jpg'],
  ])('keeps only letters, digits, "_" and "-" of %j', (filename, expected) => {
    // The last dot splits the name before cleaning, so `id.j/pg` gives stem `id` and extension
    // `jpg`.
    expect(safeFileName(filename)).toBe(expected);
  });
});

describe('encodingForFileName', () => {
  it.each([
    ['id.jpg', 'image/jpeg'],
    ['id.JPG', 'image/jpeg'],
    ['id.jpeg', 'image/jpeg'],
    ['id.Png', 'image/png'],
    ['id.gif', null],
    ['id.bmp', null],
    ['jpg', null],
    ['id.jpg.txt', null],
  ])('%s is written as %s', (filename, expected) => {
    // Only the text after the last dot counts: `id.jpg.txt` asks for `txt`, and `jpg` has no
    // extension.
    expect(encodingForFileName(filename)).toBe(expected);
  });
});
