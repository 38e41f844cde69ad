// Line glyphs on a 24-unit grid, drawn for this app. Each has stroked outlines,
// optional solid parts in the stroke colour and optional tint areas behind them.
import { sparklePath, starPoints } from './svg.mjs';

/** @param {number} cx @param {number} cy @param {number} teeth @param {number} outer @param {number} inner */
function gearPath(cx, cy, teeth, outer, inner) {
  // Points are collected in order of rising angle, four to a tooth, so that straight lines between
  // them trace the rim without crossing. Eight teeth give 32 points.
  const pts = [];
  // The angle from the middle of one tooth to the middle of the next, in radians; eight teeth give
  // 45 degrees.
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    // The first tooth is centred on angle 0, so it points to the right, and the rest follow
    // clockwise because y grows downwards in SVG.
    const a = i * step;
    // Each tooth goes up from the root circle to the tip circle, across, and back down. The tip
    // offsets are smaller than the root offsets, which makes the tooth taper outwards. The offsets
    // must stay in rising order, or the outline would fold back over itself.
    for (const [da, r] of [
      [-0.28, inner],
      [-0.16, outer],
      [0.16, outer],
      [0.28, inner],
    ]) {
      // The offsets are shares of a step, widened by 1.6. The root corners therefore lie 0.448 of
      // a step from the middle, leaving about a tenth of a step as the gap between teeth. At half
      // a step or more, neighbouring teeth would meet or overlap. With eight teeth the corners
      // fall about 20.2 and 11.5 degrees from the middle.
      const t = a + da * step * 1.6;
      // For the gear of the options glyph, centre 12 and outer radius 10, the first tip corner
      // comes out as "21.80 10.00". Two decimals are fine enough for a 24-unit grid and keep the
      // path text short.
      pts.push(`${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`);
    }
  }
  // The closing Z draws the last gap, from the final root corner back to the first, so no point
  // needs repeating.
  return `M${pts.join('L')}Z`;
}

/** @typedef {{ stroke?: string, solid?: string, tint?: string }} Glyph */

/** @type {Record<string, Glyph>} */
export const GLYPHS = {
  book: {
    tint: '<path d="M2.5 5.2C5 3.8 8.4 3.9 12 5.8c3.6-1.9 7-2 9.5-.6v13.6c-2.5-1.3-5.9-1.2-9.5.7-3.6-1.9-7-2-9.5-.7z"/>',
    stroke:
      '<path d="M2.5 5.2C5 3.8 8.4 3.9 12 5.8c3.6-1.9 7-2 9.5-.6v13.6c-2.5-1.3-5.9-1.2-9.5.7-3.6-1.9-7-2-9.5-.7z"/><path d="M12 5.8v13.7"/>',
  },
  scan: {
    stroke:
      '<path d="M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16"/><rect x="7" y="6.5" width="10" height="11" rx="1.2"/><path d="M2 12h20"/>',
  },
  trash: {
    tint: '<path d="M6 7.5l1 12.5h10l1-12.5z"/>',
    stroke: '<path d="M4 7h16M9.5 7V4.5h5V7M6 7.5l1 12.5h10l1-12.5M10 11v5.5M14 11v5.5"/>',
  },
  close: { stroke: '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>' },
  chevron: { stroke: '<path d="M8 3.5l8.5 8.5L8 20.5"/>' },
  crop: {
    stroke:
      '<path d="M6.5 2.5v13.5a1.5 1.5 0 0 0 1.5 1.5h13.5"/><path d="M2.5 6.5h13.5a1.5 1.5 0 0 1 1.5 1.5v13.5"/>',
  },
  download: {
    stroke:
      '<path d="M12 3.5v11.5M7 10.5l5 5 5-5"/><path d="M4 16.5v2.5A1.5 1.5 0 0 0 5.5 20.5h13a1.5 1.5 0 0 0 1.5-1.5v-2.5"/>',
  },
  compare: {
    tint: '<path d="M5 4h7v16H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/>',
    stroke:
      '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M12 1.5v21"/><path d="M8.5 9.5L6 12l2.5 2.5M15.5 9.5L18 12l-2.5 2.5"/>',
  },
  filter: {
    stroke:
      '<circle cx="12" cy="8.5" r="5"/><circle cx="8.5" cy="14.5" r="5"/><circle cx="15.5" cy="14.5" r="5"/>',
  },
  share: {
    stroke:
      '<circle cx="17.5" cy="5.5" r="2.7"/><circle cx="6.5" cy="12" r="2.7"/><circle cx="17.5" cy="18.5" r="2.7"/><path d="M8.9 10.6l6.2-3.7M8.9 13.4l6.2 3.7"/>',
  },
  star: {
    tint: `<polygon points="${starPoints(12, 12.6, 9.6, 4.2)}"/>`,
    stroke: `<polygon points="${starPoints(12, 12.6, 9.6, 4.2)}"/>`,
  },
  question: {
    stroke:
      '<circle cx="12" cy="12" r="9.5"/><path d="M9 9.4a3 3 0 1 1 4.3 2.7c-.9.5-1.3 1.1-1.3 2.1v.5"/>',
    solid: '<circle cx="12" cy="17.4" r="1.3"/>',
  },
  mail: {
    stroke:
      '<rect x="2.5" y="5" width="19" height="14" rx="2.2"/><path d="M3.5 6.8L12 13l8.5-6.2"/>',
  },
  feedback: {
    stroke:
      '<path d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7.5L6.5 21v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/><path d="M7.5 8.8h9M7.5 12.2h5.5"/>',
  },
  globe: {
    stroke:
      '<circle cx="12" cy="12" r="9.5"/><path d="M2.8 9h18.4M2.8 15h18.4M12 2.5c2.7 2.7 3.9 6 3.9 9.5s-1.2 6.8-3.9 9.5M12 2.5C9.3 5.2 8.1 8.5 8.1 12s1.2 6.8 3.9 9.5"/>',
  },
  social: {
    // A speech bubble with a little songbird in it.
    stroke:
      '<path d="M12 3c5.2 0 9.5 3.5 9.5 7.9s-4.3 7.9-9.5 7.9c-1 0-2-.1-2.9-.4L4 21l1.3-4.3C3.6 15.3 2.5 13.2 2.5 10.9 2.5 6.5 6.8 3 12 3z"/>',
    solid:
      '<path d="M7.4 11.6c1.6 1.9 4.4 2.3 6.4.9 1.3-.9 2-2.3 2-3.7l1.6-.9-1.8-.3c-.5-.8-1.4-1.3-2.4-1.2-1.4.1-2.4 1.3-2.3 2.7-1.5.4-2.7-.1-3.5 2.5z"/>',
  },
  broom: {
    // An upright broom, leaning as if sweeping.
    tint: '<g transform="rotate(28 12 12)"><path d="M7 12.5h10l2 9H5z"/></g>',
    stroke:
      '<g transform="rotate(28 12 12)"><path d="M12 1.5v11"/><path d="M7 12.5h10l2 9H5z"/><path d="M9 16v5.5M12 16v5.5M15 16v5.5"/></g>',
  },
  toolkit: {
    tint: '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="2"/>',
    stroke:
      '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="3.5" y="13.5" width="7" height="7" rx="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="2"/>',
    solid: `<path d="${sparklePath(17, 7, 4.4)}"/>`,
  },
  history: {
    tint: '<circle cx="12.5" cy="12" r="8.5"/>',
    stroke:
      '<path d="M4.4 9.2A8.5 8.5 0 1 1 4 13.5"/><path d="M3.5 4.8v4.6h4.6"/><path d="M12.5 7.5V12l3.2 2"/>',
  },
  options: {
    tint: `<path d="${gearPath(12, 12, 8, 10, 7.6)}"/>`,
    stroke: `<path d="${gearPath(12, 12, 8, 10, 7.6)}"/><circle cx="12" cy="12" r="3.2"/>`,
  },
  check: { stroke: '<path d="M5.5 12.5l4.2 4.2 8.8-9.4"/>' },
  hourglass: {
    stroke:
      '<path d="M6.5 3h11M6.5 21h11M7.5 3c0 5 4.5 6 4.5 9s-4.5 4-4.5 9M16.5 3c0 5-4.5 6-4.5 9s4.5 4 4.5 9"/>',
    solid: '<path d="M9 19.5c.5-2 3-2.6 3-4 0 1.4 2.5 2 3 4z"/>',
  },
  removed: {
    stroke: '<circle cx="12" cy="12" r="8"/><path d="M6.4 17.6L17.6 6.4"/>',
  },
  sparkles: {
    solid: `<path d="${sparklePath(10, 13, 8)}"/><path d="${sparklePath(18.5, 5.5, 3.6)}"/>`,
  },
  layers: {
    tint: '<path d="M12 3l9 4.8-9 4.8-9-4.8z"/>',
    stroke: '<path d="M12 3l9 4.8-9 4.8-9-4.8z"/><path d="M3 12l9 4.8 9-4.8M3 16.2L12 21l9-4.8"/>',
  },
  resize: {
    stroke:
      '<rect x="3" y="3" width="18" height="18" rx="2.5"/><path d="M8 16l8-8M10.5 8H16v5.5M8 10.5V16h5.5"/>',
  },
  wand: {
    stroke: '<path d="M4 20L15 9"/><path d="M13.2 7.2l3.6 3.6"/>',
    solid: `<path d="${sparklePath(18.5, 4.5, 3.2)}"/><path d="${sparklePath(20.3, 13, 2.2)}"/><path d="${sparklePath(9.5, 4, 2.2)}"/>`,
  },
  clock: { stroke: '<circle cx="12" cy="12" r="9.2"/><path d="M12 6.8V12l3.6 2.2"/>' },
  bulb: {
    stroke:
      '<path d="M9 17.5h6M9.8 21h4.4M12 2.8a6.7 6.7 0 0 0-4 12.1c.7.6 1 1.4 1 2.6h6c0-1.2.3-2 1-2.6a6.7 6.7 0 0 0-4-12.1z"/>',
  },
  chip: {
    stroke:
      '<rect x="5.5" y="5.5" width="13" height="13" rx="2.5"/><path d="M9 2.5v3M15 2.5v3M9 18.5v3M15 18.5v3M2.5 9h3M2.5 15h3M18.5 9h3M18.5 15h3"/>',
    solid:
      '<text x="12" y="14.6" font-family="DejaVu Sans" font-size="7" font-weight="bold" text-anchor="middle">AI</text>',
  },
  plus: { stroke: '<path d="M12 5v14M5 12h14"/>' },
  expand: {
    stroke:
      '<rect x="3" y="9" width="12" height="12" rx="2"/><path d="M13 3h8v8M21 3l-7.5 7.5"/><path d="M5.5 18.5l3-3.5 2 2 1.5-1.5 1.5 3"/>',
  },
  smiley: {
    stroke: '<circle cx="12" cy="12" r="9.5"/><path d="M7.8 14.2c2.3 3 6.1 3 8.4 0"/>',
    solid: '<circle cx="8.8" cy="9.6" r="1.5"/><circle cx="15.2" cy="9.6" r="1.5"/>',
  },
  person: {
    tint: '<path d="M3 3h9v18H3z"/>',
    stroke:
      '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 21c.8-4.3 3.8-6.8 7.5-6.8s6.7 2.5 7.5 6.8"/>',
  },
  focus: {
    stroke: '<path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4"/><path d="M12 6.5l5 9H7z"/>',
  },
  palette: {
    stroke:
      '<path d="M12 3a9 9 0 1 0 0 18c1.3 0 1.9-.9 1.5-2-.5-1.3.3-2.5 1.7-2.5H18a3 3 0 0 0 3-3C21 7 17 3 12 3z"/>',
    solid:
      '<circle cx="7.5" cy="11.5" r="1.5"/><circle cx="10" cy="7.3" r="1.5"/><circle cx="14.8" cy="7.3" r="1.5"/><circle cx="17.5" cy="11" r="1.5"/>',
  },
  pencil: {
    stroke: '<path d="M15.5 4.5l4 4L8 20H4v-4z"/><path d="M13 7l4 4"/>',
  },
  grain: {
    solid:
      '<circle cx="5" cy="5" r="1.2"/><circle cx="9" cy="7" r="1"/><circle cx="6" cy="10" r="1"/><circle cx="4" cy="14" r=".8"/><circle cx="10" cy="12" r=".8"/>',
    stroke: '<circle cx="15" cy="15" r="6"/><path d="M12.6 13.2a3 3 0 0 1 3.4-1.4"/>',
  },
  sunMountain: {
    stroke: '<path d="M2.5 20l6-8 4 5 3-3.5L21.5 20z"/><circle cx="17" cy="6.5" r="3"/>',
  },
  dots: {
    solid:
      '<circle cx="5" cy="12" r="2.2"/><circle cx="12" cy="12" r="2.2"/><circle cx="19" cy="12" r="2.2"/>',
  },
};

/**
 * Places a glyph as a nested SVG.
 * @param {keyof typeof GLYPHS} name
 * @param {{ x: number, y: number, size: number, color: string, stroke?: number, tint?: string }} opts
 */
export function glyph(name, opts) {
  // The stroke width is in units of the 24-unit grid and scales with the glyph: the default 2 at
  // size 48 is drawn 4 units wide. The tint has no default, so a caller who leaves it out gets no
  // tinted areas.
  const { x, y, size, color, stroke = 2, tint } = opts;
  // A name that is not a key of GLYPHS gives undefined here, and reading its parts below then
  // throws a TypeError.
  const g = GLYPHS[name];
  // Both the caller's tint and the glyph's own tint areas are needed. A tint passed for a glyph
  // without such areas, 'sparkles' for one, is silently ignored, so callers can pass it for any
  // glyph.
  const tintPart = tint && g.tint ? `<g fill="${tint}" stroke="none">${g.tint}</g>` : '';
  // The shapes in the table carry no colours and inherit them from this group. The explicit fill
  // of none is needed because SVG fills shapes with black by default, which would turn closed
  // outlines such as the globe into solid blots.
  const strokePart = g.stroke
    ? `<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${g.stroke}</g>`
    : '';
  // Solid parts take the same colour as the lines but no stroke, which would thicken small dots
  // and sparkles. Glyphs made only of solid parts, such as 'dots', therefore do not react to the
  // stroke option.
  const solidPart = g.solid ? `<g fill="${color}" stroke="none">${g.solid}</g>` : '';
  // The tint goes first so the lines lie over its edges, and the solid parts go on top. Visible
  // overflow matters for drawings that reach the rim of the grid: the leaning broom has a corner
  // near y = 23.7, so a 2-unit stroke passes 24 and would otherwise be cut off. The result is a
  // fragment to be placed inside another SVG.
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" overflow="visible">${tintPart}${strokePart}${solidPart}</svg>`;
}
