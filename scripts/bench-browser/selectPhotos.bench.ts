// Camera photos of 48 to 200 MP (upright and stored turned, EXIF 6) and a large PNG on the
// select page: picked, previewed, cropped and sent, with Chromium's scaled image decoder and
// without it (as in WebKit). Prints the renderer's peak growth over its size before the pick,
// what it still holds once the upload is sent, and the times. The photos are made here.
// BENCH_PHOTOS=label,... picks photos; BENCH_TRACE=1 prints WebKit's memory every 50 ms.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { promisify } from 'node:util';
import path from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { cameraGrain } from '../../e2e/support/cameraGrain';
import { pushPage, shownPage } from '../../e2e/support/jobFlow';
import { startWebKit, type WebKitDriver, type WebKitPhone } from './webkitPhone';
import {
  printTable,
  rendererNowMb,
  rendererPeakMb,
  resetRendererPeak,
  type Bench,
} from './harness';

/**
 * Takes the arguments as a list without a shell, so paths need no quoting. It rejects when the
 * program is missing or fails, and that ends the whole run, since photos are made outside the
 * roads' own error handling.
 */
const execute = promisify(execFile);

// MiniBrowser decodes with the desktop's memory; past 108 MP a road there proves nothing more.
const webkitLargest = 108_000_000;

/**
 * Width and height are those of the picture as shown. With orientation 6, a 12000x9000 photo is
 * stored as 9000x12000.
 */
interface Photo {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly orientation: 1 | 6;
  readonly format: 'jpeg' | 'png' | 'heic';
}

/**
 * BENCH_PHOTOS is compared with these labels. Size, orientation and format together must differ
 * between entries, as they make up the file name.
 */
const photos: readonly Photo[] = [
  { label: '48 MP', width: 8000, height: 6000, orientation: 1, format: 'jpeg' },
  { label: '108 MP', width: 12000, height: 9000, orientation: 1, format: 'jpeg' },
  { label: '108 MP EXIF 6', width: 12000, height: 9000, orientation: 6, format: 'jpeg' },
  { label: '200 MP', width: 16320, height: 12240, orientation: 1, format: 'jpeg' },
  { label: '200 MP EXIF 6', width: 16320, height: 12240, orientation: 6, format: 'jpeg' },
  { label: 'HEIC 48 MP', width: 8000, height: 6000, orientation: 1, format: 'heic' },
  { label: 'PNG 24 MP', width: 6000, height: 4000, orientation: 1, format: 'png' },
  { label: 'PNG 40 MP', width: 7200, height: 5500, orientation: 1, format: 'png' },
  { label: 'PNG 100 MP', width: 10000, height: 10000, orientation: 1, format: 'png' },
];

/** A camera-like picture shown `width`x`height`, in its format and orientation. */
async function makePhoto(dir: string, photo: Photo): Promise<string> {
  const { width, height, orientation, format } = photo;
  const extension = { jpeg: 'jpg', png: 'png', heic: 'heic' }[format];
  const file = path.join(dir, `${width}x${height}-o${orientation}.${extension}`);
  const shown = await cameraGrain(width, height);
  // PNG is lossless at any level; a low one only trades a larger file for quicker encoding.
  if (format === 'png') {
    await shown.png({ compressionLevel: 1 }).toFile(file);
    return file;
  }
  if (format === 'heic') {
    // Debian's libheif-examples encodes it; sharp's own build has no HEVC encoder.
    const jpeg = `${file}.jpg`;
    await shown.jpeg({ quality: 90 }).toFile(jpeg);
    await execute('heif-enc', ['-q', '50', '-o', file, jpeg]);
    await rm(jpeg);
    return file;
  }
  // Raw pixels carry no header, so the size and channel count are given again below. For
  // orientation 6 they are turned by 270 degrees, and the viewer's 90 degrees for that tag
  // complete the full turn.
  const raw = await shown.raw().toBuffer();
  await sharp(raw, { raw: { width, height, channels: 3 }, limitInputPixels: false })
    // Stored a quarter turn back, so the EXIF turn shows it as made.
    .rotate(orientation === 6 ? 270 : 0)
    .jpeg({ quality: 85 })
    .withMetadata({ orientation })
    .toFile(file);
  return file;
}

/** Whether the select page shows the picked photo (or has refused it with a toast). */
async function shown(page: Page): Promise<'preview' | 'refused'> {
  const select = shownPage(page, 'select-page');
  const preview = select.getByTestId('select-preview');
  // A failed image also reports itself complete, so the natural width is checked as well. The
  // toast ends the wait too, or a refused photo would run into the timeout.
  await page.waitForFunction(
    () => {
      const image = document.querySelector<HTMLImageElement>(
        '.select-page:not(.ion-page-hidden) [data-testid="select-preview"]',
      );
      return (
        (image !== null && image.complete && image.naturalWidth > 0) ||
        document.querySelector('.app-toast') !== null
      );
    },
    null,
    { timeout: 120_000 },
  );
  return (await preview.count()) > 0 ? 'preview' : 'refused';
}

/**
 * One pass through the select page in Chromium, giving one table row. Once the phone is open, a
 * failure becomes a row of its own instead of an exception, so the remaining photos still run.
 */
async function oneRoad(bench: Bench, file: string, photo: Photo, scaledDecoder: boolean) {
  const { page, context } = await bench.openPhone('bench-select');
  try {
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    if (!scaledDecoder) {
      await page.evaluate(() =>
        Object.defineProperty(window, 'ImageDecoder', { value: undefined, configurable: true }),
      );
    }
    // The push below goes through the app's navigator, which exists only after the app has
    // started.
    await page.waitForFunction(
      () =>
        window.__platform !== undefined &&
        (window as { __appNavigator?: unknown }).__appNavigator !== undefined &&
        location.pathname === '/',
    );
    await pushPage(page, '/select', { menuId: 1 });
    // The page below is hidden once the push transition has ended.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length ===
          1 && document.querySelector('.select-page.ion-page-invisible') === null,
    );
    const select = shownPage(page, 'select-page');
    const cdp = await context.newCDPSession(page);
    // Garbage left from loading would raise the baseline and make the growth look smaller than it
    // is.
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await rendererNowMb(bench.browser);
    await resetRendererPeak(bench.browser);
    const started = performance.now();
    // The wait for the chooser starts before the tap; the other way round, the event could pass
    // unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      select.locator('.select-page__button').tap(),
    ]);
    await chooser.setFiles(file);
    const outcome = await shown(page);
    const previewMs = performance.now() - started;
    const row: Record<string, string | number> = {
      photo: photo.label,
      decoder: scaledDecoder ? 'scaled' : 'none',
      'preview ms': previewMs,
    };
    if (outcome === 'refused') {
      // A refused photo can still have cost memory, so its peak is recorded, while the crop and
      // send columns stay out of the row.
      row['growth MB'] = (await rendererPeakMb(bench.browser)) - before;
      row.outcome = 'refused at the pick';
      return row;
    }
    // The old address lets the wait after the crop tell the new preview from the one already on
    // screen.
    const picked = await select.getByTestId('select-preview').getAttribute('src');
    const cropStarted = performance.now();
    await select.getByRole('button', { name: 'Crop' }).tap();
    // The click waits until the button can be used, so the long timeout covers loading a very
    // large photo into the crop screen.
    await page.getByRole('button', { name: 'Done' }).click({ timeout: 120_000 });
    await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
    // The cropped photo drawn, not only the placeholder shown while its copy is made.
    await page.waitForFunction(
      (old) => {
        const image = document.querySelector<HTMLImageElement>(
          '.select-page:not(.ion-page-hidden) [data-testid="select-preview"]',
        );
        return (
          image !== null &&
          image.getAttribute('src') !== old &&
          image.complete &&
          image.naturalWidth > 0
        );
      },
      picked,
      { timeout: 120_000 },
    );
    row['crop ms'] = performance.now() - cropStarted;
    const sendStarted = performance.now();
    // Listens before the tap so that a quick request isn't missed. The wait ends when the request
    // is issued, which keeps the server's answer out of the preparation time.
    const sent = page.waitForRequest((each) => each.url().endsWith('/Tessiv/Upload'), {
      timeout: 120_000,
    });
    await select.locator('.select-page__button').tap();
    await sent;
    row['prepare ms'] = performance.now() - sendStarted;
    // The peak was restarted only once, before the pick, so this one figure spans picking,
    // cropping and preparing.
    row['growth MB'] = (await rendererPeakMb(bench.browser)) - before;
    await page.waitForURL('**/uploading', { timeout: 120_000 });
    // Collected again so that what remains is memory still in use: 240 MB now against 180 before
    // the pick gives 60.
    await cdp.send('HeapProfiler.collectGarbage');
    row['held after MB'] = (await rendererNowMb(bench.browser)) - before;
    row.outcome = 'sent';
    return row;
  } catch (error) {
    // Built afresh, so times measured before the failure aren't shown.
    return {
      photo: photo.label,
      decoder: scaledDecoder ? 'scaled' : 'none',
      outcome: `failed: ${String(error).slice(0, 60)}`,
    };
  } finally {
    await context.close();
  }
}

type AppWindow = Window & { __appNavigator?: { push(route: string, args: object): unknown } };

/**
 * Pages under the top one stay in the document with the hidden class, so a plain .select-page
 * could match one that isn't showing.
 */
const shownSelect = '.select-page:not(.ion-page-hidden)';

/**
 * The web process's resident size every 50 ms, marked with the step it was in, so a peak can be
 * lined up with what the page was doing (printed with BENCH_TRACE=1).
 */
function memoryTrace(phone: WebKitPhone, before: number) {
  const started = performance.now();
  const samples: { ms: number; step: string; mb: number }[] = [];
  let step = 'pick';
  // The timer runs until stop is called; left alone it would go on sampling and keep the process
  // alive.
  const timer = setInterval(() => {
    samples.push({ ms: performance.now() - started, step, mb: phone.nowMb() - before });
  }, 50);
  return {
    enter(next: string) {
      // Labels the samples taken from now on; earlier ones keep their step.
      step = next;
    },
    stop() {
      clearInterval(timer);
      return samples;
    },
  };
}

/**
 * Separated by tabs, so the output can be pasted into a spreadsheet.
 */
function printTrace(samples: readonly { ms: number; step: string; mb: number }[]): void {
  console.log('ms\tstep\tgrowth MB');
  for (const { ms, step, mb } of samples)
    console.log(`${ms.toFixed(0)}\t${step}\t${mb.toFixed(0)}`);
}

/**
 * The same road in WebKit: the web process's growth over its size before the pick, overall and
 * in each step (the peak is started again at each step from the size then).
 */
async function oneWebKitRoad(driver: WebKitDriver, baseUrl: string, file: string, photo: Photo) {
  const phone = await driver.openPhone(baseUrl);
  const row: Record<string, string | number> = { photo: photo.label, decoder: 'WebKit' };
  let peak = 0;
  // Closes a step: returns the peak since the last reset, folds it into the overall peak and
  // starts the next step. With 200 MB before the pick and step peaks of 500, 900 and 700, the
  // steps show 300, 700 and 500 and the overall growth is 700.
  const stepPeak = () => {
    const mb = phone.peakMb();
    peak = Math.max(peak, mb);
    phone.resetPeak();
    return mb;
  };
  let trace: ReturnType<typeof memoryTrace> | undefined;
  try {
    await phone.waitFor(
      () =>
        window.__platform !== undefined &&
        (window as AppWindow).__appNavigator !== undefined &&
        location.pathname === '/',
      null,
    );
    // The void drops whatever push returns, so it isn't handed back to the driver.
    await phone.evaluate(
      () => void (window as AppWindow).__appNavigator?.push('/select', { menuId: 1 }),
      null,
    );
    // Waits for the push transition as well, because its memory belongs in the baseline. Endless
    // animations such as spinners are passed over; they never finish, and the wait wouldn't
    // either.
    await phone.waitFor(
      () =>
        location.pathname === '/select' &&
        // The address changes a frame before the page is added: wait for the page itself.
        document.querySelector('.select-page:not(.ion-page-hidden):not(.ion-page-invisible)') !==
          null &&
        document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length ===
          1 &&
        document
          .getAnimations()
          .every(
            (each) =>
              each.playState !== 'running' || each.effect?.getTiming().iterations === Infinity,
          ),
      null,
    );
    const before = phone.nowMb();
    phone.resetPeak();
    // Any value that isn't empty turns the trace on, even 0.
    if (process.env.BENCH_TRACE) trace = memoryTrace(phone, before);
    const started = performance.now();
    await phone.click(`${shownSelect} .select-page__button`);
    await phone.waitFor(() => document.querySelector('input[type="file"]') !== null, null);
    await phone.chooseFile('input[type="file"]', file);
    await phone.waitFor(
      (css: string) => {
        const image = document.querySelector<HTMLImageElement>(
          `${css} [data-testid="select-preview"]`,
        );
        return (
          (image !== null && image.complete && image.naturalWidth > 0) ||
          document.querySelector('.app-toast') !== null
        );
      },
      shownSelect,
      120_000,
    );
    row['preview ms'] = performance.now() - started;
    row['pick MB'] = stepPeak() - before;
    // No preview means the photo was refused. Its peak is already in the overall figure through
    // the stepPeak call above.
    const picked = await phone.evaluate(
      (css) =>
        document.querySelector(`${css} [data-testid="select-preview"]`)?.getAttribute('src') ??
        null,
      shownSelect,
    );
    if (picked === null) {
      row['growth MB'] = peak - before;
      row.outcome = 'refused at the pick';
      return row;
    }
    trace?.enter('crop');
    const cropStarted = performance.now();
    await phone.click(`${shownSelect} .select-page__crop`);
    // Matches only while the button is enabled, so the wait below also covers the time the crop
    // screen needs to get ready.
    const done = '[data-testid="crop-screen"] button[aria-label="Done"]:not([disabled])';
    await phone.waitFor((css: string) => document.querySelector(css) !== null, done, 120_000);
    await phone.click(done);
    await phone.waitFor(
      ([css, old]: readonly [string, string]) => {
        const image = document.querySelector<HTMLImageElement>(
          `${css} [data-testid="select-preview"]`,
        );
        return (
          document.querySelector('[data-testid="crop-screen"]') === null &&
          image !== null &&
          image.getAttribute('src') !== old &&
          image.complete &&
          image.naturalWidth > 0
        );
      },
      [shownSelect, picked] as const,
      120_000,
    );
    row['crop ms'] = performance.now() - cropStarted;
    row['crop MB'] = stepPeak() - before;
    trace?.enter('send');
    const sendStarted = performance.now();
    await phone.click(`${shownSelect} .select-page__button`);
    // This road's preparation time ends at the change of address, while the Chromium road stops at
    // the upload request, so the two columns don't measure quite the same span.
    await phone.waitFor(() => location.pathname === '/uploading', null, 120_000);
    row['prepare ms'] = performance.now() - sendStarted;
    row['send MB'] = stepPeak() - before;
    row['growth MB'] = peak - before;
    // No collection is asked for here, unlike in the Chromium road, so this can include garbage
    // not yet freed.
    row['held after MB'] = phone.nowMb() - before;
    row.outcome = 'sent';
    return row;
  } catch (error) {
    // Keeps the columns of the steps that finished before the failure.
    return {
      ...row,
      'growth MB': Math.max(peak, phone.peakMb()),
      outcome: `failed: ${String(error).slice(0, 80)}`,
    };
  } finally {
    // Stopped before the phone closes, so the timer doesn't sample a process that is gone. There
    // is no trace if the road failed before the pick or none was asked for.
    const samples = trace?.stop();
    if (samples !== undefined) printTrace(samples);
    await phone.close();
  }
}

export async function run(bench: Bench): Promise<void> {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-select-'));
  // Labels must match exactly, so a space after a comma makes that photo miss. Without the
  // variable every photo runs.
  const only = process.env.BENCH_PHOTOS?.split(',');
  // BENCH_ENGINES=webkit (or chromium) runs one engine's roads; BENCH_ROUNDS repeats each.
  const engines = process.env.BENCH_ENGINES?.split(',') ?? ['chromium', 'webkit'];
  const rounds = Number(process.env.BENCH_ROUNDS ?? 1);
  // Undefined either when WebKit wasn't asked for or when it can't start here; only the second
  // case gets the message below.
  const webkit = engines.includes('webkit') ? await startWebKit() : undefined;
  if (webkit === undefined && engines.includes('webkit')) {
    console.log('WebKit roads skipped: no WebKitWebDriver or Xvfb here');
  }
  try {
    // One table per engine: the WebKit rows have columns for each step.
    const rows = [];
    const webkitRows = [];
    for (const photo of photos) {
      if (only && !only.includes(photo.label)) continue;
      // Made once per photo and shared by its rounds and engines, then deleted, so the disk holds
      // one large photo at a time.
      const file = await makePhoto(dir, photo);
      for (let round = 0; round < rounds; round += 1) {
        if (engines.includes('chromium')) {
          for (const scaledDecoder of [true, false]) {
            rows.push(await oneRoad(bench, file, photo, scaledDecoder));
          }
        }
        // 12000x9000 is exactly the limit and still runs; 16320x12240 is about 199.8 million
        // pixels and is left to Chromium.
        if (webkit !== undefined && photo.width * photo.height <= webkitLargest) {
          webkitRows.push(await oneWebKitRoad(webkit, bench.baseUrl, file, photo));
        }
      }
      await rm(file);
    }
    printTable('Select page, enhancer: pick, preview, crop, send (390x844)', rows);
    printTable('The same in WebKit (peaks of each step)', webkitRows);
  } finally {
    // The browser goes first, then the directory its photos came from, whether or not the roads
    // succeeded.
    await webkit?.close();
    await rm(dir, { recursive: true, force: true });
  }
}
