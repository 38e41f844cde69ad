import type { Page } from 'playwright-core';

/** A control a thumb cannot hit with confidence, and what a tap near its middle reaches. */
export interface TapFault {
  control: string;
  /** The control's hit area along the lines through its middle, in px (width x height). */
  hit: string;
  /** Another control that takes taps inside the control's 44 px square, if any. */
  takenBy?: string;
}

/** The side of the square around a control's middle that must all go to that control. */
export const tapSide = 44;

/**
 * Every control under `root` (the shown page by default) that has no 44 x 44 px square holding
 * its middle whose taps all go to it: taps near it reach nothing (its hit area is too small) or
 * another control (two hit areas overlap). Taps are found as the browser finds them, so
 * transparent overlays that widen a hit area count; controls off screen or under a popup are not
 * on offer, and those partly scrolled out of view are whole once scrolled in: both are skipped.
 */
export function tapFaults(page: Page, root?: string): Promise<TapFault[]> {
  return page.evaluate(
    ([rootSelector, side]) => {
      const controls = [
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        'ion-button',
        'ion-back-button',
        'ion-tab-button',
        'ion-segment-button',
        '[role="button"]',
        '[role="checkbox"]',
        '[role="link"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="tab"]',
        '[role="option"]',
        '[role="menuitem"]',
      ].join(', ');
      const scope =
        (rootSelector === null
          ? document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
          : document.querySelector(rootSelector)) ?? document.body;
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;

      // The control a tap at (x, y) reaches; a label stands for its control.
      const reached = (x: number, y: number): Element | null => {
        const top = document.elementFromPoint(x, y);
        if (top === null) return null;
        const label = top.closest('label');
        if (label?.control) return label.control;
        return top.closest(controls);
      };
      const describe = (element: Element) => {
        const name =
          element.getAttribute('aria-label') ??
          element.textContent.trim().replace(/\s+/g, ' ').slice(0, 40);
        const classes = element.getAttribute('class')?.trim().split(/\s+/)[0];
        const id = element.id ? `#${element.id}` : '';
        return `${element.tagName.toLowerCase()}${id}${classes ? `.${classes}` : ''}${name ? ` "${name}"` : ''}`;
      };
      // How far the control keeps taking taps from its middle along one line, both ways.
      const reach = (control: Element, x: number, y: number, dx: number, dy: number) => {
        let length = 0;
        for (const sign of [-1, 1]) {
          for (let distance = 1; distance <= 40; distance++) {
            const px = x + sign * dx * distance;
            const py = y + sign * dy * distance;
            if (px < 0 || py < 0 || px >= width || py >= height) break;
            if (reached(px, py) !== control) break;
            length += 1;
          }
        }
        return length + 1;
      };

      const composedParent = (node: Element): Element | null => {
        if (node.assignedSlot) return node.assignedSlot;
        if (node.parentElement) return node.parentElement;
        const root = node.getRootNode();
        return root instanceof ShadowRoot ? root.host : null;
      };
      // Partly off screen or scrolled partly out of its list: scrolling brings it in whole.
      const partlyOut = (box: DOMRect, control: Element) => {
        const outside = (clip: { left: number; top: number; right: number; bottom: number }) =>
          box.left < clip.left - 0.5 ||
          box.top < clip.top - 0.5 ||
          box.right > clip.right + 0.5 ||
          box.bottom > clip.bottom + 0.5;
        if (outside({ left: 0, top: 0, right: width, bottom: height })) return true;
        for (let node = composedParent(control); node !== null; node = composedParent(node)) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          if (node.scrollHeight <= node.clientHeight && node.scrollWidth <= node.clientWidth)
            continue;
          if (outside(node.getBoundingClientRect())) return true;
        }
        return false;
      };
      const onScreen = (px: number, py: number) => px >= 0 && py >= 0 && px < width && py < height;
      // Points beyond the screen's edge count as the control's: a thumb there lands on it.
      const owns = (control: Element, px: number, py: number) =>
        !onScreen(px, py) || reached(px, py) === control;

      // Whether some side x side square holding (x, y) takes only the control's taps, sampled
      // every 2 px; the square need not be centred, so neighbours can share a tight row.
      const step = 2;
      const span = side / step - 1;
      const fitsSquare = (control: Element, x: number, y: number) => {
        const count = 2 * span + 1;
        const stride = count + 1;
        // Sums of owned samples above and left of each corner, to add up any square at once.
        const sums = new Array<number>(stride * stride).fill(0);
        const sum = (row: number, column: number) => sums[row * stride + column] ?? 0;
        for (let row = 0; row < count; row++) {
          for (let column = 0; column < count; column++) {
            const own = owns(control, x + (column - span) * step, y + (row - span) * step) ? 1 : 0;
            sums[(row + 1) * stride + column + 1] =
              own + sum(row, column + 1) + sum(row + 1, column) - sum(row, column);
          }
        }
        const block = span + 1;
        for (let top = 0; top <= span; top++) {
          for (let left = 0; left <= span; left++) {
            const inside =
              sum(top + block, left + block) -
              sum(top, left + block) -
              sum(top + block, left) +
              sum(top, left);
            if (inside === block * block) return true;
          }
        }
        return false;
      };

      const half = side / 2 - 1;
      const offsets: number[] = [];
      for (let offset = -half; offset <= half; offset += 3) offsets.push(offset);
      if (offsets.at(-1) !== half) offsets.push(half);

      const faults: { control: string; hit: string; takenBy?: string }[] = [];
      for (const control of scope.querySelectorAll(controls)) {
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (partlyOut(box, control)) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // Under a popup or a fixed bar: not on offer now.
        if (reached(x, y) !== control) continue;
        // The square centred on the control, first: most controls pass there at once.
        let takenBy: Element | undefined;
        let missed = false;
        for (const dy of offsets) {
          for (const dx of offsets) {
            if (owns(control, x + dx, y + dy)) continue;
            const other = reached(x + dx, y + dy);
            if (other === null) missed = true;
            else takenBy ??= other;
          }
        }
        if (!missed && takenBy === undefined) continue;
        if (fitsSquare(control, x, y)) continue;
        faults.push({
          control: describe(control),
          hit: `${reach(control, x, y, 1, 0)}x${reach(control, x, y, 0, 1)}`,
          ...(takenBy === undefined ? {} : { takenBy: describe(takenBy) }),
        });
      }
      return faults;
    },
    [root ?? null, tapSide] as const,
  );
}
