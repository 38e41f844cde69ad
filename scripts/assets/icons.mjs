// Icons and badges of the app's screens, as SVG documents keyed by file name.
import { darken, lighten } from './color.mjs';
import { glyph } from './glyphs.mjs';
import {
  AMBER,
  GREY,
  INK,
  LEAF,
  ORANGE,
  ROSE,
  SKY,
  SLATE,
  TEAL,
  VIOLET,
  WHITE,
} from './palette.mjs';
import { linear, svgDoc, text } from './svg.mjs';

/** @typedef {import('./glyphs.mjs').GLYPHS} Glyphs */
/** @typedef {keyof Glyphs} GlyphName */

/**
 * A glyph alone, centred, on a transparent square.
 * @param {number} side
 * @param {GlyphName} name
 * @param {string} colour
 * @param {{ stroke?: number, inset?: number, tint?: string }} [opts]
 */
function bare(side, name, colour, opts = {}) {
  const { stroke = 2, inset = 0.08, tint } = opts;
  const size = side * (1 - inset * 2);
  return svgDoc(
    side,
    side,
    glyph(name, { x: side * inset, y: side * inset, size, color: colour, stroke, tint }),
  );
}

/**
 * A white glyph on a round coloured button.
 * @param {number} side
 * @param {GlyphName} name
 * @param {string} colour
 */
function roundButton(side, name, colour) {
  const defs = linear('rb', [lighten(colour, 0.12), darken(colour, 0.08)]);
  const r = side / 2;
  return svgDoc(
    side,
    side,
    `<circle cx="${r}" cy="${r}" r="${r}" fill="url(#rb)"/>` +
      glyph(name, { x: side * 0.26, y: side * 0.26, size: side * 0.48, color: WHITE, stroke: 2.4 }),
    defs,
  );
}

/**
 * A white glyph on a rounded coloured tile.
 * @param {number} side
 * @param {GlyphName} name
 * @param {string} colour
 */
function tile(side, name, colour) {
  const defs = linear('tl', [lighten(colour, 0.15), darken(colour, 0.06)], { x2: 1, y2: 1 });
  return svgDoc(
    side,
    side,
    `<rect width="${side}" height="${side}" rx="${side * 0.28}" fill="url(#tl)"/>` +
      glyph(name, { x: side * 0.22, y: side * 0.22, size: side * 0.56, color: WHITE, stroke: 2.1 }),
    defs,
  );
}

/**
 * A round "HOT" or "NEW" badge.
 * @param {number} side
 * @param {string} label
 * @param {string} from
 * @param {string} to
 */
function badge(side, label, from, to) {
  const r = side / 2;
  return svgDoc(
    side,
    side,
    `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="url(#bd)" stroke="${WHITE}" stroke-width="${side * 0.05}"/>` +
      text(r, r + side * 0.115, label, { size: side * 0.3, anchor: 'middle', spacing: -0.5 }),
    linear('bd', [from, to]),
  );
}

/**
 * A bottom navigation icon, violet with a soft fill when selected, grey otherwise.
 * @param {number} side
 * @param {GlyphName} name
 * @param {boolean} selected
 */
function navIcon(side, name, selected) {
  return selected
    ? bare(side, name, VIOLET, { stroke: 2.1, tint: '#c9c5ff', inset: 0.1 })
    : bare(side, name, GREY, { stroke: 1.9, inset: 0.1 });
}

/** Icon builders by file name under images/. */
const BUILDERS = {
  /** @param {number} s */
  'scan.png': (s) => bare(s, 'scan', WHITE, { stroke: 1.7, inset: 0.12 }),
  /** @param {number} s */
  'delete.png': (s) => bare(s, 'trash', WHITE, { stroke: 2, inset: 0.04 }),
  /** @param {number} s */
  'close.png': (s) =>
    svgDoc(
      s,
      s,
      `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${WHITE}" opacity="0.92"/>` +
        glyph('close', { x: s * 0.24, y: s * 0.24, size: s * 0.52, color: INK, stroke: 2.6 }),
    ),
  /** @param {number} s */
  'dialog-close.png': (s) =>
    svgDoc(
      s,
      s,
      `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.36}" fill="#eef0f4"/>` +
        glyph('close', { x: s * 0.32, y: s * 0.32, size: s * 0.36, color: '#6b7380', stroke: 2.6 }),
    ),
  /** @param {number} s */
  'crop_line.png': (s) => bare(s, 'crop', WHITE, { stroke: 2, inset: 0.14 }),
  /** @param {number} s */
  'result-download.png': (s) => roundButton(s, 'download', VIOLET),
  /** @param {number} s */
  'result-compare.png': (s) => roundButton(s, 'compare', TEAL),
  /** @param {number} s */
  'result-filter.png': (s) => roundButton(s, 'filter', ORANGE),
  /** @param {number} s */
  'result-close.png': (s) => roundButton(s, 'close', SLATE),
  /** @param {number} s */
  'history-success.png': (s) => roundButton(s, 'check', VIOLET),
  /** @param {number} s */
  'history-processing.png': (s) => roundButton(s, 'hourglass', ORANGE),
  /** @param {number} s */
  'history-remove.png': (s) => roundButton(s, 'removed', '#bfbfbf'),
  /** @param {number} s */
  'hot.png': (s) => badge(s, 'HOT', '#ff8a3d', '#f0452f'),
  /** @param {number} s */
  'new.png': (s) => badge(s, 'NEW', '#7b72ff', VIOLET),
  /** @param {number} s */
  'option-clearcache.png': (s) => tile(s, 'broom', TEAL),
  /** @param {number} s */
  'options-faq.png': (s) => tile(s, 'question', VIOLET),
  /** @param {number} s */
  'optionsfeedback.png': (s) => tile(s, 'feedback', ORANGE),
  /** @param {number} s */
  'options-rate.png': (s) => tile(s, 'star', AMBER),
  /** @param {number} s */
  'options-share.png': (s) => tile(s, 'share', SKY),
  /** @param {number} s */
  'options-contact.png': (s) => tile(s, 'mail', ROSE),
  /** @param {number} s */
  'options-twitter.png': (s) => tile(s, 'social', '#2aa3ef'),
  /** @param {number} s */
  'options-website.png': (s) => tile(s, 'globe', LEAF),
  /** @param {number} s */
  'bottom-toolkit.png': (s) => navIcon(s, 'toolkit', true),
  /** @param {number} s */
  'bottom-toolkit-unselected.png': (s) => navIcon(s, 'toolkit', false),
  /** @param {number} s */
  'bottom-history.png': (s) => navIcon(s, 'history', true),
  /** @param {number} s */
  'bottom-history-unselected.png': (s) => navIcon(s, 'history', false),
  /** @param {number} s */
  'bottom-options.png': (s) => navIcon(s, 'options', true),
  /** @param {number} s */
  'bottom-options-unselected.png': (s) => navIcon(s, 'options', false),
};

/**
 * The SVG of a square icon under images/.
 * @param {string} name file name
 * @param {number} side
 */
export function iconSvg(name, side) {
  const build = BUILDERS[/** @type {keyof typeof BUILDERS} */ (name)];
  if (!build) throw new Error(`no icon drawing for ${name}`);
  return build(side);
}

/** The guide icon of the home app bar, white on the dark bar. @param {number} w @param {number} h */
export function bookSvg(w, h) {
  return svgDoc(
    w,
    h,
    glyph('book', { x: (w - h * 1.05) / 2, y: -h * 0.02, size: h * 1.05, color: WHITE, stroke: 2 }),
  );
}

/** The row chevron of the options tab. @param {number} w @param {number} h */
export function arrowSvg(w, h) {
  return svgDoc(
    w,
    h,
    `<path d="M${w * 0.22} ${h * 0.12}L${w * 0.78} ${h / 2}L${w * 0.22} ${h * 0.88}" fill="none" stroke="#b4bac4" stroke-width="${w * 0.2}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** Tip-row icons of the select, uploading and history pages, in file order 1..7. */
const TIP_GLYPHS = /** @type {const} */ ([
  ['sparkles', VIOLET],
  ['layers', SKY],
  ['resize', TEAL],
  ['wand', ORANGE],
  ['clock', VIOLET],
  ['bulb', AMBER],
  ['chip', ROSE],
]);

/**
 * A tip-row icon, drawn on a tall 17:20 frame.
 * @param {number} n 1..7
 * @param {number} w
 * @param {number} h
 */
export function tipSvg(n, w, h) {
  const [name, colour] = TIP_GLYPHS[n - 1];
  return svgDoc(
    w,
    h,
    glyph(name, {
      x: 0,
      y: (h - w) / 2,
      size: w,
      color: colour,
      stroke: 2.2,
      tint: lighten(colour, 0.75),
    }),
  );
}

/** Tool tiles of the guide's grid and the toolkit list: glyph and colours. */
const TOOL_TILES = {
  enlarger: ['expand', '#6f66ff', '#4338e0'],
  cartoon: ['smiley', '#ffb347', '#f17a05'],
  eraser: ['person', '#2ee6c8', '#0ea896'],
  sharpen: ['focus', '#57c3ff', '#1f83e0'],
  retouch: ['sparkles', '#ff8fa8', '#f0516f'],
  colorizer: ['palette', '#ffcf4a', '#f59e0b'],
  enhancer: ['wand', '#9a8cff', '#6c5ce7'],
  hdr: ['sunMountain', '#ff9f6b', '#f0613b'],
  sketch: ['pencil', '#6b7a8f', '#3c4653'],
  denoiser: ['grain', '#4fd68b', '#21a35a'],
  more: ['dots', '#c4c9d4', '#8d95a3'],
  sharpener: ['focus', '#57c3ff', '#1f83e0'],
};

/**
 * A tool's icon: its glyph on a gradient tile (or disc).
 * @param {keyof typeof TOOL_TILES} tool
 * @param {number} side
 * @param {'tile' | 'disc'} shape
 */
export function toolIconSvg(tool, side, shape) {
  const [name, from, to] = TOOL_TILES[tool];
  const base =
    shape === 'tile'
      ? `<rect x="${side * 0.04}" y="${side * 0.06}" width="${side * 0.92}" height="${side * 0.92}" rx="${side * 0.26}" fill="${darken(to, 0.1)}" opacity="0.25"/><rect x="${side * 0.04}" y="${side * 0.02}" width="${side * 0.92}" height="${side * 0.92}" rx="${side * 0.26}" fill="url(#tt)"/>`
      : `<circle cx="${side / 2}" cy="${side / 2}" r="${side * 0.46}" fill="url(#tt)"/>`;
  return svgDoc(
    side,
    side,
    base +
      glyph(/** @type {GlyphName} */ (name), {
        x: side * 0.24,
        y: side * 0.22,
        size: side * 0.52,
        color: WHITE,
        stroke: 2,
        tint: lighten(from, 0.35),
      }),
    linear('tt', [from, to], { x2: 1, y2: 1 }),
  );
}

/**
 * The soft background card of a toolkit list row.
 * @param {keyof typeof TOOL_TILES} tool
 * @param {number} w
 * @param {number} h
 */
export function rowBackgroundSvg(tool, w, h) {
  const [, from] = TOOL_TILES[tool];
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="28" fill="url(#rbg)"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.88}" r="${h * 0.36}" fill="${lighten(from, 0.7)}" opacity="0.7"/>` +
      `<circle cx="${w * 0.06}" cy="${h * 0.1}" r="${h * 0.2}" fill="${lighten(from, 0.78)}" opacity="0.8"/>`,
    linear('rbg', [lighten(from, 0.9), '#ffffff', lighten(from, 0.84)], { x2: 1, y2: 1 }),
  );
}
