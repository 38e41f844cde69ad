import { MenuId, type SelectPageInfo } from '../../api/Constant';

export interface TipRow {
  readonly icon: string;
  readonly text: string;
}

/**
 * The tip rows of a tool's select page, in the order they are drawn. A row shows only for a key
 * the tool's entry holds; the enlarger's fourth-icon row is hidden even though its entry has one.
 */
export function selectTipRows(menuId: MenuId, info: SelectPageInfo): TipRow[] {
  const rows: [string | undefined, string][] = [
    [info.tipInfo1, '/images/description-1.png'],
    [info.tipInfo2, '/images/description-2.png'],
    [info.tipInfo3, '/images/description-3.png'],
    [menuId === MenuId.enlarger ? undefined : info.tipInfo5, '/images/description-4.png'],
    [info.tipInfo4, '/images/description-7.png'],
  ];
  return rows.flatMap(([text, icon]) => (text === undefined ? [] : [{ icon, text }]));
}
