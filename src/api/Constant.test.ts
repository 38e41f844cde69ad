/*
 * Checks the tables that Constant builds: which tools they hold, the order of tips, and the exact
 * menu order. Expected texts come from the same S object that is passed to Constant, so most
 * checks compare which text sits in which field and not its wording. Ids, picture paths and the
 * face swapper's title are compared with literals, so changing one in Constant means changing it
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { must } from '../base/must';
import { nth } from '../base/testing/nth';
import { S } from '../l10n/S';
import { Constant, type SelectPageInfo } from './Constant';

const s = S.current;

/** The tip rows a select page draws, in its order: 1, 2, 3, 5, 4, skipping absent keys. */
function tipRows(info: SelectPageInfo): string[] {
  // Only undefined is dropped. An empty string counts as a row, which is why the enlarger case
  // ends with ''.
  return [info.tipInfo1, info.tipInfo2, info.tipInfo3, info.tipInfo5, info.tipInfo4].filter(
    (tip): tip is string => tip !== undefined,
  );
}

describe('Constant', () => {
  it('has no entry for the tools a table lacks', () => {
    expect(Constant.getPageTitle(s)[13]).toBeUndefined();
    expect(Constant.getPageTitle(s)[9]).toBeUndefined();
    expect(Constant.getUploadingPageInfo(s)[13]).toBeUndefined();
  });

  // Tool 1 keeps its fourth tip in tipInfo5 and tool 2 in tipInfo4, yet both come out fourth. Only
  // tool 13 fills both, and there tipInfo5 (swapperTip4) comes before tipInfo4 (swapperTip5).
  it.each([
    [1, [s.enhanceTip1, s.enhanceTip2, s.enhanceTip3, s.enhanceTip4]],
    [2, [s.eraserTip1, s.eraserTip2, s.eraserTip3, s.eraserTip4]],
    [0, [s.enlargeTip1, s.enlargeTip2, s.enlargeTip3, '']],
    [13, [s.swapperTip1, s.swapperTip2, s.swapperTip3, s.swapperTip4, s.swapperTip5]],
  ] as const)('tool %i shows its tips in order', (menuId, tips) => {
    expect(tipRows(must(Constant.getSelectPageInfo2(s)[menuId], `tool ${menuId}`))).toEqual(tips);
  });

  it('titles the face swapper in capitals and gives every tool a sample picture', () => {
    const info = Constant.getSelectPageInfo2(s);
    expect(info[13]?.pageTitle).toBe('FACESWAPPER');
    // Object.keys gives integer-like keys as strings in ascending order, so the list needs Number
    // but no sorting.
    expect(Object.keys(info).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13]);
    for (const entry of Object.values(info))
      expect(entry.exampleImg).toMatch(/^images\/.+-sample\.jpg$/);
  });

  it('gives the sketch and cartoon jobs their own uploading line', () => {
    const info = Constant.getUploadingPageInfo(s);
    expect(info[8]?.processTip).toBe(s.SketchProcessingInfo('sketch'));
    expect(info[10]?.processTip).toBe(s.SketchProcessingInfo('cartoon'));
    expect(info[10]?.info3).toBe(s.uploadSketchInfo3_1);
    expect(info[0]?.info3).toBe(s.uploadingEnlargeInfo3);
  });

  it('builds independent menus at each call', () => {
    const first = Constant.getHomeMenuData(s);
    // Changes the first menu on purpose; if calls shared their cells, the next call would show
    // false.
    nth(first, 0).isBefore = false;
    expect(Constant.getHomeMenuData(s)[0]?.isBefore).toBe(true);
    expect(first.map((cell) => cell.menuId)).toEqual([0, 9, 13, 2, 4, 10]);
    expect(Constant.getHomeMenuData2(s).map((row) => row.icon)).toEqual([
      'images/grid_colorizer_image.png',
      'images/grid_sharpener_image.png',
      'images/grid_enhancer_image.png',
      'images/grid_hdr_image.png',
      'images/grid_denoiser_image.png',
    ]);
    // The last cell has no menuId, as it stands for no single tool.
    expect(Constant.getMenuData(s).at(-1)).toEqual({ title: s.more, icon: 'images/home-more.png' });
    expect(Constant.bannerPageList.map((banner) => banner.menuId)).toEqual([0, 9, 10]);
  });
});
