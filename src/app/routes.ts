import type { MenuId } from '../api/Constant';
import type { Raster } from '../base/raster';

/** Route names of the app's pages. */
export const Routes = {
  /** The first page after start. */
  guide: '/guide',
  home: '/',
  select: '/select',
  uploading: '/uploading',
  result: '/result',
  sketchGrid: '/sketchGrid',
  finished: '/finished',
  /** Before/after page of the single-result tools. */
  colorSize: '/colorSize',
  imageFilter: '/imageFilter',
  /** Compositing page of the background eraser, the cartoonizer and the face swapper. */
  combine: '/combine',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * What the finished page adds to each map it hands on: the pages it opens read the tool id as
 * "menuId", so it passes the id under both keys.
 */
type FromFinished = { readonly gridIndex?: number };

/**
 * The argument map each route is opened with, as its openers write it (note 1). Pages read their
 * map back through their own readers, which check every value: a map can also arrive empty, from
 * a reload or the browser's own history.
 */
export type RouteArgs = {
  /** "isFromMain": opened by the home page's guide icon; absent on the app's first page. */
  [Routes.guide]: { readonly isFromMain?: boolean };
  /** None. */
  [Routes.home]: Readonly<Partial<Record<string, never>>>;
  [Routes.select]: { readonly menuId: MenuId };
  [Routes.uploading]: {
    readonly menuId: MenuId;
    /** The photo as the user chose it, handed on to the before/after page. */
    readonly beforeFile: File;
    /** 2, 4 or 8: the enlarger's factor; 2 for every other tool. */
    readonly scaleRadio: number;
    readonly taskID: string;
  };
  [Routes.result]: {
    readonly menuId: number;
    /** Absent only when the finished page had no address to hand on. */
    readonly previewUrl?: string;
    readonly taskID?: string;
  } & FromFinished;
  [Routes.sketchGrid]: {
    readonly menuId: number;
    readonly imageList: readonly string[];
    readonly taskID?: string;
  } & FromFinished;
  [Routes.finished]: { readonly gridIndex: number; readonly imageList: readonly string[] };
  /** The uploading page's downloaded result; the finished page hands on what it has. */
  [Routes.colorSize]: {
    readonly menuId: number;
    readonly taskID?: string;
    readonly beforeFile?: File;
    readonly afterFile?: File;
    /** The task id; the stem of the filtered picture's name. */
    readonly imageCode?: string;
    readonly imageList?: readonly string[];
    readonly previewUrl?: string;
  } & FromFinished;
  /** The decoded picture and the name of the file to write, "<task id>.jpg". */
  [Routes.imageFilter]: { readonly image: Raster; readonly fileName: string };
  /** The results of a background-eraser or cartoonizer job, or the face swapper's photo. */
  [Routes.combine]:
    | { readonly menuId: number; readonly taskID: string; readonly imageList: readonly string[] }
    | { readonly menuId: typeof MenuId.faceSwapper; readonly selectFile: File };
};

/** The arguments after a route name: the map may be left out where every key is optional. */
export type RouteArgList<R extends RouteName> =
  Partial<RouteArgs[R]> extends RouteArgs[R] ? [args?: RouteArgs[R]] : [args: RouteArgs[R]];

/** A page to open, with its argument map; the map's type follows the route. */
export type PageRequest = {
  [R in RouteName]: { readonly route: R; readonly args: RouteArgs[R] };
}[RouteName];

// Notes
// 1. The maps are object types, not interfaces, so that each one is also a `PageArgs`, the map
//    of text keys the navigator keeps.
