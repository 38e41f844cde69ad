/*
 * Follows tool jobs from the uploading page to where they end: a result page, a grid of results,
 * or a toast with the page left standing still. A test uploads a photo straight to the server, may
 * script the answers for that task, and only then pushes the uploading page, which starts asking
 * for the status. What the app did is checked from the page's route arguments, from the requests
 * the server logged and from the recorded platform calls. Scripting by task id keeps jobs of other
 * tests unaffected.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { must } from '../src/base/must';
import type { TestNavigator } from './support/app';
import { createTestClient } from '../server/src/testClient';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import {
  fastForwardUntil,
  openApp,
  platformCalls,
  pushPage,
  shownPage,
  transitionsDone,
  uploadPhoto,
} from './support/jobFlow';
import { navigation, watchNavigation } from './support/navigation';

const noFaceText =
  'No face or too many faces detected in the photo. Please add the photo with only one face in it';

describe('tool job flow', () => {
  let browser: Browser;
  const baseUrl = inject('baseUrl');
  const server = createTestClient(baseUrl);
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await closeBrowser(browser);
  });

  /** The "/CheckStatus" bodies the server received for one task, oldest first. */
  async function statusBodies(taskId: string) {
    // The log is shared with other tests, so entries are narrowed to the status path and then to
    // this task's code.
    return (await server.requestLog())
      .filter((entry) => entry.path.endsWith('/CheckStatus'))
      .map((entry) => entry.body as Record<string, unknown>)
      .filter((body) => body.code === taskId);
  }

  /** The argument map of the page on top. */
  const shownArgs = (page: Page) =>
    page.evaluate(() => {
      // Gives undefined if the navigator is not on the window, so callers read the arguments with
      // optional access or compare them whole.
      const nav = (window as Window & { __appNavigator?: TestNavigator }).__appNavigator;
      return nav?.argsOf(nav.history.location);
    });

  /** Resolves once every picture matched by `selector` has loaded. */
  const picturesLoaded = (page: Page, selector: string, count: number) =>
    page.waitForFunction(
      ([css, n]) => {
        // Pages lower in the stack stay in the document, and their pictures must not be counted.
        const shown = [...document.querySelectorAll<HTMLImageElement>(css)].filter(
          (image) => !image.closest('.ion-page-hidden'),
        );
        // The count must match exactly, as every() would also hold for an empty list. complete is
        // true for a picture that failed as well, and a natural width above zero tells the two
        // apart.
        return (
          shown.length === n && shown.every((image) => image.complete && image.naturalWidth > 0)
        );
      },
      [selector, count] as const,
    );

  it('follows an enlarger job to the result page, downloads, saves and asks for the review', async () => {
    const { context, page, username } = await openApp(browser, baseUrl);
    const errors = watchErrors(page);
    const taskId = await uploadPhoto(baseUrl, username, 0, '2');
    // Scripted before the page opens, so that its very first status request gets this answer.
    await server.scriptTask([{ status: 'success', results: 1 }], taskId);

    await pushPage(page, '/uploading', { menuId: 0, taskID: taskId, scaleRadio: 2 });
    // The watch is set up before the uploading page is inspected, so a move to the result that
    // happens meanwhile is not missed.
    const uploadingLeft = await watchNavigation(page);
    const uploading = shownPage(page, 'uploading-page');
    await expect(uploading.getByTestId('task-id').textContent()).resolves.toBe(taskId);
    await picturesLoaded(page, '.uploading-page__loading', 1);
    await screenshot(page, 'jobflow-uploading');

    await uploadingLeft({ route: '/result', leaving: 'gone' }, 20_000);
    // A single body shows that polling stopped at the first success. The scale goes in as the
    // number 2 and is sent as the string '2'.
    expect(await statusBodies(taskId)).toEqual([
      { code: taskId, type: 0, username, scaleRadio: '2' },
    ]);
    // The picture's file name is not known in advance, so the address is matched by its shape and
    // the other arguments by value.
    const args = await shownArgs(page);
    expect(args).toMatchObject({ menuId: 0, taskID: taskId });
    expect(String(args?.previewUrl)).toMatch(/^http:\/\/.+\/files\/[^/]+\.(jpg|png)$/);
    await picturesLoaded(page, '.result-page__image', 1);
    await screenshot(page, 'jobflow-result');

    // The pattern fixes just the start of the label, so the locator does not depend on what may
    // follow it; the exact label is checked at the end of the test.
    const download = shownPage(page, 'result-page').getByRole('button', { name: /^Download/ });
    await download.tap();
    const sheet = page.locator('.bottom-dialog');
    await sheet.waitFor();
    await transitionsDone(page);
    await expect(sheet.textContent()).resolves.toContain('Downloadsuccessfully');
    await screenshot(page, 'jobflow-result-saved');
    const saves = await platformCalls(page, 'gallerySaver');
    expect(saves).toHaveLength(1);
    expect(saves[0]?.args[0]).toMatchObject({
      file: { name: expect.stringMatching(/^\d{13}\.(jpg|png)$/) as unknown },
    });
    // No review is asked for while the sheet is open; the two calls come after it has been closed.
    expect(await platformCalls(page, 'inAppReview')).toEqual([]);

    await sheet.getByRole('button', { name: 'CLOSE', exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    // Waits for both calls, since they need not have been made by the time the sheet is gone.
    // Their order is checked next: availability first, then the request.
    await page.waitForFunction(() => window.__platform?.calls('inAppReview').length === 2);
    expect((await platformCalls(page, 'inAppReview')).map((call) => call.method)).toEqual([
      'isAvailable',
      'requestReview',
    ]);
    await expect(download.textContent()).resolves.toBe('Download');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ends a cartoonizer job that finds no face with its message', async () => {
    const { context, page, username } = await openApp(browser, baseUrl);
    const taskId = await uploadPhoto(baseUrl, username, 10);
    // Scripted per task: the server-wide switch would reach other files' cartoonizer jobs too.
    await server.scriptTask([{ status: 'noface' }], taskId);

    await pushPage(page, '/uploading', { menuId: 10, taskID: taskId, scaleRadio: 2 });
    await page.locator('.app-toast', { hasText: noFaceText }).waitFor({ timeout: 20_000 });
    await transitionsDone(page);
    await screenshot(page, 'jobflow-cartoon-noface');
    // The page is opened with menuId 10, yet the request carries type 11 and isAvatar. The scale
    // passed to the page is left out for this tool.
    expect(await statusBodies(taskId)).toEqual([
      { code: taskId, type: 11, username, isAvatar: 'cartoon' },
    ]);
    // A job without a face does not leave the page; the user stays where the message appeared.
    expect(await page.evaluate(() => location.pathname)).toBe('/uploading');
    await context.close();
  });

  it('asks eleven times for a sketch job, then shows its four results in the grid', async () => {
    // With the fake clock the waits between eleven status requests are skipped through instead of
    // sat out.
    const { context, page, username } = await openApp(browser, baseUrl, { fakeClock: true });
    const errors = watchErrors(page);
    const taskId = await uploadPhoto(baseUrl, username, 8);

    await pushPage(page, '/uploading', { menuId: 8, taskID: taskId, scaleRadio: 2 });
    const uploadingLeft = await watchNavigation(page);
    // Moves the clock on until the grid is reached. The watch set up before it then confirms that
    // the uploading page has left the stack.
    await fastForwardUntil(page, async () =>
      page.evaluate(() => location.pathname === '/sketchGrid'),
    );
    await uploadingLeft({ route: '/sketchGrid', leaving: 'gone' });
    // Nothing is scripted here, so the number comes from how the test server itself answers a
    // sketch job.
    expect(await statusBodies(taskId)).toHaveLength(11);
    const grid = shownPage(page, 'sketch-grid-page');
    await expect(grid.locator('.sketch-grid-page__cell').count()).resolves.toBe(4);
    await picturesLoaded(page, '.sketch-grid-page__image', 4);
    await screenshot(page, 'jobflow-sketch-grid');
    const imageList = (await shownArgs(page))?.imageList as string[];
    // Four cells could still show one picture; the set proves that the four addresses differ.
    expect(new Set(imageList).size).toBe(4);

    // The grid is expected to be hidden, not gone: it stays in the stack below the result. Indexes
    // start at 0, so nth(3) is the fourth cell and must open imageList[3].
    await navigation(page, { route: '/result', leaving: 'hidden' }, () =>
      grid.locator('.sketch-grid-page__cell').nth(3).tap(),
    );
    expect(await shownArgs(page)).toEqual({ menuId: 8, previewUrl: imageList[3] });
    await picturesLoaded(page, '.result-page__image', 1);
    await screenshot(page, 'jobflow-sketch-result');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the result of a finished job from the finished page', async () => {
    const { context, page, username } = await openApp(browser, baseUrl);
    const [first] = await server.seedHistory(username, [{ status: 'success', type: 0 }]);
    const entry = must(first, 'a seeded entry');

    await pushPage(page, '/finished', { gridIndex: 0, imageList: [entry.url] });
    await picturesLoaded(page, '.finished-page img', 1);
    await screenshot(page, 'jobflow-finished');
    await navigation(page, { route: '/result', leaving: 'hidden' }, () =>
      shownPage(page, 'finished-page').getByRole('button', { name: 'RESULT' }).tap(),
    );
    // toEqual also rejects extra arguments: gridIndex is carried over to the result, while
    // imageList is replaced by the one previewUrl.
    expect(await shownArgs(page)).toEqual({ gridIndex: 0, menuId: 0, previewUrl: entry.url });
    await context.close();
  });

  /** What the shown uploading page draws: its texts, and which loading picture is on screen. */
  function uploadingLook(page: Page) {
    return shownPage(page, 'uploading-page').evaluate((root) => {
      const still = root.querySelector<HTMLCanvasElement>('.uploading-page__still');
      // Reads the whole canvas as four bytes per pixel, the fourth being opacity. Index 7, for
      // instance, is the opacity of the second pixel. A canvas nobody has drawn on is fully
      // transparent, so one value above zero proves that something was drawn. A missing canvas
      // ends as false through the fallback.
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
    // Each row holds the case's title, the menuId to upload and open with, the setup to run, and
    // the text the toast must contain.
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
          // The promise runs its function at once, so answer is already the resolver when the
          // setup returns it; the empty function is never handed out.
          const looked = new Promise<void>((resolve) => (answer = resolve));
          await page.route('**/Tessiv/CheckStatus', async (route) => {
            await looked;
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
          await server.scriptTask([{ status: 'success', results: 1 }], taskId);
          // The job itself succeeds; it is the fetch of its one picture that fails, which must end
          // the page in the same way as a failed job.
          await page.route('**/files/**', (route) => route.fulfill({ status: 404, body: '' }));
          return undefined;
        },
        'fail',
      ],
    ])('%s: the toast, then a still picture and the same texts', async (_, menuId, set, toast) => {
      const { context, page, username } = await openApp(browser, baseUrl);
      const taskId = await uploadPhoto(baseUrl, username, menuId);
      // Has to run before the page is pushed, since scripted answers and routes must be in place
      // for the first request.
      const looked = await set(page, taskId);

      await pushPage(page, '/uploading', { menuId, taskID: taskId, scaleRadio: 2 });
      // Taken while the job still counts as running, to serve as the reference for the texts after
      // the stop.
      const working = await uploadingLook(page);
      expect(working).toMatchObject({ animated: true, still: false });
      // Releases the held refusal; the other two setups return undefined, and nothing happens
      // here.
      looked?.();

      await page.locator('.app-toast', { hasText: toast }).waitFor({ timeout: 20_000 });
      // The toast and the change of picture need not come together, so the still picture is
      // awaited on its own before the look is compared.
      await page.waitForFunction(
        () => document.querySelector('.uploading-page__still')?.checkVisibility() === true,
      );
      if (menuId === 10) await screenshot(page, 'uploading-stopped');
      // The texts must equal those of the working page, so a stopped job changes the picture and
      // nothing that is written. Exactly one of the two pictures may be visible.
      expect(await uploadingLook(page)).toEqual({
        texts: working.texts,
        animated: false,
        still: true,
        stillDrawn: true,
      });
      expect(await page.evaluate(() => location.pathname)).toBe('/uploading');
      await context.close();
    });
  });
});
