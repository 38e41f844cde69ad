// Sample scenes drawn on a 600-unit square whose backgrounds run on to either
// side, so the same picture serves square samples, tall grid cells and wide rows.
import { darken, lighten } from './color.mjs';
import { placedFace, presetFace } from './faces.mjs';
import { seeded } from './raster.mjs';
import { linear, radial, sparklePath, svgDoc } from './svg.mjs';

/** @typedef {{ defs: string, body: string }} Drawing */

/** @param {number} x @param {number} base @param {number} h @param {string} colour */
function pine(x, base, h, colour) {
  // Proportions follow `h`, with `base` near the foot of the trunk. For `h` = 120 at `base` = 420
  // the tip is at y = 300, the crown is 50.4 wide, and the trunk runs from 400.8 to 422.4.
  const w = h * 0.42;
  // The trunk comes first because its top 1% of `h` sits under the crown, which hides the joint.
  // The lighter tier ends halfway up at 0.32 of `w` to each side, a little wider than the dark
  // triangle is there (about 0.29), so its corners stick out as a second layer of branches.
  return (
    `<rect x="${x - h * 0.04}" y="${base - h * 0.16}" width="${h * 0.08}" height="${h * 0.18}" fill="#6b4a33"/>` +
    `<path d="M${x} ${base - h}L${x + w / 2} ${base - h * 0.15}H${x - w / 2}Z" fill="${colour}"/>` +
    `<path d="M${x} ${base - h * 0.98}L${x + w * 0.32} ${base - h * 0.5}H${x - w * 0.32}Z" fill="${lighten(colour, 0.12)}"/>`
  );
}

/** @param {number} x @param {number} y @param {number} s */
function cloud(x, y, s) {
  // Opacity is set on the group, not on the shapes, so the three overlapping shapes blend as one
  // and show no denser patches where they cross. The cloud reaches 43 * `s` above `y` and 20 * `s`
  // below it.
  return `<g fill="#ffffff" opacity="0.92"><ellipse cx="${x}" cy="${y}" rx="${46 * s}" ry="${20 * s}"/><circle cx="${x - 16 * s}" cy="${y - 12 * s}" r="${20 * s}"/><circle cx="${x + 14 * s}" cy="${y - 18 * s}" r="${25 * s}"/></g>`;
}

/**
 * Mountains, a lake, pines and a cabin under a warm sky.
 * @param {{ sky?: string[], sun?: string }} [opts]
 * @returns {Drawing}
 */
function landscape(opts = {}) {
  // Each option falls back on its own, so a caller may change the sky and keep the default sun.
  const { sky = ['#5fb4f0', '#a9dcf7', '#ffe3c2'], sun = '#fff4c8' } = opts;
  // The glow uses one colour at both stops and fades only in opacity, so it melts into whatever
  // sky colours were passed in. The `ls-` ids are fixed strings and must match the `url(#...)`
  // references in the body.
  const defs =
    linear('ls-sky', sky) +
    radial('ls-sun', sun, sun, { outerOpacity: 0, innerOpacity: 1 }) +
    linear('ls-far', ['#8aa6cf', '#a8bfdc']) +
    linear('ls-near', ['#4d7397', '#35566f']) +
    linear('ls-meadow', ['#8fd16a', '#3f9b4a']) +
    linear('ls-lake', ['#7cc3ea', '#3e86b8']);
  // Later shapes cover earlier ones, so the order runs from far to near. Both mountain ranges end
  // flat at y = 380 and the meadow's upper edge stays above that, which hides their bases. The two
  // snow caps start at the near range's peaks (120, 250) and (330, 230); moving a peak means
  // moving its cap too.
  const body = [
    '<rect x="-300" width="1200" height="600" fill="url(#ls-sky)"/>',
    '<circle cx="430" cy="150" r="110" fill="url(#ls-sun)"/>',
    `<circle cx="430" cy="150" r="44" fill="${sun}"/>`,
    cloud(150, 120, 1.2),
    cloud(330, 80, 0.8),
    cloud(520, 230, 0.7),
    '<path d="M-300 320L-190 250L-90 310L0 330L90 230L170 300L260 190L350 290L440 210L530 280L600 240L700 300L800 220L900 300V380H-300Z" fill="url(#ls-far)"/>',
    '<path d="M-300 380L-160 280L-40 370L120 250L220 350L330 230L470 370L560 290L680 380L780 300L900 380Z" fill="url(#ls-near)"/>',
    '<path d="M120 250L150 278L134 282L112 274L98 270Z M330 230L368 270L346 266L330 276L312 262L300 262Z" fill="#f4f8ff"/>',
    '<path d="M-300 356C-160 340 -80 372 0 360C120 340 230 370 330 360S520 340 600 356S780 372 900 350V600H-300Z" fill="url(#ls-meadow)"/>',
    '<ellipse cx="300" cy="420" rx="200" ry="34" fill="url(#ls-lake)"/>',
    '<path d="M150 416H450" stroke="#ffffff" stroke-width="3" opacity="0.5"/>',
    '<path d="M210 428H390" stroke="#ffffff" stroke-width="2" opacity="0.35"/>',
    pine(60, 420, 120, '#2f7a45'),
    pine(100, 440, 90, '#276a3b'),
    pine(540, 430, 130, '#2f7a45'),
    pine(500, 452, 84, '#276a3b'),
    pine(-120, 440, 110, '#2f7a45'),
    pine(-60, 470, 80, '#276a3b'),
    pine(700, 446, 120, '#2f7a45'),
    pine(760, 480, 90, '#276a3b'),
    // Cabin.
    '<rect x="380" y="470" width="90" height="60" fill="#c8794a"/>',
    '<path d="M370 474L425 432L480 474Z" fill="#b23b3b"/>',
    '<rect x="416" y="496" width="20" height="34" fill="#6b3d25"/>',
    '<rect x="390" y="484" width="18" height="16" fill="#ffe7a3"/>',
    '<rect x="446" y="484" width="16" height="16" fill="#ffe7a3"/>',
    ...[
      [60, 540, '#ff6b81'],
      [110, 566, '#ffd166'],
      [170, 530, '#ffffff'],
      [240, 580, '#ff6b81'],
      [300, 548, '#ffd166'],
      [520, 570, '#ffffff'],
      [560, 540, '#ff6b81'],
    ].map(
      ([x, y, c]) =>
        `<circle cx="${x}" cy="${y}" r="7" fill="${c}"/><circle cx="${x}" cy="${y}" r="2.5" fill="#f18805"/>`,
    ),
  ].join('');
  // The body finds its gradients by id, so `defs` and `body` have to end up in the same SVG
  // document.
  return { defs, body };
}

/**
 * A beach with a palm, an umbrella and a sailboat.
 * @returns {Drawing}
 */
function beach() {
  const defs =
    linear('bc-sky', ['#4fb3f6', '#bfe8ff']) +
    linear('bc-sea', ['#1fb5c9', '#127fa3']) +
    linear('bc-sand', ['#ffe0a6', '#f4c27a']);
  // The sand is drawn over the sea and hides its straight lower edge at y = 440. The foam line
  // repeats the sand's curve 10 units lower, so the two paths must be edited together. The five
  // palm leaves start and end at (500, 330), the top of the trunk.
  const body = [
    '<rect x="-300" width="1200" height="600" fill="url(#bc-sky)"/>',
    '<circle cx="120" cy="110" r="50" fill="#fff3b0"/>',
    cloud(380, 100, 1),
    cloud(520, 160, 0.7),
    '<rect x="-300" y="300" width="1200" height="140" fill="url(#bc-sea)"/>',
    '<path d="M-260 330H860M40 360H260M320 380H560M-220 370H-40M640 360H820" stroke="#ffffff" stroke-width="3" opacity="0.45"/>',
    '<path d="M360 300L400 230L404 300Z" fill="#ffffff"/><path d="M350 304H420L410 316H360Z" fill="#f18805"/>',
    '<path d="M-300 414C-180 400 -120 430 0 420C120 400 240 436 360 420S540 400 600 412S780 430 900 410V600H-300Z" fill="url(#bc-sand)"/>',
    '<path d="M-300 424C-180 410 -120 440 0 430C120 410 240 446 360 430S540 410 600 422S780 440 900 420" fill="none" stroke="#ffffff" stroke-width="8" opacity="0.7"/>',
    // Palm.
    '<path d="M480 560C470 480 476 400 500 330" stroke="#8a5a32" stroke-width="18" fill="none" stroke-linecap="round"/>',
    ...[
      'M500 330C450 300 410 310 380 340C420 320 460 324 500 330Z',
      'M500 330C470 280 430 260 390 262C430 276 466 300 500 330Z',
      'M500 330C530 280 570 270 600 280C566 290 532 306 500 330Z',
      'M500 330C550 320 590 340 610 372C578 350 540 340 500 330Z',
      'M500 330C500 280 520 250 548 236C526 262 512 296 500 330Z',
    ].map((d) => `<path d="${d}" fill="#2fa35a" stroke="#1f7a41" stroke-width="4"/>`),
    // Umbrella and towel.
    '<path d="M180 560L200 420" stroke="#5a5a5a" stroke-width="6"/>',
    '<path d="M110 440C130 380 250 370 290 420C250 410 160 416 110 440Z" fill="#ff6b81"/>',
    '<path d="M150 426C170 396 220 392 240 410" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.8"/>',
    '<path d="M90 540L250 520L270 560L110 580Z" fill="#5449f8"/>',
    '<path d="M130 535L290 515" stroke="#ffffff" stroke-width="8" opacity="0.8"/>',
    '<circle cx="340" cy="540" r="22" fill="#ffaa00"/><path d="M318 540H362" stroke="#ffffff" stroke-width="6"/>',
  ].join('');
  return { defs, body };
}

/**
 * A vase of flowers on a table, with a soft window light.
 * @returns {Drawing}
 */
function flowers() {
  // The vase gradient runs left to right (`x2` 1, `y2` 0) to shade a round body; the other two
  // keep the top-to-bottom default.
  const defs =
    linear('fl-wall', ['#fdf0e6', '#f3d9cf']) +
    linear('fl-table', ['#b98157', '#8a5b3b']) +
    linear('fl-vase', ['#5cc8f0', '#2c86c2'], { x2: 1, y2: 0 });
  // Rows are x, y, radius and colour. The four with x below 0 or above 600 lie outside a square
  // frame and appear only in wider ones.
  const bokeh = [
    [80, 90, 40, '#ffd6e0'],
    [520, 120, 56, '#fff2c2'],
    [460, 40, 30, '#d9f3ff'],
    [120, 260, 30, '#fff2c2'],
    [540, 300, 36, '#ffd6e0'],
    [-120, 160, 60, '#d9f3ff'],
    [-60, 360, 34, '#ffd6e0'],
    [700, 200, 64, '#ffd6e0'],
    [780, 380, 40, '#fff2c2'],
  ].map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="0.8"/>`);
  /** @param {number} cx @param {number} cy @param {number} r @param {string} colour @param {number} n */
  const bloom = (cx, cy, r, colour, n) => {
    // A petal is an upright ellipse above the centre, turned about that centre. It spans 0.02 to
    // 1.22 of `r`, so a bloom reaches past its nominal radius: `r` = 62 gives about 76 units.
    const petals = [];
    for (let k = 0; k < n; k += 1) {
      // Equal steps around the circle: 8 petals stand 45 degrees apart, 10 stand 36 apart.
      const a = (360 / n) * k;
      petals.push(
        `<ellipse cx="${cx}" cy="${cy - r * 0.62}" rx="${r * 0.34}" ry="${r * 0.6}" transform="rotate(${a} ${cx} ${cy})" fill="${colour}" stroke="${darken(colour, 0.25)}" stroke-width="2"/>`,
      );
    }
    // The yellow disc goes last to cover the inner ends of the petals, where they crowd together.
    return (
      petals.join('') +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="#ffb703" stroke="#e08a00" stroke-width="2"/>`
    );
  };
  // Stems are drawn before blooms and vase: their upper ends stop within about 10 units of a
  // bloom's centre, under its yellow disc, and their shared foot at (300, 440) disappears behind
  // the vase. A bloom that moves needs its stem moved as well.
  const body = [
    '<rect x="-300" width="1200" height="600" fill="url(#fl-wall)"/>',
    ...bokeh,
    '<rect x="-300" y="470" width="1200" height="130" fill="url(#fl-table)"/>',
    '<path d="M-300 470H900" stroke="#d7a57c" stroke-width="6"/>',
    '<path d="M300 440C280 360 250 300 220 220M300 440C300 340 300 270 310 170M300 440C330 360 360 300 400 240M300 440C270 380 200 340 160 320" fill="none" stroke="#3f8f4f" stroke-width="7"/>',
    '<path d="M240 300C200 290 180 300 170 330C200 332 226 322 240 300Z M350 320C390 300 420 310 430 340C400 344 370 340 350 320Z" fill="#4fae5e"/>',
    bloom(220, 210, 62, '#ff6b81', 8),
    bloom(312, 160, 70, '#ffd166', 10),
    bloom(402, 232, 56, '#a9a3ff', 8),
    bloom(160, 314, 44, '#ffffff', 7),
    '<path d="M240 390C240 440 250 500 268 520H332C350 500 360 440 360 390Z" fill="url(#fl-vase)" stroke="#1f6c9e" stroke-width="4"/>',
    '<path d="M262 410C262 450 268 490 278 506" stroke="#ffffff" stroke-width="6" opacity="0.5" fill="none"/>',
    '<ellipse cx="300" cy="524" rx="80" ry="10" fill="#000" opacity="0.12"/>',
  ].join('');
  return { defs, body };
}

/**
 * A city by a river at night, full of lit windows.
 * @returns {Drawing}
 */
function nightCity() {
  // Stars, building sizes, wall colours and windows take their values from this one generator in
  // turn, so one extra or missing call changes everything drawn after it. The code needs values
  // from 0 up to but not including 1; a 1 would pick a fourth wall colour that doesn't exist.
  const rand = seeded(41);
  // In the mask, white keeps and black hides. The black circle is smaller but shifted right and
  // up, past the moon's edge, which leaves a crescent on the lower left.
  const defs =
    linear('nc-sky', ['#141a3a', '#3a2f6b', '#8a4f8f']) +
    linear('nc-river', ['#2a2f5a', '#14183a']) +
    '<mask id="nc-moon"><circle cx="470" cy="100" r="38" fill="#fff"/><circle cx="488" cy="90" r="33" fill="#000"/></mask>';
  const parts = [
    '<rect x="-300" width="1200" height="600" fill="url(#nc-sky)"/>',
    '<circle cx="470" cy="100" r="38" fill="#fff6d5" mask="url(#nc-moon)"/>',
  ];
  // A star uses four values in the order x, y, radius, opacity, so 320 are spent before the first
  // building. Stars reach down to y = 260, and buildings drawn later cover those behind them.
  for (let k = 0; k < 80; k += 1) {
    parts.push(
      `<circle cx="${(rand() * 1200 - 300).toFixed(0)}" cy="${(rand() * 260).toFixed(0)}" r="${(1 + rand() * 1.6).toFixed(1)}" fill="#ffffff" opacity="${(0.5 + rand() * 0.5).toFixed(2)}"/>`,
    );
  }
  const buildings = [];
  // The step depends on the width just drawn, so `x` advances inside the body. Neighbours overlap
  // by 4 units to leave no sky between them: a first building 70 wide covers -300 to -230 and the
  // next starts at -234. The last one passes x = 900, which fills the right edge.
  for (let x = -300; x < 900;) {
    const w = 56 + Math.floor(rand() * 30);
    // Roofs fall between y = 120 and 289; a smaller number is a taller building, since the walls
    // run down to 460.
    buildings.push([x, 120 + Math.floor(rand() * 170), w]);
    x += w - 4;
  }
  // Reflections wait in their own list because the river is painted after the buildings and would
  // cover them if they went straight into `parts`.
  const reflections = [];
  for (const [x, top, w] of buildings) {
    const colour = ['#232a52', '#2b3466', '#1d2347'][Math.floor(rand() * 3)];
    parts.push(`<rect x="${x}" y="${top}" width="${w}" height="${460 - top}" fill="${colour}"/>`);
    // Rows start 14 below the roof and stop before 440, so the lowest window ends by 451, clear of
    // the waterline at 460.
    for (let y = top + 14; y < 440; y += 22) {
      // The limit keeps a 9-wide window's right edge at or before `x + w - 4`, where the next
      // building begins to cover this one. A width of 56 gives 2 columns, 85 gives 4.
      for (let wx = x + 10; wx < x + w - 12; wx += 18) {
        // A dark window uses one random value, a lit one a second for its colour.
        if (rand() < 0.55) {
          const lit = rand() < 0.7 ? '#ffd27a' : '#8fd3ff';
          parts.push(`<rect x="${wx}" y="${y}" width="9" height="12" fill="${lit}"/>`);
          // Mirrors the window's bottom edge in the waterline, 920 being twice 460. A window from
          // 400 to 412 ends 48 above the water, so its reflection starts 48 below, at 508.
          const mirrored = 920 - y - 12;
          // Windows with `y` at 308 or less would reflect below the picture's bottom edge and are
          // skipped.
          if (mirrored < 600) {
            reflections.push(
              `<rect x="${wx}" y="${mirrored}" width="9" height="5" fill="${lit}" opacity="0.35"/>`,
            );
          }
        }
      }
    }
  }
  // The river has to come before its reflections and after the walls, whose feet it meets at 460.
  parts.push(
    '<rect x="-300" y="460" width="1200" height="140" fill="url(#nc-river)"/>',
    ...reflections,
  );
  parts.push('<path d="M-300 462H900" stroke="#ffd27a" stroke-width="3" opacity="0.6"/>');
  return { defs, body: parts.join('') };
}

/**
 * A smiling anime-style character with big eyes.
 * @returns {Drawing}
 */
function animeCharacter() {
  const defs =
    linear('an-bg', ['#ffd6ec', '#c9c4ff']) +
    linear('an-hair', ['#8e7bff', '#5449f8']) +
    linear('an-iris', ['#2b1e7a', '#7f6bff']);
  // Shared outline attributes without a fill, so each shape that uses them sets its own.
  const line = 'stroke="#3a2a5a" stroke-width="5" stroke-linejoin="round"';
  // The highlights are offset the same way in both eyes, not mirrored, so the light seems to come
  // from one side.
  const eye = (/** @type {number} */ x) =>
    `<ellipse cx="${x}" cy="300" rx="40" ry="50" fill="#ffffff" ${line}/>` +
    `<ellipse cx="${x}" cy="306" rx="30" ry="40" fill="url(#an-iris)"/>` +
    `<ellipse cx="${x}" cy="312" rx="14" ry="20" fill="#1a1240"/>` +
    `<circle cx="${x - 12}" cy="288" r="11" fill="#ffffff"/><circle cx="${x + 12}" cy="326" r="5" fill="#ffffff"/>` +
    `<path d="M${x - 44} 262Q${x} 236 ${x + 44} 262" fill="none" stroke="#3a2a5a" stroke-width="9" stroke-linecap="round"/>`;
  // Back hair, body, neck, face and fringe are stacked in that order, and the eyes follow the
  // fringe so that no lock of hair covers them. The eyes at 240 and 360 sit evenly about the
  // face's centre line, x = 300.
  const body = [
    '<rect x="-300" width="1200" height="600" fill="url(#an-bg)"/>',
    ...[
      [90, 110, 24],
      [520, 90, 18],
      [500, 470, 26],
      [100, 480, 16],
      [-120, 260, 22],
      [720, 300, 24],
      [-60, 520, 14],
      [680, 120, 16],
    ].map(([x, y, r]) => `<path d="${sparklePath(x, y, r)}" fill="#ffffff" opacity="0.9"/>`),
    `<path d="M130 300C110 160 190 80 300 80S490 160 470 300L490 560H110Z" fill="url(#an-hair)" ${line}/>`,
    `<path d="M170 600C180 520 240 490 300 490S420 520 430 600Z" fill="#ffffff" ${line}/>`,
    `<path d="M250 600L300 520L350 600Z" fill="#ff6b81" ${line}/>`,
    `<path d="M270 440H330V500C320 512 280 512 270 500Z" fill="#ffe1d2" ${line}/>`,
    `<path d="M170 270C170 190 230 150 300 150S430 190 430 270C430 380 370 460 300 460S170 380 170 270Z" fill="#ffe9de" ${line}/>`,
    `<path d="M160 290C150 170 220 110 300 110S452 170 440 290C420 230 400 200 380 186L360 236L330 180L300 240L270 180L240 236L220 186C200 200 180 230 160 290Z" fill="url(#an-hair)" ${line}/>`,
    eye(240),
    eye(360),
    '<ellipse cx="212" cy="378" rx="24" ry="12" fill="#ff8fab" opacity="0.5"/><ellipse cx="388" cy="378" rx="24" ry="12" fill="#ff8fab" opacity="0.5"/>',
    `<path d="M276 394Q300 420 324 394Q300 404 276 394Z" fill="#b8324a" stroke="#3a2a5a" stroke-width="4" stroke-linejoin="round"/>`,
    '<path d="M298 350l4 8" stroke="#e2a58f" stroke-width="4" stroke-linecap="round"/>',
    `<path d="M412 170l30 -30l10 36z" fill="#ffaa00" ${line}/>`,
  ].join('');
  return { defs, body };
}

/**
 * A soft out-of-focus park behind a portrait.
 * @returns {Drawing}
 */
function parkBackdrop() {
  const defs = linear('pk-bg', ['#bfe3c4', '#7fc18b', '#4f9a60']);
  // A new generator with the same seed on each call, so the blobs don't depend on what was drawn
  // before.
  const rand = seeded(5);
  const blobs = [];
  for (let k = 0; k < 24; k += 1) {
    // Colours cycle by index and use no random value: 24 blobs give six of each.
    const c = ['#e8f7c8', '#ffffff', '#ffe7a8', '#a6dba9'][k % 4];
    blobs.push(
      `<circle cx="${(rand() * 1100 - 250).toFixed(0)}" cy="${(rand() * 420).toFixed(0)}" r="${(20 + rand() * 50).toFixed(0)}" fill="${c}" opacity="0.55"/>`,
    );
  }
  // The soft look comes from large half-transparent shapes; no blur filter is applied here. Trees
  // follow the hill so their trunks stand in front of it.
  return {
    defs,
    body:
      '<rect x="-300" width="1200" height="600" fill="url(#pk-bg)"/>' +
      blobs.join('') +
      '<path d="M-300 470C-100 440 150 440 300 470S700 500 900 460V600H-300Z" fill="#3f8a4f" opacity="0.7"/>' +
      '<rect x="-170" y="300" width="26" height="200" fill="#6b4a33" opacity="0.6"/><circle cx="-157" cy="280" r="76" fill="#3f9a52" opacity="0.7"/>' +
      '<rect x="720" y="290" width="24" height="210" fill="#6b4a33" opacity="0.6"/><circle cx="732" cy="270" r="70" fill="#3f9a52" opacity="0.7"/>' +
      '<rect x="60" y="300" width="26" height="200" fill="#6b4a33" opacity="0.6"/><circle cx="73" cy="280" r="70" fill="#3f9a52" opacity="0.7"/>' +
      '<rect x="500" y="280" width="22" height="220" fill="#6b4a33" opacity="0.6"/><circle cx="511" cy="262" r="62" fill="#3f9a52" opacity="0.7"/>',
  };
}

/** A grey and white checkerboard, the usual sign of a transparent area. */
function checkerboard() {
  // The tile is measured in scene units, so squares stay 30 wide whatever shape is filled. The
  // rectangle starts at -300, exactly five tiles left of the origin, so it begins on a whole tile.
  // The pattern is opaque paint, not real transparency.
  return {
    defs: '<pattern id="ck" width="60" height="60" patternUnits="userSpaceOnUse"><rect width="60" height="60" fill="#ffffff"/><rect width="30" height="30" fill="#e3e6ec"/><rect x="30" y="30" width="30" height="30" fill="#e3e6ec"/></pattern>',
    body: '<rect x="-300" width="1200" height="600" fill="url(#ck)"/>',
  };
}

/**
 * A head-and-shoulders portrait.
 * @param {import('./faces.mjs').Face} face
 * @param {import('./faces.mjs').Look} look
 * @param {{ backdrop?: 'studio' | 'park' | 'checker', blemishes?: boolean }} [opts]
 * @returns {Drawing}
 */
function portrait(face, look, opts = {}) {
  const { backdrop = 'studio', blemishes = false } = opts;
  // The face is asked for without a backdrop, because the one chosen below is placed behind it.
  const person = placedFace(face, look, 'pt', {
    x: 50,
    y: 100,
    size: 500,
    backdrop: false,
    blemishes,
  });
  let back;
  // The line look is tested first and so overrides any `backdrop` option with plain paper.
  if (look === 'line') {
    back = { defs: '', body: '<rect x="-300" width="1200" height="600" fill="#fbfaf7"/>' };
  } else if (backdrop === 'park') {
    back = parkBackdrop();
  } else if (backdrop === 'checker') {
    back = checkerboard();
  } else {
    // Only the photo look is filled with the gradient; another look, such as cartoon, gets the
    // flat backdrop colour. The gradient is sized by the rectangle, which puts its centre at (300,
    // 210), above the middle of the picture.
    back = {
      defs: radial('pt-bd', lighten(face.backdrop, 0.5), darken(face.backdrop, 0.12), {
        cy: 0.35,
        r: 0.8,
      }),
      body: `<rect x="-300" width="1200" height="600" fill="${look === 'photo' ? 'url(#pt-bd)' : face.backdrop}"/>`,
    };
  }
  // The backdrop's body must come first, or it would paint over the person.
  return { defs: back.defs + person.defs, body: back.body + person.body };
}

/**
 * A drawing as an SVG document of any frame: the full height always shows, and
 * the width grows or shrinks around the centre (drawings reach x = -300..900).
 * @param {Drawing} drawing
 * @param {number} width
 * @param {number} height
 */
export function sceneSvg(drawing, width, height) {
  // The number of scene units visible across the frame. A 720 by 360 frame shows 1200 units, from
  // -300 to 900, which is the full drawn width; a 300 by 600 frame shows 150 to 450. Frames wider
  // than 2:1 would look past the painted backgrounds.
  const span = (600 * width) / height;
  // The outer document works in pixels and the nested one maps scene units onto it. Both have the
  // same proportions, so the scene scales evenly by `height / 600` with no bars or stretching.
  return svgDoc(
    width,
    height,
    `<svg width="${width}" height="${height}" viewBox="${300 - span / 2} 0 ${span} 600">${drawing.body}</svg>`,
    drawing.defs,
  );
}

/** @typedef {import('./raster.mjs').Degrade} Degrade */
/** @typedef {{ before: Drawing, after: Drawing, degrade: Degrade }} ToolPair */

/**
 * The before and after pictures of each tool, and how the before is spoiled.
 * @param {string} tool
 * @returns {ToolPair}
 */
export function toolPair(tool) {
  switch (tool) {
    case 'enlarger': {
      const d = landscape();
      // Returning one object for both sides matters: `renderPair` compares them by identity and
      // then rasterises the scene only once, degrading that picture for the before.
      return { before: d, after: d, degrade: 'pixelate' };
    }
    case 'anime': {
      const d = animeCharacter();
      return { before: d, after: d, degrade: 'pixelate' };
    }
    case 'enhancer': {
      const d = beach();
      return { before: d, after: d, degrade: 'dull' };
    }
    case 'sharpener': {
      const d = flowers();
      return { before: d, after: d, degrade: 'blur' };
    }
    case 'denoiser': {
      const d = nightCity();
      return { before: d, after: d, degrade: 'noise' };
    }
    case 'hdr': {
      // Both sky and sun are replaced here, giving the enlarger's landscape an orange sky.
      const d = landscape({ sky: ['#ff9a6b', '#ffc48a', '#ffe9b8'], sun: '#fff1c1' });
      return { before: d, after: d, degrade: 'dark' };
    }
    case 'colorizer': {
      const d = portrait(presetFace('female', 4), 'photo', { backdrop: 'park' });
      return { before: d, after: d, degrade: 'grey' };
    }
    case 'retouch': {
      // One face serves both sides, so only the blemishes and the degrading differ. The drawings
      // are separate objects and are rendered separately.
      const face = presetFace('female', 11);
      return {
        before: portrait(face, 'photo', { blemishes: true }),
        after: portrait(face, 'photo'),
        degrade: 'soften',
      };
    }
    case 'eraser': {
      const face = presetFace('male', 2);
      // Only the backdrop changes between the two, so the person stays in place when the halves
      // are joined.
      return {
        before: portrait(face, 'photo', { backdrop: 'park' }),
        after: portrait(face, 'photo', { backdrop: 'checker' }),
        degrade: 'none',
      };
    }
    case 'sketch': {
      const face = presetFace('male', 5);
      // The line look also swaps the studio backdrop for plain paper, so the background changes
      // along with the face.
      return { before: portrait(face, 'photo'), after: portrait(face, 'line'), degrade: 'none' };
    }
    case 'cartoonizer': {
      const face = presetFace('female', 10);
      return { before: portrait(face, 'photo'), after: portrait(face, 'cartoon'), degrade: 'none' };
    }
    case 'faceswap': {
      const a = presetFace('male', 7);
      // The spread comes first so that the shirt and backdrop of `a` replace those of the second
      // face; in the reverse order they would be overwritten. Clothes and background then match
      // across the split.
      const b = { ...presetFace('female', 1), shirt: a.shirt, backdrop: a.backdrop };
      return { before: portrait(a, 'photo'), after: portrait(b, 'photo'), degrade: 'none' };
    }
    default:
      // An unknown name stops here, so `renderPair` rejects before it renders anything. A new tool
      // needs its own case above.
      throw new Error(`no sample scene for ${tool}`);
  }
}
