// Phone camera photos on an engine that, like WebKit on iOS, makes no canvas over 16,777,216
// pixels: every tool's road from a 24 MP and a 48 MP photo, crop included, through upload.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { LoggedPicture, TrimmedText } from '../server/src/controlTypes';
import { must } from '../src/base/must';
import { createTestClient } from '../server/src/testClient';
import { openAsReturningUser } from './support/app';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import { cameraGrain } from './support/cameraGrain';
import { cellShowing, tab } from './support/combine';
import { pushPage, shownPage } from './support/jobFlow';
import { startedAt } from './support/navigation';
import { pickThrough, selectPage } from './support/select';

const baseUrl = inject('baseUrl');
const client = createTestClient(baseUrl);

/** Runs before the app: canvases, bitmaps and drawing fail past the limit as WebKit's do. */
function failLikeWebKit(): void {
  const limit = 16_777_216;
  const over = (width: number, height: number) => width * height > limit;
  for (const canvasClass of [HTMLCanvasElement, OffscreenCanvas]) {
    const prototype = canvasClass.prototype as { getContext: (...args: unknown[]) => unknown };
    const getContext = prototype.getContext;
    prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
      return over(this.width, this.height) ? null : getContext.apply(this, args);
    };
  }
  const sizeOf = (source: CanvasImageSource): [number, number] => {
    if (source instanceof HTMLImageElement) return [source.naturalWidth, source.naturalHeight];
    if (source instanceof HTMLVideoElement) return [source.videoWidth, source.videoHeight];
    if (source instanceof VideoFrame) return [source.displayWidth, source.displayHeight];
    const { width, height } = source as { width: number | SVGAnimatedLength; height: unknown };
    return typeof width === 'number' ? [width, height as number] : [0, 0];
  };
  for (const contextClass of [CanvasRenderingContext2D, OffscreenCanvasRenderingContext2D]) {
    const prototype = contextClass.prototype as {
      drawImage: (source: CanvasImageSource, ...rest: number[]) => void;
    };
    const drawImage = prototype.drawImage;
    // Past the limit the drawing is dropped: the canvas stays blank.
    prototype.drawImage = function (
      this: CanvasRenderingContext2D,
      source: CanvasImageSource,
      ...rest: number[]
    ) {
      const [width, height] = sizeOf(source);
      if (over(width, height) || over(this.canvas.width, this.canvas.height)) return;
      drawImage.call(this, source, ...rest);
    };
  }
  // A bitmap it cannot hold comes back as a blank one of 1x1, without an error.
  const create = window.createImageBitmap.bind(window) as (
    ...args: unknown[]
  ) => Promise<ImageBitmap>;
  window.createImageBitmap = async (...args: unknown[]) => {
    const bitmap = await create(...args);
    if (!over(bitmap.width, bitmap.height)) return bitmap;
    bitmap.close();
    return create(new ImageData(1, 1));
  };
  // Nor has WebKit the scaled image decoder.
  Object.defineProperty(window, 'ImageDecoder', { value: undefined, configurable: true });
}

interface Photo {
  label: string;
  file: string;
}

/** A red block on every photo, as shown, inside its top-left ninth but not at its middle. */
const marker = { left: 300, top: 500, side: 400 };

/**
 * A camera-like JPEG shown `width`x`height`: smooth shapes with grain and the marker. Stored
 * turned a quarter (orientation 6) when `orientation` says so, as phones store portraits.
 */
async function cameraPhoto(dir: string, width: number, height: number, orientation: 1 | 6) {
  const file = path.join(dir, `camera-${width}x${height}-o${orientation}.jpg`);
  const block = await sharp({
    create: { width: marker.side, height: marker.side, channels: 3, background: '#ff0000' },
  })
    .png()
    .toBuffer();
  const shown = await (
    await cameraGrain(width, height)
  )
    .composite([{ input: block, left: marker.left, top: marker.top }])
    .removeAlpha()
    .raw()
    .toBuffer();
  await sharp(shown, { raw: { width, height, channels: 3 } })
    // Stored a quarter turn back, so the EXIF turn shows it as made.
    .rotate(orientation === 6 ? 270 : 0)
    .jpeg({ quality: 85 })
    .withMetadata({ orientation })
    .toFile(file);
  return file;
}

interface Road {
  tool: string;
  menuId: number;
  /** The uploaded picture of the 24 MP photo (shown 4000x6000) and of the 48 MP one (8000x6000). */
  sent: readonly [string, string];
}

const roads: Road[] = [
  { tool: 'enlarger', menuId: 0, sent: ['1333x2000', '2000x1500'] },
  { tool: 'enhancer', menuId: 1, sent: ['1333x2000', '2000x1500'] },
  { tool: 'background eraser', menuId: 2, sent: ['2666x4000', '4000x3000'] },
  { tool: 'sharpener', menuId: 3, sent: ['1333x2000', '2000x1500'] },
  { tool: 'face retouch', menuId: 4, sent: ['1333x2000', '2000x1500'] },
  { tool: 'denoiser', menuId: 5, sent: ['1333x2000', '2000x1500'] },
  { tool: 'colorizer', menuId: 6, sent: ['1333x2000', '2000x1500'] },
  { tool: 'HDR', menuId: 7, sent: ['1333x2000', '2000x1500'] },
  // 5000 px would pass one canvas on the 48 MP photo: it comes out as large as one allows.
  { tool: 'sketch', menuId: 8, sent: ['3333x5000', '4729x3547'] },
  { tool: 'anime upscaler', menuId: 9, sent: ['1333x2000', '2000x1500'] },
  { tool: 'cartoonizer', menuId: 10, sent: ['1333x2000', '2000x1500'] },
  { tool: 'face swapper', menuId: 13, sent: ['1333x2000', '2000x1500'] },
];

describe('phone photos where a canvas stops at 16.7 MP', () => {
  let browser: Browser;
  let photos: [Photo, Photo];
  let folder: string | undefined;
  beforeAll(async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'phone-photos-'));
    folder = dir;
    const made = await Promise.all([
      // Portrait, as phones store it: 6000x4000 turned a quarter by EXIF.
      cameraPhoto(dir, 4000, 6000, 6),
      cameraPhoto(dir, 8000, 6000, 1),
    ]);
    photos = [
      { label: '24 MP', file: made[0] },
      { label: '48 MP', file: made[1] },
    ];
    browser = await launchBrowser();
  }, 120_000);
  afterAll(async () => {
    await closeBrowser(browser);
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  async function openSelectPage(menuId: number) {
    const session = await openAsReturningUser(browser, baseUrl, {
      label: 'phone-photos',
      beforeLoad: failLikeWebKit,
    });
    await session.page.waitForFunction(
      () =>
        window.__platform !== undefined &&
        (window as { __appNavigator?: unknown }).__appNavigator !== undefined,
    );
    // Start-up replaces the guide with the home page; a push before that would be replaced too.
    await startedAt(session.page, '/');
    await pushPage(session.page, '/select', { menuId });
    return session;
  }

  /** Opens the crop screen with `open` and keeps the frame as it opens. */
  async function crop(page: Page, open: () => Promise<void>) {
    await open();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
  }

  /**
   * Opens the crop screen with `open`, zooms in as far as it goes (3x) and drags the picture
   * until the frame holds its top-left corner: a third of each side, away from the middle, where
   * a crop put back in the stored pixels the wrong way round would miss.
   */
  async function cropTopLeftCorner(page: Page, open: () => Promise<void>) {
    await open();
    const box = await page.locator('.reactEasyCrop_CropArea').boundingBox();
    if (box === null) throw new Error('no crop frame');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -2000);
    const image = page.locator('.reactEasyCrop_Image');
    // The frame keeps its size on screen while the picture under it grows.
    await expect
      .poll(() => image.evaluate((each) => each.getBoundingClientRect().width))
      .toBeGreaterThan(box.width * 2.9);
    // Each drag across the frame moves the picture by almost its width; it stops at its edge.
    for (let i = 0; i < 2; i += 1) {
      await page.mouse.move(box.x + 2, box.y + 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 2, box.y + box.height - 2, { steps: 8 });
      await page.mouse.up();
    }
    await expect
      .poll(() => image.evaluate((each) => each.getBoundingClientRect().left))
      .toBeCloseTo(box.x, 0);
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
  }

  /** The pictures of the one request to `apiPath`, by field. */
  async function sentPictures(username: string, apiPath: string) {
    await expect
      .poll(async () => (await client.requestsOf(apiPath, username)).length, { timeout: 30_000 })
      .toBe(1);
    const [entry] = await client.requestsOf(apiPath, username);
    return Object.fromEntries(
      Object.entries(must(entry, 'the request').body as Record<string, unknown>)
        .filter(([key]) => key.startsWith('base64'))
        .map(([key, value]) => [key, (value as TrimmedText).picture]),
    ) as Record<string, LoggedPicture | undefined>;
  }

  /**
   * Checks a sent picture: a JPEG with something drawn in it, of `size` give or take the pixel the
   * crop frame's rounding may add.
   */
  function expectDrawn(picture: LoggedPicture | undefined, size: string, label: string) {
    const [width, height] = size.split('x').map(Number);
    expect(picture, label).toMatchObject({ format: 'jpeg', plain: false });
    expect(
      Math.abs((picture?.width ?? 0) - must(width, 'a width')),
      `${label} width`,
    ).toBeLessThanOrEqual(1);
    expect(
      Math.abs((picture?.height ?? 0) - must(height, 'a height')),
      `${label} height`,
    ).toBeLessThanOrEqual(1);
  }

  /** Whether most of a 9x9 patch of raw RGB pixels around (x, y) is the marker's red. */
  function isRed(raw: Buffer, width: number, x: number, y: number): boolean {
    let red = 0;
    for (let dy = -4; dy <= 4; dy += 1) {
      for (let dx = -4; dx <= 4; dx += 1) {
        const at = ((Math.round(y) + dy) * width + Math.round(x) + dx) * 3;
        // The grain seldom comes this close to pure red, and never over half a patch.
        if (raw.readUInt8(at) > 230 && raw.readUInt8(at + 1) < 40 && raw.readUInt8(at + 2) < 40) {
          red += 1;
        }
      }
    }
    return red > 40;
  }

  it('fails past the limit the way WebKit does', async () => {
    const { page, context } = await openSelectPage(1);
    const seen = await page.evaluate(async () => {
      const big = new OffscreenCanvas(4097, 4096).getContext('2d');
      const small = new OffscreenCanvas(4096, 4096).getContext('2d');
      const bitmap = await createImageBitmap(new ImageData(4097, 4096));
      return [big === null, small !== null, `${bitmap.width}x${bitmap.height}`];
    });
    expect(seen).toEqual([true, true, '1x1']);
    await context.close();
  });

  // The crop screen zoomed in all the way (3x) keeps a third of each side of the photo as shown:
  // 1333x2000 of the 24 MP photo, 2667x2000 of the 48 MP one. Those fit a canvas at full detail.
  const eraser = { tool: 'background eraser', menuId: 2 };
  it.each([
    { ...eraser, photo: 0, of: '24 MP', crop: [1333, 2000], sent: [1333, 2000] },
    { ...eraser, photo: 1, of: '48 MP', crop: [2667, 2000], sent: [2667, 2000] },
    { tool: 'enhancer', menuId: 1, photo: 1, of: '48 MP', crop: [2667, 2000], sent: [2000, 1500] },
  ] as const)(
    "$tool: a small crop of the $of photo keeps its detail up to the tool's size",
    async ({ menuId, photo, crop: [cropWidth, cropHeight], sent: [width, height] }) => {
      const { page, context, username } = await openSelectPage(menuId);
      const errors = watchErrors(page);
      const shot = must(photos[photo], 'the photo');
      await pickThrough(page, selectPage(page).locator('.select-page__button'), shot.file);
      const preview = selectPage(page).getByTestId('select-preview');
      const picked = await preview.getAttribute('src');
      await cropTopLeftCorner(page, () =>
        selectPage(page).getByRole('button', { name: 'Crop' }).tap(),
      );
      // The crop is made after the screen closes; the preview shows it once it is there.
      await expect.poll(() => preview.getAttribute('src'), { timeout: 30_000 }).not.toBe(picked);
      const request = page.waitForRequest((each) => each.url().endsWith('/Tessiv/Upload'));
      await selectPage(page).locator('.select-page__button').tap();
      const { base64Image } = await sentPictures(username, '/Tessiv/Upload');
      expectDrawn(base64Image, `${width}x${height}`, shot.label);

      // The marker lies where it was placed, at the sent scale.
      const { base64Image: sentText } = (await request).postDataJSON() as { base64Image: string };
      const { data, info } = await sharp(Buffer.from(sentText, 'base64'))
        .raw()
        .toBuffer({ resolveWithObject: true });
      const scale = info.width / cropWidth;
      expect(info.height / cropHeight).toBeCloseTo(scale, 2);
      const left = marker.left * scale;
      const top = marker.top * scale;
      const side = marker.side * scale;
      const at = (x: number, y: number) => isRed(data, info.width, left + x, top + y);
      const margin = 12;
      expect({
        middle: at(side / 2, side / 2),
        insideCorners: [
          at(margin, margin),
          at(side - margin, margin),
          at(margin, side - margin),
          at(side - margin, side - margin),
        ],
        outsideEdges: [
          at(-margin, side / 2),
          at(side + margin, side / 2),
          at(side / 2, -margin),
          at(side / 2, side + margin),
        ],
      }).toEqual({
        middle: true,
        insideCorners: [true, true, true, true],
        outsideEdges: [false, false, false, false],
      });
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );

  it.each(roads)(
    '$tool: sends both photos, cropped, at its size',
    async ({ menuId, sent }) => {
      for (const [i, photo] of photos.entries()) {
        const { page, context, username } = await openSelectPage(menuId);
        const errors = watchErrors(page);
        const button = selectPage(page).locator('.select-page__button');
        await pickThrough(page, button, photo.file);
        await crop(page, () => selectPage(page).getByRole('button', { name: 'Crop' }).tap());
        await button.tap();
        if (menuId === 0) await page.getByRole('button', { name: 'OK' }).tap();

        if (menuId !== 13) {
          const { base64Image } = await sentPictures(username, '/Tessiv/Upload');
          expectDrawn(base64Image, must(sent[i], 'a size'), photo.label);
        } else {
          // The compositing page sends the prepared photo with a face of the user's own, cropped.
          await shownPage(page, 'combine-page').waitFor();
          await tab(page, 'Yours').click();
          const add = cellShowing(page, 'faceswap-add.png');
          await crop(page, () => pickThrough(page, add, photo.file));
          await shownPage(page, 'combine-page').locator('.combine-grid__cell').nth(1).click();
          const sentFaces = await sentPictures(username, '/Tessiv/FaceSwapperUpload');
          expectDrawn(sentFaces.base64Image, must(sent[i], 'a size'), `${photo.label} photo`);
          expectDrawn(
            sentFaces.base64ImageOther,
            must(sent[i], 'a size'),
            `${photo.label} own face`,
          );
          if (i === 1) await screenshot(page, 'phone-photos-face-swap');
        }
        expect(errors).toEqual([]);
        await context.close();
      }
    },
    180_000,
  );
});
