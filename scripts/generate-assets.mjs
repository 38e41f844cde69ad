// Draws every picture, icon and video the app ships into public/.
// Run with `npm run assets`; the output is committed, so builds never need this.
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tutorialBackdrop } from './assets/backdrop.mjs';
import { BACKGROUND_COUNT, COLOUR_COUNT, backgroundSvg, colourSvg } from './assets/compositing.mjs';
import { drawFace, presetFace } from './assets/faces.mjs';
import {
  arrowSvg,
  bookSvg,
  iconSvg,
  rowBackgroundSvg,
  tipSvg,
  toolIconSvg,
} from './assets/icons.mjs';
import {
  addFaceSvg,
  appIconSvg,
  bannerBgSvg,
  downloadFrames,
  finishedSvg,
  loadingFrames,
  maskSvg,
  noBackgroundSvg,
  offlineSvg,
  savedSvg,
  scanTipSvg,
} from './assets/illustrations.mjs';
import {
  ASSETS,
  BANNERS,
  COMPOSITING_COUNTS,
  GUIDE_VIDEOS,
  HOME_GRID,
  HOME_LIST,
  ICON_SIDES,
  TOOL_SAMPLES,
} from './assets/manifest.mjs';
import { ORANGE, VIOLET } from './assets/palette.mjs';
import { fromRaw, fromSvg, gif, jpeg, png } from './assets/raster.mjs';
import { banner, renderPair, splitSample } from './assets/samples.mjs';
import { drawShellArtwork } from './assets/shells.mjs';
import { svgDoc } from './assets/svg.mjs';
import { guideVideo, hasFfmpeg } from './assets/video.mjs';

/**
 * Resolved from the script's own location, so a run from another working directory still writes to
 * the same folder.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * Keyed by tool name, which is a value of BANNERS rather than the name in the banner's file. A
 * tool added to BANNERS needs an entry here too, because draw looks its copy up without a
 * fallback.
 */
const BANNER_COPY = {
  enlarger: { title: 'Photo Enlarger', line: 'Upscale up to 800%', from: VIOLET, to: '#8f6bff' },
  anime: { title: 'Anime Upscaler', line: 'Crisp lines, no blur', from: '#e0479e', to: '#9b5de5' },
  cartoonizer: {
    title: 'AI Cartoonizer',
    line: 'Turn a selfie into art',
    from: ORANGE,
    to: '#ff5f6d',
  },
};

/** Before/after renders are shared by the grid's two files of one tool. */
const pairs = new Map();
/** @param {string} tool @param {number} w @param {number} h */
function pairOf(tool, w, h) {
  // The size is part of the key, so one tool wanted at two sizes is rendered twice, while its
  // before and after files at one size share a single render.
  const key = `${tool}@${w}x${h}`;
  if (!pairs.has(key)) pairs.set(key, renderPair(tool, w, h));
  return pairs.get(key);
}

/** @param {string} svg */
const svgPng = (svg) => png(fromSvg(svg));

/**
 * Draws one asset of the manifest.
 * @param {import('./assets/manifest.mjs').AssetEntry} asset
 * @returns {Promise<Buffer | null>} null when the asset cannot be made on this machine
 */
async function draw(asset) {
  // The patterns are tried from top to bottom and the first match returns, so their order matters.
  // A path that fits none of them falls through to the exact names in the switch.
  const { path, width: w, height: h } = asset;
  const file = path.split('/').pop() ?? path;
  let m;
  // Tested before the other images/ patterns, so a file name listed in ICON_SIDES is drawn as an
  // icon even if a later pattern would also fit it.
  if (path.startsWith('images/') && file in ICON_SIDES) return svgPng(iconSvg(file, w));
  // The pattern takes a single digit: images/description-3.png asks for tip 3, but
  // description-10.png would fall through and end in the error below.
  if ((m = /^images\/description-(\d)\.png$/.exec(path))) return svgPng(tipSvg(Number(m[1]), w, h));
  if ((m = /^images\/home-(\w+)\.png$/.exec(path))) return svgPng(toolIconSvg(m[1], w, 'tile'));
  if ((m = /^images\/grid_(\w+)_image\.png$/.exec(path)))
    return svgPng(toolIconSvg(m[1], w, 'disc'));
  if ((m = /^images\/grid_(\w+)_bg\.png$/.exec(path))) return svgPng(rowBackgroundSvg(m[1], w, h));
  if ((m = /^images\/(\w+)-sample\.jpg$/.exec(path))) {
    return jpeg(await splitSample(TOOL_SAMPLES[m[1]], w));
  }
  // images/banner-bg.jpg fits this pattern too, with "bg" as the name. The lookup in BANNERS lets
  // it pass on to its own case in the switch.
  if ((m = /^images\/banner-(\w+)\.jpg$/.exec(path)) && m[1] in BANNERS) {
    const tool = BANNERS[m[1]];
    return jpeg(await banner(tool, BANNER_COPY[tool]));
  }
  // The captures choose the table, the entry in it and the side of the pair, in that order.
  if ((m = /^assets\/images\/home\/(grid|list)\/(\w+)-(before|after)\.jpg$/.exec(path))) {
    const table = m[1] === 'grid' ? HOME_GRID : HOME_LIST;
    const pair = await pairOf(table[m[2]], w, h);
    return jpeg(fromRaw(m[3] === 'before' ? pair.before : pair.after));
  }
  // The numbered folder is matched but not used. The digits after the last underscore choose the
  // drawing, so a name ending in _12.jpg gives picture 12.
  if ((m = /^assets\/images\/cartoon\/(color|bg)\/\d+\/\w+_(\d+)\.jpg$/.exec(path))) {
    const n = Number(m[2]);
    return jpeg(fromSvg(m[1] === 'color' ? colourSvg(n, w) : backgroundSvg(n, w)));
  }
  if (
    (m = /^assets\/images\/combine\/swapper\/sample-(female|male)\/\w+-face-(\d+)\.jpg$/.exec(path))
  ) {
    // The nested svg below shows only x 20 to 280 and y 14 to 274 of the face's own coordinates,
    // and its defs are handed to the outer document.
    const face = presetFace(m[1], Number(m[2]));
    const { defs, body } = drawFace(face, 'cartoon', 'f');
    // Zoomed in a little, so the face fills the small grid cells.
    return jpeg(
      fromSvg(
        svgDoc(w, h, `<svg width="${w}" height="${h}" viewBox="20 14 260 260">${body}</svg>`, defs),
      ),
    );
  }
  if ((m = /^assets\/video-([\w-]+)\.mp4$/.exec(path))) {
    // ffmpegReady is a module constant set further down, so draw may only be called once that
    // statement has run. Null tells the main loop to leave the file on disk alone.
    return ffmpegReady ? guideVideo(GUIDE_VIDEOS[m[1]], w) : null;
  }
  switch (path) {
    case 'images/book.png':
      return svgPng(bookSvg(w, h));
    case 'images/arrow.png':
      return svgPng(arrowSvg(w, h));
    case 'images/banner-bg.jpg':
      return jpeg(fromSvg(bannerBgSvg(w, h)));
    case 'images/dialog-download.png':
      return svgPng(savedSvg(w, h));
    case 'images/failed-connected.png':
      return svgPng(offlineSvg(w, h));
    case 'images/finsihed-icon.png':
      return svgPng(finishedSvg(w, h));
    case 'images/scan-photo-bg.png':
      return svgPng(scanTipSvg(w, h));
    case 'images/tutorial-bg.png':
      // Full colour: a palette would band the gradients the dither smooths.
      return png(fromRaw(tutorialBackdrop(w, h)), false);
    case 'images/Mask.png':
      return svgPng(maskSvg(w));
    case 'images/loading.gif':
      return gif(loadingFrames(w, 24), w, 50);
    case 'images/download_gif.gif':
      return gif(downloadFrames(w, 20), w, 60);
    case 'assets/images/combine/base/no_background.png':
      return svgPng(noBackgroundSvg(w));
    case 'assets/images/combine/base/faceswap-add.png':
      return svgPng(addFaceSvg(w));
    case 'favicon.png':
      return svgPng(appIconSvg(w, true));
    case 'icons/icon-192.png':
    case 'icons/icon-512.png':
    case 'icons/apple-touch-icon.png':
      // The three icons differ only in the width the manifest gives them, and they keep full
      // colour like the tutorial backdrop.
      return png(fromSvg(appIconSvg(w, false)), false);
    default:
      // A manifest entry without a drawing stops the whole run, though files written before it
      // stay.
      throw new Error(`no drawing for ${path}`);
  }
}

// Checked before the first write, so a mismatch leaves public/ untouched.
if (COLOUR_COUNT !== COMPOSITING_COUNTS.color || BACKGROUND_COUNT !== COMPOSITING_COUNTS.bg) {
  throw new Error(
    'the compositing drawings and the asset list disagree on how many pictures there are',
  );
}

const ffmpegReady = hasFfmpeg();
if (!ffmpegReady) {
  console.warn('ffmpeg with libx264 not found: keeping the committed guide videos as they are.');
}

// Paths named on the command line redraw only those files.
const only = new Set(process.argv.slice(2));
let written = 0;
let skipped = 0;
for (const asset of ASSETS) {
  // Names must equal the manifest's paths, such as images/book.png without public/ in front. With
  // no names given, everything is drawn.
  if (only.size > 0 && !only.has(asset.path)) continue;
  const bytes = await draw(asset);
  if (bytes === null) {
    skipped += 1;
    continue;
  }
  const target = join(PUBLIC, asset.path);
  // writeFile does not create folders, and the recursive option also accepts one that already
  // exists.
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  written += 1;
}

let total = 0;
const series = new Map();
for (const asset of ASSETS) {
  // Sizes are read back from disk for the whole manifest, so the total includes files this run
  // skipped. A missing file adds 0 bytes but still counts in its folder's tally.
  total += (await stat(join(PUBLIC, asset.path)).catch(() => ({ size: 0 }))).size;
  const group = dirname(asset.path);
  series.set(group, (series.get(group) ?? 0) + 1);
}
for (const [group, count] of series) console.log(`${String(count).padStart(4)}  ${group}/`);
console.log(
  `wrote ${written} files, skipped ${skipped}; ${(total / 1024 / 1024).toFixed(2)} MB in all`,
);
// Takes the project root, the parent of public/, and runs even when paths were named on the
// command line.
console.log(`${await drawShellArtwork(join(PUBLIC, '..'))} shell icons and splash screens`);
