import { describe, expect, it } from 'vitest';
import { filterPoolSize } from './filterPoolSize';
import { largestScreenCopyBytes } from './rendition';

const megapixels = (count: number) => count * 1_000_000 * 4;

describe('filterPoolSize', () => {
  it.each<[number | undefined, number, number]>([
    [8, megapixels(1), 4],
    [4, megapixels(1), 3],
    [2, megapixels(1), 1],
    [1, megapixels(1), 1],
    [0, megapixels(1), 1],
    [undefined, megapixels(1), 1],
    [8, megapixels(12), 2],
    [8, megapixels(48), 1],
    [16, 0, 4],
  ])('%s cores and %s bytes give %s workers', (cores, bytes, expected) => {
    expect(filterPoolSize(cores, bytes)).toBe(expected);
  });

  it.each<[number, number, number]>([
    [8, 3, 3],
    [8, 2, 4],
    [4, 3, 3],
  ])(
    'gives a phone of %s cores at %sx %s workers for a 12 MP photo shown on screen',
    (cores, ratio, expected) => {
      const bytes = largestScreenCopyBytes(
        { width: 4000, height: 3000 },
        { width: 390, height: 844 },
        ratio,
      );
      expect(filterPoolSize(cores, bytes)).toBe(expected);
    },
  );
});
