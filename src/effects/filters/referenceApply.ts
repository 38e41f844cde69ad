import type { PixelBytes, RGBA } from './rgba';
import type { ColorSubFilter } from './subFilters';

/**
 * The plain per-pixel form: one `RGBA` per pixel passed through every sub-filter in order.
 * The app runs the compiled form; this one is what that form is checked and timed against.
 */
export function applyReference(subFilters: readonly ColorSubFilter[], pixels: PixelBytes): void {
  // Whole pixels only: a stray trailing byte is left as it was.
  for (let i = 0; i + 4 <= pixels.length; i += 4) {
    let color: RGBA = {
      red: pixels[i] as number,
      green: pixels[i + 1] as number,
      blue: pixels[i + 2] as number,
      alpha: pixels[i + 3] as number,
    };
    for (const subFilter of subFilters) color = subFilter.applyFilter(color);
    pixels[i] = color.red;
    pixels[i + 1] = color.green;
    pixels[i + 2] = color.blue;
    pixels[i + 3] = color.alpha;
  }
}
