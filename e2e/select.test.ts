/*
 * Drives the select page in a phone-sized Chromium against a running server, from picking a photo
 * to the request body or the next route. One browser and one set of photo fixtures serve the whole
 * suite, while each test gets its page from `openPage` and closes that context as its last step.
 * The usual path is pick, wait for the preview, tap the button, then read what was sent or which
 * sheet, toast or route followed. Request waits, routes and listeners are set up before the tap
 * they observe, because none of them reports an event that has already passed.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { must } from '../src/base/must';
import { createTestClient } from '../server/src/testClient';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import {
  makeFixtures,
  type PhotoFixtures,
  openPage,
  pickThrough,
  selectPage,
  settled,
  shownRoute,
  removeFixtures,
} from './support/select';
import { navigation, watchNavigation } from './support/navigation';

/**
 * The leading `**` matches whatever host and port the server has. `unroute` must be given this
 * same pattern to remove a handler.
 */
const uploadPath = '**/Tessiv/Upload';

describe('select page', () => {
  let browser: Browser;
  let fixtures: PhotoFixtures;
  beforeAll(async () => {
    [browser, fixtures] = await Promise.all([launchBrowser(), makeFixtures()]);
  });
  afterAll(async () => {
    await closeBrowser(browser);
    await removeFixtures(fixtures);
  });

  // Locators are looked up afresh at each use, so these helpers work before their element exists,
  // and `count()` gives 0 once it is gone.
  const button = (page: Page) => selectPage(page).locator('.select-page__button');
  const toast = (page: Page) => page.locator('.app-toast');
  const sheet = (page: Page) => page.locator('.bottom-dialog');

  /**
   * Turns the wheel down by `rows` rows. A mouse wheel, because headless Chromium scrolls no
   * nested scroller on a synthesized touch drag.
   */
  async function turnWheel(page: Page, rows: number) {
    const box = await page.locator('.wheel-picker__rows').boundingBox();
    if (!box) throw new Error('the wheel is not on screen');
    // Wheel events go to whatever is under the pointer, so it must be over the rows before the
    // wheel turns.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A row counts as 45 pixels of scrolling: two rows make a delta of 90.
    await page.mouse.wheel(0, 45 * rows);
  }

  it('uploads the enlarger photo at 8x, fitted to 1000x750, and opens the uploading page', async () => {
    const { context, page, username } = await openPage(browser, inject('baseUrl'), '/select', {
      menuId: 0,
    });
    const errors = watchErrors(page);
    await expect(selectPage(page).locator('.select-page__tip').count()).resolves.toBe(3);
    await expect(button(page).textContent()).resolves.toBe('Select a photo');
    await screenshot(page, 'select-enlarger');

    await pickThrough(page, button(page), fixtures.photo);
    await selectPage(page).locator('[data-testid="select-preview"]').waitFor();
    // An `img` that failed to load is also `complete`; only a natural width above 0 shows that the
    // picture was decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="select-preview"]')].some(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    );
    await expect(button(page).textContent()).resolves.toBe('Start uploading');
    await screenshot(page, 'select-enlarger-picked');

    await button(page).tap();
    // `turnWheel` measures the wheel once, so a dialog still moving could leave the pointer beside
    // it.
    await settled(page, '.center-dialog');
    await turnWheel(page, 2);
    // The selection follows the scrolling with a delay, and tapping OK before it reaches 8x would
    // send another scale.
    await page.waitForFunction(
      () => document.querySelector('.wheel-picker [aria-selected="true"]')?.textContent === '8x',
    );
    await screenshot(page, 'select-scale-picker');

    // Hold the request until the busy label has been seen.
    let release!: () => void;
    // A promise's executor runs at once, so `release` is set before the next statement; the `!` on
    // its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(uploadPath, async (route) => {
      await held;
      await route.continue();
    });
    // Left unawaited until after the tap. It resolves when the page issues the request, even
    // though the route above is still holding it, so the body can be read while the page is busy.
    const request = page.waitForRequest(uploadPath);
    await page.getByRole('button', { name: 'OK' }).tap();
    const sent = (await request).postDataJSON() as Record<string, unknown>;
    await expect(button(page).textContent()).resolves.toMatch(/^Start uploading\(\d+%\)$/);
    await screenshot(page, 'select-uploading');
    // Taps while busy start nothing.
    const selectLeft = await watchNavigation(page);
    await button(page).tap();
    // The same button opened the scale dialog earlier; a count of 0 means the busy tap did not
    // open it again.
    await expect(page.locator('.center-dialog').count()).resolves.toBe(0);
    // The navigation watch is already in place, so the page change is caught however quickly the
    // reply comes.
    release();

    await selectLeft({ route: '/uploading', leaving: 'hidden' });
    const shown = await shownRoute(page);
    // The next page receives the scale as the number 8, while the upload body checked below
    // carries it as the string '8'.
    expect(shown.args).toMatchObject({ menuId: 0, scaleRadio: 8 });
    expect(shown.args.beforeFile).toMatchObject({ file: 'photo-4000x3000.jpg' });
    expect(shown.args.taskID).toEqual(expect.any(String));

    // The field holds bare base64 without a data-URL prefix. A 4000x3000 photo shrunk to a quarter
    // on each side gives 1000x750, keeping its 4:3 shape.
    const picture = await sharp(Buffer.from(sent.base64Image as string, 'base64')).metadata();
    expect([picture.format, picture.width, picture.height]).toEqual(['jpeg', 1000, 750]);
    const logged = await createTestClient(inject('baseUrl')).requestsOf('/Tessiv/Upload', username);
    expect(logged).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the keys and rules out extra
    // ones. The picture is compared by length alone.
    expect(Object.entries(must(logged[0], 'the upload').body as Record<string, unknown>)).toEqual([
      ['base64Image', expect.objectContaining({ length: (sent.base64Image as string).length })],
      ['type', 0],
      ['username', username],
      ['scaleRadio', '8'],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reports a refused upload with a toast and the sheet, and no reply with the sheet alone', async () => {
    const { context, page } = await openPage(browser, inject('baseUrl'), '/select', { menuId: 1 });
    await expect(selectPage(page).locator('.select-page__tip').count()).resolves.toBe(4);
    await pickThrough(page, selectPage(page).locator('.select-page__picture'), fixtures.photo);
    await selectPage(page).locator('[data-testid="select-preview"]').waitFor();

    // `fulfill` answers with HTTP status 200 by default, so the refusal lies only in the body's
    // `code`, and `msg` is the text the toast must show.
    await page.route(uploadPath, (route) =>
      route.fulfill({ json: { code: 500, msg: 'The server is busy', data: null } }),
    );
    // No scale dialog comes up for this tool: the tap uploads straight away.
    await button(page).tap();
    await settled(page, '.bottom-dialog');
    await settled(page, '.app-toast');
    await expect(toast(page).textContent()).resolves.toBe('The server is busy');
    await expect(sheet(page).textContent()).resolves.toContain(
      'No connection, please try again later.',
    );
    await expect(button(page).textContent()).resolves.toBe('Start uploading');
    await screenshot(page, 'select-upload-refused');
    // Names match without regard to case unless `exact` is set, which tells this "CLOSE" from the
    // "Close" tapped in the second half.
    await sheet(page).getByRole('button', { name: 'CLOSE', exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    // The second half expects no toast at all, so the first one has to be gone before the next
    // tap.
    await toast(page).waitFor({ state: 'detached' });

    await page.unroute(uploadPath);
    // This reply is not the JSON envelope with `code` and `msg`, so there is no server message for
    // a toast to show.
    await page.route(uploadPath, (route) => route.fulfill({ status: 503, body: 'unavailable' }));
    await button(page).tap();
    await settled(page, '.bottom-dialog');
    // `count()` does not wait, so it is read only after the sheet has come to rest.
    await expect(toast(page).count()).resolves.toBe(0);
    await expect(button(page).textContent()).resolves.toBe('Start uploading');
    await screenshot(page, 'select-upload-no-reply');
    await sheet(page).getByRole('button', { name: 'Close', exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('sends a 5000x5000 photo to the sketch tool unchanged where the engine draws such a canvas', async () => {
    const { context, page } = await openPage(browser, inject('baseUrl'), '/select', { menuId: 8 });
    const errors = watchErrors(page);
    // One flat colour keeps the file small despite its 25 million pixels.
    const photo = await fileOf(
      'square-5000.jpg',
      await sharp({ create: { width: 5000, height: 5000, channels: 3, background: '#c04040' } })
        .jpeg()
        .toBuffer(),
    );
    await pickThrough(page, button(page), photo);
    await selectPage(page).locator('[data-testid="select-preview"]').waitFor();
    const request = page.waitForRequest(uploadPath);
    await button(page).tap();
    const sent = (await request).postDataJSON() as Record<string, unknown>;
    const picture = await sharp(Buffer.from(sent.base64Image as string, 'base64')).metadata();
    expect([picture.width, picture.height]).toEqual([5000, 5000]);
    expect(errors).toEqual([]);
    await context.close();
  });

  const unreadable = 'This photo could not be opened. Please choose another one.';
  const tooLarge = 'This photo is too large to open on this phone. Please choose a smaller one.';

  /** A file of the test's own beside the fixtures, made from its bytes. */
  async function fileOf(name: string, bytes: Buffer | string): Promise<string> {
    // The name must differ from those of the fixtures in this folder, since writing replaces an
    // existing file.
    const file = path.join(path.dirname(fixtures.photo), name);
    await writeFile(file, bytes);
    return file;
  }

  // The table is built while tests are being collected, before `beforeAll` has set `fixtures`.
  // Each `make` is therefore a function, called only inside its test.
  it.each([
    { what: 'text named .jpg', make: () => Promise.resolve(fixtures.corrupt), text: unreadable },
    {
      what: 'an HTML page named .jpg',
      make: () => fileOf('page.jpg', '<!doctype html><html><body>hello</body></html>'),
      text: unreadable,
    },
    { what: 'an empty file named .jpg', make: () => fileOf('empty.jpg', ''), text: unreadable },
    {
      what: 'a PNG past 24 MP',
      // 8000x6000 is 48 MP, twice the limit named above.
      make: async () =>
        fileOf(
          'huge.png',
          await sharp({ create: { width: 8000, height: 6000, channels: 3, background: '#3366cc' } })
            .png()
            .toBuffer(),
        ),
      text: tooLarge,
    },
  ])('refuses $what when picked and stays usable', async ({ make, text }) => {
    // The face swapper: it compresses like every tool but hands the photo on without uploading.
    const { context, page } = await openPage(browser, inject('baseUrl'), '/select', { menuId: 13 });
    const errors = watchErrors(page);
    const uploads: string[] = [];
    // Registered before the first pick, so an upload at any later point in the test is recorded.
    page.on('request', (request) => {
      if (request.url().endsWith('/Tessiv/Upload')) uploads.push(request.url());
    });
    await expect(selectPage(page).locator('.select-page__tip').count()).resolves.toBe(5);
    await pickThrough(page, button(page), await make());
    await settled(page, '.app-toast');
    await expect(toast(page).textContent()).resolves.toBe(text);
    // Nothing was taken: no preview, no placeholder, and the button still picks.
    await expect(button(page).textContent()).resolves.toBe('Select a photo');
    // `^=` matches every test id that starts with "select-preview", which covers the placeholder
    // as well as the picture.
    await expect(selectPage(page).locator('[data-testid^="select-preview"]').count()).resolves.toBe(
      0,
    );
    await screenshot(page, 'select-unreadable-photo');

    // The second pick goes through the picture area instead of the button, and does not wait for
    // the toast to leave.
    await pickThrough(page, selectPage(page).locator('.select-page__picture'), fixtures.photo);
    await selectPage(page).locator('[data-testid="select-preview"]').waitFor();
    await toast(page).waitFor({ state: 'detached' });
    await screenshot(page, 'select-faceswap-picked');
    await navigation(page, { route: '/combine', leaving: 'hidden' }, () => button(page).tap());
    const shown = await shownRoute(page);
    // The photo is handed on as "temp.jpg", whereas the enlarger's `beforeFile` kept the picked
    // file's name.
    expect(shown.args).toMatchObject({ menuId: 13, selectFile: { file: 'temp.jpg' } });
    expect(uploads).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
