/*
 * Drives the real app in a browser through three ways a job can end without a result, and checks
 * that the uploading page stays open, shows the right toast and swaps its animation for a still
 * picture. Each case opens its own app session, uploads a photo, arranges the ending for that task
 * and only then shows the page. The look of the working page is kept, so that the stopped page can
 * be compared with it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createTestClient } from '../server/src/testClient';
import { closeBrowser, launchBrowser, screenshot } from './support/browser';
import { openApp, pushPage, shownPage, uploadPhoto } from './support/jobFlow';

const noFaceText =
  'No face or too many faces detected in the photo. Please add the photo with only one face in it';

let browser: Browser;
const baseUrl = inject('baseUrl');
const server = createTestClient(baseUrl);
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(browser);
});

/** What the shown uploading page draws: its texts, and which loading picture is on screen. */
function uploadingLook(page: Page) {
  // The callback runs inside the browser, so it can use only what it finds in the DOM and must
  // return plain data.
  return shownPage(page, 'uploading-page').evaluate((root) => {
    const still = root.querySelector<HTMLCanvasElement>('.uploading-page__still');
    // Pixels come as four bytes each, red, green, blue and alpha, so indexes 3, 7, 11 and so on
    // are alpha. An untouched canvas is fully transparent, and one alpha above zero proves that
    // something was drawn.
    const drawn = still?.getContext('2d')?.getImageData(0, 0, still.width, still.height).data;
    return {
      texts: root.querySelector('.uploading-page__body')?.textContent,
      animated: root.querySelector('.uploading-page__loading')?.checkVisibility() ?? false,
      still: still?.checkVisibility() ?? false,
      // A frame of the picture, not an empty canvas.
      stillDrawn: drawn?.some((value, index) => index % 4 === 3 && value > 0) ?? false,
    };
  });
}

/** Sets up how a job ends; gives what lets the end come when the setup holds it back. */
type Ending = (page: Page, taskId: string) => Promise<(() => void) | undefined>;

describe('uploading page once polling has ended without a result', () => {
  // Each row holds the case name, the menu id, the setup of the ending and a text the toast must
  // contain.
  it.each<[string, number, Ending, string]>([
    [
      'a cartoonizer job that finds no face',
      10,
      async (_, taskId) => {
        await server.scriptTask([{ status: 'noface' }], taskId);
        return undefined;
      },
      noFaceText,
    ],
    [
      'a refused status request',
      3,
      async (page) => {
        // Held until the test has looked at the working page, as the refusal comes at once.
        let answer = () => {};
        // A promise runs its executor at once, so answer is already the resolver when the setup
        // returns it.
        const looked = new Promise<void>((resolve) => (answer = resolve));
        await page.route('**/Tessiv/CheckStatus', async (route) => {
          await looked;
          // The reply itself is an HTTP 200; the refusal is in the body's code, and its msg is the
          // text expected in the toast.
          await route.fulfill({ json: { code: 500, msg: 'task lost', data: null } });
        });
        return answer;
      },
      'task lost',
    ],
    [
      'a single result whose download fails',
      1,
      async (page, taskId) => {
        // The job succeeds here, and only fetching its file fails, as every request under files/
        // gets a 404.
        await server.scriptTask([{ status: 'success', results: 1 }], taskId);
        await page.route('**/files/**', (route) => route.fulfill({ status: 404, body: '' }));
        return undefined;
      },
      'fail',
    ],
  ])('%s: the toast, then a still picture and the same texts', async (_, menuId, set, toast) => {
    const { context, page, username } = await openApp(browser, baseUrl);
    const taskId = await uploadPhoto(baseUrl, username, menuId);
    // The ending needs the task id, so it follows the upload, and it must be in place before the
    // page opens.
    const looked = await set(page, taskId);

    await pushPage(page, '/uploading', { menuId, taskID: taskId, scaleRadio: 2 });
    const working = await uploadingLook(page);
    expect(working).toMatchObject({ animated: true, still: false });
    // Only the refused request returns a function here; without this call its status request would
    // stay unanswered and no toast would come.
    looked?.();

    await page.locator('.app-toast', { hasText: toast }).waitFor({ timeout: 20_000 });
    // The toast and the swap of pictures need not happen in the same instant, so the still is
    // waited for separately.
    await page.waitForFunction(
      () => document.querySelector('.uploading-page__still')?.checkVisibility() === true,
    );
    if (menuId === 10) await screenshot(page, 'uploading-stopped');
    expect(await uploadingLook(page)).toEqual({
      texts: working.texts,
      animated: false,
      still: true,
      stillDrawn: true,
    });
    // A failed job must leave the user on this page, not send them back or on to a result.
    expect(await page.evaluate(() => location.pathname)).toBe('/uploading');
    await context.close();
  });
});
