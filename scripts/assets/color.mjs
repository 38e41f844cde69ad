// Colour arithmetic on #rrggbb strings.

/** The red, green and blue of a colour, 0..255 each. @param {string} hex */
export function hexRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** @param {number[]} rgb */
function format(rgb) {
  return `#${rgb
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * Mixes two colours; t = 0 gives a, t = 1 gives b.
 * @param {string} a
 * @param {string} b
 * @param {number} t
 */
function mix(a, b, t) {
  const x = hexRgb(a);
  const y = hexRgb(b);
  return format(x.map((c, i) => c + (y[i] - c) * t));
}

/** @param {string} hex @param {number} t */
export const darken = (hex, t) => mix(hex, '#000000', t);

/** @param {string} hex @param {number} t */
export const lighten = (hex, t) => mix(hex, '#ffffff', t);
