/** The part of a horizontal line an element or a view covers, in px. */
export interface Span {
  readonly left: number;
  readonly right: number;
}

/**
 * How far to scroll a strip so that `entry` shows whole inside `view` with `margin` to spare on
 * each side: negative to the start, positive to the end, 0 when it already shows. An entry wider
 * than the view is lined up with the view's start.
 */
export function scrollToShow(view: Span, entry: Span, margin: number): number {
  const start = entry.left - margin - view.left;
  const end = entry.right + margin - view.right;
  if (start < 0 || end > start) return start;
  return end > 0 ? end : 0;
}
