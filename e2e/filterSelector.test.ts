/*
 * Runs the filter page in Chromium and compares the file it keeps, byte for byte, with one
 * computed here from the same decoded pixels. The first test also checks the size of the shown
 * copies, which thumbnails are painted, and how many workers live at once. The second removes
 * workers and OffscreenCanvas and expects the same bytes from the main thread. In both, the source
 * is decoded and the expected file computed before the filter page opens.
 */
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { must } from '../src/base/must';
import { findPresetFilter } from '../src/effects/filters/presetFilters';
import { applyReference } from '../src/effects/filters/referenceApply';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import {
  appJpeg,
  appReady,
  decodeSourceInPage,
  grainyPhoto,
  keptFile,
  openFilterPage,
  previewShows,
  shownPictureSizes,
  sourcePixels,
  visibleFilterPicturesReady,
} from './support/filterSelector';
import { openAsReturningUser } from './support/app';
import { shownPage } from './support/jobFlow';

/**
 * The photo is larger than the boxes it is shown in, which the size checks below rely on when they
 * require a scale under 1.
 */
const width = 1600;
const height = 1200;

/** Whether the painted preview's pixels have equal channels. */
function previewIsGrey(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '.image-filter:not(.ion-page-hidden) [data-testid="filter-preview"] canvas',
    );
    const context = canvas?.getContext('2d');
    // A missing canvas is an error, not "not grey", so a failed lookup cannot pass for a result.
    if (!canvas || !context) throw new Error('no preview picture');
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let spread = 0;
    // Looks at every 97th pixel, four bytes each, which is plenty to find colour in a large
    // picture.
    for (let i = 0; i < data.length; i += 4 * 97) {
      spread = Math.max(
        spread,
        Math.abs((data[i] ?? 0) - (data[i + 1] ?? 0)),
        Math.abs((data[i + 1] ?? 0) - (data[i + 2] ?? 0)),
      );
    }
    // A gap of up to 3 between neighbouring channels passes. (120, 118, 119) gives 2 and 1 and
    // counts as grey; (120, 110, 119) gives 10 and does not.
    return spread <= 3;
  });
}

describe('filter page in Chromium', () => {
  let browser: Browser;
  let photo: Buffer;
  const baseUrl = inject('baseUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
    // Made once and used by both tests.
    photo = await grainyPhoto(width, height);
  });
  afterAll(async () => {
    await closeBrowser(browser);
  });

  /** The photo through Inkwell at full size, filtered here and encoded as the app encodes. */
  async function fullSizeInkwell(page: Page): Promise<{ jpeg: Buffer; pixels: Uint8ClampedArray }> {
    // Starts from the pixels the browser decoded, because another JPEG decoder may round
    // differently and equal bytes would then be out of reach. `decodeSourceInPage` must have run
    // first.
    const pixels = await sourcePixels(page);
    const inkwell = findPresetFilter('Inkwell');
    if (!inkwell) throw new Error('no Inkwell');
    // Changes the pixels in place, so the array returned below is the filtered one.
    applyReference(inkwell.subFilters, pixels);
    return { jpeg: appJpeg(width, height, pixels), pixels };
  }

  /** The largest and the mean difference of a JPEG's decoded colours from RGBA pixels. */
  async function decodedOff(jpeg: Buffer, pixels: Uint8ClampedArray) {
    const decoded = await sharp(jpeg).raw().toBuffer();
    let largest = 0;
    let total = 0;
    for (let i = 0; i < width * height * 3; i += 1) {
      // The decoded file has three values per pixel and the reference four, so the index is
      // converted. For i = 7, pixel 2 and channel 1, the reference index is 2 * 4 + 1 = 9; alpha
      // is skipped.
      const off = Math.abs((decoded[i] ?? 0) - (pixels[Math.floor(i / 3) * 4 + (i % 3)] ?? 0));
      largest = Math.max(largest, off);
      total += off;
    }
    return { largest, mean: total / (width * height * 3) };
  }

  async function openApp(beforeLoad?: () => void) {
    // `beforeLoad` runs in the page ahead of the app's own code, so what it replaces is what the
    // app finds.
    const session = await openAsReturningUser(browser, baseUrl, { label: 'filter', beforeLoad });
    await appReady(session.page);
    return session;
  }

  it('shows copies the size of the screen and keeps the full-size filter byte for byte', async () => {
    // Replaces Worker with a counting subclass. `alive` rises on construction and falls on
    // `terminate`, and `most` keeps the peak: two workers in turn give 1, two together give 2.
    const { context, page } = await openApp(() => {
      const Original = window.Worker;
      const counted = window as Window & { workers?: { alive: number; most: number } };
      const workers = { alive: 0, most: 0 };
      // Put on the window so that the test can read the counts at the end.
      counted.workers = workers;
      window.Worker = class extends Original {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          workers.alive += 1;
          workers.most = Math.max(workers.most, workers.alive);
        }
        override terminate() {
          super.terminate();
          workers.alive -= 1;
        }
      };
    });
    const errors = watchErrors(page);
    await decodeSourceInPage(page, photo);
    // Computed before the page under test opens, from the same decoded source.
    const expected = await fullSizeInkwell(page);
    await openFilterPage(page, 'task_42.jpg');
    const filterPage = shownPage(page, 'image-filter');

    const preview = filterPage.getByTestId('filter-preview');
    await preview.getByRole('img', { name: 'No Filter' }).waitFor({ timeout: 30_000 });
    await previewShows(page, 'No Filter');
    await expect(
      preview.locator('canvas').evaluate((canvas) => getComputedStyle(canvas).objectFit),
    ).resolves.toBe('contain');
    const first = filterPage.getByRole('button', { name: 'No Filter' });
    await expect(first.getAttribute('aria-pressed')).resolves.toBe('true');

    // Only entries in or near view are rendered; the far end of the strip waits.
    const thumbnails = filterPage.locator('.filter-thumb canvas');
    // Waiting for the fourth thumbnail is what makes the lower bound of four below dependable.
    await thumbnails.nth(3).waitFor({ timeout: 30_000 });
    await visibleFilterPicturesReady(page);
    const rendered = await thumbnails.count();
    expect(rendered).toBeGreaterThanOrEqual(4);
    expect(rendered).toBeLessThan(12);
    const lastEntry = filterPage.getByRole('button', { name: 'X-Pro II' });
    await expect(lastEntry.locator('canvas').count()).resolves.toBe(0);

    // Each picture is a copy no larger than its box at the pixel ratio: the preview fits its
    // box, a thumbnail just covers its disc.
    const sizes = await shownPictureSizes(page);
    expect(sizes.filter((size) => size.preview)).toHaveLength(1);
    for (const size of sizes) {
      // The smaller ratio fits a picture inside its box, the larger one covers it. A 400 x 400
      // preview box gives min(0.25, 0.33), a 400 x 300 copy; a 120 x 120 disc gives max(0.075,
      // 0.1), a 160 x 120 copy.
      const scale = size.preview
        ? Math.min(size.boxWidth / width, size.boxHeight / height)
        : Math.max(size.boxWidth / width, size.boxHeight / height);
      expect(scale).toBeLessThan(1);
      expect(size.width).toBe(Math.round(width * scale));
      expect(size.height).toBe(Math.round(height * scale));
    }
    await screenshot(page, 'filter-selector-start');

    const inkwell = filterPage.getByRole('button', { name: 'Inkwell' });
    // Entries away from the view have no canvas, so the entry is scrolled in before its picture is
    // awaited.
    await inkwell.scrollIntoViewIfNeeded();
    await inkwell.locator('canvas').waitFor({ timeout: 30_000 });
    await inkwell.tap();
    await previewShows(page, 'Inkwell');
    await expect(preview.getByRole('img', { name: 'Inkwell' }).count()).resolves.toBe(1);
    await expect(previewIsGrey(page)).resolves.toBe(true);
    await expect(inkwell.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(first.getAttribute('aria-pressed')).resolves.toBe('false');
    // The chosen entry is marked where a person sees it, not only for assistive software.
    const ring = (entry: typeof inkwell) =>
      entry.locator('.filter-thumb').evaluate((disc) => getComputedStyle(disc).outlineStyle);
    await expect(ring(inkwell)).resolves.toBe('solid');
    await expect(ring(first)).resolves.toBe('none');
    await screenshot(page, 'filter-selector-inkwell');

    // A thumbnail holds its pixels only while in or near view, and is painted again on return.
    const painted = () =>
      first.locator('.filter-thumb canvas').evaluate((canvas: HTMLCanvasElement) => canvas.width);
    const stripTo = (end: 'start' | 'end') =>
      filterPage.locator('.filter-strip').evaluate((strip, to) => {
        // `scrollWidth` is more than the strip can scroll; the browser limits it to the far end.
        strip.scrollLeft = to === 'end' ? strip.scrollWidth : 0;
      }, end);
    await stripTo('end');
    // The first entry must be released before scrolling back, or a width above 0 would not prove
    // it was painted again.
    await expect.poll(painted).toBe(0);
    await stripTo('start');
    await expect.poll(painted).toBeGreaterThan(0);

    await filterPage.getByRole('button', { name: 'Save' }).tap();
    const kept = must(await keptFile(page), 'the kept file');
    expect(kept.name).toBe('filtered_Inkwell_task_42.jpg');
    // The kept file has the photo's full size although the page showed smaller copies.
    await expect(sharp(kept.bytes).metadata()).resolves.toMatchObject({ width, height });
    // Equal bytes require the same decoded pixels, the same filter arithmetic and the same
    // encoding.
    expect(kept.bytes.equals(expected.jpeg)).toBe(true);
    // And it shows the filtered picture, within what a full-quality JPEG rounds.
    const off = await decodedOff(kept.bytes, expected.pixels);
    expect(off.largest).toBeLessThanOrEqual(8);
    expect(off.mean).toBeLessThan(1);

    // The strip used a worker, never more than the pool's one at once, and none is left.
    const workers = await page.evaluate(
      () => (window as Window & { workers?: { alive: number; most: number } }).workers,
    );
    expect(workers?.most).toBe(1);
    expect(workers?.alive).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('renders and keeps the same bytes on the main thread where workers and OffscreenCanvas are missing', async () => {
    const { context, page } = await openApp();
    const errors = watchErrors(page);
    await decodeSourceInPage(page, photo);
    const expected = await fullSizeInkwell(page);
    // Both are removed after the expected file is computed and before the filter page opens, so
    // the page finds neither when it starts rendering.
    await page.evaluate(() => {
      // The cast makes both properties optional, which TypeScript requires before it accepts
      // `delete`.
      const bare = window as { Worker?: unknown; OffscreenCanvas?: unknown };
      delete bare.Worker;
      delete bare.OffscreenCanvas;
    });
    await openFilterPage(page, 'task_42.jpg');
    const filterPage = shownPage(page, 'image-filter');

    const inkwell = filterPage.getByRole('button', { name: 'Inkwell' });
    await inkwell.scrollIntoViewIfNeeded();
    await inkwell.locator('canvas').waitFor({ timeout: 30_000 });
    await inkwell.tap();
    await previewShows(page, 'Inkwell');

    await filterPage.getByRole('button', { name: 'Save' }).tap();
    const kept = must(await keptFile(page), 'the kept file');
    expect(kept.name).toBe('filtered_Inkwell_task_42.jpg');
    // The expected file is built as in the first test, so the main thread has to match what the
    // page keeps when workers are available.
    expect(kept.bytes.equals(expected.jpeg)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
