/*
 * Checks which route and argument map createArgument gives for each kind of tool id.
 */
import { describe, expect, it } from 'vitest';
import { createArgument } from './finishedRoute';

/**
 * Two different addresses, so that a previewUrl taken from the wrong position would fail.
 */
const first = 'http://files.test/files/f1.jpg';
const second = 'http://files.test/files/f2.jpg';
const imageList = [first, second];

describe('createArgument', () => {
  // Ids 1 and 7 pass the whole map on, taskID included; 9 and -3 keep only the first address.
  it.each([
    [8, '/sketchGrid', { gridIndex: 8, menuId: 8, imageList }],
    [0, '/result', { gridIndex: 0, menuId: 0, previewUrl: first }],
    [1, '/colorSize', { gridIndex: 1, imageList, taskID: 'T', menuId: 1 }],
    [7, '/colorSize', { gridIndex: 7, imageList, taskID: 'T', menuId: 7 }],
    [9, '/colorSize', { gridIndex: 9, menuId: 9, previewUrl: first }],
    [-3, '/colorSize', { gridIndex: -3, menuId: -3, previewUrl: first }],
  ])('tool %i opens %s with its map', (gridIndex, route, args) => {
    expect(createArgument({ gridIndex, imageList, taskID: 'T' })).toEqual({ route, args });
  });
});
