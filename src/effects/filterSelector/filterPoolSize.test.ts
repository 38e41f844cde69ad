import { describe, expect, it } from 'vitest';
import { filterPoolSize } from './filterPoolSize';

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
});
