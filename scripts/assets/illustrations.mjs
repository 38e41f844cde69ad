// Larger drawings: sheet pictures, page backgrounds, the video frame, grid tiles,
// the animated spinners and the app icon.
import { lighten } from './color.mjs';
import { glyph } from './glyphs.mjs';
import { AMBER, INK, LAVENDER, ORANGE, ROSE, SKY, SLATE, TEAL, VIOLET, WHITE } from './palette.mjs';
import { linear, sparklePath, svgDoc, text } from './svg.mjs';

/** Confetti and sparkles scattered around an illustration. @param {number} w @param {number} h */
function confetti(w, h) {
  const bits = [
    [0.14, 0.22, VIOLET, 10],
    [0.86, 0.2, ORANGE, 12],
    [0.2, 0.8, TEAL, 9],
    [0.82, 0.78, ROSE, 10],
    [0.3, 0.1, AMBER, 7],
    [0.7, 0.92, SKY, 7],
  ];
  return bits
    .map(
      ([x, y, c, r]) =>
        `<path d="${sparklePath(Number(x) * w, Number(y) * h, Number(r) * (w / 500))}" fill="${c}"/>`,
    )
    .join('');
}

/** A photo card with a little landscape, for the sheet pictures. */
function photoCard(x, y, w, h) {
  return (
    `<rect x="${x + 6}" y="${y + 10}" width="${w}" height="${h}" rx="22" fill="${INK}" opacity="0.08"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="url(#card)"/>` +
    `<circle cx="${x + w * 0.72}" cy="${y + h * 0.3}" r="${h * 0.11}" fill="#fff3b0"/>` +
    `<path d="M${x} ${y + h * 0.78}L${x + w * 0.32} ${y + h * 0.46}L${x + w * 0.52} ${y + h * 0.66}L${x + w * 0.68} ${y + h * 0.52}L${x + w} ${y + h * 0.82}V${y + h - 22}Q${x + w} ${y + h} ${x + w - 22} ${y + h}H${x + 22}Q${x} ${y + h} ${x} ${y + h - 22}Z" fill="#2fbf71"/>`
  );
}

const CARD_DEFS = linear('card', ['#7fc8ff', '#c8e8ff']);

/** The picture of the "saved" sheet: a photo dropping into the gallery, with a tick. */
export function savedSvg(w, h) {
  const cx = w / 2;
  return svgDoc(
    w,
    h,
    confetti(w, h) +
      `<ellipse cx="${cx}" cy="${h * 0.9}" rx="${w * 0.26}" ry="${h * 0.04}" fill="${VIOLET}" opacity="0.1"/>` +
      photoCard(cx - 150, h * 0.14, 300, 230) +
      `<circle cx="${cx + 130}" cy="${h * 0.66}" r="62" fill="${TEAL}" stroke="${WHITE}" stroke-width="10"/>` +
      glyph('check', { x: cx + 92, y: h * 0.66 - 38, size: 76, color: WHITE, stroke: 3 }) +
      `<circle cx="${cx - 140}" cy="${h * 0.2}" r="40" fill="${VIOLET}"/>` +
      glyph('download', { x: cx - 164, y: h * 0.2 - 24, size: 48, color: WHITE, stroke: 2.6 }),
    CARD_DEFS,
  );
}

/** The picture of the connection-failure sheet: a cloud with a broken signal. */
export function offlineSvg(w, h) {
  const cx = w / 2;
  const cy = h * 0.48;
  return svgDoc(
    w,
    h,
    `<ellipse cx="${cx}" cy="${h * 0.9}" rx="${w * 0.24}" ry="${h * 0.04}" fill="${SLATE}" opacity="0.1"/>` +
      `<path d="M${cx - 170} ${cy + 80}C${cx - 230} ${cy + 80} ${cx - 236} ${cy - 10} ${cx - 178} ${cy - 22}C${cx - 178} ${cy - 100} ${cx - 80} ${cy - 130} ${cx - 40} ${cy - 80}C${cx - 10} ${cy - 150} ${cx + 110} ${cy - 140} ${cx + 120} ${cy - 56}C${cx + 200} ${cy - 70} ${cx + 230} ${cy + 80} ${cx + 150} ${cy + 80}Z" fill="url(#cl)"/>` +
      // Signal arcs, the outer ones faded, crossed out.
      `<g fill="none" stroke="${WHITE}" stroke-width="16" stroke-linecap="round"><path d="M${cx - 70} ${cy - 4}a100 100 0 0 1 140 0" opacity="0.45"/><path d="M${cx - 40} ${cy + 26}a58 58 0 0 1 80 0" opacity="0.7"/></g>` +
      `<circle cx="${cx}" cy="${cy + 56}" r="11" fill="${WHITE}"/>` +
      `<circle cx="${cx + 150}" cy="${cy - 70}" r="42" fill="${ORANGE}" stroke="${WHITE}" stroke-width="8"/>` +
      glyph('close', { x: cx + 126, y: cy - 94, size: 48, color: WHITE, stroke: 3.4 }),
    linear('cl', ['#a9a3ff', '#6f66ff']),
  );
}

/** The picture of the finished page: a result photo with a badge and sparkles. */
export function finishedSvg(w, h) {
  const cx = w / 2;
  return svgDoc(
    w,
    h,
    confetti(w, h) +
      `<rect x="${cx - 130}" y="${h * 0.16}" width="230" height="190" rx="22" fill="${LAVENDER}" opacity="0.45" transform="rotate(-8 ${cx} ${h / 2})"/>` +
      photoCard(cx - 110, h * 0.14, 230, 200) +
      `<circle cx="${cx + 108}" cy="${h * 0.72}" r="54" fill="${VIOLET}" stroke="${WHITE}" stroke-width="9"/>` +
      glyph('check', { x: cx + 76, y: h * 0.72 - 32, size: 64, color: WHITE, stroke: 3 }) +
      `<path d="${sparklePath(cx - 118, h * 0.8, 22)}" fill="${AMBER}"/>`,
    CARD_DEFS,
  );
}

/**
 * The scan tip picture: a phone framing an old printed photo, on a dark panel. Its lower fifth
 * fades to solid dark, where the popup lays its white tip text.
 */
export function scanTipSvg(w, h) {
  const px = w / 2 - 120;
  const py = 40;
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#333533"/>` +
      `<rect x="${w / 2 - 190}" y="${h * 0.42}" width="250" height="190" rx="6" fill="#efe6d2" transform="rotate(-10 ${w / 2} ${h * 0.6})"/>` +
      `<rect x="${w / 2 - 174}" y="${h * 0.42 + 16}" width="218" height="140" fill="#9c8f7a" transform="rotate(-10 ${w / 2} ${h * 0.6})"/>` +
      `<rect x="${w / 2 - 20}" y="${h * 0.48}" width="230" height="170" rx="6" fill="#f5efe2" transform="rotate(8 ${w / 2} ${h * 0.6})"/>` +
      `<rect x="${px}" y="${py}" width="240" height="330" rx="34" fill="${INK}" stroke="#5b6470" stroke-width="6"/>` +
      `<rect x="${px + 16}" y="${py + 40}" width="208" height="250" rx="12" fill="#3c4653"/>` +
      `<rect x="${px + 36}" y="${py + 80}" width="168" height="130" fill="url(#ph)"/>` +
      `<path d="M${px + 36} ${py + 190}L${px + 90} ${py + 140}L${px + 124} ${py + 172}L${px + 150} ${py + 150}L${px + 204} ${py + 196}V${py + 210}H${px + 36}Z" fill="#2fbf71"/>` +
      glyph('scan', { x: px + 20, y: py + 44, size: 200, color: TEAL, stroke: 1.2 }) +
      `<rect x="${px + 28}" y="${py + 150}" width="184" height="5" rx="2.5" fill="${TEAL}" opacity="0.9"/>` +
      `<rect x="${px + 28}" y="${py + 140}" width="184" height="14" fill="${TEAL}" opacity="0.18"/>` +
      `<circle cx="${w / 2}" cy="${py + 312}" r="10" fill="#5b6470"/>` +
      `<rect width="${w}" height="${h}" fill="url(#fade)"/>`,
    linear('ph', ['#ffcf8a', '#ffe9c2']) +
      `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.58" stop-color="#333533" stop-opacity="0"/><stop offset="0.8" stop-color="#333533" stop-opacity="0.97"/><stop offset="1" stop-color="#333533" stop-opacity="1"/></linearGradient>`,
  );
}

/** Window of the guide's video frame, in frame pixels; the video fills it. */
const MASK_WINDOW = { inset: 40, radius: 22 };

/** The frame around a guide video: a white card with a clear window. */
export function maskSvg(side) {
  const { inset, radius } = MASK_WINDOW;
  const inner = side - inset * 2;
  const outer = `M34 4H${side - 34}Q${side - 4} 4 ${side - 4} 34V${side - 34}Q${side - 4} ${side - 4} ${side - 34} ${side - 4}H34Q4 ${side - 4} 4 ${side - 34}V34Q4 4 34 4Z`;
  const windowPath = `M${inset + radius} ${inset}H${inset + inner - radius}Q${inset + inner} ${inset} ${inset + inner} ${inset + radius}V${inset + inner - radius}Q${inset + inner} ${inset + inner} ${inset + inner - radius} ${inset + inner}H${inset + radius}Q${inset} ${inset + inner} ${inset} ${inset + inner - radius}V${inset + radius}Q${inset} ${inset} ${inset + radius} ${inset}Z`;
  return svgDoc(
    side,
    side,
    `<path fill-rule="evenodd" d="${outer}${windowPath}" fill="url(#mk)" stroke="#d9d6ff" stroke-width="3"/>` +
      `<circle cx="${side / 2}" cy="${inset / 2}" r="6" fill="${LAVENDER}"/>` +
      `<circle cx="${side / 2 - 22}" cy="${inset / 2}" r="4" fill="${lighten(LAVENDER, 0.4)}"/>` +
      `<circle cx="${side / 2 + 22}" cy="${inset / 2}" r="4" fill="${lighten(LAVENDER, 0.4)}"/>`,
    linear('mk', ['#ffffff', '#f1f0ff']),
  );
}

/** The backdrop of the toolkit banners. */
export function bannerBgSvg(w, h) {
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bb)"/>` +
      `<path d="M0 ${h * 0.7}C${w * 0.25} ${h * 0.55} ${w * 0.5} ${h * 0.85} ${w} ${h * 0.6}V${h}H0Z" fill="${WHITE}" opacity="0.06"/>` +
      `<path d="M0 ${h * 0.82}C${w * 0.3} ${h * 0.7} ${w * 0.6} ${h * 0.95} ${w} ${h * 0.78}V${h}H0Z" fill="${WHITE}" opacity="0.08"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${h * 0.3}" fill="${VIOLET}" opacity="0.35"/>`,
    linear('bb', [INK, '#2e3a66', '#3d3496'], { x2: 1, y2: 1 }),
  );
}

/** The "no background" grid tile: a crossed-out circle on a light square. */
export function noBackgroundSvg(side) {
  const c = side / 2;
  return svgDoc(
    side,
    side,
    `<rect width="${side}" height="${side}" rx="${side * 0.12}" fill="#f2f3f7"/>` +
      `<circle cx="${c}" cy="${c - side * 0.06}" r="${side * 0.22}" fill="none" stroke="#9aa3ae" stroke-width="${side * 0.045}"/>` +
      `<path d="M${c - side * 0.155} ${c - side * 0.215}L${c + side * 0.155} ${c + side * 0.095}" stroke="#9aa3ae" stroke-width="${side * 0.045}" stroke-linecap="round"/>` +
      text(c, side * 0.86, 'None', { size: side * 0.11, fill: '#6b7380', anchor: 'middle' }),
  );
}

/** The "add your face" grid tile: a face outline and a plus on a dashed square. */
export function addFaceSvg(side) {
  const c = side / 2;
  return svgDoc(
    side,
    side,
    `<rect x="${side * 0.04}" y="${side * 0.04}" width="${side * 0.92}" height="${side * 0.92}" rx="${side * 0.12}" fill="#f1f0ff" stroke="${LAVENDER}" stroke-width="${side * 0.02}" stroke-dasharray="${side * 0.06} ${side * 0.04}"/>` +
      glyph('smiley', {
        x: c - side * 0.2,
        y: side * 0.16,
        size: side * 0.4,
        color: LAVENDER,
        stroke: 1.6,
      }) +
      `<circle cx="${c + side * 0.17}" cy="${side * 0.5}" r="${side * 0.11}" fill="${VIOLET}"/>` +
      glyph('plus', {
        x: c + side * 0.1,
        y: side * 0.43,
        size: side * 0.14,
        color: WHITE,
        stroke: 3.4,
      }) +
      text(c, side * 0.84, 'Add face', { size: side * 0.1, fill: VIOLET, anchor: 'middle' }),
  );
}

/**
 * The app icon: a photo with a sparkle on the dark accent.
 * @param {number} side
 * @param {boolean} rounded round the corners (browser tab) or fill the square (home screens round it)
 */
export function appIconSvg(side, rounded) {
  const u = side / 100;
  return svgDoc(
    side,
    side,
    `<rect width="${side}" height="${side}" rx="${rounded ? 22 * u : 0}" fill="url(#ai)"/>` +
      `<rect x="${22 * u}" y="${26 * u}" width="${52 * u}" height="${50 * u}" rx="${9 * u}" fill="url(#ap)"/>` +
      `<path d="M${22 * u} ${66 * u}L${38 * u} ${48 * u}L${50 * u} ${60 * u}L${58 * u} ${53 * u}L${74 * u} ${68 * u}V${67 * u}Q${74 * u} ${76 * u} ${65 * u} ${76 * u}H${31 * u}Q${22 * u} ${76 * u} ${22 * u} ${67 * u}Z" fill="${TEAL}"/>` +
      `<circle cx="${60 * u}" cy="${40 * u}" r="${6 * u}" fill="#fff3b0"/>` +
      `<path d="${sparklePath(74 * u, 28 * u, 14 * u)}" fill="${AMBER}"/>` +
      `<path d="${sparklePath(84 * u, 46 * u, 6 * u)}" fill="${WHITE}"/>`,
    linear('ai', [INK, '#2c2f6b'], { x2: 1, y2: 1 }) + linear('ap', ['#8f88ff', VIOLET]),
  );
}

/**
 * Frames of the processing spinner: an arc chasing round a soft ring.
 * @param {number} side
 * @param {number} count
 */
export function loadingFrames(side, count) {
  const c = side / 2;
  const r = side * 0.3;
  const circumference = 2 * Math.PI * r;
  return Array.from({ length: count }, (_, i) => {
    const turn = (i / count) * 360;
    const sweep = 0.18 + 0.14 * Math.sin((i / count) * Math.PI * 2);
    return svgDoc(
      side,
      side,
      `<rect width="${side}" height="${side}" fill="#f4f3ff"/>` +
        `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#dcd9ff" stroke-width="${side * 0.07}"/>` +
        `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="url(#sp)" stroke-width="${side * 0.07}" stroke-linecap="round" stroke-dasharray="${circumference * sweep} ${circumference}" transform="rotate(${turn - 90} ${c} ${c})"/>` +
        `<path d="${sparklePath(c, c, side * 0.11)}" fill="${VIOLET}" transform="rotate(${turn / 4} ${c} ${c})"/>`,
      linear('sp', [VIOLET, ORANGE], { x2: 1, y2: 1 }),
    );
  });
}

/**
 * Frames of the download spinner: an arrow dropping into a tray.
 * @param {number} side
 * @param {number} count
 */
export function downloadFrames(side, count) {
  const c = side / 2;
  return Array.from({ length: count }, (_, i) => {
    const t = i / count;
    const drop = Math.sin(t * Math.PI) * side * 0.1;
    const fade = 0.35 + 0.65 * Math.abs(Math.cos(t * Math.PI));
    return svgDoc(
      side,
      side,
      `<rect width="${side}" height="${side}" fill="#f4f3ff"/>` +
        `<circle cx="${c}" cy="${c}" r="${side * 0.36}" fill="${WHITE}"/>` +
        `<g transform="translate(0 ${drop.toFixed(2)})" opacity="${fade.toFixed(2)}"><path d="M${c} ${side * 0.24}V${side * 0.52}M${c - side * 0.11} ${side * 0.42}L${c} ${side * 0.53}L${c + side * 0.11} ${side * 0.42}" fill="none" stroke="${VIOLET}" stroke-width="${side * 0.06}" stroke-linecap="round" stroke-linejoin="round"/></g>` +
        `<path d="M${c - side * 0.17} ${side * 0.6}V${side * 0.68}Q${c - side * 0.17} ${side * 0.72} ${c - side * 0.13} ${side * 0.72}H${c + side * 0.13}Q${c + side * 0.17} ${side * 0.72} ${c + side * 0.17} ${side * 0.68}V${side * 0.6}" fill="none" stroke="${ORANGE}" stroke-width="${side * 0.055}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  });
}
