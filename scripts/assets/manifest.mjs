// Every picture, icon and video the app ships, with the pixel size it is drawn at.
// Paths are relative to the web root (public/). Icons are drawn at three times
// their layout size so they stay sharp on dense phone screens.

/** Select-page sample pictures: file stem → the scene pair drawn for it. */
export const TOOL_SAMPLES = {
  upscaler: 'enlarger',
  enhancer: 'enhancer',
  remover: 'eraser',
  sharpener: 'sharpener',
  retouch: 'retouch',
  denoiser: 'denoiser',
  colorizer: 'colorizer',
  hdr: 'hdr',
  sketch: 'sketch',
  anime: 'anime',
  cartoonizer: 'cartoonizer',
  faceswap: 'faceswap',
};

/** Toolkit banners: file stem → tool drawn on it. */
export const BANNERS = { enlarger: 'enlarger', upscaler: 'anime', cartoon: 'cartoonizer' };

/** Guide grid icons ("images/home-<name>.png"), in grid order. */
export const GUIDE_ICONS = [
  'enlarger',
  'cartoon',
  'eraser',
  'sharpen',
  'retouch',
  'colorizer',
  'enhancer',
  'hdr',
  'sketch',
  'denoiser',
  'more',
];

/** Toolkit grid cells: gridImgName → tool drawn. */
export const HOME_GRID = {
  enlarger: 'enlarger',
  upscaler: 'anime',
  faceswapper: 'faceswap',
  bgeraser: 'eraser',
  retouch: 'retouch',
  cartoonizer: 'cartoonizer',
};

/** Toolkit list rows: gridImgName → tool drawn. */
export const HOME_LIST = {
  colorizer: 'colorizer',
  sharpener: 'sharpener',
  enhancer: 'enhancer',
  hdr: 'hdr',
  denoiser: 'denoiser',
};

/** Guide videos ("assets/video-<name>.mp4") → tool shown. */
export const GUIDE_VIDEOS = {
  enlarger: 'enlarger',
  cartoonize: 'cartoonizer',
  sharpener: 'sharpener',
  'face-retouch': 'retouch',
  colorizer: 'colorizer',
  'bg-eraser': 'eraser',
};

export const PREVIEW_SIZE = 240;
export const SAVE_SIZE = 512;

/** Compositing folders and how many numbered pictures each holds (numbered from 1). */
export const COMPOSITING_COUNTS = { color: 34, bg: 33 };

/** Preset faces per gender (numbered from 1). */
export const FACE_COUNTS = { female: 17, male: 20 };

/**
 * Path of one compositing picture; the preview size carries "_2_" in its name, the save size "_512_".
 * @param {'color' | 'bg'} folder
 * @param {number} size
 * @param {number} n
 */
export function compositingPath(folder, size, n) {
  const tag = size === PREVIEW_SIZE ? '2' : String(size);
  return `assets/images/cartoon/${folder}/${size}/${folder}_${tag}_${n}.jpg`;
}

/**
 * Path of one preset face.
 * @param {'female' | 'male'} gender
 * @param {number} n
 */
export function facePath(gender, n) {
  return `assets/images/combine/swapper/sample-${gender}/${gender}-face-${n}.jpg`;
}

/** @param {number} n */
const range = (n) => Array.from({ length: n }, (_, i) => i + 1);

/** @typedef {{ path: string, width: number, height: number }} AssetEntry */

/** @type {(path: string, width: number, height?: number) => AssetEntry} */
const entry = (path, width, height = width) => ({ path, width, height });

/** Square UI icons: file name under images/ → side in pixels. */
export const ICON_SIDES = {
  'scan.png': 108,
  'delete.png': 64,
  'close.png': 90,
  'dialog-close.png': 150,
  'crop_line.png': 72,
  'result-download.png': 135,
  'result-compare.png': 135,
  'result-filter.png': 135,
  'result-close.png': 135,
  'history-success.png': 156,
  'history-processing.png': 156,
  'history-remove.png': 156,
  'hot.png': 75,
  'new.png': 75,
  'option-clearcache.png': 120,
  'options-faq.png': 120,
  'optionsfeedback.png': 120,
  'options-rate.png': 120,
  'options-share.png': 120,
  'options-contact.png': 120,
  'options-twitter.png': 120,
  'options-website.png': 120,
  'bottom-toolkit.png': 84,
  'bottom-toolkit-unselected.png': 84,
  'bottom-history.png': 84,
  'bottom-history-unselected.png': 84,
  'bottom-options.png': 84,
  'bottom-options-unselected.png': 84,
};

/** @type {AssetEntry[]} */
export const ASSETS = [
  ...Object.entries(ICON_SIDES).map(([name, side]) => entry(`images/${name}`, side)),
  entry('images/book.png', 64, 60),
  entry('images/arrow.png', 24, 42),
  ...range(7).map((n) => entry(`images/description-${n}.png`, 51, 60)),
  ...GUIDE_ICONS.map((name) => entry(`images/home-${name}.png`, 282)),
  ...Object.keys(HOME_LIST).flatMap((name) => [
    entry(`images/grid_${name}_image.png`, 180),
    entry(`images/grid_${name}_bg.png`, 710, 560),
  ]),
  ...Object.keys(TOOL_SAMPLES).map((name) => entry(`images/${name}-sample.jpg`, 720)),
  ...Object.keys(BANNERS).map((name) => entry(`images/banner-${name}.jpg`, 690, 300)),
  entry('images/banner-bg.jpg', 750, 390),
  entry('images/dialog-download.png', 750, 450),
  entry('images/failed-connected.png', 750, 450),
  entry('images/finsihed-icon.png', 456, 360),
  entry('images/scan-photo-bg.png', 690, 460),
  entry('images/tutorial-bg.png', 750, 1624),
  entry('images/Mask.png', 620),
  entry('images/loading.gif', 236),
  entry('images/download_gif.gif', 236),
  ...Object.keys(HOME_GRID).flatMap((name) =>
    ['before', 'after'].map((side) =>
      entry(`assets/images/home/grid/${name}-${side}.jpg`, 360, 400),
    ),
  ),
  ...Object.keys(HOME_LIST).flatMap((name) =>
    ['before', 'after'].map((side) =>
      entry(`assets/images/home/list/${name}-${side}.jpg`, 720, 405),
    ),
  ),
  .../** @type {const} */ (['color', 'bg']).flatMap((folder) =>
    [PREVIEW_SIZE, SAVE_SIZE].flatMap((size) =>
      range(COMPOSITING_COUNTS[folder]).map((n) => entry(compositingPath(folder, size, n), size)),
    ),
  ),
  entry('assets/images/combine/base/no_background.png', PREVIEW_SIZE),
  entry('assets/images/combine/base/faceswap-add.png', PREVIEW_SIZE),
  .../** @type {const} */ (['female', 'male']).flatMap((gender) =>
    range(FACE_COUNTS[gender]).map((n) => entry(facePath(gender, n), 300)),
  ),
  ...Object.keys(GUIDE_VIDEOS).map((name) => entry(`assets/video-${name}.mp4`, 540)),
  entry('favicon.png', 192),
  entry('icons/icon-192.png', 192),
  entry('icons/icon-512.png', 512),
  entry('icons/apple-touch-icon.png', 180),
];

/** Every generated path, relative to public/. */
export const ASSET_PATHS = ASSETS.map((asset) => asset.path);
