/*
 * Checks the compositing page by sampling pixels of the picture it previews and of the file it
 * hands to the gallery, and checks the face swapper by the requests the server received. Each test
 * calls `start`, which puts the session and its error list into shared variables; the hook after
 * each test requires that list to be empty and closes the context. Finished jobs are prepared on
 * the server before the page opens, whereas face swaps begin from a tap on a face.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { createTestClient } from '../server/src/testClient';
import { must } from '../src/base/must';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import {
  cellShowing,
  colourDistance,
  type Colour,
  cutoutPhoto,
  facePhoto,
  finishedJob,
  openCombinePage,
  samplePicture,
  tab,
  viewAddress,
  viewChangesAfter,
} from './support/combine';
import {
  fastForwardUntil,
  openApp,
  platformCalls,
  shownPage,
  type JobSession,
} from './support/jobFlow';

const baseUrl = inject('baseUrl');
const client = createTestClient(baseUrl);

/**
 * The colour expected wherever the cutout's opaque block is sampled.
 */
const red: Colour = [220, 40, 40];
/** Colour picture 21 is a flat #3fa9f5. */
const colour21: Colour = [0x3f, 0xa9, 0xf5];
/**
 * A distance below this counts as the same colour. Red and colour 21 (63, 169, 245) lie 157, 129
 * and 205 apart in their channels, far beyond it.
 */
const near = 24;

let browser: Browser;
let session: JobSession | undefined;
let errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(browser);
});
// The error check stands here so that it covers every test in the file. The optional call copes
// with a test whose `start` failed before a session existed.
afterEach(async () => {
  expect(errors).toEqual([]);
  await session?.context.close();
  session = undefined;
});

async function start(options: { fakeClock?: boolean } = {}): Promise<JobSession> {
  // Stored in the shared variable at once, so the context is closed even if a later step of the
  // test fails.
  session = await openApp(browser, baseUrl, options);
  // Each test gets a fresh list; errors of an earlier test do not carry over.
  errors = watchErrors(session.page);
  return session;
}

async function savedToGallery(page: JobSession['page']) {
  // Saving goes on after the click, so this waits for the first gallery call. A missing platform
  // object counts as zero calls and keeps it waiting.
  await page.waitForFunction(() => (window.__platform?.calls('gallerySaver').length ?? 0) > 0);
  const [call] = await platformCalls(page, 'gallerySaver');
  return must(call, 'a gallery save').args[0];
}

async function closeResultSheet(page: JobSession['page'], text: string) {
  const sheet = page.getByRole('dialog', { name: text });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: 'CLOSE', exact: true }).click();
  // Waits until the sheet has left the DOM, because an overlay still closing could catch the next
  // tap.
  await sheet.waitFor({ state: 'detached' });
}

describe('compositing a background-eraser result', () => {
  it('previews on a colour, then saves the chosen background as a 512 PNG', async () => {
    const { page, username } = await start();
    const job = await finishedJob(baseUrl, username, 2, await cutoutPhoto());
    await openCombinePage(page, { menuId: 2, ...job });
    await expect(shownPage(page, 'combine-page').locator('ion-title').textContent()).resolves.toBe(
      'BACKGROUND ERASER',
    );
    await viewAddress(page);
    await screenshot(page, 'combine-eraser-colors');

    // The click is passed in as a callback so that the change is watched for around it, and the
    // samples below read the new composite.
    await viewChangesAfter(page, () => cellShowing(page, 'color_2_21.jpg').click());
    // 400 x 300 fitted into 240: 240 x 180 at (0, 30); the block lands at (60..180, 75..165).
    const preview = await samplePicture(page, { address: await viewAddress(page) }, [
      [120, 120],
      [120, 10],
      [20, 120],
    ]);
    // (120, 120) lies in the block. (120, 10) lies above the cutout, whose top edge is at y = 30.
    // (20, 120) lies within the cutout but left of the block at x = 60, so the colour must show
    // through its transparent part.
    expect([preview.width, preview.height]).toEqual([240, 240]);
    expect(colourDistance(preview.pixels[0], red)).toBeLessThan(near);
    expect(colourDistance(preview.pixels[1], colour21)).toBeLessThan(near);
    expect(colourDistance(preview.pixels[2], colour21)).toBeLessThan(near);

    await tab(page, 'Background').click();
    await viewChangesAfter(page, () => cellShowing(page, 'bg_2_5.jpg').click());
    await screenshot(page, 'combine-eraser-background');
    // The chosen background stays chosen on the colour tab.
    await tab(page, 'Colors').click();
    // Saved from the colour tab on purpose: the result must still carry the background picked on
    // the other tab.
    await shownPage(page, 'combine-page').getByRole('button', { name: 'Save' }).click();

    expect(await savedToGallery(page)).toEqual({
      file: { name: 'temp.png', type: 'image/png', size: expect.any(Number) as unknown },
    });
    // Not fitted at 512: 400 x 300 at (0, 106), the block at (100..300, 181..331).
    const points = [
      [200, 256],
      [450, 256],
      [10, 10],
    ] as const;
    const saved = await samplePicture(page, { temporaryFile: 'temp.png' }, points);
    const backdrop = await samplePicture(
      page,
      { address: '/assets/images/cartoon/bg/512/bg_512_5.jpg' },
      points,
    );
    // At this size (200, 256) is in the block, (450, 256) is right of the cutout's edge at x =
    // 400, and (10, 10) is above its top at y = 106.
    expect([saved.type, saved.width, saved.height]).toEqual(['image/png', 512, 512]);
    expect(colourDistance(saved.pixels[0], red)).toBeLessThan(near);
    // Outside the cutout the pixels must equal the 512 background exactly, with no tolerance,
    // since PNG loses nothing. The first point is left out because the block covers it there.
    expect(saved.pixels.slice(1)).toEqual(backdrop.pixels.slice(1));
    await screenshot(page, 'combine-eraser-saved');
    await closeResultSheet(page, 'Downloadsuccessfully');
  });
});

describe('compositing a cartoonizer result', () => {
  it('lays the round head at the top-left corner of the colour square', async () => {
    const { page, username } = await start();
    const job = await finishedJob(baseUrl, username, 10, await facePhoto());
    await openCombinePage(page, { menuId: 10, ...job });
    await expect(shownPage(page, 'combine-page').locator('ion-title').textContent()).resolves.toBe(
      'CARTOONIZER',
    );
    await viewChangesAfter(page, () => cellShowing(page, 'color_2_21.jpg').click());
    await screenshot(page, 'combine-cartoon-colors');
    // The 512 head comes down to 240 and fills the square; only its disc is opaque.
    const preview = await samplePicture(page, { address: await viewAddress(page) }, [
      [3, 3],
      [236, 236],
      [120, 120],
    ]);
    // The disc has radius 120 around (120, 120). Both corner samples are about 165 from that
    // centre, so they fall outside it and show the colour.
    expect(colourDistance(preview.pixels[0], colour21)).toBeLessThan(near);
    expect(colourDistance(preview.pixels[1], colour21)).toBeLessThan(near);
    expect(colourDistance(preview.pixels[2], colour21)).toBeGreaterThan(60);

    await shownPage(page, 'combine-page').getByRole('button', { name: 'Save' }).click();
    expect(await savedToGallery(page)).toMatchObject({ file: { name: 'temp.png' } });
    const saved = await samplePicture(page, { temporaryFile: 'temp.png' }, [
      [4, 4],
      [256, 256],
    ]);
    // The same check at the saved size: (4, 4) is about 356 from the centre (256, 256), beyond the
    // radius of 256.
    expect([saved.width, saved.height]).toEqual([512, 512]);
    expect(colourDistance(saved.pixels[0], colour21)).toBeLessThan(near);
    expect(colourDistance(saved.pixels[1], colour21)).toBeGreaterThan(60);
  });
});

describe('face swapper', () => {
  // Filtered by user name, so uploads made by other tests on the shared server are not counted.
  const swapUploads = (username: string) =>
    client.requestsOf('/Tessiv/FaceSwapperUpload', username);

  it('swaps in a preset face and saves the swapped picture', async () => {
    const { page, username } = await start({ fakeClock: true });
    await openCombinePage(page, { menuId: 13, selectFile: await facePhoto() });
    await expect(shownPage(page, 'combine-page').locator('ion-title').textContent()).resolves.toBe(
      'FACESWAPPER',
    );
    // Kept to recognise the swap: the wait below ends when the view shows a different address.
    const photoAddress = await viewAddress(page);
    await screenshot(page, 'combine-faces-preset');

    await cellShowing(page, 'male-face-1.jpg').click();
    await page.getByText('Uploading and Swapping...').waitFor();
    await screenshot(page, 'combine-faces-busy');
    // The page runs on a fake clock, so its waits between status requests are skipped forward
    // instead of sat through.
    await fastForwardUntil(page, async () => {
      // A missing picture reads as an empty string, which does not count as swapped; otherwise a
      // view that is briefly empty would end the wait too early.
      const shown = await shownPage(page, 'combine-page')
        .locator('.combine-view__picture')
        .evaluateAll((pictures) => (pictures[0] as HTMLImageElement | undefined)?.src ?? '');
      return shown !== '' && shown !== photoAddress;
    });
    await viewAddress(page);
    const [upload] = await swapUploads(username);
    // The gender and index mirror the chosen cell, male face 1. With a preset, no second picture
    // is sent.
    expect(upload?.body).toMatchObject({
      base64ImageOther: '',
      gender: 'male',
      isPreview: 1,
      previewIndex: 1,
      type: 13,
    });
    await expect(page.getByText('Uploading and Swapping...').count()).resolves.toBe(0);
    await screenshot(page, 'combine-faces-swapped');

    await shownPage(page, 'combine-page').getByRole('button', { name: 'Save' }).click();
    expect(await savedToGallery(page)).toMatchObject({ file: { type: 'image/jpeg' } });
    await closeResultSheet(page, 'Downloadsuccessfully');
  });

  it('tries the same preset again after a failed upload', async () => {
    const { page, username } = await start();
    await openCombinePage(page, { menuId: 13, selectFile: await facePhoto() });
    // Set after the page has opened and before the first tap, so that the first upload meets the
    // error.
    await client.injectFault('/Tessiv/FaceSwapperUpload', {
      kind: 'code',
      code: 503,
      msg: 'swapper busy',
    });
    await cellShowing(page, 'female-face-4.jpg').click();
    await page.getByText('swapper busy').waitFor();
    await screenshot(page, 'combine-faces-failed');
    await closeResultSheet(page, 'No connection, please try again later.');

    await cellShowing(page, 'female-face-4.jpg').click();
    // The refused upload is in the log too, so the second tap brings the count to two. One would
    // mean the page treated the face as already chosen and sent nothing.
    await expect.poll(async () => (await swapUploads(username)).length).toBe(2);
    const [, retry] = await swapUploads(username);
    expect(retry?.body).toMatchObject({ gender: 'female', previewIndex: 4 });
  });

  it('sends the own face, cropped, from the second tab', async () => {
    const { page, username } = await start();
    await openCombinePage(page, { menuId: 13, selectFile: await facePhoto() });
    await tab(page, 'Yours').click();
    // Listening starts before the click and is awaited after it; the chooser could otherwise open
    // before anything waits for it.
    const chooser = page.waitForEvent('filechooser');
    await cellShowing(page, 'faceswap-add.png').click();
    await (
      await chooser
    ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await facePhoto() });
    await page.getByRole('button', { name: 'Done' }).click();
    // The added face is expected in the second cell, and its image must be there before the cell
    // is tapped.
    const ownFace = shownPage(page, 'combine-page').locator('.combine-grid__cell').nth(1);
    await ownFace.locator('img').waitFor();
    await screenshot(page, 'combine-faces-yours');

    await ownFace.click();
    await expect.poll(async () => (await swapUploads(username)).length).toBe(1);
    const [upload] = await swapUploads(username);
    // An own face differs from a preset in three ways: the second picture is filled in, logged as
    // a prefix and a length, `isPreview` is 0, and the index is -1 because no preset applies.
    expect(upload?.body).toMatchObject({
      base64ImageOther: {
        prefix: expect.any(String) as unknown,
        length: expect.any(Number) as unknown,
      },
      gender: 'female',
      isPreview: 0,
      previewIndex: -1,
    });
  });
});
