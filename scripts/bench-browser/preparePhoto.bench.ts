// Photo preparation beside browser-image-compression (same page, same output size, alternating
// rounds), and the memory a 48 MP photo takes through the crop screen and preparation: the frame
// as it opens and zoomed in all the way, with Chromium's scaled image decoder and without it (as
// in WebKit).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { must } from '../../src/base/must';
import {
  bundleBenchPage,
  median,
  printTable,
  rendererNowMb,
  rendererPeakMb,
  resetRendererPeak,
  type Bench,
} from './harness';
import type { PreparePhotoBenchPage } from './preparePhoto.page';

/**
 * The app goes first in rounds 0, 2 and 4 and the library in rounds 1 and 3, so neither side gets
 * every warm start.
 */
const rounds = 5;
/**
 * Longest side in pixels handed to both sides; the library turns 4000x3000 into 2000x1500 with it.
 */
const limit = 2000;
/**
 * The memory half of run takes files[1] as its 48 MP photo, so that entry has to stay second.
 */
const photos = [
  { label: '12 MP', width: 4000, height: 3000 },
  { label: '48 MP', width: 8000, height: 6000 },
] as const;

/**
 * Globals of the benchmark page: the bundled script sets the first, openBenchPage the second. Both
 * must be there before prepareOnce or the crop runs.
 */
type BenchWindow = Window & { __preparePhotoBench: PreparePhotoBenchPage; __photo: File };

/** A camera-like JPEG: smooth shapes with fine grain, so it compresses like a photo. */
async function makePhoto(file: string, width: number, height: number): Promise<void> {
  // The noise is made at a quarter of each side, 2000x1500 for an 8000x6000 photo, and enlarged
  // below. That spreads each grain over several pixels, where noise per pixel would compress far
  // worse than a photo.
  const grain = await sharp({
    create: {
      width: width >> 2,
      height: height >> 2,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .png()
    .toBuffer();
  await sharp(grain)
    .resize(width, height, { kernel: 'cubic' })
    .modulate({ saturation: 0.6 })
    .jpeg({ quality: 90 })
    .withMetadata({ orientation: 1 })
    .toFile(file);
}

/**
 * The order matters: ImageDecoder is hidden before the script is added, so code that looks for it
 * while loading misses it too, and the route stands before the fetch that uses it.
 */
async function openBenchPage(
  bench: Bench,
  script: string,
  photoFile: string,
  scaledDecoder = true,
): Promise<Page> {
  const { page } = await bench.openPhone('bench-prepare');
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  if (!scaledDecoder) {
    await page.evaluate(() =>
      Object.defineProperty(window, 'ImageDecoder', { value: undefined, configurable: true }),
    );
  }
  await page.route('**/bench-photo.jpg', (route) => route.fulfill({ path: photoFile }));
  await page.addScriptTag({ path: script });
  // The photo becomes a File held by the page beforehand, so reading it from disk is in none of
  // the timings.
  await page.evaluate(async () => {
    const blob = await (await fetch('/bench-photo.jpg')).blob();
    (window as unknown as BenchWindow).__photo = new File([blob], 'photo.jpg', {
      type: 'image/jpeg',
    });
  });
  return page;
}

interface Timed {
  ms: number;
  size: string;
  bytes: number;
}

/**
 * Timed with the page's own clock, which stops before the result is decoded to learn its size. The
 * side and the limit go in as arguments because the function runs in the page and can't see this
 * module's constants.
 */
function prepareOnce(page: Page, who: 'app' | 'library'): Promise<Timed> {
  return page.evaluate(
    async ([side, fitInto]) => {
      const { __preparePhotoBench: tools, __photo: photo } = window as unknown as BenchWindow;
      const started = performance.now();
      const out = await tools[side](photo, fitInto);
      const ms = performance.now() - started;
      const bitmap = await createImageBitmap(out);
      const size = `${bitmap.width}x${bitmap.height}`;
      // Frees the decoded pixels at once; otherwise they could pile up over the ten runs on this
      // page.
      bitmap.close();
      return { ms, size, bytes: out.size };
    },
    [who, limit] as const,
  );
}

async function compareWithLibrary(bench: Bench, script: string, file: string, label: string) {
  const page = await openBenchPage(bench, script, file);
  const runs: Record<'app' | 'library', Timed[]> = { app: [], library: [] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? (['app', 'library'] as const) : (['library', 'app'] as const);
    for (const who of order) runs[who].push(await prepareOnce(page, who));
  }
  await page.context().close();
  const app = median(runs.app.map((run) => run.ms));
  const library = median(runs.library.map((run) => run.ms));
  // Size and bytes come from each side's first run; only the times are medians. A ratio below 1
  // means the app was faster: 300 ms against 600 ms gives 0.5.
  const appOut = must(runs.app[0], 'an app run');
  const libraryOut = must(runs.library[0], 'a library run');
  return {
    photo: label,
    'app ms': app,
    'library ms': library,
    'app/library': Number((app / library).toFixed(2)),
    'app out': `${appOut.size} ${(appOut.bytes / 1e6).toFixed(2)} MB`,
    'library out': `${libraryOut.size} ${(libraryOut.bytes / 1e6).toFixed(2)} MB`,
  };
}

interface CropCase {
  frame: 'as it opens' | 'zoomed in';
  scaledDecoder: boolean;
}

/** Zooms the open crop screen in as far as it goes (3x) about the middle of its frame. */
async function zoomIn(page: Page): Promise<void> {
  const frame = page.locator('.reactEasyCrop_CropArea');
  // The frame's width is the measure for the zoom: with a frame 300 wide, the wait below ends once
  // the image is wider than 870. The 2.9 leaves room for rounding just under 3.
  const box = await frame.boundingBox();
  if (box === null) throw new Error('no crop frame');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -2000);
  await page.waitForFunction((width) => {
    const image = document.querySelector('.reactEasyCrop_Image');
    return image !== null && image.getBoundingClientRect().width > width * 2.9;
  }, box.width);
}

/** Crop screen on the 48 MP photo, then the crop prepared for upload. */
async function cropAndPrepare(bench: Bench, script: string, file: string, crop: CropCase) {
  // Each run gets a fresh page, so nothing kept from an earlier crop counts in its baseline.
  const page = await openBenchPage(bench, script, file, crop.scaledDecoder);
  await page.waitForTimeout(500);
  // The baseline is read and the peak restarted before any photo work, so the difference at the
  // end covers the crop and the preparation together.
  const before = await rendererNowMb(bench.browser);
  await resetRendererPeak(bench.browser);
  const started = performance.now();
  // Left unawaited on purpose: the crop settles only after Done is clicked further down, so
  // waiting here would hang.
  const done = page.evaluate(async (fitInto) => {
    const { __preparePhotoBench: tools, __photo: photo } = window as unknown as BenchWindow;
    const cropped = await tools.crop(photo, fitInto);
    if (cropped === undefined) throw new Error('the crop was cancelled');
    const out = await tools.app(cropped, fitInto);
    const bitmap = await createImageBitmap(out);
    const size = `${bitmap.width}x${bitmap.height}`;
    bitmap.close();
    return { crop: `${(cropped.size / 1e6).toFixed(2)} MB`, size };
  }, limit);
  if (crop.frame === 'zoomed in') {
    await page.getByTestId('crop-screen').waitFor();
    await zoomIn(page);
  }
  await page.getByRole('button', { name: 'Done' }).click();
  const result = await done;
  const ms = performance.now() - started;
  // Read before the context closes, while the renderer that did the work still exists.
  const peak = await rendererPeakMb(bench.browser);
  await page.context().close();
  return {
    frame: crop.frame,
    decoder: crop.scaledDecoder ? 'scaled' : 'none',
    'growth MB': peak - before,
    'ms (with taps)': ms,
    crop: result.crop,
    out: result.size,
  };
}

export async function run(bench: Bench): Promise<void> {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-prepare-'));
  try {
    const script = await bundleBenchPage(
      path.join(import.meta.dirname, 'preparePhoto.page.ts'),
      path.join(dir, 'page'),
    );
    // Promise.all keeps the order of photos, which lets files[i] be matched with photos by index
    // below.
    const files = await Promise.all(
      photos.map(async (photo) => {
        const file = path.join(dir, `${photo.width}x${photo.height}.jpg`);
        await makePhoto(file, photo.width, photo.height);
        return file;
      }),
    );
    const rows = [];
    for (const [i, photo] of photos.entries()) {
      rows.push(
        await compareWithLibrary(bench, script, must(files[i], 'a photo file'), photo.label),
      );
    }
    printTable(`Photo preparation into ${limit} px, median of ${rounds} alternating rounds`, rows);
    const memory = [];
    for (const frame of ['as it opens', 'zoomed in'] as const) {
      for (const scaledDecoder of [true, false]) {
        const runs = [];
        for (let i = 0; i < 3; i += 1) {
          runs.push(
            await cropAndPrepare(bench, script, must(files[1], 'the 48 MP file'), {
              frame,
              scaledDecoder,
            }),
          );
        }
        // The first run supplies the frame, decoder, crop and output columns, and the medians then
        // overwrite its two measured ones. Growths of 410, 395 and 430 MB show as 410.
        memory.push({
          ...runs[0],
          'growth MB': median(runs.map((row) => row['growth MB'])),
          'ms (with taps)': median(runs.map((row) => row['ms (with taps)'])),
        });
      }
    }
    printTable('48 MP photo cropped and prepared: renderer peak growth, median of 3', memory);
  } finally {
    // Removes the bundle and the photos even when a round throws.
    await rm(dir, { recursive: true, force: true });
  }
}
