/*
 * Checks how the app handles result downloads that are too large, abandoned, badly addressed or
 * cached without a working IndexedDB. The usual pattern is to finish a job on the server, inject a
 * fault on the path of its result, and let the app run into it. The server's record of how each
 * reply ended then tells whether the app really closed the connection, which the page alone cannot
 * show. The session and its error list are shared variables set by `start`, and the hook after
 * each test closes the context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { navigation, startedAt, type Leaving } from './support/navigation';
import { createTestClient } from '../server/src/testClient';
import { must } from '../src/base/must';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import {
  cutoutPhoto,
  facePhoto,
  finishedJob,
  openCombinePage,
  viewAddress,
} from './support/combine';
import type { IdbWrite } from './support/initScript';
import {
  fastForwardUntil,
  openApp,
  platformCalls,
  pushPage,
  shownPage,
  transitionsDone,
  uploadPhoto,
  type JobSession,
} from './support/jobFlow';

const baseUrl = inject('baseUrl');
const server = createTestClient(baseUrl);

let browser: Browser;
let session: JobSession | undefined;
let errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(browser);
});
// Closes the context alone; the collected errors are checked inside the tests that expect none.
afterEach(async () => {
  await session?.context.close();
  session = undefined;
});

async function start({ fakeClock = false } = {}): Promise<JobSession> {
  // With `fakeClock` the test moves the page's time itself, which the clock calls further down
  // depend on.
  session = await openApp(browser, baseUrl, { fakeClock });
  errors = watchErrors(session.page);
  return session;
}

/** A finished job of a single-result tool, asked for as the uploading page does; its result. */
async function finishedResult(username: string, menuId: 0 | 1) {
  // Tool 0 takes a scale of 2, sent with the upload and again with each status request; tool 1 has
  // none.
  const taskID = await uploadPhoto(baseUrl, username, menuId, menuId === 0 ? '2' : undefined);
  await server.waitForProcessing();
  // The server may answer "processing" before it reports success, so up to five requests are made,
  // one directly after another.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const response = await fetch(`${baseUrl}/Tessiv/CheckStatus`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        code: taskID,
        type: menuId,
        username,
        ...(menuId === 0 ? { scaleRadio: '2' } : {}),
      }),
    });
    const reply = (await response.json()) as { data?: { status?: string; downloadUrls: string[] } };
    const url = reply.data?.downloadUrls[0];
    // Success without an address is not enough. The path is returned beside the full address
    // because faults and log entries go by path.
    if (reply.data?.status === 'success' && url)
      return { taskID, url, path: new URL(url).pathname };
  }
  throw new Error(`task ${taskID} did not finish`);
}

/** How the server's replies for `path` ended, oldest first. */
async function outcomes(path: string) {
  // A reply is "open" while it is being sent and "aborted" once the app has cut it. Callers look
  // at the last entry, so earlier downloads of the same path do not disturb them.
  return (await server.responses())
    .filter((entry) => entry.path === path)
    .map((entry) => entry.outcome);
}

/** Resolves once a reply for `path` is being sent and has not ended. */
const downloading = (path: string) =>
  expect.poll(async () => (await outcomes(path)).at(-1), { timeout: 20_000 }).toBe('open');

/** Resolves once the app closed the connection of the last reply for `path`. */
const cutOff = (path: string) =>
  expect.poll(async () => (await outcomes(path)).at(-1), { timeout: 10_000 }).toBe('aborted');

const resultPage = (page: Page) => shownPage(page, 'result-page');

async function openResultPage(
  page: Page,
  menuId: number,
  previewUrl: string,
  leaving: Leaving = 'hidden',
) {
  await pushPage(page, '/result', { menuId, previewUrl }, leaving);
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above zero as well.
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>(
      '.result-page:not(.ion-page-hidden) .result-page__image',
    );
    return image !== null && image.complete && image.naturalWidth > 0;
  });
}

describe('download limit', () => {
  it('ends a result that declares more than the limit in the failure sheet, unread', async () => {
    const { page, username } = await start();
    const { url, path } = await finishedResult(username, 0);
    // The page first loads its picture normally. The fault is set afterwards, so it meets the
    // download started by the button and not the display.
    await openResultPage(page, 0, url);
    // The stand-in then sends the picture and holds the connection open for the 2 GiB it promised.
    await server.injectFault(path, { kind: 'oversize', length: 2 * 1024 ** 3 });

    await resultPage(page)
      .getByRole('button', { name: /^Download/ })
      .tap();
    const sheet = page.locator('.bottom-dialog');
    await sheet.waitFor();
    // The sheet is read and captured after its opening animation has ended.
    await transitionsDone(page);
    await expect(sheet.textContent()).resolves.toContain('No connection, please try again later.');
    await screenshot(page, 'downloads-over-limit');
    // The failure sheet could appear while the transfer still ran on; this proves the connection
    // was given up.
    await cutOff(path);
    expect(await platformCalls(page, 'gallerySaver')).toEqual([]);
    // The label has to be back to its plain form, with no percentage left over.
    await expect(
      resultPage(page)
        .getByRole('button', { name: /^Download/ })
        .textContent(),
    ).resolves.toBe('Download');
    expect(errors).toEqual([]);
  });
});

describe('closing a page mid-download closes the connection', () => {
  it('on the uploading page, and the before/after page never opens', async () => {
    const { page, username } = await start({ fakeClock: true });
    const { taskID, path } = await finishedResult(username, 1);
    // Set after the job's address is known and before the uploading page opens, so the page's own
    // download is the one that stalls.
    await server.injectFault(path, { kind: 'stall' });
    await pushPage(page, '/uploading', { menuId: 1, taskID });
    // Skips the page's waits until its download is under way. Leaving earlier would leave no
    // connection to cut.
    await fastForwardUntil(page, async () => (await outcomes(path)).at(-1) === 'open');

    await navigation(page, { route: '/', leaving: 'gone' }, () =>
      shownPage(page, 'uploading-page')
        .getByRole('button', { name: 'Upload another picture' })
        .tap(),
    );
    await cutOff(path);
    // Gives any timer left behind by the closed page ten seconds of app time to fire. If one still
    // opened the before/after page, the path would no longer be "/".
    await page.clock.fastForward(10_000);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  it('on the network result page, which then shows no sheet', async () => {
    const { page, username } = await start();
    const { url, path } = await finishedResult(username, 0);
    await openResultPage(page, 0, url);
    await server.injectFault(path, { kind: 'stall' });
    await resultPage(page)
      .getByRole('button', { name: /^Download/ })
      .tap();
    // The button's progress and the later cut both need a reply that is already being sent.
    await downloading(path);
    // Half the body came before the stall.
    await expect
      .poll(() =>
        resultPage(page)
          .getByRole('button', { name: /^Download/ })
          .textContent(),
      )
      .toBe('Download(50%)');
    await screenshot(page, 'downloads-result-downloading');

    // The overlay covers the back button while the download runs; the system back closes the page.
    await navigation(page, { route: '/', leaving: 'gone' }, () =>
      page.evaluate(() => window.history.back()),
    );
    await cutOff(path);
    // Counted after the connection is cut, because that is the moment a failure sheet would be
    // raised by mistake.
    await expect(page.locator('.bottom-dialog').count()).resolves.toBe(0);
    expect(await platformCalls(page, 'gallerySaver')).toEqual([]);
  });

  it('on the compositing page, while it downloads the results', async () => {
    const { page, username } = await start();
    const job = await finishedJob(baseUrl, username, 2, await cutoutPhoto());
    // The fault goes on the first result picture of the job.
    const path = new URL(must(job.imageList[0], 'a result address')).pathname;
    // The page starts downloading as it opens, so the stall has to be in place before that.
    await server.injectFault(path, { kind: 'stall' });
    await openCombinePage(page, { menuId: 2, ...job });
    await downloading(path);

    await navigation(page, { route: '/', leaving: 'gone' }, () =>
      shownPage(page, 'combine-page').getByRole('button', { name: 'Back', exact: true }).tap(),
    );
    await cutOff(path);
    expect(errors).toEqual([]);
  });
});

describe('face swapper result address', () => {
  it('neither shows nor fetches an address that is not http or https', async () => {
    const { page, username } = await start({ fakeClock: true });
    await openCombinePage(page, { menuId: 13, selectFile: await facePhoto() });
    // The photo's address before the swap; the view must still show it at the end.
    const photoAddress = await viewAddress(page);
    const combine = shownPage(page, 'combine-page');
    await combine.locator('.combine-grid__cell:has(img[src$="/female-face-2.jpg"])').click();

    const ownStatus = () => server.requestsOf('/Tessiv/CheckStatus', username);
    // The task id is read from the page's own first status request, where it is sent as `code`.
    // The wait comes first, since the answer cannot be scripted without the id.
    await expect.poll(async () => (await ownStatus()).length).toBe(1);
    const [first] = await ownStatus();
    const taskId = String((must(first, 'a status request').body as { code: unknown }).code);
    // The stand-in answers "processing" first; the next answer is a same-origin path.
    const relative = `/files/${taskId}-swapped.png`;
    await server.scriptTask([{ status: 'success', downloadUrls: [relative] }], taskId);

    // On the fake clock the next status request comes quickly; its path-only address has to end in
    // the failure text.
    await fastForwardUntil(page, async () => (await page.getByText('fail').count()) > 0);
    await expect(page.getByText('Uploading and Swapping...').count()).resolves.toBe(0);
    expect(await viewAddress(page)).toBe(photoAddress);
    await screenshot(page, 'downloads-faceswap-relative');

    await combine.getByRole('button', { name: 'Save' }).click();
    // Three more seconds of app time let a late download or save show itself before the log is
    // read.
    await page.clock.fastForward(3000);
    const log = await server.requestLog();
    // A path-only address would resolve against the app's own origin, so any attempt to load it
    // would appear in this log.
    expect(log.filter((entry) => entry.path === relative)).toEqual([]);
    expect(await platformCalls(page, 'gallerySaver')).toEqual([]);
  });
});

describe('network pictures over a refusing IndexedDB', () => {
  it.each(['blobs', 'writes'] as const)(
    'the result page shows its picture when IndexedDB refuses %s',
    async (refused) => {
      const { page, context, username } = await start();
      // An init script takes effect in documents loaded after it is added, hence the reload below.
      await context.addInitScript((what: string) => {
        // As WebKit does in sessions that keep no data on disk.
        const holdsBlob = (value: unknown): boolean =>
          value instanceof Blob ||
          (typeof value === 'object' && value !== null && Object.values(value).some(holdsBlob));
        const writes: Record<'put' | 'add', IdbWrite> = IDBObjectStore.prototype;
        for (const method of ['put', 'add'] as const) {
          // The native method is kept so that allowed writes still go through with the right
          // `this`.
          const original = writes[method];
          IDBObjectStore.prototype[method] = function (this: IDBObjectStore, value, key) {
            // "writes" refuses every put and add. "blobs" refuses just the values with a Blob
            // inside, so plain records are still stored.
            if (what === 'writes' || holdsBlob(value)) {
              throw new DOMException(
                'Error preparing Blob/File data to be stored in object store',
                'UnknownError',
              );
            }
            return original.call(this, value, key);
          };
        }
      }, refused);
      await page.reload();
      await page.waitForFunction(() => window.__platform !== undefined);
      // The reload starts the app anew; the test goes on once the start page is ready.
      await startedAt(page, '/');
      const { url, path } = await finishedResult(username, 0);

      // This waits until the picture is shown, so the first fetch is complete before the second
      // page asks for the same address. The single log entry expected below is that fetch.
      await openResultPage(page, 0, url);
      // A second page of the same result over the first.
      await openResultPage(page, 0, url, 'same');
      // The second view is served from the cache, kept in IndexedDB or in memory.
      expect((await server.requestLog()).filter((entry) => entry.path === path)).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );
});
