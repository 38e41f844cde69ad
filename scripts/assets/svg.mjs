// Small SVG builders shared by every drawing.
import { FONT } from './palette.mjs';

/**
 * A whole SVG document.
 * @param {number} width
 * @param {number} height
 * @param {string} body
 * @param {string} [defs]
 */
export function svgDoc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A line of text.
 * @param {number} x
 * @param {number} y baseline
 * @param {string} content
 * @param {{ size?: number, fill?: string, weight?: string, anchor?: string, opacity?: number, spacing?: number }} [opts]
 */
export function text(x, y, content, opts = {}) {
  const {
    size = 24,
    fill = '#fff',
    weight = 'bold',
    anchor = 'start',
    opacity = 1,
    spacing = 0,
  } = opts;
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" opacity="${opacity}" letter-spacing="${spacing}">${escapeXml(content)}</text>`;
}

/**
 * A rounded label with text centred in it.
 * @param {number} cx centre x
 * @param {number} cy centre y
 * @param {string} content
 * @param {{ size?: number, fill?: string, color?: string, opacity?: number }} [opts]
 */
export function pill(cx, cy, content, opts = {}) {
  const { size = 24, fill = '#1b262c', color = '#fff', opacity = 0.72 } = opts;
  // DejaVu Sans Bold averages about 0.68 em per Latin letter.
  const width = Math.round(content.length * size * 0.68 + size * 1.4);
  const height = Math.round(size * 1.7);
  return (
    `<rect x="${cx - width / 2}" y="${cy - height / 2}" width="${width}" height="${height}" rx="${height / 2}" fill="${fill}" opacity="${opacity}"/>` +
    text(cx, cy + size * 0.36, content, { size, fill: color, anchor: 'middle' })
  );
}

/**
 * A vertical linear gradient definition.
 * @param {string} id
 * @param {string[]} stops colours spread evenly from top to bottom
 * @param {{ x2?: number, y2?: number }} [dir]
 */
export function linear(id, stops, dir = {}) {
  const { x2 = 0, y2 = 1 } = dir;
  const parts = stops
    .map(
      (c, i) =>
        `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${parts}</linearGradient>`;
}

/**
 * A radial gradient definition.
 * @param {string} id
 * @param {string} inner
 * @param {string} outer
 * @param {{ cx?: number, cy?: number, r?: number, innerOpacity?: number, outerOpacity?: number }} [opts]
 */
export function radial(id, inner, outer, opts = {}) {
  const { cx = 0.5, cy = 0.5, r = 0.5, innerOpacity = 1, outerOpacity = 1 } = opts;
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`;
}

/**
 * Points of a star polygon.
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 * @param {number} [points]
 */
export function starPoints(cx, cy, outer, inner, points = 5) {
  const out = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return out.join(' ');
}

/**
 * A four-pointed sparkle path.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
export function sparklePath(cx, cy, r) {
  const k = r * 0.22;
  return `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`;
}
