// Square backdrops that a cut-out or a cartoon head is laid on: plain colours
// and simple scenes. Each is vector art, so the preview and save sizes match.
import { darken, lighten } from './color.mjs';
import { seeded } from './raster.mjs';
import { linear, radial, sparklePath, starPoints, svgDoc } from './svg.mjs';

/**
 * A colour's position sets its picture number, so the first is picture 1 and the last is 26.
 * Inserting or removing one renumbers the colours after it and the gradients too; appending here
 * still moves the gradients.
 */
const SOLIDS = [
  '#ffffff',
  '#f2f3f7',
  '#d9dde3',
  '#9aa3ae',
  '#3c4653',
  '#1b262c',
  '#ffd6d6',
  '#ff6b81',
  '#e63946',
  '#ffe3c2',
  '#ffaa00',
  '#f18805',
  '#fff3b0',
  '#ffd166',
  '#d8f3dc',
  '#2fbf71',
  '#1b7a4a',
  '#c9f4ec',
  '#14d2b8',
  '#d6ecff',
  '#3fa9f5',
  '#1d4e89',
  '#ecebff',
  '#5449f8',
  '#b8a4ff',
  '#ffc8e6',
];

/**
 * These continue the numbering after the solid colours, each as the stops of one gradient, two or
 * three of them.
 */
const GRADIENTS = [
  ['#ff9a8b', '#ff6a88', '#ff99ac'],
  ['#a1c4fd', '#c2e9fb'],
  ['#fbc2eb', '#a6c1ee'],
  ['#84fab0', '#8fd3f4'],
  ['#fddb92', '#d1fdff'],
  ['#5449f8', '#14d2b8'],
  ['#f6d365', '#fda085'],
  ['#1b262c', '#3d3496'],
];

/** Number of colour pictures the tables above give. */
export const COLOUR_COUNT = SOLIDS.length + GRADIENTS.length;

/**
 * Colour picture n (1-based) at a square size.
 * @param {number} n
 * @param {number} side
 */
export function colourSvg(n, side) {
  // n has to lie between 1 and COLOUR_COUNT, which is 26 + 8 = 34. Up to 26 it picks a solid
  // colour.
  if (n <= SOLIDS.length) {
    return svgDoc(side, side, `<rect width="${side}" height="${side}" fill="${SOLIDS[n - 1]}"/>`);
  }
  // With 26 solids, picture 27 takes gradient 0 and picture 34 takes gradient 7.
  const stops = GRADIENTS[n - SOLIDS.length - 1];
  return svgDoc(
    side,
    side,
    `<rect width="${side}" height="${side}" fill="url(#g)"/>`,
    linear('g', stops, { x2: 1, y2: 1 }),
  );
}

/** @typedef {{ defs: string, body: string }} Drawing */
/** @typedef {(p: string[], rand: () => number) => Drawing} Scene */

/** @type {Scene} */
const sky = (p) => ({
  defs: linear('s', [p[0], p[1]]),
  body:
    '<rect width="600" height="600" fill="url(#s)"/>' +
    [
      [140, 150, 1.3],
      [440, 260, 1],
      [220, 430, 0.9],
      [500, 520, 0.7],
    ]
      .map(
        ([x, y, s]) =>
          `<g fill="#fff" opacity="0.9"><ellipse cx="${x}" cy="${y}" rx="${70 * s}" ry="${28 * s}"/><circle cx="${x - 24 * s}" cy="${y - 16 * s}" r="${30 * s}"/><circle cx="${x + 22 * s}" cy="${y - 24 * s}" r="${36 * s}"/></g>`,
      )
      .join(''),
});

/** @type {Scene} */
const sunset = (p) => ({
  defs: linear('s', [p[0], p[1], p[2]]) + linear('w', [p[2], darken(p[0], 0.3)]),
  body:
    '<rect width="600" height="600" fill="url(#s)"/>' +
    `<circle cx="300" cy="380" r="110" fill="${lighten(p[2], 0.55)}"/>` +
    '<rect y="400" width="600" height="200" fill="url(#w)"/>' +
    '<path d="M190 430H410M220 470H380M250 510H350" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.5"/>',
});

/** @type {Scene} */
const seaside = (p) => ({
  defs: linear('s', [p[0], lighten(p[0], 0.6)]) + linear('w', [p[1], darken(p[1], 0.25)]),
  body:
    '<rect width="600" height="600" fill="url(#s)"/>' +
    '<circle cx="470" cy="120" r="54" fill="#fff6c8"/>' +
    '<rect y="330" width="600" height="150" fill="url(#w)"/>' +
    '<path d="M60 370H240M320 410H540M120 450H300" stroke="#fff" stroke-width="5" opacity="0.45"/>' +
    `<path d="M0 470C150 440 300 490 450 460S600 450 600 450V600H0Z" fill="${p[2]}"/>`,
});

/** @type {Scene} */
const mountains = (p) => ({
  defs: linear('s', [p[0], lighten(p[0], 0.7)]),
  body:
    '<rect width="600" height="600" fill="url(#s)"/>' +
    `<path d="M0 360L110 220L200 320L310 180L420 300L520 210L600 280V600H0Z" fill="${lighten(p[1], 0.35)}"/>` +
    `<path d="M0 440L140 300L260 420L380 290L520 430L600 370V600H0Z" fill="${p[1]}"/>` +
    `<path d="M0 520C160 470 320 540 600 480V600H0Z" fill="${darken(p[1], 0.25)}"/>` +
    '<path d="M310 180L340 214L322 220L306 210L288 220L282 206Z" fill="#ffffff"/>',
});

/** @type {Scene} */
const night = (p, rand) => {
  // Each star draws four random numbers in a fixed order: x, y, radius and opacity. Adding,
  // dropping or reordering a draw changes the stars that follow. y stays below 420 to keep them in
  // the sky, radii run from 1.2 to 3.2 and opacity from 0.5 to 1.
  const stars = Array.from({ length: 46 }, () => {
    const x = rand() * 600;
    const y = rand() * 420;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(1.2 + rand() * 2).toFixed(1)}" fill="#fff" opacity="${(0.5 + rand() * 0.5).toFixed(2)}"/>`;
  }).join('');
  // The moon is a crescent: white parts of the mask show and black parts hide, and the black
  // circle sits 24 to the right and 18 above the moon's centre, biting off its upper right. The
  // hills come last in the body, so they cover whatever reaches behind them.
  return {
    defs:
      linear('s', [p[0], p[1]]) +
      '<mask id="m"><rect width="600" height="600" fill="#fff"/><circle cx="474" cy="122" r="46" fill="#000"/></mask>',
    body:
      '<rect width="600" height="600" fill="url(#s)"/>' +
      stars +
      '<circle cx="450" cy="140" r="54" fill="#fff6d5" mask="url(#m)"/>' +
      `<path d="M0 480C140 430 300 500 600 450V600H0Z" fill="${p[2]}"/>` +
      `<path d="M0 540C200 500 400 560 600 520V600H0Z" fill="${darken(p[2], 0.3)}"/>`,
  };
};

/** @type {Scene} */
const city = (p, rand) => {
  const towers = [];
  let x = 0;
  // Lays slots 50 to 99 wide from left to right until the width is filled. The last tower may
  // reach past 600, where the view box cuts it off.
  while (x < 600) {
    const w = 50 + Math.floor(rand() * 50);
    // Tops fall between 230 and 429, and the height of 600 - top brings each tower down to the
    // lower edge. Drawing it w - 6 wide leaves a gap of 6 before the next.
    const top = 230 + Math.floor(rand() * 200);
    towers.push(
      `<rect x="${x}" y="${top}" width="${w - 6}" height="${600 - top}" fill="${p[1]}"/>`,
    );
    // Windows begin 16 below the roof and 10 from the left wall. The bound w - 18 keeps an 8 wide
    // window clear of the right wall: a slot of 50 gets two columns, at 10 and 26.
    for (let y = top + 16; y < 580; y += 26) {
      for (let wx = x + 10; wx < x + w - 18; wx += 16) {
        // The draw is made for lit and dark windows alike, and about 45 in 100 come out lit.
        if (rand() < 0.45)
          towers.push(
            `<rect x="${wx}" y="${y}" width="8" height="11" fill="${p[2]}" opacity="0.85"/>`,
          );
      }
    }
    x += w;
  }
  return {
    defs: linear('s', [p[0], lighten(p[0], 0.5)]),
    body:
      '<rect width="600" height="600" fill="url(#s)"/>' +
      `<circle cx="130" cy="140" r="50" fill="${lighten(p[0], 0.75)}"/>` +
      towers.join(''),
  };
};

/** @type {Scene} */
const forest = (p) => {
  const trees = [];
  // Rows run from the farthest to the nearest, and later shapes paint over earlier ones, so this
  // order gives the depth. The front row stands on 620, just below the visible edge at 600.
  for (const [row, base, h, colour] of [
    [0, 400, 150, lighten(p[1], 0.3)],
    [1, 500, 190, p[1]],
    [2, 620, 230, darken(p[1], 0.2)],
  ]) {
    // Starts at -1 and ends at 7 so that trees cross both sides; in row 0 their centres run from
    // -70 to 650.
    for (let k = -1; k < 8; k += 1) {
      // Trees stand 90 apart, and the middle row is shifted by 45, half a step, to fill the gaps
      // of its neighbours.
      const cx = k * 90 + (row % 2) * 45 + 20;
      // Heights vary by formula, not by random draws. From k = 0 on, the remainder is 0 to 3 and
      // the factor 0.85 to 1.03: row 0, k = 1 gives 3, so 150 becomes 154.5. For k = -1
      // JavaScript's remainder is negative, so that tree at the left edge is shorter: in row 0 it
      // is -3 and the factor 0.67.
      const hh = Number(h) * (0.85 + ((k * 7 + Number(row)) % 4) * 0.06);
      // Runs once per row, ahead of its first tree, so the row's trees stand in front of their own
      // ground. Row 0 has its ground from 400 - 45 = 355 downwards.
      if (k === -1) {
        // Forest floor, so the gaps between trunks show ground rather than sky.
        trees.push(
          `<rect x="0" y="${Number(base) - Number(h) * 0.3}" width="600" height="600" fill="${darken(String(colour), 0.12)}"/>`,
        );
      }
      trees.push(
        `<path d="M${cx} ${Number(base) - hh}L${cx + hh * 0.28} ${base}H${cx - hh * 0.28}Z" fill="${colour}"/>`,
      );
    }
  }
  return {
    defs: linear('s', [p[0], lighten(p[0], 0.6)]),
    body:
      '<rect width="600" height="600" fill="url(#s)"/>' +
      `<circle cx="420" cy="150" r="60" fill="${p[2]}" opacity="0.9"/>` +
      trees.join(''),
  };
};

/** @type {Scene} */
const meadow = (p, rand) => {
  const blooms = Array.from({ length: 40 }, () => {
    const x = rand() * 600;
    const y = 430 + rand() * 170;
    // Blooms grow towards the viewer: radius 4 at y = 430, 9 at 530 and nearly 12.5 at the lower
    // edge. The yellow centre scales along with it.
    const r = 4 + (y - 430) / 20;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(1)}" fill="${p[2]}"/><circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(r / 2.6).toFixed(1)}" fill="#ffd166"/>`;
  }).join('');
  return {
    defs: linear('s', [p[0], lighten(p[0], 0.7)]),
    body:
      '<rect width="600" height="600" fill="url(#s)"/>' +
      `<path d="M0 380C160 320 330 400 600 340V600H0Z" fill="${lighten(p[1], 0.25)}"/>` +
      `<path d="M0 440C200 400 380 470 600 420V600H0Z" fill="${p[1]}"/>` +
      blooms,
  };
};

/** @type {Scene} */
const bokeh = (p, rand) => {
  // The dots take the three palette colours in turn, so a palette for this scene needs three
  // entries. Radii run from 30 to 100 and opacity from 0.25 to 0.6, which lets overlapping dots
  // shine through.
  const dots = Array.from({ length: 22 }, (_, k) => {
    const c = p[k % 3];
    return `<circle cx="${(rand() * 600).toFixed(0)}" cy="${(rand() * 600).toFixed(0)}" r="${(30 + rand() * 70).toFixed(0)}" fill="${lighten(c, 0.4)}" opacity="${(0.25 + rand() * 0.35).toFixed(2)}"/>`;
  }).join('');
  // The backdrop uses the first two palette colours darkened, so the lightened dots stand out
  // against it.
  return {
    defs: linear('s', [darken(p[0], 0.35), darken(p[1], 0.5)], { x2: 1, y2: 1 }),
    body: '<rect width="600" height="600" fill="url(#s)"/>' + dots,
  };
};

/** @type {Scene} */
const studio = (p) => ({
  defs:
    radial('s', lighten(p[0], 0.6), p[0], { cy: 0.4, r: 0.75 }) +
    linear('f', [p[1], darken(p[1], 0.12)]),
  body:
    '<rect width="600" height="600" fill="url(#s)"/>' +
    '<path d="M0 470C200 450 400 450 600 470V600H0Z" fill="url(#f)"/>' +
    `<ellipse cx="300" cy="500" rx="200" ry="24" fill="${darken(p[1], 0.2)}" opacity="0.25"/>`,
});

/** @type {Scene} */
const confetti = (p, rand) => {
  // Shape and colour both follow k, so they are tied: circles and stars have even k and take p[1],
  // bars and sparkles have odd k and take p[2].
  const shapes = Array.from({ length: 26 }, (_, k) => {
    const x = rand() * 600;
    const y = rand() * 600;
    const c = p[1 + (k % 2)];
    // Drawn for each shape although just the bar turns by it. Moving it into that case would shift
    // the random numbers, and so the look, of the shapes after it.
    const a = (rand() * 180).toFixed(0);
    switch (k % 4) {
      case 0:
        return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(10 + rand() * 14).toFixed(0)}" fill="${c}"/>`;
      case 1:
        // The bar turns about its top left corner, the point x, y, and not about its middle.
        return `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="28" height="12" rx="6" fill="${c}" transform="rotate(${a} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
      case 2:
        return `<polygon points="${starPoints(x, y, 16, 7)}" fill="${c}"/>`;
      default:
        return `<path d="${sparklePath(x, y, 14)}" fill="${c}"/>`;
    }
  }).join('');
  // The ground is one flat colour, so there is no gradient to define.
  return { defs: '', body: `<rect width="600" height="600" fill="${p[0]}"/>` + shapes };
};

/** Scene kinds, each in three palettes, giving the numbered background pictures. */
const KINDS = /** @type {[Scene, string[][]][]} */ ([
  [
    sky,
    [
      ['#5fb4f0', '#d6efff'],
      ['#ff9eb5', '#ffe3c2'],
      ['#a99cff', '#f3ecff'],
    ],
  ],
  [
    sunset,
    [
      ['#3d3496', '#ff6b81', '#ffb347'],
      ['#1d4e89', '#ff7e5f', '#feb47b'],
      ['#5b2a86', '#f15bb5', '#fee440'],
    ],
  ],
  [
    seaside,
    [
      ['#4fb3f6', '#1fb5c9', '#ffe0a6'],
      ['#ffb6a3', '#3aa6b9', '#f7d9a8'],
      ['#8ec5ff', '#2c6fbb', '#fff1c9'],
    ],
  ],
  [
    mountains,
    [
      ['#7ec8f5', '#3d6f92'],
      ['#ffc48a', '#6d4c7d'],
      ['#a6e3c7', '#2f7a55'],
    ],
  ],
  [
    night,
    [
      ['#0f1535', '#3a2f6b', '#1d2347'],
      ['#10243a', '#1f5f70', '#0e2a33'],
      ['#2a1440', '#6b2f6b', '#2a1a3a'],
    ],
  ],
  [
    city,
    [
      ['#8ec5ff', '#3c4653', '#ffe7a3'],
      ['#ff9a6b', '#4a2f4f', '#ffd27a'],
      ['#1b1f45', '#2b3466', '#ffd27a'],
    ],
  ],
  [
    forest,
    [
      ['#9ed8ff', '#2f7a45', '#fff6c8'],
      ['#ffd3a1', '#b5542f', '#fff0c0'],
      ['#dfe9f3', '#5a7d8c', '#ffffff'],
    ],
  ],
  [
    meadow,
    [
      ['#8fd3ff', '#55c270', '#ff6b81'],
      ['#ffe8a8', '#8cc152', '#ffffff'],
      ['#d9c8ff', '#8e7cc3', '#f3ecff'],
    ],
  ],
  [
    bokeh,
    [
      ['#ffaa00', '#ff6b81', '#fff3b0'],
      ['#3fa9f5', '#14d2b8', '#ecebff'],
      ['#ff6b81', '#b8a4ff', '#ffd6e0'],
    ],
  ],
  [
    studio,
    [
      ['#d9dde3', '#b4bac4'],
      ['#fbe8d3', '#e3c7a8'],
      ['#d4f5ea', '#9fd9c4'],
    ],
  ],
  [
    confetti,
    [
      ['#fff8e7', '#ff6b81', '#14d2b8'],
      ['#ecebff', '#5449f8', '#ffaa00'],
      ['#e6f7ea', '#2fbf71', '#ff9f6b'],
    ],
  ],
]);

/** Number of background pictures the scene kinds give. */
export const BACKGROUND_COUNT = KINDS.length * 3;

/**
 * Background picture n (1-based) at a square size.
 * @param {number} n
 * @param {number} side
 */
export function backgroundSvg(n, side) {
  // Each kind takes three numbers in a row, so n runs from 1 to 33 for the 11 kinds. Picture 5
  // gives floor(4 / 3) = 1, the sunset, and 4 % 3 = 1, its second palette. This and
  // BACKGROUND_COUNT both rely on exactly three palettes per kind, and a kind inserted in the
  // middle renumbers those after it.
  const [scene, palettes] = KINDS[Math.floor((n - 1) / 3)];
  // The seed depends on n and not on side, so the preview and save sizes get the same stars,
  // towers or blooms.
  const drawing = scene(palettes[(n - 1) % 3], seeded(n * 97));
  // Scenes are drawn in a fixed 600 by 600 space, and the inner svg scales that to the wanted
  // side: at 240 the factor is 0.4, so the sunset's sun of radius 110 comes out at 44. It also
  // crops what lies outside the square, which the forest and city scenes count on.
  return svgDoc(
    side,
    side,
    `<svg width="${side}" height="${side}" viewBox="0 0 600 600">${drawing.body}</svg>`,
    drawing.defs,
  );
}
