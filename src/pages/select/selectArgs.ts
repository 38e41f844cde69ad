import { MenuId } from '../../api/Constant';
import type { PageArgs } from '../../app/navigator';

const menuIds: ReadonlySet<unknown> = new Set(Object.values(MenuId));

/** The tool the page was opened for ("menuId"), or nothing for an id the app does not know. */
export function readMenuId(args: PageArgs): MenuId | undefined {
  const value = args.menuId;
  return menuIds.has(value) ? (value as MenuId) : undefined;
}
