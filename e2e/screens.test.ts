/*
 * Walks the app in each of seven languages, from the guide through the tabs, tools and result
 * pages to the maintenance notice, and measures what is drawn. The languages run concurrently on
 * one browser, one client and one set of fixture photos, but each has its own device id, contexts
 * and findings. A faulty layout does not stop a walk: it is noted under the screen's name, and the
 * notes are compared with an empty object at the end. Within a walk the order matters, since most
 * steps start from the home page that the step before returned to.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { buildServer } from '../server/src/app';
import { createTestClient, type TestClient } from '../server/src/testClient';
import { must } from '../src/base/must';
import { closeBrowser, launchBrowser, screenshot } from './support/browser';
import { openBeforeAfterPage, picturesLoaded } from './support/colorSize';
import { finishedJob, openCombinePage, photoWithBlock } from './support/combine';
import { previewShows } from './support/filterSelector';
import { newAppContext, transitionsDone, uniqueDeviceId } from './support/home';
import { uploadPhoto } from './support/jobFlow';
import { navigation, popPage, pushPage } from './support/navigation';
import { makeFixtures, pickThrough, type PhotoFixtures, removeFixtures } from './support/select';
import { showTab } from './support/tabs';
import { fontProbe, misfitTexts, wrongFaces, type Misfit, type WrongFace } from './support/textFit';
import { accessibilityFindings, type AccessibilityFinding } from './support/accessibility';
import { appBarFaults, type AppBarFault } from './support/appBar';
import { tapFaults, type TapFault } from './support/tapTargets';

// The device locale, and the <html lang> the app sets for it.
const languages = [
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['fr-FR', 'fr'],
  ['ja-JP', 'ja'],
  ['ko-KR', 'ko'],
  ['zh-CN', 'zh-CN'],
  ['zh-TW', 'zh-Hant'],
] as const;
// Screens are saved as pictures in these, to be looked at.
const pictured = new Set(['en-US', 'ja-JP', 'de-DE']);
/**
 * These are menu ids and not positions: 11 and 12 are left out, so a range up to 13 would open two
 * more pages.
 */
const tools = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13];
/**
 * `Noto Sans$` is anchored so that the plain family counts as Latin, while a longer name such as
 * "Noto Sans JP" does not.
 */
const latinFaces = /Liberation|DejaVu|Arial|Roboto|Noto Sans$|Montserrat|SF/;

let browser: Browser;
let client: TestClient;
let maintenanceUrl: string;
/**
 * Stays undefined when the setup fails before the second server listens, which is why the teardown
 * calls it with `?.`.
 */
let closeMaintenanceServer: (() => Promise<unknown>) | undefined;
let fixtures: PhotoFixtures;

beforeAll(async () => {
  browser = await launchBrowser();
  client = createTestClient(inject('baseUrl'));
  fixtures = await makeFixtures();
  // The notice comes from the server's settings, so it has a server of its own.
  const server = await buildServer({ staticDir: inject('appDir'), testControl: true });
  // Port 0 lets the system pick a free port, so the address is known only from what `listen`
  // returns.
  maintenanceUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  closeMaintenanceServer = () => server.close();
  // The settings go in through the server's own address, so this has to come after `listen`.
  await createTestClient(maintenanceUrl).setSettings({ isMaintain: 1, isShowAd: 0 });
});
afterAll(async () => {
  await closeBrowser(browser);
  await closeMaintenanceServer?.();
  await removeFixtures(fixtures);
});

/** What one language's walk found wrong, by screen. */
type Findings = Record<
  string,
  {
    /**
     * Every list is optional because `check` keeps just the ones with something in them.
     */
    misfits?: Misfit[];
    faces?: WrongFace[];
    layout?: unknown;
    taps?: TapFault[];
    accessibility?: AccessibilityFinding[];
    appBar?: AppBarFault[];
  }
>;

const popToHome = (page: Page) => popPage(page, '/');

/** Waits until the pictures on screen have come (or failed) and nothing moves any more. */
async function screenDrawn(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')]
      .filter((image) => {
        // Pictures on hidden pages, without width, or wholly above or below the window are left
        // out, since a lazily loaded one there might never complete. The sides are not tested: a
        // picture off to the left or right is still waited for.
        const box = image.getBoundingClientRect();
        return (
          image.closest('.ion-page-hidden') === null &&
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight
        );
      })
      .every((image) => image.complete),
  );
  await transitionsDone(page);
}

async function settle(page: Page, selector: string) {
  // `first()` is needed where the selector matches several elements, as Playwright refuses to wait
  // on an ambiguous locator.
  await page.locator(selector).first().waitFor();
  await transitionsDone(page);
}

describe('every screen in every language', () => {
  it.concurrent.each(languages)(
    '%s: texts fit their boxes and take the faces of their script',
    async (locale, lang) => {
      const findings: Findings = {};
      // Shared by the walk's `check` calls, which hand it to `wrongFaces`; the families gathered
      // in it are examined once the last page has been seen.
      const drawn = new Set<string>();
      const username = uniqueDeviceId('screens');
      const [first] = await client.seedHistory(username, [
        { status: 'processing', type: 8, code: 'S-busy', typeName: 'Sketcher' },
        { status: 'removed', type: 0, code: 'S-gone', typeName: 'Enlarger' },
        { status: 'success', type: 10, code: 'S-ok', typeName: 'Cartoonizer' },
      ]);
      const done = must(first, 'a seeded entry');
      const context = await newAppContext(browser, { locale, deviceId: username });
      const page = await context.newPage();
      const probe = await fontProbe(page);

      // Without `root` the whole page is measured, its app bar included. With `root`, as for a
      // dialog, the measuring keeps to that element and the app bar is skipped. A screen gets an
      // entry only if at least one list is not empty, so a clean walk leaves `findings` as `{}`.
      const check = async (screen: string, root?: string) => {
        if (pictured.has(locale)) await screenshot(page, `screens-${locale}-${screen}`);
        const misfits = await misfitTexts(page, root);
        const faces = await wrongFaces(page, probe, lang, { root, drawn });
        const taps = await tapFaults(page, root);
        const accessibility = await accessibilityFindings(page, root);
        const appBar = root === undefined ? await appBarFaults(page) : [];
        const found = { misfits, faces, taps, accessibility, appBar };
        if (Object.values(found).some((list) => list.length > 0)) {
          findings[screen] = Object.fromEntries(
            Object.entries(found).filter(([, list]) => list.length > 0),
          );
        }
      };

      // The enlarger's scale picker, and the sheet of a failed upload.
      const scalePickerAndSheet = async () => {
        // Pages below the current one can stay in the document, so the hidden ones are excluded to
        // reach the select page on screen.
        const shown = page.locator('.select-page:not(.ion-page-hidden)');
        await pickThrough(page, shown.locator('.select-page__picture'), fixtures.photo);
        await shown.locator('[data-testid="select-preview"]').waitFor();
        await shown.locator('.select-page__button').tap();
        await settle(page, '.center-dialog');
        await check('scale-picker', '.center-dialog');
        // The 503 must be in place before the dialog's last button is tapped, as that tap sends
        // the upload. It is taken away again at the end, so that later uploads from this page
        // reach the server.
        await page.route('**/Tessiv/Upload', (route) => route.fulfill({ status: 503, body: '' }));
        await page.locator('.center-dialog button').last().tap();
        await settle(page, '.bottom-dialog');
        await check('result-sheet', '.bottom-dialog');
        // The sheet covers the page's button whole: none of it shows round the sheet's edge.
        const rim = await page.evaluate(() => {
          const button = document
            .querySelector('.select-page:not(.ion-page-hidden) .select-page__button')
            ?.getBoundingClientRect();
          const sheet = document.querySelector('.bottom-dialog')?.getBoundingClientRect();
          // A missing button or sheet becomes a finding too, so the comparison cannot pass for
          // want of something to compare.
          if (button === undefined || sheet === undefined) return 'missing';
          return button.left < sheet.left ||
            button.right > sheet.right ||
            button.bottom > sheet.bottom
            ? { button: button.toJSON() as unknown, sheet: sheet.toJSON() as unknown }
            : undefined;
        });
        if (rim !== undefined) findings['result-sheet'] = { layout: rim };
        await page.locator('.bottom-dialog__close').tap();
        await page.locator('.bottom-dialog').waitFor({ state: 'detached' });
        await page.unroute('**/Tessiv/Upload');
      };

      // The guide, as a new user sees it.
      await page.goto(inject('baseUrl'));
      // The app sets the language while it starts, so the attribute is polled instead of read
      // once.
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
      await settle(page, '.guide-slide video');
      await check('guide-video');
      await page.$eval('.guide-pager', (pager) => {
        // The browser clamps the distance to the last slide, and `instant` leaves no scroll
        // animation to wait for.
        pager.scrollTo({ left: pager.scrollWidth, behavior: 'instant' });
      });
      await page.locator('.guide-grid__start').waitFor();
      await screenDrawn(page);
      await check('guide-grid');
      // The whole grid shows at once, clear of the button.
      const grid = await page.$eval('.guide-grid__cells', (cells) => {
        const lastRow = cells.lastElementChild?.getBoundingClientRect().bottom ?? 0;
        const button = document.querySelector('.guide-grid__start')?.getBoundingClientRect();
        return {
          scrolls: cells.scrollHeight > cells.clientHeight + 1,
          gapAboveButton: Math.round((button?.top ?? 0) - lastRow),
        };
      });
      // The one pixel of slack on the height absorbs rounding. With the last row ending at 700, a
      // button at 712 gives a gap of 12 and passes, while one at 711 is a finding. A missing
      // button counts as top 0, which makes the gap negative and is noted as well.
      if (grid.scrolls || grid.gapAboveButton < 12) findings['guide-grid'] = { layout: grid };
      // The guide goes on to the home page in its place.
      await navigation(page, { route: '/', leaving: 'gone' }, () =>
        page.locator('.guide-grid__start').tap(),
      );

      // Home and its three tabs.
      await page.locator('.shimmer--on').first().waitFor({ state: 'detached' });
      await check('home-toolkit');
      const bar = await page.$$eval('.home-appbar__leading img', ([book, scan]) => {
        if (book === undefined || scan === undefined) throw new Error('no app bar pictures');
        const left = book.getBoundingClientRect();
        return {
          fromEdge: Math.round(left.left),
          between: Math.round(scan.getBoundingClientRect().left - left.right),
        };
      });
      // A first picture from 15 to 39 with the second starting at 49 passes: 15 from the edge and
      // 49 - 39 = 10 between them.
      if (bar.fromEdge !== 15 || bar.between !== 10) findings['home-app-bar'] = { layout: bar };
      // A title that wraps leaves its picture as tall as the others.
      const pictureHeights = await page.$$eval('.tool-cell__picture', (pictures) => [
        ...new Set(pictures.map((picture) => Math.round(picture.getBoundingClientRect().height))),
      ]);
      // The set holds the distinct rounded heights, so one value means all are equal. No pictures
      // at all gives an empty set, which is a finding too.
      if (pictureHeights.length !== 1) findings['home-grid'] = { layout: { pictureHeights } };
      await page.locator('.tool-row').last().scrollIntoViewIfNeeded();
      await check('home-toolkit-list');
      await showTab(page, 1);
      // Three entries were seeded, so the third card shows that the whole list has arrived.
      await page.locator('.history-card').nth(2).waitFor();
      await check('home-history');
      await page.locator('.home-appbar__end button').tap();
      await settle(page, 'ion-alert .alert-wrapper');
      await check('delete-confirmation', 'ion-alert');
      // Cancelling keeps the history entries and clears the alert out of the way of the next tab.
      await page.locator('ion-alert .alert-button-role-cancel').tap();
      await page.locator('ion-alert').waitFor({ state: 'hidden' });
      await showTab(page, 2);
      await check('home-options');
      await showTab(page, 0);

      // The scan tip.
      await page.locator('.home-appbar__leading button').nth(1).tap();
      await settle(page, '.scan-tip');
      await check('scan-tip', '.scan-tip');
      // The text keeps to the picture's lower edge, off the illustration.
      const overPicture = await page.$eval('.scan-tip__text', (text) => {
        const picture = document.querySelector('.scan-tip__picture')?.getBoundingClientRect();
        return Math.round((picture?.bottom ?? 0) - text.getBoundingClientRect().top);
      });
      // Measures how far the text's top lies above the picture's lower edge: with the edge at 400,
      // a top at 349 gives 51 and passes, and 348 gives 52 and is noted.
      if (overPicture > 51) findings['scan-tip'] = { layout: { overPicture } };
      await page.locator('.scan-tip__close').tap();
      await page.locator('.scan-tip').waitFor({ state: 'detached' });

      // The select page of each tool.
      for (const menuId of tools) {
        await pushPage(page, '/select', { menuId });
        await picturesLoaded(page, '.select-page__sample', 1);
        await check(`select-${menuId}`);
        // Has to run before the pop, because it works on the select page that is still open.
        if (menuId === 0) await scalePickerAndSheet();
        await popToHome(page);
      }

      // The uploading page of a job that keeps processing.
      const taskID = await uploadPhoto(inject('baseUrl'), username, 0, '2');
      // Scripted before the page opens, so that its polling meets `processing` and the page stays
      // put while it is measured.
      await client.scriptTask(
        Array.from({ length: 30 }, () => ({ status: 'processing' })),
        taskID,
      );
      await pushPage(page, '/uploading', { menuId: 0, taskID, scaleRadio: 2 });
      await check('uploading');
      await popToHome(page);

      // The result pages.
      await pushPage(page, '/result', { menuId: 0, previewUrl: done.url });
      await picturesLoaded(page, '.result-page__image', 1);
      await check('result');
      const pictureWidth = await page.$eval(
        '.result-page:not(.ion-page-hidden) .result-page__picture',
        (picture) => Math.round(picture.getBoundingClientRect().width),
      );
      // The width is rounded first, so 389.6 passes and 389.4 does not.
      if (pictureWidth !== 390) findings.result = { layout: { pictureWidth } };
      await popToHome(page);

      await openBeforeAfterPage(page);
      await check('before-after');
      await navigation(page, { route: '/imageFilter', leaving: 'hidden' }, () =>
        page
          .locator('.color-size-page:not(.ion-page-hidden) .color-size-page__action')
          .nth(2)
          .tap(),
      );
      await previewShows(page, 'No Filter');
      await check('filter');
      // The chosen filter shows whole, its ring too.
      const chosen = await page.$eval('.filter-strip', (strip) => {
        const view = strip.getBoundingClientRect();
        const entry = strip.querySelector('[aria-pressed="true"]')?.getBoundingClientRect();
        if (entry === undefined) return 'none chosen';
        // Five pixels are allowed for on each side. In a strip that starts at 0, an entry at 5
        // just passes, and one at 4 reaches -1 and is noted.
        return entry.left - 5 < view.left || entry.right + 5 > view.right
          ? { view: view.toJSON() as unknown, entry: entry.toJSON() as unknown }
          : undefined;
      });
      if (chosen !== undefined) findings['filter-strip'] = { layout: chosen };
      // The before-and-after page was only hidden under the filter page, so the way home takes two
      // pops.
      await popPage(page, '/colorSize');
      await popToHome(page);

      // The same picture four times is enough here, since the grid is checked for its layout; the
      // wait below counts all four.
      const sketches = Array.from({ length: 4 }, () => done.url);
      await pushPage(page, '/sketchGrid', { menuId: 8, imageList: sketches });
      await picturesLoaded(page, '.sketch-grid-page__image', 4);
      await check('sketch-grid');
      await popToHome(page);
      await pushPage(page, '/finished', { gridIndex: 0, imageList: [done.url] });
      await picturesLoaded(page, '.finished-page img', 1);
      await check('finished');
      await popToHome(page);

      // The block covers 90 to 210 across and 80 to 220 down, so it lies wholly inside the 300 by
      // 300 photo.
      const face = await photoWithBlock(
        { width: 300, height: 300 },
        { r: 200, g: 170, b: 150 },
        { left: 90, top: 80, width: 120, height: 140, colour: '#e0b090' },
      );
      for (const menuId of [2, 10] as const) {
        // These two tools open on a job that has already finished, so it is made first; tool 13
        // below takes the photo itself.
        const job = await finishedJob(inject('baseUrl'), username, menuId, face);
        await openCombinePage(page, { menuId, ...job });
        await transitionsDone(page);
        await page.locator('.combine-view__picture').waitFor();
        await page.locator('.combine-grid__cell').nth(5).tap();
        // The chosen colour is marked once its composite shows.
        await page
          .locator('.combine-grid__cell')
          .nth(5)
          .and(page.locator('[aria-pressed="true"]'))
          .waitFor();
        await check(`combine-${menuId}`);
        const backgrounds = page.locator('.combine-page:not(.ion-page-hidden) [role="tab"]').nth(1);
        await backgrounds.tap();
        // The tab has to be marked as selected before the pictures are waited for, or the wait
        // could pass on those of the tab before.
        await backgrounds.and(page.locator('[aria-selected="true"]')).waitFor();
        await screenDrawn(page);
        await check(`combine-${menuId}-backgrounds`);
        await popToHome(page);
      }
      await openCombinePage(page, { menuId: 13, selectFile: face });
      await transitionsDone(page);
      await check('combine-13');
      await popToHome(page);

      // Guards the font checks themselves: had no text been examined, every list of wrong faces
      // would be empty and the walk would pass. A Latin family is expected in every language, the
      // Asian ones included.
      expect(drawn.size).toBeGreaterThan(0);
      expect([...drawn].some((family) => latinFaces.test(family))).toBe(true);
      await context.close();

      // The maintenance notice.
      const noticeContext = await newAppContext(browser, {
        locale,
        deviceId: username,
        preferences: { key_guide: 'true' },
      });
      const noticePage = await noticeContext.newPage();
      // The notice has a page of its own in a new context, so it needs its own probe. `drawn` is
      // not passed along, as it has already been judged.
      const noticeProbe = await fontProbe(noticePage);
      await noticePage.goto(maintenanceUrl);
      await settle(noticePage, '.maintain-notice');
      if (pictured.has(locale)) await screenshot(noticePage, `screens-${locale}-maintenance`);
      const misfits = await misfitTexts(noticePage, '.maintain-notice');
      const faces = await wrongFaces(noticePage, noticeProbe, lang, { root: '.maintain-notice' });
      const taps = await tapFaults(noticePage, '.maintain-notice');
      const accessibility = await accessibilityFindings(noticePage, '.maintain-notice');
      if (misfits.length + faces.length + taps.length + accessibility.length > 0) {
        findings.maintenance = { misfits, faces, taps, accessibility };
      }
      await noticeContext.close();

      // Compared last, so that one failing run lists every screen with a finding. A text too wide
      // on the result page, for example, shows up as `result` with its `misfits`.
      expect(findings).toEqual({});
    },
    240_000,
  );
});
