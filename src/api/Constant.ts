/*
 * Holds the tool ids and builds, from a given S, the texts, picture paths and menus shown for
 * them. The per-tool tables are keyed by id and may lack a tool, while the menus are arrays whose
 * order is the display order. Texts are read from S at the moment of the call, so a table built
 * earlier keeps its old texts after a language change and has to be built again. Small local
 * helpers fill in the fields that the entries of one table share. Only the banner list is made
 * once and shared by its readers.
 */
import type { S } from '../l10n/S';

/** Tool ids, sent to the server as `type`. */
export const MenuId = {
  enlarger: 0,
  enhancer: 1,
  bgEraser: 2,
  sharpener: 3,
  retouch: 4,
  denoiser: 5,
  colorizer: 6,
  hdr: 7,
  sketch: 8,
  animeUpscaler: 9,
  cartoonizer: 10,
  faceSwapper: 13,
} as const;

/**
 * The union of the id values, 0 to 10 and 13, under the same name as the object. An id added to
 * the object widens this type, but the tables below still compile without an entry for it.
 */
export type MenuId = (typeof MenuId)[keyof typeof MenuId];

/** Type the cartoonizer's status request sends. */
export const cartoonStatusType = 11;

export interface PageTitleInfo {
  pageTitle: string;
}

/**
 * Every field is required, so a tool either has the full set of texts or no entry at all.
 */
export interface UploadingPageInfo {
  pageTitle: string;
  info1: string;
  info3: string;
  tipInfo1: string;
  tipInfo2: string;
  processTip: string;
}

/** Select page texts; a tip row is drawn only for a key the entry holds. */
export interface SelectPageInfo {
  exampleImg: string;
  pageTitle: string;
  info1: string;
  info3: string;
  tipInfo1: string;
  tipInfo2: string;
  tipInfo3: string;
  /**
   * Optional, and left out rather than set to an empty text when there is no such tip, because an
   * empty string still counts as a row.
   */
  tipInfo4?: string;
  /**
   * Drawn before tipInfo4 despite its number, which matters only when an entry holds both.
   */
  tipInfo5?: string;
}

/**
 * Fields are writable, and a caller may flip isBefore on its own copy; the next call starts again
 * from true.
 */
export interface HomeGridCell {
  title: string;
  menuId: MenuId;
  isBefore: boolean;
  gridImgName: string;
  enable: boolean;
}

/**
 * A grid cell with extra texts and two picture paths, both derived from gridImgName in
 * getHomeMenuData2.
 */
export interface HomeListRow extends HomeGridCell {
  info: string;
  icon: string;
  bg: string;
}

export interface Banner {
  icon: string;
  menuId: MenuId;
}

export interface GuideMenuCell {
  title: string;
  icon: string;
  /**
   * Absent on the "more" cell. Test it against undefined and not for truthiness, because the
   * enlarger's id is 0.
   */
  menuId?: MenuId;
}

export interface GuidePageInfo {
  title: string;
  info: string;
}

/**
 * Partial makes each look-up possibly undefined, so callers must handle a tool without an entry.
 * The compiler rejects a key that is no MenuId but does not report a missing one.
 */
type ById<T> = Partial<Record<MenuId, T>>;

/**
 * The freeze covers the array only: banners cannot be added, removed or reordered, but the objects
 * inside are not frozen. Since all readers share them, they must not be changed.
 */
const banners: readonly Banner[] = Object.freeze([
  { icon: 'images/banner-enlarger.jpg', menuId: MenuId.enlarger },
  { icon: 'images/banner-upscaler.jpg', menuId: MenuId.animeUpscaler },
  { icon: 'images/banner-cartoon.jpg', menuId: MenuId.cartoonizer },
]);

/** Per-tool texts, pictures and menus. Every call builds new tables with the current texts. */
export const Constant = {
  // Tools 9 and 13 have no entry here, although both have select page texts with a title of their
  // own. A look-up for them gives undefined, and a test relies on that.
  getPageTitle(s: S): ById<PageTitleInfo> {
    return {
      0: { pageTitle: s.imageEnlarge },
      1: { pageTitle: s.imageEnhance },
      2: { pageTitle: s.imageEraser },
      3: { pageTitle: s.imageSharpener },
      4: { pageTitle: s.imageRetouch },
      5: { pageTitle: s.imageDenoiser },
      6: { pageTitle: s.imageColorizer },
      7: { pageTitle: s.imageHDR },
      8: { pageTitle: s.Sketcher },
      10: { pageTitle: s.CARTOONIZER },
    };
  },

  // Tool 13 has no entry, so a caller must not look up the face swapper here and expect texts.
  getUploadingPageInfo(s: S): ById<UploadingPageInfo> {
    // info1 and both tips are the same for every tool; just the title, info3 and the processing
    // line vary.
    const entry = (pageTitle: string, info3: string, processTip: string): UploadingPageInfo => ({
      pageTitle,
      info1: s.uploadingEnlargeInfo1_1,
      info3,
      tipInfo1: s.uploadingTip1,
      tipInfo2: s.uploadingTip2,
      processTip,
    });
    // info3 comes in three forms: one for the enlarger, one for the cartoonizer, and
    // uploadSketchInfo3 for the rest. SketchProcessingInfo is a function that takes a word, and
    // the tests compare its result for 'sketch' at 8 and 'cartoon' at 10.
    return {
      0: entry(s.imageEnlarge, s.uploadingEnlargeInfo3, s.ProcessingInfo),
      1: entry(s.imageEnhance, s.uploadSketchInfo3, s.EnhanceProcessingInfo),
      2: entry(s.imageEraser, s.uploadSketchInfo3, s.EraserProcessingInfo),
      3: entry(s.imageSharpener, s.uploadSketchInfo3, s.SharpenerProcessingInfo),
      4: entry(s.imageRetouch, s.uploadSketchInfo3, s.RetouchProcessingInfo),
      5: entry(s.imageDenoiser, s.uploadSketchInfo3, s.DenoiseProcessingInfo),
      6: entry(s.imageColorizer, s.uploadSketchInfo3, s.ColorizeProcessingInfo),
      7: entry(s.imageHDR, s.uploadSketchInfo3, s.HDRProcessingInfo),
      8: entry(s.Sketcher, s.uploadSketchInfo3, s.SketchProcessingInfo('sketch')),
      9: entry(s.animeUpscalerTitle, s.uploadSketchInfo3, s.SketchProcessingInfo('sketch')),
      10: entry(s.CARTOONIZER, s.uploadSketchInfo3_1, s.SketchProcessingInfo('cartoon')),
    };
  },

  // The one table here that covers all twelve tools; a test lists the exact ids, so adding or
  // dropping an entry means updating it.
  getSelectPageInfo2(s: S): ById<SelectPageInfo> {
    // The tuple type makes the compiler insist on exactly three leading tips. The spread adds just
    // the keys that extra holds, so { tipInfo4: x } leaves tipInfo5 absent instead of present and
    // undefined.
    const entry = (
      exampleImg: string,
      pageTitle: string,
      info1: string,
      info3: string,
      tips: [string, string, string],
      extra: Pick<SelectPageInfo, 'tipInfo4' | 'tipInfo5'>,
    ): SelectPageInfo => ({
      exampleImg,
      pageTitle,
      info1,
      info3,
      tipInfo1: tips[0],
      tipInfo2: tips[1],
      tipInfo3: tips[2],
      ...extra,
    });
    // With one extra tip, either key puts it in fourth place. Tool 13 has two, and since tipInfo5
    // is drawn first, it holds swapperTip4 while tipInfo4 holds swapperTip5; swapping the keys
    // would swap the rows. The enlarger's tipInfo5 is an empty string, which still yields a
    // fourth, empty row. The face swapper's title is upper-cased here, so its text in S can stay
    // in mixed case.
    return {
      0: entry(
        'images/upscaler-sample.jpg',
        s.imageEnlarge,
        s.enlargeInfo1_1,
        s.enlargeInfo3,
        [s.enlargeTip1, s.enlargeTip2, s.enlargeTip3],
        { tipInfo5: '' },
      ),
      1: entry(
        'images/enhancer-sample.jpg',
        s.imageEnhance,
        s.enhanceInfo1_1,
        s.enhanceInfo3,
        [s.enhanceTip1, s.enhanceTip2, s.enhanceTip3],
        { tipInfo5: s.enhanceTip4 },
      ),
      2: entry(
        'images/remover-sample.jpg',
        s.imageEraser,
        s.eraserInfo1_1,
        s.eraserInfo3,
        [s.eraserTip1, s.eraserTip2, s.eraserTip3],
        { tipInfo4: s.eraserTip4 },
      ),
      3: entry(
        'images/sharpener-sample.jpg',
        s.imageSharpener,
        s.sharpenerInfo1_1,
        s.sharpenerInfo3,
        [s.sharpenerTip1, s.sharpenerTip2, s.sharpenerTip3],
        { tipInfo4: s.sharpenerTip4 },
      ),
      4: entry(
        'images/retouch-sample.jpg',
        s.imageRetouch,
        s.retouchInfo1_1,
        s.retouchInfo3,
        [s.retouchTip1, s.retouchTip2, s.retouchTip3],
        { tipInfo4: s.retouchTip4 },
      ),
      5: entry(
        'images/denoiser-sample.jpg',
        s.imageDenoiser,
        s.denoiseInfo1_1,
        s.denoiseInfo3,
        [s.denoiseTip1, s.denoiseTip2, s.denoiseTip3],
        { tipInfo4: s.denoiseTip4 },
      ),
      6: entry(
        'images/colorizer-sample.jpg',
        s.imageColorizer,
        s.colorizeInfo1_1,
        s.colorizeInfo3,
        [s.colorizeTip1, s.colorizeTip2, s.colorizeTip3],
        { tipInfo4: s.colorizeTip4 },
      ),
      7: entry(
        'images/hdr-sample.jpg',
        s.imageHDR,
        s.hdrInfo1_1,
        s.hdrInfo3,
        [s.hdrTip1, s.hdrTip2, s.hdrTip3],
        { tipInfo4: s.hdrTip4 },
      ),
      8: entry(
        'images/sketch-sample.jpg',
        s.Sketcher,
        s.sketchInfo1_1,
        s.sketchInfo3,
        [s.sketchTip1, s.sketchTip2, s.sketchTip3],
        { tipInfo5: s.sketchTip4 },
      ),
      9: entry(
        'images/anime-sample.jpg',
        s.animeUpscalerTitle,
        s.animeUpscalerInfo1,
        s.animeUpscalerInfo3,
        [s.animeUpscalerTipInfo1, s.animeUpscalerTipInfo2, s.animeUpscalerTipInfo3],
        { tipInfo4: s.animeUpscalerTipInfo4 },
      ),
      10: entry(
        'images/cartoonizer-sample.jpg',
        s.CARTOONIZER,
        s.cartoonizer_info_1,
        s.cartoonizerInfo3,
        [s.cartoonizerTip1, s.cartoonizerTip2, s.cartoonizerTip3],
        { tipInfo5: s.cartoonizerTip4 },
      ),
      13: entry(
        'images/faceswap-sample.jpg',
        s.swapperTitle.toUpperCase(),
        s.swapperInfo1,
        s.swapperInfo3,
        [s.swapperTip1, s.swapperTip2, s.swapperTip3],
        { tipInfo4: s.swapperTip5, tipInfo5: s.swapperTip4 },
      ),
    };
  },

  // Gives the six tools of the home grid. Together with getHomeMenuData2 it covers every tool but
  // the sketch, which is reached through getMenuData.
  getHomeMenuData(s: S): HomeGridCell[] {
    // Creates a fresh object per cell, so changing isBefore in one menu does not affect another.
    const cell = (title: string, menuId: MenuId, gridImgName: string): HomeGridCell => ({
      title,
      menuId,
      isBefore: true,
      gridImgName,
      enable: true,
    });
    // Array order is the order on the page and is pinned by a test; it does not follow the ids.
    return [
      cell(s.gridTitle0, MenuId.enlarger, 'enlarger'),
      cell(s.gridTitle9, MenuId.animeUpscaler, 'upscaler'),
      cell(s.gridTitle13, MenuId.faceSwapper, 'faceswapper'),
      cell(s.gridTitle2, MenuId.bgEraser, 'bgeraser'),
      cell(s.gridTitle4, MenuId.retouch, 'retouch'),
      cell(s.gridTitle10, MenuId.cartoonizer, 'cartoonizer'),
    ];
  },

  getHomeMenuData2(s: S): HomeListRow[] {
    // Both paths come from one name: 'hdr' gives images/grid_hdr_image.png and
    // images/grid_hdr_bg.png. A new row therefore needs two pictures named after this pattern.
    const row = (
      title: string,
      info: string,
      menuId: MenuId,
      gridImgName: string,
    ): HomeListRow => ({
      title,
      info,
      icon: `images/grid_${gridImgName}_image.png`,
      bg: `images/grid_${gridImgName}_bg.png`,
      menuId,
      isBefore: true,
      gridImgName,
      enable: true,
    });
    // These five tools are not in the home grid, so no tool appears in both lists. The tests
    // compare the icons in this order.
    return [
      row(s.gridTitle6, s.gridInfo6, MenuId.colorizer, 'colorizer'),
      row(s.gridTitle3, s.gridInfo3, MenuId.sharpener, 'sharpener'),
      row(s.gridTitle1, s.gridInfo1, MenuId.enhancer, 'enhancer'),
      row(s.gridTitle7, s.gridInfo7, MenuId.hdr, 'hdr'),
      row(s.gridTitle5, s.gridInfo5, MenuId.denoiser, 'denoiser'),
    ];
  },

  /** Built once; the tab only reads it. */
  bannerPageList: banners,

  // Ten tools and a closing "more" cell. The anime upscaler and the face swapper are not among
  // them. New tools belong before the last cell, since a test expects "more" at the end.
  getMenuData(s: S): GuideMenuCell[] {
    return [
      { title: s.enlarger, icon: 'images/home-enlarger.png', menuId: MenuId.enlarger },
      { title: s.Cartoon, icon: 'images/home-cartoon.png', menuId: MenuId.cartoonizer },
      { title: s.BgEraser, icon: 'images/home-eraser.png', menuId: MenuId.bgEraser },
      { title: s.Sharpen, icon: 'images/home-sharpen.png', menuId: MenuId.sharpener },
      { title: s.Retouch, icon: 'images/home-retouch.png', menuId: MenuId.retouch },
      { title: s.Colorizer, icon: 'images/home-colorizer.png', menuId: MenuId.colorizer },
      { title: s.Enhancer, icon: 'images/home-enhancer.png', menuId: MenuId.enhancer },
      { title: s.HDRAI, icon: 'images/home-hdr.png', menuId: MenuId.hdr },
      { title: s.Sketch, icon: 'images/home-sketch.png', menuId: MenuId.sketch },
      { title: s.Denoise, icon: 'images/home-denoiser.png', menuId: MenuId.denoiser },
      { title: s.more, icon: 'images/home-more.png' },
    ];
  },

  // Pages appear in array order and not by number: the texts numbered 6 come second. Each title
  // must stay paired with the info of the same number.
  getGuidePageInfo(s: S): GuidePageInfo[] {
    return [
      { title: s.guideTitle1, info: s.guideInfo1 },
      { title: s.guideTitle6, info: s.guideInfo6 },
      { title: s.guideTitle2, info: s.guideInfo2 },
      { title: s.guideTitle3, info: s.guideInfo3 },
      { title: s.guideTitle4, info: s.guideInfo4 },
      { title: s.guideTitle5, info: s.guideInfo5 },
    ];
  },
};
