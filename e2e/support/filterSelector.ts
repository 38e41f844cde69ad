import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { JpegBandEncoder } from '../../src/effects/jpeg/jpegBandEncoder';
import type { TestNavigator } from './app';
import { navigation, startedAt } from './navigation';

type TestWindow = Window & {
  __appNavigator?: TestNavigator;
  __filterSource?: { width: number; height: number; pixels: Uint8ClampedArray };
  __filterOutcome?: { kept: File | null };
};

const photoPath = '/e2e-filter-source.jpg';

/** Waits until the app shows its home page and its navigator can be driven. */
export async function appReady(page: Page): Promise<void> {
  // A returning user goes on from the guide to the home page; pages pushed before that would be
  // replaced with it.
  await page.waitForFunction(() => (window as TestWindow).__appNavigator !== undefined);
  await startedAt(page, '/');
}

/**
 * Waits until the home page has settled: nothing fetched for a while (the pages loaded ahead at
 * idle) and two frames drawn since. Read before that, the renderer is some 15 MB short of what
 * the app holds at home. Pictures are not made to decode: the app leaves those below the fold.
 */
export async function homeSettled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

/**
 * A photo-like JPEG: colour gradients with fine grain, so the encoder does real work (a flat
 * picture would encode far faster than a photo of the same size).
 */
export async function grainyPhoto(width: number, height: number): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 12345;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const grain = ((seed >>> 16) & 31) - 16;
      const at = (y * width + x) * 3;
      const light = 1 - (0.6 * y) / height;
      // A Buffer keeps the low 8 bits of what it is given, so the grain is clamped first.
      const channel = (value: number) => Math.min(255, Math.max(0, value + grain));
      pixels[at] = channel(255 * light * (x / width));
      pixels[at + 1] = channel(200 * light * (1 - Math.abs(x / width - 0.5) * 2));
      pixels[at + 2] = channel(255 * light * (1 - x / width));
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/**
 * Decodes `photo` in the page into the raster the before/after page would hand over, and keeps
 * it on the window for `openFilterPage`. Separate, so a benchmark can start measuring after it.
 */
export async function decodeSourceInPage(page: Page, photo: Buffer): Promise<void> {
  await page.route(`**${photoPath}`, (route) =>
    route.fulfill({ body: photo, contentType: 'image/jpeg' }),
  );
  await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // As the app's own decoding does, the canvas's pixels are let go at once.
    canvas.width = 0;
    canvas.height = 0;
    (window as TestWindow).__filterSource = {
      width: bitmap.width,
      height: bitmap.height,
      pixels: data,
    };
    bitmap.close();
  }, photoPath);
  await page.unroute(`**${photoPath}`);
}

/**
 * Opens the filter page through the navigator with the decoded raster, as the before/after page
 * does; what the page closes with is kept for `filterOutcome`. Gives the page's clock when pushed.
 */
export async function openFilterPage(page: Page, fileName: string): Promise<number> {
  let opened = 0;
  const push = async () => {
    opened = await page.evaluate((name) => {
      const win = window as TestWindow;
      const image = win.__filterSource;
      if (!image || !win.__appNavigator) throw new Error('no source or no navigator');
      delete win.__filterOutcome;
      void win.__appNavigator.push('/imageFilter', { image, fileName: name }).then((result) => {
        const kept = (result as { image_filtered?: unknown } | undefined)?.image_filtered;
        win.__filterOutcome = { kept: kept instanceof File ? kept : null };
      });
      return performance.now();
    }, fileName);
  };
  await navigation(page, { route: '/imageFilter', leaving: 'hidden' }, push);
  return opened;
}

/** Waits until the filter page has closed. */
export async function filterPageClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as TestWindow).__filterOutcome !== undefined, null, {
    timeout: 60_000,
  });
}

/** The file the filter page closed with, its name and bytes; null after a plain back. */
export async function keptFile(page: Page): Promise<{ name: string; bytes: Buffer } | null> {
  await filterPageClosed(page);
  const outcome = await page.evaluate(async () => {
    const kept = (window as TestWindow).__filterOutcome?.kept;
    return kept ? { name: kept.name, bytes: new Uint8Array(await kept.arrayBuffer()) } : null;
  });
  return outcome && { name: outcome.name, bytes: Buffer.from(outcome.bytes) };
}

/**
 * Waits until the preview and every strip entry now in view show their pictures; gives the
 * page's clock (performance.now) at that moment.
 */
export async function visibleFilterPicturesReady(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    // No named helpers inside: the page gets this function's text without tsx's name helper.
    () => {
      const root = document.querySelector('.image-filter:not(.ion-page-hidden)');
      const strip = root?.querySelector('.filter-strip');
      if (!root || !strip) return false;
      const box = strip.getBoundingClientRect();
      const preview = root.querySelector('[data-testid="filter-preview"] canvas');
      let ready = preview instanceof HTMLCanvasElement && preview.width > 0;
      for (const entry of strip.querySelectorAll('.filter-strip__entry')) {
        const rect = entry.getBoundingClientRect();
        if (rect.right > box.left && rect.left < box.right) {
          const thumbnail = entry.querySelector('.filter-thumb canvas');
          ready &&= thumbnail instanceof HTMLCanvasElement && thumbnail.width > 0;
        }
      }
      return ready && performance.now();
    },
    null,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * In the page: whether the preview has painted the picture through the filter `name`. Free of
 * named helpers, so its text runs as it stands in any engine's page.
 */
export const previewPainted = (name: string): boolean => {
  const preview = document.querySelector(
    '.image-filter:not(.ion-page-hidden) [data-testid="filter-preview"] canvas',
  );
  return (
    preview instanceof HTMLCanvasElement &&
    preview.getAttribute('aria-label') === name &&
    preview.width > 0
  );
};

/** Waits until the preview shows the picture through `name`. */
export async function previewShows(page: Page, name: string): Promise<void> {
  await page.waitForFunction(previewPainted, name, { polling: 'raf', timeout: 60_000 });
}

/** Scrolls the strip on by its visible width; answers false when it was already at its end. */
export function scrollStripOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>(
      '.image-filter:not(.ion-page-hidden) .filter-strip',
    );
    if (!strip || strip.scrollLeft + strip.clientWidth >= strip.scrollWidth - 1) return false;
    strip.scrollLeft += strip.clientWidth;
    return true;
  });
}

/** How many strip entries have their picture rendered (painted only while in or near view). */
export function readyThumbnails(page: Page): Promise<number> {
  return page.locator('.image-filter:not(.ion-page-hidden) .filter-thumb canvas').count();
}

/** The RGBA bytes of the raster `decodeSourceInPage` made. */
export function sourcePixels(page: Page): Promise<Uint8ClampedArray> {
  return page.evaluate(() => {
    const source = (window as TestWindow).__filterSource;
    if (!source) throw new Error('no source');
    return source.pixels;
  });
}

/** RGBA bytes made in the test as the app encodes a kept JPEG: the whole picture as one band. */
export function appJpeg(width: number, height: number, pixels: Uint8ClampedArray): Buffer {
  const encoder = new JpegBandEncoder(width, height, 100);
  encoder.sampleRows(pixels, 0, height);
  const start = encoder.header();
  const rows = Buffer.from(encoder.encodeRows(pixels, height));
  return Buffer.concat([start, rows, encoder.end()]);
}

/** Each shown filter picture's painted size beside its box in device pixels. */
export function shownPictureSizes(page: Page) {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLCanvasElement>(
        '.image-filter:not(.ion-page-hidden) :is([data-testid="filter-preview"], .filter-thumb) canvas',
      ),
    ]
      .filter((picture) => picture.width > 0)
      .map((picture) => {
        const box = picture.parentElement;
        if (box === null) throw new Error('a filter picture without its box');
        return {
          preview: box.matches('[data-testid="filter-preview"]'),
          width: picture.width,
          height: picture.height,
          boxWidth: box.clientWidth * devicePixelRatio,
          boxHeight: box.clientHeight * devicePixelRatio,
        };
      }),
  );
}
