// Before/after pictures of the tools: separate halves, labelled split views and banners.
import sharp from 'sharp';
import { degrade, fromRaw, fromSvg, toRaw } from './raster.mjs';
import { sceneSvg, toolPair } from './scenes.mjs';
import { INK, VIOLET, WHITE } from './palette.mjs';
import { linear, pill, sparklePath, svgDoc, text } from './svg.mjs';

/** @typedef {{ data: Buffer, width: number, height: number, channels: 3 | 4 }} Raw */

/**
 * The before and after pictures of a tool at a frame size.
 * @param {string} tool
 * @param {number} width
 * @param {number} height
 * @returns {Promise<{ before: Raw, after: Raw }>}
 */
export async function renderPair(tool, width, height) {
  const pair = toolPair(tool);
  const after = await toRaw(fromSvg(sceneSvg(pair.after, width, height)));
  const clean =
    pair.before === pair.after ? after : await toRaw(fromSvg(sceneSvg(pair.before, width, height)));
  return { before: await degrade(clean, pair.degrade, width), after };
}

/**
 * The handle of the compare slider: a line and a round knob with arrows.
 * @param {number} x
 * @param {number} width
 * @param {number} height
 */
export function sliderSvg(x, width, height) {
  const scale = width / 720;
  const r = 26 * scale;
  const cy = height / 2;
  return (
    `<rect x="${x - 2 * scale}" y="0" width="${4 * scale}" height="${height}" fill="${WHITE}"/>` +
    `<circle cx="${x}" cy="${cy}" r="${r + 3 * scale}" fill="${INK}" opacity="0.18"/>` +
    `<circle cx="${x}" cy="${cy}" r="${r}" fill="${WHITE}"/>` +
    `<path d="M${x - 8 * scale} ${cy - 9 * scale}L${x - 17 * scale} ${cy}L${x - 8 * scale} ${cy + 9 * scale}M${x + 8 * scale} ${cy - 9 * scale}L${x + 17 * scale} ${cy}L${x + 8 * scale} ${cy + 9 * scale}" fill="none" stroke="${VIOLET}" stroke-width="${4 * scale}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * The "Before" (top left) and "After" (top right) labels of a picture.
 * @param {number} width
 */
export function labelSvgs(width) {
  const scale = width / 720;
  const size = 26 * scale;
  return {
    before: pill(28 * scale + size * 2.4, 44 * scale, 'Before', { size }),
    after: pill(width - 28 * scale - size * 2.1, 44 * scale, 'After', {
      size,
      fill: VIOLET,
      opacity: 0.9,
    }),
  };
}

/**
 * Joins the left part of `before` and the rest of `after` at column `cut`.
 * @param {Raw} before
 * @param {Raw} after
 * @param {number} cut
 * @returns {Raw}
 */
export function wipe(before, after, cut) {
  const { width, height } = before;
  const out = Buffer.alloc(width * height * 3);
  const left = Math.max(0, Math.min(width, Math.round(cut))) * 3;
  const row = width * 3;
  for (let y = 0; y < height; y += 1) {
    const o = y * row;
    before.data.copy(out, o, o, o + left);
    after.data.copy(out, o + left, o + left, o + row);
  }
  return { data: out, width, height, channels: 3 };
}

/**
 * The labels and slider drawn over a split picture.
 * @param {number} width
 * @param {number} height
 * @param {number} cut
 */
function splitOverlay(width, height, cut) {
  const labels = labelSvgs(width);
  return svgDoc(width, height, labels.before + labels.after + sliderSvg(cut, width, height));
}

/**
 * A labelled split view: before on the left, after on the right.
 * @param {string} tool
 * @param {number} side
 */
export async function splitSample(tool, side) {
  const { before, after } = await renderPair(tool, side, side);
  const joined = wipe(before, after, side / 2);
  return fromRaw(joined).composite([{ input: Buffer.from(splitOverlay(side, side, side / 2)) }]);
}

/**
 * A toolkit banner: a split sample on the right, the tool's pitch on the left.
 * @param {string} tool
 * @param {{ title: string, line: string, from: string, to: string }} copy
 */
export async function banner(tool, copy) {
  const width = 690;
  const height = 300;
  const pic = 260;
  const { before, after } = await renderPair(tool, pic, pic);
  const joined = await fromRaw(wipe(before, after, pic / 2))
    .composite([{ input: Buffer.from(splitOverlay(pic, pic, pic / 2)) }])
    .png()
    .toBuffer();
  const mask = Buffer.from(
    svgDoc(pic, pic, `<rect width="${pic}" height="${pic}" rx="24" fill="#fff"/>`),
  );
  const rounded = await sharp(joined)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
  const back = svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#bn)"/>` +
      `<circle cx="520" cy="-40" r="200" fill="#ffffff" opacity="0.08"/><circle cx="40" cy="320" r="140" fill="#ffffff" opacity="0.08"/>` +
      `<path d="${sparklePath(330, 58, 14)}" fill="#ffffff" opacity="0.85"/>` +
      text(36, 104, copy.title, { size: 36 }) +
      text(36, 150, copy.line, { size: 22, weight: 'normal', opacity: 0.92 }) +
      `<rect x="36" y="196" width="150" height="52" rx="26" fill="#ffffff"/>` +
      text(111, 230, 'Try now', { size: 22, fill: copy.from, anchor: 'middle' }),
    linear('bn', [copy.from, copy.to], { x2: 1, y2: 1 }),
  );
  return fromSvg(back).composite([{ input: rounded, left: width - pic - 20, top: 20 }]);
}
