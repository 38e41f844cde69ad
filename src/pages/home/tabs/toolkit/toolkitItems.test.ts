/*
 * Checks the pure helpers behind the toolkit: the tap rule of the switch, the picture paths and
 * the page-to-banner mapping. The tap cases start from one default cell and override the two flags
 * that matter. The picture test reads the real asset folder, so a renamed or missing image fails
 * here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Constant, MenuId, type HomeGridCell } from '../../../../api/Constant';
import { S } from '../../../../l10n/S';
import { afterSwitchTap, bannerIndexOfPage, gridImg, listImg, type Segment } from './toolkitItems';

/**
 * Five levels up from this folder is the project root. The picture paths begin with a slash, which
 * `join` treats as a plain separator below this folder.
 */
const publicDir = join(import.meta.dirname, '../../../../../public');

function cell(overrides: Partial<HomeGridCell> = {}): HomeGridCell {
  return {
    title: 'AI Photo Enlarger',
    menuId: MenuId.enlarger,
    isBefore: true,
    gridImgName: 'enlarger',
    enable: true,
    ...overrides,
  };
}

describe('switch taps', () => {
  it.each<[string, Partial<HomeGridCell>, Segment, boolean | undefined]>([
    ['the other segment while shining flips', { isBefore: true, enable: true }, 1, false],
    ['the other segment after the shine flips', { isBefore: false, enable: false }, 0, true],
    [
      'the highlighted segment while shining does nothing',
      { isBefore: false, enable: true },
      1,
      undefined,
    ],
    ['the highlighted segment after the shine flips', { isBefore: false, enable: false }, 1, true],
  ])('%s', (_, state, tapped, isBefore) => {
    const next = afterSwitchTap(cell(state), tapped);
    // An undefined `next` means the tap changed nothing. In the last case segment 1 is highlighted
    // and the shine is over, so no segment is reported and `isBefore` turns from false to true.
    expect(next?.isBefore).toBe(isBefore);
    if (next) expect(next.enable).toBe(true);
  });

  it('leaves the tapped item unchanged', () => {
    const item = cell();
    afterSwitchTap(item, 1);
    expect(item).toEqual(cell());
  });
});

describe('pictures and banners', () => {
  it('finds both sample pictures of every grid cell and list row among the assets', () => {
    const s = S.current;
    const pictures = [
      ...Constant.getHomeMenuData(s).map((item) => [item, gridImg] as const),
      ...Constant.getHomeMenuData2(s).map((item) => [item, listImg] as const),
    ].flatMap(([item, picture]) => [true, false].map((isBefore) => picture({ ...item, isBefore })));
    // Two pictures for each of eleven items; a tool added to either list changes this number.
    expect(pictures).toHaveLength(22);
    expect(pictures.filter((path) => !existsSync(join(publicDir, path)))).toEqual([]);
  });

  it('shows the banners in turn, page 3 showing the first again', () => {
    // Page 9999 is the last one and 9999 = 3 × 3333, so it shows banner 0.
    expect([0, 1, 2, 3, 9999].map((page) => bannerIndexOfPage(page, 3))).toEqual([0, 1, 2, 0, 0]);
  });
});
