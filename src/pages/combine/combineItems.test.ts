/*
 * Pins the grid cells, picture paths, tab labels and spoken names that follow from a tool id, a
 * tab and whether an own face exists. The cases use plain id numbers: 2 and 10 take the
 * compositing branch, 13 the face branch, and `undefined` yields nothing. Cells come from
 * `gridItems` and, in the naming cases, go straight on to `gridItemName`, so the two must agree on
 * what a cell's value means.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../l10n/S';
import {
  backdropPath,
  getTabstr,
  gridItemName,
  gridItems,
  pageToolOf,
  tileValue,
  type PageTool,
  type Tab,
} from './combineItems';

const s = S.current;
const face = (gender: string, n: number) =>
  `/assets/images/combine/swapper/sample-${gender}/${gender}-face-${n}.jpg`;

describe('gridItems', () => {
  // The leading tile counts as a cell: 35 is the tile plus 34 colours, 34 the tile plus 33
  // backgrounds. Presets have no tile, so 37 is 17 female plus 20 male faces.
  it.each<[PageTool, Tab, boolean, number]>([
    [2, 0, false, 35],
    [10, 1, false, 34],
    [13, 0, false, 37],
    [13, 1, false, 1],
    [13, 1, true, 2],
    [undefined, 0, true, 0],
  ])('tool %s tab %i (own face %s) has %i cells', (tool, tab, ownFace, count) => {
    expect(gridItems(tool, tab, ownFace)).toHaveLength(count);
  });

  // Both ends of each gender's run: position 16 gives female 16 + 1 = 17, position 17 restarts at
  // male 17 - 16 = 1, and 36 gives male 20.
  it.each([
    [0, face('female', 1)],
    [16, face('female', 17)],
    [17, face('male', 1)],
    [36, face('male', 20)],
  ])('preset cell %i reports its position and shows %s', (position, src) => {
    expect(gridItems(13, 0, false)[position]).toEqual({
      value: position,
      picture: { kind: 'asset', src },
    });
  });

  it('leads both compositing tabs with the no-background tile, then numbered pictures', () => {
    const [tile, first] = gridItems(2, 1, false);
    expect(tile).toEqual({
      value: tileValue,
      picture: { kind: 'asset', src: '/assets/images/combine/base/no_background.png' },
    });
    expect(first).toEqual({
      value: 1,
      picture: { kind: 'asset', src: '/assets/images/cartoon/bg/240/bg_2_1.jpg' },
    });
    // The tile takes position 0, so the last cell carries the folder's full count, 34.
    expect(gridItems(10, 0, false).at(-1)?.picture).toEqual({
      kind: 'asset',
      src: '/assets/images/cartoon/color/240/color_2_34.jpg',
    });
  });

  it('puts the add-face tile before the own face on the face tab', () => {
    expect(gridItems(13, 1, true)).toEqual([
      {
        value: tileValue,
        picture: { kind: 'asset', src: '/assets/images/combine/base/faceswap-add.png' },
      },
      { value: 1, picture: { kind: 'ownFace' } },
    ]);
  });
});

describe('backdropPath', () => {
  it('names the preview picture with "_2_" and the save picture with "_512_"', () => {
    expect(backdropPath({ folder: 'color', n: 5 }, 240)).toBe(
      '/assets/images/cartoon/color/240/color_2_5.jpg',
    );
    expect(backdropPath({ folder: 'color', n: 5 }, 512)).toBe(
      '/assets/images/cartoon/color/512/color_512_5.jpg',
    );
    expect(backdropPath({ folder: 'bg', n: 33 }, 512)).toBe(
      '/assets/images/cartoon/bg/512/bg_512_33.jpg',
    );
  });
});

describe('getTabstr and pageToolOf', () => {
  // The id is compared strictly, so the string '13' is no tool and gets empty labels, just like
  // the unserved id 1.
  it.each<[unknown, string, string]>([
    [2, 'Colors', 'Background'],
    [10, 'Colors', 'Background'],
    [13, 'Preset', 'Yours'],
    [1, '', ''],
    ['13', '', ''],
  ])('menuId %j labels its tabs %j and %j', (menuId, first, second) => {
    const tool = pageToolOf(menuId);
    expect([getTabstr(s, tool, 0), getTabstr(s, tool, 1)]).toEqual([first, second]);
  });
});

describe('gridItemName', () => {
  const names = (tool: PageTool, tab: Tab, ownFace = false) =>
    gridItems(tool, tab, ownFace).map((item) => gridItemName(s, tool, tab, item));

  it.each<[PageTool, Tab, boolean, string[]]>([
    [2, 0, false, ['No background', 'Colors 1', 'Colors 34']],
    [10, 1, false, ['No background', 'Background 1', 'Background 33']],
    [13, 0, false, ['Female face 1', 'Female face 17', 'Male face 1', 'Male face 20']],
    [13, 1, true, ['Add your face', 'Yours']],
  ])('tool %s tab %i (own face %s) names its cells %j', (tool, tab, ownFace, expected) => {
    const all = names(tool, tab, ownFace);
    // Checks only that the listed names occur; their order and the names in between are left open.
    expect(all).toEqual(expect.arrayContaining(expected));
    // Every cell has a name of its own, so a screen reader can tell them apart.
    expect(new Set(all).size).toBe(all.length);
  });
});
