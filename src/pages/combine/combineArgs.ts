import type { PageArgs } from '../../app/navigator';
import { webAddresses } from '../jobRoad/resultAddress';
import { pageToolOf, type PageTool } from './combineItems';

/** The argument map the page is opened with, checked. */
export interface CombineArgs {
  /** "menuId": 2, 10 or 13; any other value serves no tool. */
  readonly tool: PageTool;
  /** "imageList": the http and https result addresses of a background-eraser or cartoonizer job. */
  readonly imageList: readonly string[];
  /** "selectFile": the face swapper's compressed photo. */
  readonly selectFile: Blob | undefined;
}

/** Reads "menuId", "imageList" and "selectFile"; "taskID" is passed along but not needed here. */
export function readCombineArgs(args: PageArgs): CombineArgs {
  const list = args.imageList;
  const file = args.selectFile;
  return {
    tool: pageToolOf(args.menuId),
    imageList: Array.isArray(list)
      ? webAddresses(list.filter((url): url is string => typeof url === 'string'))
      : [],
    selectFile: file instanceof Blob ? file : undefined,
  };
}
