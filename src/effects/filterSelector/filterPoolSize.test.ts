/*
 * Runs one case per row, pairing a core count, or undefined, with the number of workers expected.
 */
import { describe, expect, it } from 'vitest';
import { filterPoolSize } from './filterPoolSize';

describe('filterPoolSize', () => {
  it.each<[number | undefined, number]>([
    [16, 2],
    [4, 2],
    [3, 2],
    [2, 1],
    [1, 1],
    [0, 1],
    [undefined, 1],
  ])('%s cores give %s workers', (cores, expected) => {
    expect(filterPoolSize(cores)).toBe(expected);
  });
});
