/** Colours as 32-bit ARGB numbers, read from "#rrggbb" texts, and their CSS form. */

const fallbackGrey = '#999999';
const hexDigits = /^[0-9a-fA-F]{6}$/;

export const ColorsUtil = {
  /** Opaque colour of a seven-character text; anything malformed gives grey. */
  hexToColor(text: string): number {
    const digits =
      text.length === 7 && hexDigits.test(text.slice(1)) ? text.slice(1) : fallbackGrey.slice(1);
    return (0xff000000 + parseInt(digits, 16)) >>> 0;
  },

  /** Colour of a "#rrggbb" text with the given opacity, clamped to 0..1. */
  hex2Color(text: string, { alpha = 1.0 }: { alpha?: number } = {}): number {
    const rgb = parseInt(text.slice(1, 7), 16) & 0xffffff;
    const alphaByte = Math.trunc(Math.min(1, Math.max(0, alpha)) * 255);
    return ((alphaByte << 24) | rgb) >>> 0;
  },
};

/** The CSS `rgba()` form of an ARGB colour number. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
