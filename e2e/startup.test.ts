/*
 * Checks which code the app loads at start and when. The first suite runs a server of its own,
 * waits until the listed chunks have arrived, stops that server and then opens page after page, so
 * a page can only use what was fetched before. Its cases share one browser page and each returns
 * to '/' for the next. The second suite uses the shared server with a new context per case, and
 * reads the head's preload links to see whether the guide was asked for up front.
 */
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { MenuId } from '../src/api/Constant';
import type { PageArgs } from '../src/app/navigator';
import { buildServer } from '../server/src/app';
import type { TestNavigator } from './support/app';
import { closeBrowser, launchBrowser, newPhoneContext, screenshot } from './support/browser';
import { openApp, shownPage } from './support/jobFlow';
import { navigation, popPage, pushPage } from './support/navigation';

type TestWindow = Window & { __appNavigator?: TestNavigator };

/** The code that loads after the first screen, by the names the build gives its chunks. */
const fetchedAhead = [
  'CommonSelectPage',
  'CommonUploadingPage',
  'CommonColorSizePage',
  'CommonShowResultPage',
  'CombinePage',
  'ImageFilter',
  'SketchGridPage',
  'CommonFinishedPage',
  'HistoryList',
  'CropScreen',
  // The device services a tap calls first: the picker, the photo tools, the files and the saver.
  'galleryPicker',
  'imageTools',
  'heic',
  'cropper',
  'appDirectories',
  'gallerySaver',
  'share',
  'links',
  'storeReview',
];

/** Resolves once every chunk of `names` has arrived. */
async function codeFetched(page: Page, names: readonly string[]): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so the names are
  // passed in as an argument.
  await page.waitForFunction((wanted) => {
    const loaded = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name.split('/').pop() ?? '');
    // The hyphen ends the chunk's name: 'share' matches "share-x1.js" but not "shared-x1.js".
    return wanted.every((name) => loaded.some((file) => file.startsWith(`${name}-`)));
  }, names);
}

const address = 'http://127.0.0.1:9/files/gone.jpg';
/**
 * Each entry of `MenuId` gets a select page case by itself, so a new tool is covered without a
 * change here. The first item of a row serves only as the test's title.
 */
const opened: [string, string, PageArgs][] = [
  ...Object.entries(MenuId).map(([tool, menuId]): [string, string, PageArgs] => [
    `select (${tool})`,
    '/select',
    { menuId },
  ]),
  ['network result', '/result', { menuId: MenuId.enlarger, previewUrl: address, taskID: 't1' }],
  ['before/after result', '/colorSize', { menuId: MenuId.enhancer, previewUrl: address }],
  [
    'compositing',
    '/combine',
    { menuId: MenuId.bgEraser, taskID: 't2', imageList: [address, address] },
  ],
  ['sketch grid', '/sketchGrid', { menuId: MenuId.sketch, imageList: [address] }],
  ['finished', '/finished', { gridIndex: 0, imageList: [address] }],
];

/**
 * A route added to `opened` needs its class here; the fallback is the route string itself, which
 * is no class name.
 */
const pageClass: Record<string, string> = {
  '/select': 'select-page',
  '/result': 'result-page',
  '/colorSize': 'color-size-page',
  '/combine': 'combine-page',
  '/sketchGrid': 'sketch-grid-page',
  '/finished': 'finished-page',
  '/imageFilter': 'image-filter',
};

describe('after the first screen and the idle fetch, with the server stopped', () => {
  let browser: Browser;
  let server: FastifyInstance | undefined;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    // A server of this file's own, so stopping it leaves the other files' server running.
    const own = await buildServer({ staticDir: inject('appDir'), testControl: true });
    // Kept outside this hook so that `afterAll` can still stop the server if a later step throws.
    // It is cleared after the close below, which spares a second one.
    server = own;
    // Port 0 lets the system choose a free port, and `listen` returns the address with the chosen
    // one.
    const baseUrl = await own.listen({ host: '127.0.0.1', port: 0 });
    ({ page } = await openApp(browser, baseUrl));
    await page.locator('.toolkit-tab .tool-cell__card').first().waitFor();
    // Has to finish before the server closes, as a chunk still missing then could no longer be
    // fetched.
    await codeFetched(page, fetchedAhead);
    await own.close();
    server = undefined;
  });
  afterAll(async () => {
    await server?.close();
    await closeBrowser(browser);
  });

  it.each(opened)('opens the %s page', async (_name, route, args) => {
    await pushPage(page, route, args);
    await shownPage(page, pageClass[route] ?? route).waitFor();
    // Read after the page's element has appeared, because `count()` gives the number at that
    // moment without waiting.
    await expect(page.getByText('This page could not be shown.').count()).resolves.toBe(0);
    await popPage(page, '/');
  });

  it('opens the filter page', async () => {
    await navigation(page, { route: '/imageFilter', leaving: 'hidden' }, () =>
      page.evaluate(() => {
        // Four bytes a pixel: 16 x 12 x 4 = 768 bytes, all 180. The size must agree with the width
        // and height pushed below.
        const pixels = new Uint8ClampedArray(16 * 12 * 4).fill(180);
        // `void` drops the promise from `push`, so `evaluate` returns at once and `navigation`
        // does the waiting.
        void (window as TestWindow).__appNavigator?.push('/imageFilter', {
          image: { width: 16, height: 12, pixels },
          fileName: 't3.jpg',
        });
      }),
    );
    await shownPage(page, 'image-filter').waitFor();
    await screenshot(page, 'startup-offline-filter');
    await expect(page.getByText('This page could not be shown.').count()).resolves.toBe(0);
    await popPage(page, '/');
  });
});

describe('a start asks ahead for what its own first page needs only', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => closeBrowser(browser));

  // The home page's code is in the entry chunk; the guide's is a chunk of its own, with its frame.
  it.each([
    ['first', '.guide-slide[data-page="0"] .guide-slide__title', true],
    ['later', '.toolkit-tab .tool-cell__card', false],
  ])('a %s start shows %s, the guide asked for ahead: %s', async (start, shown, guideAhead) => {
    // A new context starts with empty storage, which is what makes the 'first' case a first start.
    const context = await newPhoneContext(browser);
    // Init scripts run before the page's own, so the app already finds the key when it first
    // looks.
    if (start === 'later')
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.key_guide', 'true');
      });
    const page = await context.newPage();
    // With the guide's chunk blocked, the home page can appear only if it does not depend on it.
    // The route must be in place before `goto`.
    if (!guideAhead) await page.route('**/assets/GuidePage-*.js', (route) => route.abort());
    await page.goto(inject('baseUrl'));
    await page.locator(shown).first().waitFor();
    // These links show what was asked for, whether or not it has arrived. Scripts use
    // "modulepreload", other files "preload".
    const preloaded = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')].map(
        (link) => (link as HTMLLinkElement).href.split('/').pop() ?? '',
      ),
    );
    // The chunk is matched by its start because the build adds to its name, while the picture's
    // name below is compared whole.
    expect(preloaded.some((file) => file.startsWith('GuidePage-'))).toBe(guideAhead);
    expect(preloaded.includes('Mask.png')).toBe(guideAhead);
    await context.close();
  });
});
