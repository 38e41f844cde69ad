import { MenuId } from '../../api/Constant';
import type { PageArgs } from '../../app/navigator';
import { JobArgs } from '../../app/jobArgs';
import { Routes } from '../../app/routes';
import type { HandOver } from '../jobRoad/statusRules';

/**
 * The page "RESULT" opens for the finished page's arguments {"gridIndex": tool id, "imageList"}.
 * The opened pages read the tool id as "menuId", so every map carries it under both keys.
 */
export function createArgument(args: PageArgs): HandOver {
  const gridIndex = JobArgs.int(args, 'gridIndex', -1);
  const imageList = JobArgs.textList(args, 'imageList');
  const ids = { gridIndex, menuId: gridIndex };
  if (gridIndex === MenuId.sketch) {
    return { route: Routes.sketchGrid, args: { ...ids, imageList } };
  }
  if (gridIndex === MenuId.enlarger) {
    return { route: Routes.result, args: { ...ids, previewUrl: imageList[0] } };
  }
  if (gridIndex >= MenuId.enhancer && gridIndex <= MenuId.hdr) {
    return { route: Routes.colorSize, args: { ...args, menuId: gridIndex } };
  }
  return { route: Routes.colorSize, args: { ...ids, previewUrl: imageList[0] } };
}
