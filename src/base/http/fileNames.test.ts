/*
 * Pins how a saved file's extension is taken from a download address, with jpg whenever none is
 * acceptable, and how the file name joins it to a time number.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName, safeExtension } from './fileNames';

describe('safeExtension', () => {
  // Only the last path segment counts: the dot in `r.dir` is ignored, and `/../../x` ends in a
  // plain `x`.
  it.each([
    ['http://h/r/a1.png', 'png'],
    ['http://h/r/a1.jpeg?x=1#y', 'jpeg'],
    ['http://h/r/a1.webp', 'webp'],
    ['http://h/r/a1', 'jpg'],
    ['http://h/r.dir/a1', 'jpg'],
    ['http://h/r/a1.toolongext', 'jpg'],
    ['http://h/r/a1.p%2Fg', 'jpg'],
    ['http://h/r/a1.png/../../x', 'jpg'],
    ['http://h/r/.hidden', 'jpg'],
    ['not a url at all', 'jpg'],
  ])('%s → %s', (url, expected) => {
    expect(safeExtension(url)).toBe(expected);
  });
});

describe('downloadFileName', () => {
  const host = 'http://files.test/files';
  // The fraction of the time is dropped, and a dot in the query does not supply the extension.
  it.each([
    [`${host}/abc.png`, 1_700_000_000_123.9, '1700000000123.png'],
    [`${host}/abc.jpg?x=1.gif`, 5, '5.jpg'],
    [`${host}/abc.jpeg`, 5, '5.jpeg'],
    [`${host}/abc.p/../ng`, 5, '5.jpg'],
    [`${host}/noextension`, 5, '5.jpg'],
  ])('%s at %d is saved as %s', (url, now, name) => {
    expect(downloadFileName(url, now)).toBe(name);
  });
});
