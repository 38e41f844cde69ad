import { describe, expect, it } from 'vitest';
import { safeExtension } from './fileNames';

describe('safeExtension', () => {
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
