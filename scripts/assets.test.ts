/*
 * Holds the asset list, the files in the public folder and the app's source code to one another.
 * The list is checked against the disk first, for presence, duplicates and pixel size, then the
 * numbered series, videos and animations for their own rules. Last, the source files are scanned
 * for asset paths, and each must lead to something on the list. Most checks collect the offenders
 * and expect none, so a failure names them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { must } from '../src/base/must';
import {
  ASSETS,
  ASSET_PATHS,
  COMPOSITING_COUNTS,
  FACE_COUNTS,
  PREVIEW_SIZE,
  SAVE_SIZE,
  compositingPath,
  facePath,
  type CompositingFolder,
  type Gender,
} from './assets/manifest.mjs';

const ROOT = join(import.meta.dirname, '..');
const PUBLIC = join(ROOT, 'public');
/**
 * Serves quick lookups, and its size reveals duplicates because a set keeps each path once.
 */
const shipped = new Set(ASSET_PATHS);

/** Asset paths written as string literals; a template literal counts up to its first `${`. */
function assetReferences(source: string): string[] {
  const refs: string[] = [];
  // The closing quote must be the same kind as the opening one, hence the path is the second
  // group. A literal joined to a variable yields just its fixed start.
  for (const m of source.matchAll(/(['"])(\/?(?:images|assets)\/[^'"\n]*)\1/g))
    refs.push(must(m[2], 'a path'));
  // This second pass puts template literals after all quoted paths, whatever their order in the
  // source.
  for (const m of source.matchAll(/`(\/?(?:images|assets)\/[^`$\n]*)/g))
    refs.push(must(m[1], 'a path'));
  // Listed paths have no leading slash, so "/assets/a.png" must become "assets/a.png" to be found.
  return refs.map((ref) => ref.replace(/^\//, ''));
}

/** Whether a reference names a whole file rather than the start of a numbered series. */
const isWholeFile = (ref: string) => /\.(png|jpe?g|gif|mp4)$/.test(ref);

/**
 * Walks the folder tree and returns every .ts and .tsx file, test files included.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Counts from 1 as the file names do: range(3) gives 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('asset list', () => {
  it('has every listed file on disk', () => {
    expect(ASSET_PATHS.filter((path) => !existsSync(join(PUBLIC, path)))).toEqual([]);
  });

  it('lists each path once', () => {
    expect(shipped.size).toBe(ASSET_PATHS.length);
  });

  it('has every picture at its listed pixel size', async () => {
    const wrong: string[] = [];
    // Videos are left out because sharp reads only pictures.
    for (const { path, width, height } of ASSETS.filter((a) => !a.path.endsWith('.mp4'))) {
      const meta = await sharp(join(PUBLIC, path)).metadata();
      // For an animation, height can cover all frames stacked, so the height of a single frame is
      // preferred where it is given.
      const h = meta.pageHeight ?? meta.height;
      if (meta.width !== width || h !== height) wrong.push(`${path}: ${meta.width}x${h}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('numbered series', () => {
  it.each([
    ['color', PREVIEW_SIZE],
    ['color', SAVE_SIZE],
    ['bg', PREVIEW_SIZE],
    ['bg', SAVE_SIZE],
  ] as [CompositingFolder, number][])(
    'has %s pictures 1..N at %i as exact squares',
    async (folder, size) => {
      const count = COMPOSITING_COUNTS[folder];
      // The number after the last must be absent, which catches a count set too low; the loop
      // below catches one set too high.
      expect(shipped.has(compositingPath(folder, size, count + 1))).toBe(false);
      for (const n of range(count)) {
        const path = compositingPath(folder, size, n);
        expect(shipped.has(path), path).toBe(true);
        const { width, height } = await sharp(join(PUBLIC, path)).metadata();
        expect([width, height], path).toEqual([size, size]);
      }
    },
  );

  it('names the preview and save sizes apart', () => {
    // The two sizes differ in the file name as well as the folder: 2 under 240, but 512 under 512.
    // The picture's number comes last.
    expect(compositingPath('bg', PREVIEW_SIZE, 3)).toBe('assets/images/cartoon/bg/240/bg_2_3.jpg');
    expect(compositingPath('color', SAVE_SIZE, 12)).toBe(
      'assets/images/cartoon/color/512/color_512_12.jpg',
    );
  });

  it.each([
    ['female', 17],
    ['male', 20],
  ] as [Gender, number][])('has %s faces 1..%i and no more', (gender, count) => {
    expect(FACE_COUNTS[gender]).toBe(count);
    // For 17 faces this looks up 1 to 18 and expects seventeen hits followed by one miss.
    expect(range(count + 1).map((n) => shipped.has(facePath(gender, n)))).toEqual([
      ...range(count).map(() => true),
      false,
    ]);
  });

  it('draws every face differently', () => {
    // Contents become strings because a set compares buffers by identity, and two equal files
    // would then count as different.
    const faces = (['female', 'male'] as Gender[]).flatMap((g) =>
      range(FACE_COUNTS[g]).map((n) =>
        readFileSync(join(PUBLIC, facePath(g, n))).toString('base64'),
      ),
    );
    expect(new Set(faces).size).toBe(faces.length);
  });
});

describe('guide videos and animations', () => {
  const videos = ASSET_PATHS.filter((path) => path.endsWith('.mp4'));

  it.each(videos)('%s is an H.264 MP4 that can start before it has loaded', (path) => {
    const bytes = readFileSync(join(PUBLIC, path));
    // An MP4 file opens with a four-byte box length, so the box type stands in bytes 4 to 7.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(bytes.includes('avc1')).toBe(true);
    // The moov box holds the index a player needs. Placed before the media data in mdat, it
    // arrives first and playback need not wait for the whole file.
    expect(bytes.indexOf('moov')).toBeLessThan(bytes.indexOf('mdat'));
    expect(bytes.length).toBeLessThan(300 * 1024);
  });

  it.each(ASSET_PATHS.filter((path) => path.endsWith('.gif')))('%s loops', async (path) => {
    // By default sharp opens only the first frame; pages: -1 loads them all.
    const meta = await sharp(join(PUBLIC, path), { pages: -1 }).metadata();
    expect(meta.pages).toBeGreaterThan(1);
    // A loop count of 0 means the animation repeats forever.
    expect(meta.loop).toBe(0);
  });
});

describe('asset references in the app', () => {
  it('finds whole paths and series prefixes in source text', () => {
    // The third line is in single quotes so that ${folder} stays as text. The last one names no
    // images or assets folder and must be ignored.
    const source = [
      `const a = "images/hot.png";`,
      `const b = '/assets/video-enlarger.mp4';`,
      'const c = `assets/images/cartoon/${folder}/240/`;',
      `const d = "images/grid_" + name + "_bg.png";`,
      `const e = "video.mp4";`,
    ].join('\n');
    expect(assetReferences(source)).toEqual([
      'images/hot.png',
      'assets/video-enlarger.mp4',
      'images/grid_',
      'assets/images/cartoon/',
    ]);
  });

  it('ships every file the app names and a series for every prefix it builds on', () => {
    // The file is kept beside each reference so that a failure shows where the bad path is
    // written.
    const refs = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      assetReferences(readFileSync(file, 'utf8')).map((ref) => ({ file, ref })),
    );
    // A whole file must be both listed and on disk. A prefix such as images/grid_ needs at least
    // one listed path that starts with it.
    const missing = refs.filter(({ ref }) =>
      isWholeFile(ref)
        ? !shipped.has(ref) || !existsSync(join(PUBLIC, ref))
        : !ASSET_PATHS.some((path) => path.startsWith(ref)),
    );
    expect(missing).toEqual([]);
  });
});
