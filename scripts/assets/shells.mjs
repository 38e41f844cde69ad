// The native shells' launcher icons and splash screens, drawn from the app icon. Each picture
// keeps the size of the file it replaces, so the shells' resource lists stay as they are.
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { appIconSvg } from './illustrations.mjs';
import { INK } from './palette.mjs';
import { fromSvg, png } from './raster.mjs';
import { linear, svgDoc } from './svg.mjs';

// The icon's own background square, left out where Android draws the background itself.
const iconBackground = /<rect width="[\d.]+" height="[\d.]+" rx="0" fill="url\(#ai\)"\/>/;

/** The icon's drawing without its background, as an adaptive icon's foreground layer. */
function iconForegroundSvg(side) {
  const svg = appIconSvg(side, false);
  if (!iconBackground.test(svg)) throw new Error('the app icon no longer starts with its square');
  return svg.replace(iconBackground, '');
}

const flat = (svg) => png(fromSvg(svg).flatten({ background: INK }), false);

async function centred(width, height, background, layer, layerSide) {
  const picture = await fromSvg(layer).png().toBuffer();
  return png(
    fromSvg(background).composite([
      {
        input: picture,
        left: Math.round((width - layerSide) / 2),
        top: Math.round((height - layerSide) / 2),
      },
    ]),
    false,
  );
}

function splashBackground(width, height) {
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#sb)"/>`,
    linear('sb', [INK, '#2c2f6b'], { x2: 1, y2: 1 }),
  );
}

/** A splash screen: the icon in the middle of the icon's own dark gradient. */
function splash(width, height) {
  const side = Math.round(Math.min(width, height) * 0.28);
  return centred(width, height, splashBackground(width, height), appIconSvg(side, true), side);
}

/** Android's legacy round icon: the icon cut to a circle. */
function roundIcon(side) {
  const mask = Buffer.from(
    svgDoc(side, side, `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}"/>`),
  );
  return png(
    fromSvg(appIconSvg(side, false)).composite([{ input: mask, blend: 'dest-in' }]),
    false,
  );
}

/** The adaptive foreground: the drawing inside the middle 66 of 108 units that every mask keeps. */
function adaptiveForeground(side) {
  const inner = Math.round(side * 0.75);
  const clear = svgDoc(side, side, '');
  return centred(side, side, clear, iconForegroundSvg(inner), inner);
}

async function sizeOf(path) {
  const { width, height } = await sharp(path).metadata();
  return { width, height };
}

/** What each shell picture is drawn as, by file name. */
const drawings = [
  [/\/ic_launcher\.png$/, ({ width }) => png(fromSvg(appIconSvg(width, true)), false)],
  [/\/ic_launcher_round\.png$/, ({ width }) => roundIcon(width)],
  [/\/ic_launcher_foreground\.png$/, ({ width }) => adaptiveForeground(width)],
  [/\/splash(-[\dx]+(-\d)?)?\.png$/, ({ width, height }) => splash(width, height)],
  // The store icon may have no transparency at all.
  [/\/AppIcon-512@2x\.png$/, ({ width }) => flat(appIconSvg(width, false))],
];

async function picturesUnder(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.png'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Redraws every launcher icon and splash screen of both shells; answers how many. */
export async function drawShellArtwork(root) {
  const folders = [
    join(root, 'android', 'app', 'src', 'main', 'res'),
    join(root, 'ios', 'App', 'App', 'Assets.xcassets'),
  ];
  let count = 0;
  for (const folder of folders) {
    for (const path of await picturesUnder(folder)) {
      const drawing = drawings.find(([pattern]) => pattern.test(path));
      if (!drawing) continue;
      await writeFile(path, await drawing[1](await sizeOf(path)));
      count += 1;
    }
  }
  return count;
}
