/*
 * Drives the before/after result page and the filter page in a real browser against the test
 * server. One browser serves both tests, while each test opens its own context and closes it at
 * the end, so no page state passes between them. The first test follows one uploaded job through
 * the result, zoom, comparison, two filters and a save. The second hands the files straight to the
 * result page and has the gallery refuse the picture. Both end by requiring that the page errors
 * collected since opening are empty.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { must } from '../src/base/must';
import { createTestClient } from '../server/src/testClient';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import {
  filterPagePicture,
  Fingers,
  gradientPhoto,
  picturesLoaded,
  pushWithFiles,
  settled,
  shownFileArgs,
  uploadJpeg,
  zoomScale,
} from './support/colorSize';
import { previewShows } from './support/filterSelector';
import { openApp, platformCalls, shownPage } from './support/jobFlow';
import { navigation } from './support/navigation';

describe('before/after result and filter pages', () => {
  let browser: Browser;
  const baseUrl = inject('baseUrl');
  const server = createTestClient(baseUrl);
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await closeBrowser(browser);
  });

  const resultPage = (page: Page) => shownPage(page, 'color-size-page');
  const filterPage = (page: Page) => shownPage(page, 'image-filter');
  // Pages further down the stack stay in the DOM, so the selector leaves out those marked hidden.
  // It gives undefined when no visible result page has a picture.
  const shownPictureUrl = (page: Page) =>
    page.evaluate(
      () =>
        document.querySelector<HTMLImageElement>(
          '.color-size-page:not(.ion-page-hidden) .color-size-page__picture',
        )?.src,
    );

  /** Opens the filter page, picks `name`, keeps it; gives the picture the page was opened with. */
  async function applyFilter(page: Page, name: string) {
    // Read before leaving the page, so that the last poll here can tell the filtered picture from
    // the one it replaces.
    const before = await shownPictureUrl(page);
    await navigation(page, { route: '/imageFilter', leaving: 'hidden' }, () =>
      resultPage(page).getByRole('button', { name: 'Filter' }).click(),
    );
    const picture = await filterPagePicture(page);
    await filterPage(page).getByRole('button', { name }).click();
    await previewShows(page, name);
    const keep = filterPage(page).getByRole('button', { name: 'Save' });
    // Save is pressed once it is enabled, which can take a while after the preview shows; the poll
    // allows 30 seconds.
    await expect.poll(() => keep.isEnabled(), { timeout: 30_000 }).toBe(true);
    // Keeping the picture removes the filter page ('gone'), whereas opening it just hid the result
    // page beneath ('hidden').
    await navigation(page, { route: '/colorSize', leaving: 'gone' }, () => keep.click());
    await expect.poll(() => shownPictureUrl(page)).not.toBe(before);
    return picture;
  }

  it('shows an enhancer result, compares, zooms, filters twice and saves', async () => {
    const { context, page, username } = await openApp(browser, baseUrl);
    const errors = watchErrors(page);
    const photo = await gradientPhoto();
    const taskId = await uploadJpeg(baseUrl, username, 1, photo);
    // The scripted answer is tied to the task id, so it can be set only after the upload has
    // returned that id.
    await server.waitForProcessing();
    await server.scriptTask([{ status: 'success', results: 1 }], taskId);

    const job = { menuId: 1, taskID: taskId, scaleRadio: 2 };
    // The uploading page goes on to the result page in its place.
    await navigation(page, { route: '/colorSize', leaving: 'hidden' }, () =>
      pushWithFiles(page, '/uploading', job, photo, { beforeFile: 'photo.jpg' }),
    );
    // The uploading page was given just `photo.jpg`, so the result file must have been added on
    // the way. Its name has to be digits followed by jpg or png.
    await expect(shownFileArgs(page)).resolves.toEqual({
      imageCode: taskId,
      beforeFile: 'photo.jpg',
      afterFile: expect.stringMatching(/^\d+\.(jpg|png)$/) as unknown,
    });
    const view = resultPage(page).locator('.color-size-page__view');
    await expect(
      resultPage(page).getByText('View the result and compare with the original image').isVisible(),
    ).resolves.toBe(true);
    await picturesLoaded(page, '.color-size-page__picture', 1);
    await screenshot(page, 'colorsize-zoom');

    // Double tap zooms in; a pinch outwards zooms further.
    const box = must(await view.boundingBox(), 'the view box');
    // Taps, pinch and drag all start from this point, in page coordinates rather than relative to
    // the view.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(centre.x, centre.y);
    // Paces the second tap as a finger does: two taps at once read as one.
    await page.waitForTimeout(60);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => zoomScale(page)).toBeGreaterThan(1);
    // The zoom after the double tap is the baseline for the pinch. Comparing with 1 again would
    // pass even if the pinch did nothing.
    const doubled = await zoomScale(page);
    const fingers = await Fingers.on(page);
    await fingers.pinch(centre, 60, 180);
    await expect.poll(() => zoomScale(page)).toBeGreaterThan(doubled);

    // The slider follows a finger drag.
    await resultPage(page).getByRole('button', { name: 'Compare' }).click();
    const slider = resultPage(page).getByRole('slider');
    await expect(slider.getAttribute('aria-valuenow')).resolves.toBe('50');
    // The value follows the finger's place across the view. In a view 400 wide the drag goes from
    // 200 to 100, a quarter of the width, so 50 becomes 25.
    await fingers.drag(centre, { x: box.x + box.width * 0.25, y: centre.y });
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('25');
    await picturesLoaded(page, '.color-size-page__view img', 2);
    await screenshot(page, 'colorsize-compare');

    // Each filter gets the downloaded result; the page returns to the zoom view, unzoomed.
    const first = await applyFilter(page, 'Aden');
    await screenshot(page, 'colorsize-filter-done');
    // The comparison was open when the filter page was entered, so a missing slider shows that
    // coming back with a new picture closed it.
    await expect(slider.count()).resolves.toBe(0);
    expect(await zoomScale(page)).toBe(1);
    // This visit is left with the back button and keeps nothing. It also shows that the page
    // starts at "No Filter" although Aden was kept before.
    await navigation(page, { route: '/imageFilter', leaving: 'hidden' }, () =>
      resultPage(page).getByRole('button', { name: 'Filter' }).click(),
    );
    await previewShows(page, 'No Filter');
    await screenshot(page, 'imagefilter');
    await navigation(page, { route: '/colorSize', leaving: 'gone' }, () => page.goBack());
    const second = await applyFilter(page, 'Inkwell');
    // Filters do not stack: the second visit started from the same picture as the first, not from
    // the Aden version kept in between.
    expect(second).toEqual(first);

    await resultPage(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('successfully').isVisible()).resolves.toBe(true);
    await settled(page, '.bottom-dialog, .bottom-dialog-layer__barrier');
    const saves = await platformCalls(page, 'gallerySaver');
    // Exactly one save is expected, and its name carries the last filter alone, without a trace of
    // Aden.
    expect(saves.map((call) => call.args)).toEqual([
      [{ file: expect.objectContaining({ name: `filtered_Inkwell_${taskId}.jpg` }) as unknown }],
    ]);
    await screenshot(page, 'colorsize-saved');
    // Closing the success sheet is what leads to the review request, which may come a little later
    // and is therefore polled for.
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect
      .poll(() => platformCalls(page, 'inAppReview').then((calls) => calls.length))
      .toBeGreaterThan(0);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows "Failed" and the failure sheet when the gallery refuses, and stays usable', async () => {
    const { context, page } = await openApp(browser, baseUrl);
    const errors = watchErrors(page);
    const photo = await gradientPhoto();
    await page.evaluate(() =>
      window.__platform?.answer('gallerySaver', 'saveImage', { isSuccess: false }),
    );
    // Both files are handed over with the navigation, so this test needs no upload and no finished
    // task on the server.
    await navigation(page, { route: '/colorSize', leaving: 'hidden' }, () =>
      pushWithFiles(page, '/colorSize', { menuId: 6, taskID: 'T1', imageCode: 'T1' }, photo, {
        beforeFile: 'photo.jpg',
        afterFile: '1700000000123.jpg',
      }),
    );
    await resultPage(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Failed', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('please try again later.').isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    // With the sheet closed, the comparison must still open; a leftover overlay or a stuck busy
    // state would fail here.
    await resultPage(page).getByRole('button', { name: 'Compare' }).click();
    await expect(resultPage(page).getByRole('slider').isVisible()).resolves.toBe(true);
    await navigation(page, { route: '/', leaving: 'gone' }, () =>
      resultPage(page).getByRole('button', { name: 'Close' }).click(),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
