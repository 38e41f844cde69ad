import type { HomeGridCell } from '../../../../api/Constant';

/** A segment of the Before/After switch: 0 "Before", 1 "After". */
export type Segment = 0 | 1;

/** Pages of the banner pager; large enough that swiping forward never runs out. */
export const bannerPageCount = 10000;

/** How long a picture shines after it first shows or after a switch. */
export const shineMs = 700;

/** The banner shown on pager page `page`, as a position in a list of `count` banners. */
export function bannerIndexOfPage(page: number, count: number): number {
  return page % count;
}

const side = (item: HomeGridCell) => (item.isBefore ? 'before' : 'after');

/** The sample picture of a grid cell. */
export function gridImg(item: HomeGridCell): string {
  return `/assets/images/home/grid/${item.gridImgName}-${side(item)}.jpg`;
}

/** The sample picture of a list row. */
export function listImg(item: HomeGridCell): string {
  return `/assets/images/home/list/${item.gridImgName}-${side(item)}.jpg`;
}

/** The segment a switch highlights for an item. */
export function highlightedSegment(item: HomeGridCell): Segment {
  return item.isBefore ? 0 : 1;
}

/**
 * The item after a tap on segment `tapped` of its switch, or undefined when nothing changes.
 * Once the shine has ended, a tap on the highlighted segment clears the highlight and reports
 * no segment, which flips the picture too; while it shines, that tap does nothing.
 */
export function afterSwitchTap<T extends HomeGridCell>(item: T, tapped: Segment): T | undefined {
  const highlighted = highlightedSegment(item);
  const reported = !item.enable && tapped === highlighted ? undefined : tapped;
  if (reported === highlighted) return undefined;
  return { ...item, isBefore: !item.isBefore, enable: true };
}
