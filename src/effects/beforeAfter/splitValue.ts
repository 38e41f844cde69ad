/** Where the dividing line starts, as a fraction of the pictures' width. */
export const initialSplitValue = 0.5;

/** How far one arrow key moves the line. */
const splitKeyStep = 0.05;

function clampSplit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The split under a pointer at `x`, over pictures that start at `left` and are `width` wide. */
export function splitValueAt(x: number, left: number, width: number): number {
  // Before the first layout there is no width to divide by.
  if (!(width > 0)) return initialSplitValue;
  return clampSplit((x - left) / width);
}

/** The split after a key press on the slider, or null when the key does not move it. */
export function splitValueAfterKey(value: number, key: string): number | null {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return clampSplit(value - splitKeyStep);
    case 'ArrowRight':
    case 'ArrowUp':
      return clampSplit(value + splitKeyStep);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return null;
  }
}
