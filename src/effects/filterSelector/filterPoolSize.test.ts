/*
 * Checks the worker count for given core counts, including that zero or unknown cores still give
 * one worker.
 */
import { describe, expect, it } from 'vitest';
import { filterPoolSize } from './filterPoolSize';

describe('filterPoolSize', () => {
  it.each<[number | undefined, number]>([
    [16, 4],
    [8, 4],
    [4, 3],
    [2, 1],
    [1, 1],
    [0, 1],
    [undefined, 1],
  ])('%s cores give %s workers', (cores, expected) => {
    expect(filterPoolSize(cores)).toBe(expected);
  });
});
