// Friendly drawn faces on a 300-unit square: the preset faces of the face swapper
// and the people in the sample photos. One description draws in three looks:
// 'photo' (soft shading), 'cartoon' (flat with outlines) and 'line' (pencil).
import { darken, lighten } from './color.mjs';

/**
 * Seven entries matter here: presetFace walks this table in steps of 3, which reaches every tone
 * only while the length is not a multiple of 3. Adding or reordering entries changes the skin of
 * existing preset numbers.
 */
const SKIN_TONES = ['#f9d7c0', '#f1c09b', '#e0a47c', '#c88658', '#a86a42', '#8a5433', '#fbe3d3'];
/**
 * Stepped by 2, so an odd length is needed for all colours to come up.
 */
const HAIR_COLOURS = ['#2b1d16', '#5a3a22', '#8c5a2b', '#d8a65b', '#b8442c', '#1d1f2a', '#7a7f8c'];
const EYE_COLOURS = ['#3b2a20', '#2f6d8f', '#3f7a4a', '#5a3d2b', '#4b4f9a'];
/**
 * Stepped by 5 modulo 8, which visits 0, 5, 2, 7, 4, 1, 6, 3 before repeating. With ten entries
 * the same step would reach only two of them.
 */
const SHIRTS = [
  '#5449f8',
  '#14d2b8',
  '#f18805',
  '#ff6b81',
  '#3fa9f5',
  '#2fbf71',
  '#3c4653',
  '#ffaa00',
];
/**
 * Stepped by 3 modulo 8, so the length must stay free of the factor 3.
 */
const BACKDROPS = [
  '#ecebff',
  '#dff7f3',
  '#fff1dc',
  '#ffe4ea',
  '#e2f1fd',
  '#e6f7ea',
  '#f3ecff',
  '#fff8d6',
];

/**
 * Each name is matched as a string in hairBack, hairFront and drawFace. A name that none of them
 * knows draws no hair and raises no error.
 */
const FEMALE_HAIR = ['long', 'bob', 'bun', 'ponytail', 'curly', 'pixie', 'braids', 'scarf'];
/**
 * 'bald' has no case in either hair function, so both return an empty path and the head stays
 * bare. 'buzz' shares the outline of 'short'.
 */
const MALE_HAIR = [
  'short',
  'sidepart',
  'curly',
  'bald',
  'quiff',
  'long-m',
  'afro',
  'spiky',
  'buzz',
];
/**
 * The null entries are clean-shaven faces, three in every seven. The length equals that of
 * SKIN_TONES and HAIR_COLOURS, so in the male series a given beard position comes with the same
 * skin and hair colour each time.
 */
const BEARDS = [null, 'stubble', null, 'full', 'mustache', null, 'goatee'];

/**
 * @typedef {{
 *   skin: string, hair: string, hairStyle: string, eyes: 'oval' | 'happy' | 'lash' | 'dot',
 *   eyeColour: string, mouth: 'smile' | 'grin' | 'open', brows: 'arc' | 'thick',
 *   glasses: null | 'round' | 'square', earrings: boolean, freckles: boolean, blush: boolean,
 *   beard: null | string, shirt: string, backdrop: string
 * }} Face
 */

/**
 * The preset face N (1-based) of a gender. Hair style and skin tone step through
 * tables of coprime lengths, so every face in a series differs.
 * @param {'female' | 'male'} gender
 * @param {number} n
 * @returns {Face}
 */
export function presetFace(gender, n) {
  // Table indexes start at 0, so n must be a whole number from 1 up. With n = 0 the index would be
  // -1 and the plain table lookups would give undefined.
  const i = n - 1;
  // Any value other than 'female' takes the male tables and offsets.
  const female = gender === 'female';
  const styles = female ? FEMALE_HAIR : MALE_HAIR;
  // Style and skin together first repeat after 8 × 7 = 56 female or 9 × 7 = 63 male faces.
  const hairStyle = styles[i % styles.length];
  // The fixed offsets keep the two genders from starting on the same colours. For male face 4, i
  // is 3: style 'bald', skin index (9 + 2) % 7 = 4, mouth (3 + 1) % 3 = 1 or 'grin', round glasses
  // since 3 % 5 is 3, a full beard, and shirt index (15 + 3) % 8 = 2.
  return {
    skin: SKIN_TONES[(i * 3 + (female ? 0 : 2)) % SKIN_TONES.length],
    hair: HAIR_COLOURS[(i * 2 + (female ? 1 : 0)) % HAIR_COLOURS.length],
    hairStyle,
    eyes: female
      ? (['lash', 'oval', 'happy'][i % 3] ?? 'oval')
      : (['oval', 'dot', 'happy'][i % 3] ?? 'oval'),
    eyeColour: EYE_COLOURS[i % EYE_COLOURS.length],
    mouth: /** @type {const} */ (['smile', 'grin', 'open'])[(i + (female ? 0 : 1)) % 3],
    brows: female ? 'arc' : i % 2 === 0 ? 'thick' : 'arc',
    glasses: i % 5 === 3 ? 'round' : i % 7 === 5 ? 'square' : null,
    earrings: female && i % 3 !== 1,
    freckles: i % 4 === 1,
    blush: female || i % 3 === 2,
    beard: female ? null : BEARDS[i % BEARDS.length],
    shirt: SHIRTS[(i * 5 + (female ? 0 : 3)) % SHIRTS.length],
    backdrop: BACKDROPS[(i * 3 + (female ? 0 : 1)) % BACKDROPS.length],
  };
}

/** @typedef {'photo' | 'cartoon' | 'line'} Look */

const LINE = '#3d3d46';

/**
 * Fill and stroke attributes of a part in a look.
 * @param {Look} look
 * @param {string} colour
 * @param {string} [gradientId] used by the photo look when given
 */
function paint(look, colour, gradientId) {
  // The result is a string of attributes to drop into a tag, not a colour. Callers may pass a
  // gradient id in any look, because only the photo branch refers to it.
  switch (look) {
    // No stroke is set here, so photo shapes are separated by shading alone. Without a gradient id
    // the fill is the flat colour.
    case 'photo':
      return `fill="${gradientId ? `url(#${gradientId})` : colour}"`;
    case 'cartoon':
      return `fill="${colour}" stroke="${darken(colour, 0.45)}" stroke-width="3.2" stroke-linejoin="round"`;
    // The colour is ignored, but the fill stays opaque paper rather than none, so that a nearer
    // shape still hides the pencil lines of those behind it.
    case 'line':
      return `fill="#fbfaf7" stroke="${LINE}" stroke-width="2.4" stroke-linejoin="round"`;
    default:
      throw new Error(`unknown look ${String(look)}`);
  }
}

/** @param {Look} look @param {string} colour */
const ink = (look, colour) => (look === 'line' ? LINE : colour);

/** Back part of the hair, drawn behind the head. @param {string} style */
function hairBack(style) {
  // Styles without a case here show hair only in front of the head; the empty string tells
  // drawFace to skip the path.
  switch (style) {
    case 'long':
      return 'M84 142C78 72 114 46 150 46S222 72 216 142L226 252C196 266 104 266 74 252Z';
    case 'bob':
      return 'M82 142C76 74 114 48 150 48S224 74 218 142L222 206C200 218 100 218 78 206Z';
    case 'curly':
      return 'M80 140C70 70 112 42 150 42S230 70 220 140C232 170 226 200 214 214C190 226 110 226 86 214C74 200 68 170 80 140Z';
    case 'afro':
      return 'M150 30C200 30 230 62 230 106C230 136 220 152 208 160L92 160C80 152 70 136 70 106C70 62 100 30 150 30Z';
    case 'long-m':
      return 'M86 142C80 74 114 50 150 50S220 74 214 142L218 214C196 224 104 224 82 214Z';
    case 'scarf':
      return 'M150 44C202 44 230 84 230 140C230 178 220 200 236 240L250 300H50L64 240C80 200 70 178 70 140C70 84 98 44 150 44Z';
    default:
      return '';
  }
}

/** Front part of the hair, drawn over the head. @param {string} style */
function hairFront(style) {
  // 'long' and 'bob' share a fringe and differ only in their back part. 'scarf' has no case,
  // because drawFace covers that head with cloth instead.
  switch (style) {
    case 'long':
    case 'bob':
      return 'M88 140C84 74 120 54 152 54C186 54 216 78 212 140C206 112 190 96 168 90C150 108 118 116 96 118C92 124 89 132 88 140Z';
    case 'bun':
      // The bun is one arc that stops 0.1 short of its start. An SVG arc whose two ends coincide
      // is not drawn at all, so the gap must stay.
      return 'M150 22a26 26 0 1 1 -.1 0ZM88 138C84 76 118 56 150 56S216 76 212 138C204 110 186 98 150 98S96 110 88 138Z';
    case 'ponytail':
      return 'M88 138C84 76 118 56 150 56S216 76 212 138C204 110 186 98 150 98S96 110 88 138ZM206 84C238 86 246 128 238 176C234 202 226 220 214 232C220 200 222 160 210 120Z';
    case 'curly':
      return 'M90 132C84 78 116 58 150 58S216 78 210 132C200 120 194 104 180 100C172 108 158 100 150 106C142 100 128 108 120 100C106 104 100 120 90 132Z';
    case 'pixie':
      return 'M88 136C82 76 118 54 150 54S218 74 212 136C206 112 196 100 184 94C160 112 126 112 104 104C96 114 92 124 88 136Z';
    case 'braids':
      return 'M88 138C84 76 118 56 150 56S216 76 212 138C206 108 180 96 152 96L150 66L148 96C120 96 94 108 88 138Z';
    case 'short':
    case 'buzz':
      return 'M88 134C84 78 116 58 150 58S216 78 212 134C208 112 198 100 186 96C162 102 138 102 114 96C102 100 92 112 88 134Z';
    case 'sidepart':
      return 'M88 134C84 76 116 56 150 56S216 76 212 134C208 110 196 98 180 92C156 104 120 108 100 104C94 112 90 122 88 134Z';
    case 'quiff':
      return 'M88 134C84 84 110 62 134 54C150 34 196 36 206 62C214 80 214 104 212 134C206 112 196 102 184 98C162 102 138 102 114 96C102 100 92 112 88 134Z';
    case 'spiky':
      return 'M88 136C86 104 92 86 100 74L104 52L118 66L128 42L140 62L152 38L162 62L176 44L182 68L198 56L200 80C210 94 214 112 212 136C206 114 196 102 186 98C162 104 138 104 114 98C102 102 92 114 88 136Z';
    case 'long-m':
      return 'M88 138C84 76 118 56 150 56S216 76 212 138C204 108 180 94 150 94S96 108 88 138Z';
    case 'afro':
      return 'M92 128C88 84 116 68 150 68S212 84 208 128C196 112 176 106 150 106S104 112 92 128Z';
    default:
      return '';
  }
}

/** Circles that make the curly outline. */
function curls() {
  // Eleven circles follow the upper half of an ellipse, since y grows downwards and angles from π
  // to 2π have a negative sine. They run from (84, 128) over (150, 54) to (216, 128).
  const out = [];
  for (let k = 0; k <= 10; k += 1) {
    const a = Math.PI + (k * Math.PI) / 10;
    out.push([150 + 66 * Math.cos(a), 128 + 74 * Math.sin(a), 17]);
  }
  // Two more circles on each side carry the curls down past the ears.
  for (const y of [160, 188]) {
    out.push([84, y, 16], [216, y, 16]);
  }
  return out;
}

/** Big puffs round the top of an afro. */
function puffs() {
  // Nine puffs span 0.92π to 2.08π, a little more than a half turn, so the end ones dip below the
  // centre line: the first sits near (74.4, 125.9) and the middle one at (150, 36).
  const out = [];
  for (let k = 0; k <= 8; k += 1) {
    const a = Math.PI * 0.92 + (k * Math.PI * 1.16) / 8;
    out.push([150 + 78 * Math.cos(a), 108 + 72 * Math.sin(a), 28]);
  }
  return out;
}

/**
 * Draws a face as SVG parts in 300 units.
 * @param {Face} f
 * @param {Look} look
 * @param {string} id prefix that keeps gradient ids unique within one document
 * @param {{ backdrop?: boolean, blemishes?: boolean }} [opts]
 * @returns {{ defs: string, body: string }}
 */
export function drawFace(f, look, id, opts = {}) {
  // placedFace hands its whole box in as opts, so keys other than these two are expected and
  // ignored.
  const { backdrop = true, blemishes = false } = opts;
  const style = f.hairStyle;
  const g = (name) => `${id}-${name}`;
  // Only the photo look refers to gradients, so the other looks need no definitions. The ids here
  // must match those passed to paint below.
  const defs =
    look === 'photo'
      ? `<radialGradient id="${g('skin')}" cx="0.42" cy="0.38" r="0.7"><stop offset="0" stop-color="${lighten(f.skin, 0.18)}"/><stop offset="0.7" stop-color="${f.skin}"/><stop offset="1" stop-color="${darken(f.skin, 0.16)}"/></radialGradient>` +
        `<linearGradient id="${g('hair')}" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${lighten(f.hair, 0.22)}"/><stop offset="1" stop-color="${darken(f.hair, 0.25)}"/></linearGradient>` +
        `<linearGradient id="${g('shirt')}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighten(f.shirt, 0.12)}"/><stop offset="1" stop-color="${darken(f.shirt, 0.22)}"/></linearGradient>` +
        `<radialGradient id="${g('bd')}" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="${lighten(f.backdrop, 0.4)}"/><stop offset="1" stop-color="${darken(f.backdrop, 0.08)}"/></radialGradient>`
      : '';
  const skin = paint(look, f.skin, g('skin'));
  const hair = paint(look, f.hair, g('hair'));
  // Later parts cover earlier ones, so the order of the pushes is the stacking order of the
  // drawing.
  const parts = [];
  if (backdrop) {
    parts.push(
      look === 'line'
        ? '<rect width="300" height="300" fill="#fbfaf7"/>'
        : `<rect width="300" height="300" fill="${look === 'photo' ? `url(#${g('bd')})` : f.backdrop}"/>`,
    );
  }
  const back = hairBack(style);
  // The scarf is cloth, so its back part takes the shirt colour and gradient to match the ring
  // drawn round the face later.
  if (back) {
    const colour = style === 'scarf' ? f.shirt : f.hair;
    parts.push(
      `<path d="${back}" ${paint(look, colour, style === 'scarf' ? g('shirt') : g('hair'))}/>`,
    );
  }
  // Each braid is five beads 22 units apart and 26 across, so they overlap into a chain. They come
  // before the shoulders, which then cover the lower end.
  if (style === 'braids') {
    for (const x of [92, 208]) {
      for (let k = 0; k < 5; k += 1) {
        parts.push(`<ellipse cx="${x}" cy="${160 + k * 22}" rx="13" ry="13" ${hair}/>`);
      }
    }
  }
  // Shoulders and neck.
  parts.push(
    `<path d="M40 300C44 252 90 232 122 228H178C210 232 256 252 260 300Z" ${paint(look, f.shirt, g('shirt'))}/>`,
  );
  // No gradient id is passed, so the neck stays flat in the photo look as well; the darkened tone
  // sets it apart from the face.
  parts.push(
    `<path d="M128 190H172V232C164 244 136 244 128 232Z" ${paint(look, darken(f.skin, 0.06))}/>`,
  );
  // The shadow under the chin is drawn before the head, whose lower edge at y = 212 covers its
  // upper part.
  if (look === 'photo') {
    parts.push(
      `<path d="M128 200H172V214C160 222 140 222 128 214Z" fill="${darken(f.skin, 0.22)}" opacity="0.5"/>`,
    );
  }
  // The ears are centred on the sides of the head, x = 90 and 210, and drawn first, so the head
  // hides their inner halves.
  if (style !== 'scarf') {
    parts.push(
      `<ellipse cx="90" cy="148" rx="11" ry="16" ${skin}/>`,
      `<ellipse cx="210" cy="148" rx="11" ry="16" ${skin}/>`,
    );
  }
  parts.push(`<ellipse cx="150" cy="140" rx="60" ry="72" ${skin}/>`);
  // The second outline cuts the opening for the face out of the first. With evenodd that works
  // whichever way the two outlines run.
  if (style === 'scarf') {
    parts.push(
      `<path fill-rule="evenodd" d="M150 48C200 48 224 88 224 140C224 196 196 232 150 232S76 196 76 140C76 88 100 48 150 48ZM150 74C118 74 98 96 98 136C98 186 122 210 150 210S202 186 202 136C202 96 182 74 150 74Z" ${paint(look, f.shirt, g('shirt'))}/>`,
    );
  }
  // Beards go on before the nose and mouth so those stay visible. A null or unknown beard draws
  // nothing, and the mustache has its own step further down.
  if (f.beard === 'full') {
    parts.push(
      `<path d="M90 142C92 198 118 224 150 224S208 198 210 142C204 170 190 182 172 178C160 174 140 174 128 178C110 182 96 170 90 142Z" ${hair}/>`,
    );
  } else if (f.beard === 'stubble') {
    parts.push(
      `<path d="M94 150C98 196 122 212 150 212S202 196 206 150C200 174 188 190 150 190S100 174 94 150Z" fill="${ink(look, f.hair)}" opacity="${look === 'line' ? 0.15 : 0.28}"/>`,
    );
  } else if (f.beard === 'goatee') {
    parts.push(
      `<path d="M138 206C140 218 145 222 150 222S160 218 162 206C156 209 144 209 138 206Z" ${hair}/>`,
    );
  }
  // The insertion index counts the parts already pushed: the backdrop, if there is one, and the
  // back hair. That gives 2 or 1, just before the shoulders. Any new part pushed ahead of the back
  // hair must raise these numbers.
  if (style === 'afro') {
    // Drawn after the head would hide the face, so the puffs stay behind it.
    parts.splice(
      backdrop ? 2 : 1,
      0,
      ...puffs().map(
        ([x, y, r]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" ${hair}/>`,
      ),
    );
  }
  // The curls lie over the head and ears, and the front hair drawn next covers their inner edges.
  if (style === 'curly') {
    for (const [x, y, r] of curls()) {
      parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" ${hair}/>`);
    }
  }
  const front = hairFront(style);
  if (front) {
    parts.push(`<path d="${front}" ${hair}/>`);
  }
  // The ears end at y = 164 and the rings span 165 to 175, so they hang just below the lobes.
  // Coming after the curls keeps them visible.
  if (f.earrings && style !== 'scarf') {
    const gold = paint(look, '#ffc94a');
    parts.push(
      `<circle cx="90" cy="170" r="5" ${gold}/>`,
      `<circle cx="210" cy="170" r="5" ${gold}/>`,
    );
  }
  // Brows.
  const browColour = ink(look, darken(f.hair, 0.1));
  const browWidth = f.brows === 'thick' ? 6 : 3.6;
  parts.push(
    `<path d="M112 116Q126 106 140 114M160 114Q174 106 188 116" fill="none" stroke="${browColour}" stroke-width="${browWidth}" stroke-linecap="round"/>`,
  );
  // Eyes.
  const dark = ink(look, '#2a2228');
  // The eyes sit 24 units either side of the middle line, and the lenses of the glasses are
  // centred on the same x values.
  for (const x of [126, 174]) {
    switch (f.eyes) {
      case 'happy':
        parts.push(
          `<path d="M${x - 10} 142Q${x} 132 ${x + 10} 142" fill="none" stroke="${dark}" stroke-width="4" stroke-linecap="round"/>`,
        );
        break;
      case 'dot':
        parts.push(`<circle cx="${x}" cy="140" r="6.5" fill="${dark}"/>`);
        // The highlight is left out in pencil, where the eye is a plain dot.
        if (look !== 'line') parts.push(`<circle cx="${x + 2}" cy="138" r="2" fill="#fff"/>`);
        break;
      case 'oval':
      case 'lash':
        parts.push(
          `<ellipse cx="${x}" cy="140" rx="11" ry="8.5" fill="#fff" stroke="${look === 'photo' ? darken(f.skin, 0.3) : dark}" stroke-width="${look === 'photo' ? 1.2 : 2}"/>`,
        );
        parts.push(
          `<circle cx="${x}" cy="140.5" r="6.2" fill="${look === 'line' ? LINE : f.eyeColour}"/>`,
        );
        parts.push(
          `<circle cx="${x}" cy="140.5" r="3" fill="#15121a"/>`,
          `<circle cx="${x + 2.2}" cy="138" r="1.8" fill="#fff"/>`,
        );
        if (f.eyes === 'lash') {
          // Lashes point away from the nose. For the left eye, x = 126, dir is -1 and the upper
          // lash runs from (117, 134) to (112, 130).
          const dir = x < 150 ? -1 : 1;
          parts.push(
            `<path d="M${x + dir * 9} 134l${dir * 5} -4M${x + dir * 11} 138l${dir * 6} -2" stroke="${dark}" stroke-width="2.4" stroke-linecap="round"/>`,
          );
        }
        break;
      default:
        throw new Error(`unknown eyes ${String(f.eyes)}`);
    }
  }
  // Nose.
  parts.push(
    `<path d="M150 150Q146 164 141 167Q148 172 156 168" fill="none" stroke="${ink(look, darken(f.skin, 0.3))}" stroke-width="2.6" stroke-linecap="round"/>`,
  );
  // Blush is pure colour with no outline, so the pencil look leaves it out.
  if (f.blush && look !== 'line') {
    parts.push(
      `<ellipse cx="112" cy="168" rx="12" ry="7" fill="#ff7a8a" opacity="0.28"/>`,
      `<ellipse cx="188" cy="168" rx="12" ry="7" fill="#ff7a8a" opacity="0.28"/>`,
    );
  }
  if (f.freckles) {
    for (const [x, y] of [
      [108, 160],
      [116, 166],
      [104, 168],
      [192, 160],
      [184, 166],
      [196, 168],
    ]) {
      parts.push(`<circle cx="${x}" cy="${y}" r="1.7" fill="${ink(look, darken(f.skin, 0.35))}"/>`);
    }
  }
  // The spots have fixed places and affect no other part, so a face drawn with and without them
  // matches everywhere else.
  if (blemishes) {
    for (const [x, y, r] of [
      [112, 176, 3.2],
      [190, 152, 2.6],
      [162, 104, 2.8],
      [134, 122, 2.2],
      [182, 186, 3],
      [120, 148, 2],
    ]) {
      parts.push(
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${darken(f.skin, 0.3)}" opacity="0.8"/>`,
      );
    }
    parts.push(
      `<path d="M112 150q8 4 16 0M172 150q8 4 16 0" fill="none" stroke="${darken(f.skin, 0.32)}" stroke-width="2.4" opacity="0.7"/>`,
    );
  }
  // This follows the nose and skin marks so that it lies over them, and precedes the mouth.
  if (f.beard === 'mustache') {
    parts.push(
      `<path d="M130 178C138 170 146 172 150 176C154 172 162 170 170 178C162 182 156 182 150 180C144 182 138 182 130 178Z" ${hair}/>`,
    );
  }
  // Mouth.
  const lip = ink(look, '#b2414f');
  switch (f.mouth) {
    case 'smile':
      parts.push(
        `<path d="M132 186Q150 200 168 186" fill="none" stroke="${lip}" stroke-width="4" stroke-linecap="round"/>`,
      );
      break;
    case 'grin':
      parts.push(
        `<path d="M130 184Q150 210 170 184Z" fill="${look === 'line' ? '#fff' : '#7b2432'}" stroke="${lip}" stroke-width="3" stroke-linejoin="round"/>`,
      );
      // The teeth are a white band inside the mouth shape, so they must follow it.
      parts.push(`<path d="M134 186H166Q160 192 150 192T134 186Z" fill="#fff"/>`);
      break;
    case 'open':
      parts.push(
        `<ellipse cx="150" cy="192" rx="12" ry="9" fill="${look === 'line' ? '#fff' : '#7b2432'}" stroke="${lip}" stroke-width="3"/>`,
      );
      if (look !== 'line') parts.push(`<ellipse cx="150" cy="196" rx="7" ry="4" fill="#ff8f9c"/>`);
      break;
    // Unlike an unknown hair style or beard, an unknown mouth stops the drawing, as unknown eyes
    // do.
    default:
      throw new Error(`unknown mouth ${String(f.mouth)}`);
  }
  // Glasses come last so the tinted lenses and frames lie over the eyes. Any set value other than
  // 'round' gives square lenses, and the side arms end at the edges of the head, x = 90 and 210.
  if (f.glasses) {
    const frame = ink(look, '#2d2a3a');
    const lens =
      f.glasses === 'round'
        ? '<circle cx="126" cy="140" r="18"/><circle cx="174" cy="140" r="18"/>'
        : '<rect x="106" y="126" width="40" height="28" rx="7"/><rect x="154" y="126" width="40" height="28" rx="7"/>';
    parts.push(
      `<g fill="#ffffff" fill-opacity="0.18" stroke="${frame}" stroke-width="4">${lens}</g><path d="M144 138Q150 133 156 138M90 136L106 136M194 136L210 136" fill="none" stroke="${frame}" stroke-width="4"/>`,
    );
  }
  // In the photo look the caller must put defs in the same document as body, or the url(#...)
  // fills find no gradient.
  return { defs, body: parts.join('') };
}

/**
 * A face placed in a box of a larger drawing.
 * @param {Face} face
 * @param {Look} look
 * @param {string} id
 * @param {{ x: number, y: number, size: number, backdrop?: boolean, blemishes?: boolean }} box
 */
export function placedFace(face, look, id, box) {
  // The definitions are returned apart from the nested drawing so the caller can gather them.
  // Their gradients use the default units, relative to each shape, and so fit at any size.
  const { defs, body } = drawFace(face, look, id, box);
  // The viewBox does the scaling: a size of 150 draws the 300-unit face at half scale. Visible
  // overflow keeps outlines that cross the edge of the square from being cut.
  return {
    defs,
    body: `<svg x="${box.x}" y="${box.y}" width="${box.size}" height="${box.size}" viewBox="0 0 300 300" overflow="visible">${body}</svg>`,
  };
}
