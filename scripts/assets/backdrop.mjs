// The guide's backdrop, drawn pixel by pixel: soft gradients quantised to 8 bits with an
// ordered dither, so they show no bands, and nothing near the bottom where the button sits.
import { hexRgb } from './color.mjs';

/** The 8x8 Bayer matrix, as thresholds in 0..1. */
const BAYER = (() => {
  const m = [[0]];
  let size = 1;
  let cells = m;
  while (size < 8) {
    const next = Array.from({ length: size * 2 }, () => new Array(size * 2).fill(0));
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const v = cells[y][x] * 4;
        next[y][x] = v;
        next[y][x + size] = v + 2;
        next[y + size][x] = v + 3;
        next[y + size][x + size] = v + 1;
      }
    }
    cells = next;
    size *= 2;
  }
  return cells.map((row) => row.map((v) => (v + 0.5) / 64));
})();

const smooth = (t) => t * t * (3 - 2 * t);
const mix = (a, b, t) => a + (b - a) * t;

/**
 * The background of every guide page: lavender at the top, white in the middle, a warm white at
 * the bottom, with a violet glow at the top right and a mint one at the left.
 * @param {number} w
 * @param {number} h
 * @returns {{ data: Buffer, width: number, height: number, channels: 3 }}
 */
export function tutorialBackdrop(w, h) {
  const stops = [
    [0, hexRgb('#f4f3ff')],
    [0.5, hexRgb('#ffffff')],
    [1, hexRgb('#fff7ec')],
  ];
  const glows = [
    { x: 0.92 * w, y: 0.06 * h, r: 0.62 * w, rgb: hexRgb('#dcd8ff') },
    { x: 0.0 * w, y: 0.44 * h, r: 0.5 * w, rgb: hexRgb('#d2f5ee') },
  ];
  const data = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y += 1) {
    const t = y / (h - 1);
    const i = t < stops[1][0] ? 0 : 1;
    const local = smooth((t - stops[i][0]) / (stops[i + 1][0] - stops[i][0]));
    const base = [0, 1, 2].map((c) => mix(stops[i][1][c], stops[i + 1][1][c], local));
    for (let x = 0; x < w; x += 1) {
      const rgb = [...base];
      for (const glow of glows) {
        const d = Math.hypot(x - glow.x, y - glow.y) / glow.r;
        if (d >= 1) continue;
        const a = smooth(1 - d);
        for (let c = 0; c < 3; c += 1) rgb[c] = mix(rgb[c], glow.rgb[c], a);
      }
      const threshold = BAYER[y % 8][x % 8];
      const at = (y * w + x) * 3;
      for (let c = 0; c < 3; c += 1) {
        data[at + c] = Math.min(255, Math.floor(rgb[c] + threshold));
      }
    }
  }
  return { data, width: w, height: h, channels: 3 };
}
