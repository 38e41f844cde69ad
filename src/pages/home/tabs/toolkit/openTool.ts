import { AdjustUtil } from '../../../../base/analytics/AdjustUtil';
import { appNavigator } from '../../../../app/navigator';
import type { Banner, MenuId } from '../../../../api/Constant';
import { Routes } from '../../../../app/routes';
import { must } from '../../../../base/must';

/** Opens a tool's select page from a grid cell or list row, reporting the home event. */
export function openToolFromMenu(menuId: MenuId): void {
  AdjustUtil.track(AdjustUtil.buildHomeEvent(menuId));
  void appNavigator().push(Routes.select, { menuId });
}

/** Opens a banner's tool; banners report their position plus one. */
export function openToolFromBanner(banners: readonly Banner[], index: number): void {
  AdjustUtil.track(AdjustUtil.buildBannerEvent(index + 1));
  const { menuId } = must(banners[index], `banner ${index}`);
  void appNavigator().push(Routes.select, { menuId });
}
