/*
 * Checks the before/after page's argument reader from both ends: with the map that the uploading
 * page's own hand-over code builds, and with maps whose values are missing or mistyped.
 */
import { describe, expect, it } from 'vitest';
import { downloadedHandOver, statusJobOf } from '../jobRoad/statusRules';
import { colorSizeArgsOf } from './colorSizeArgs';

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

describe('colorSizeArgsOf', () => {
  it('reads the map the uploading page hands over once a single-result job is downloaded', () => {
    const before = photo('sent.jpg');
    const after = photo('1700000000123.png');
    const job = statusJobOf({ menuId: 1, taskID: 'T42', scaleRadio: 2, beforeFile: before });
    const { args } = downloadedHandOver(job, after);
    expect(colorSizeArgsOf(args)).toEqual({
      menuId: 1,
      beforeFile: before,
      afterFile: after,
      imageCode: 'T42',
    });
  });

  it.each([
    ['nothing', {}],
    [
      'values of the wrong type',
      { menuId: '1', beforeFile: 'sent.jpg', afterFile: { name: 'x.jpg' }, imageCode: 42 },
    ],
    ['a fractional tool id', { menuId: 1.5, imageCode: null }],
  ])('reads %s as absent', (_, args) => {
    // One expectation serves every row: 1.5 and '1' both fall back to -1, and 42 and null both
    // become ''. `toEqual` treats a key holding undefined like an absent one.
    expect(colorSizeArgsOf(args)).toEqual({
      menuId: -1,
      beforeFile: undefined,
      afterFile: undefined,
      imageCode: '',
    });
  });
});
