/*
 * Walks one phone context through the app's screens with top and bottom insets emulated, and asks
 * on each whether a status or navigation bar would cover a control. A single long test pushes a
 * page, waits until it has settled, checks it and goes back home before the next one. The check
 * takes a screenshot, measures the controls inside the page and notes the status bar style last
 * requested. Findings are gathered per screen and compared at the end, so one run reports all the
 * screens that fail.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createTestClient } from '../server/src/testClient';
import { must } from '../src/base/must';
import { closeBrowser, launchBrowser, screenshot } from './support/browser';
import { openBeforeAfterPage, picturesLoaded } from './support/colorSize';
import { facePhoto, finishedJob, openCombinePage } from './support/combine';
import { newAppContext, platformCalls, transitionsDone, uniqueDeviceId } from './support/home';
import { uploadPhoto } from './support/jobFlow';
import { navigation, popPage, pushPage } from './support/navigation';
import { makeFixtures, pickThrough, type PhotoFixtures, removeFixtures } from './support/select';

// A phone with a notch and a gesture bar: the insets the shells hand the web view edge to edge.
const insets = { top: 47, bottom: 34 };

let browser: Browser;
let fixtures: PhotoFixtures;

beforeAll(async () => {
  browser = await launchBrowser();
  fixtures = await makeFixtures();
});
afterAll(async () => {
  await closeBrowser(browser);
  await removeFixtures(fixtures);
});

/** A control on screen that reaches into a system bar, as the page lays it out. */
interface Covered {
  readonly control: string;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The controls of `root` that a status or navigation bar would cover: each control's box as its
 * clipping ancestors let it show, where that box reaches into a bar. A control in a scrolling
 * list may pass under a bar, as on any phone, but must come clear of it at the list's end.
 */
function coveredControls(page: Page, root: string): Promise<Covered[]> {
  // The function runs inside the page and cannot see this module's variables, so the selector and
  // the insets are handed over as arguments.
  return page.evaluate(
    ([selector, bars]) => {
      const controls =
        'button, a[href], input, [role="button"], [role="tab"], ion-tab-button, ion-back-button';
      // Climbs the tree as it is rendered: from slotted content to its slot, then to the parent,
      // then from a shadow root to its host. parentElement alone would stop at a shadow root and
      // miss clipping or scrolling boxes inside a component. Null ends the climb at the top of the
      // document.
      const parentOf = (node: Element): Element | null => {
        if (node.assignedSlot) return node.assignedSlot;
        if (node.parentElement) return node.parentElement;
        const rootNode = node.getRootNode();
        return rootNode instanceof ShadowRoot ? rootNode.host : null;
      };
      // An overflow style is not enough; the content must also be taller than the box by more than
      // a pixel. A height of 600 with 601 of content counts as not scrolling, with 602 as
      // scrolling.
      const scrolls = (element: Element) =>
        /auto|scroll/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight + 1;
      /** The box that shows, and the list it scrolls in, if any. */
      const shownBox = (element: Element) => {
        let { top, bottom } = element.getBoundingClientRect();
        let scroller: Element | undefined;
        // Each clipping ancestor narrows the box. A control from 780 to 860 inside a box that ends
        // at 800 is left with 780 to 800.
        for (let up = parentOf(element); up !== null; up = parentOf(up)) {
          const style = getComputedStyle(up);
          if (style.display === 'none' || style.visibility === 'hidden') return undefined;
          if (style.overflowY !== 'visible') {
            const clip = up.getBoundingClientRect();
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
          // The nearest scrolling ancestor is kept; those further out still clip the box.
          if (scroller === undefined && scrolls(up)) scroller = up;
        }
        // Half a pixel or less counts as not shown at all, which also drops a control that has no
        // box of its own.
        return bottom - top > 0.5 ? { top, bottom, scroller } : undefined;
      };
      // Looks at the element's own style; hidden ancestors are dealt with in shownBox.
      const visible = (element: Element) => {
        const style = getComputedStyle(element);
        return style.visibility !== 'hidden' && Number(style.opacity) !== 0;
      };
      // Within this function the name hides Vitest's describe. It turns an element into plain
      // data, because DOM nodes cannot be returned from the page to the test.
      const describe = (element: Element, top: number, bottom: number) => {
        const label = element.getAttribute('aria-label') ?? element.textContent.trim();
        return {
          control: `${element.tagName.toLowerCase()}.${element.className} "${label.slice(0, 30)}"`,
          top: Math.round(top),
          bottom: Math.round(bottom),
        };
      };
      const found: ReturnType<typeof describe>[] = [];
      const inLists = new Map<Element, Element[]>();
      // A selector that matches nothing gives an empty result, just as an uncovered screen does,
      // so callers wait for the screen before checking it.
      const all = [...document.querySelectorAll(selector)].flatMap((scope) => [
        ...scope.querySelectorAll(controls),
      ]);
      for (const element of all.filter(visible)) {
        const box = shownBox(element);
        if (box === undefined) continue;
        // Controls in a list are put aside, as their place depends on the scroll position. The
        // rest are judged where they are, with half a pixel of tolerance: in a window 800 high
        // with a bar of 34, a bottom of 766.4 passes and 767 is reported.
        if (box.scroller) {
          inLists.set(box.scroller, [...(inLists.get(box.scroller) ?? []), element]);
        } else if (box.top < bars.top - 0.5 || box.bottom > innerHeight - bars.bottom + 0.5) {
          found.push(describe(element, box.top, box.bottom));
        }
      }
      // Each list is tried at both ends, the start against the top bar and the end against the
      // bottom bar. Testing both bars at both ends would report controls that are merely passing
      // under one.
      for (const [list, members] of inLists) {
        const was = list.scrollTop;
        for (const [end, under] of [
          [0, (top: number) => top < bars.top - 0.5],
          [
            list.scrollHeight,
            (_: number, bottom: number) => bottom > innerHeight - bars.bottom + 0.5,
          ],
        ] as const) {
          // The instant behaviour puts the list in place before the next line measures, even if
          // its style asks for smooth scrolling. scrollHeight lies beyond the largest offset, and
          // the browser stops at the end.
          list.scrollTo({ top: end, behavior: 'instant' });
          for (const element of members) {
            // Measured again after the scroll; a member now clipped out of view gives undefined
            // and is passed over.
            const box = shownBox(element);
            if (box !== undefined && under(box.top, box.bottom))
              found.push(describe(element, box.top, box.bottom));
          }
        }
        // Puts the list back, so that measuring does not change what the following steps find.
        list.scrollTo({ top: was, behavior: 'instant' });
      }
      return found;
    },
    [root, insets] as const,
  );
}

/**
 * Pages further down the stack stay in the outlet marked as hidden, so they have to be excluded.
 */
const shownPage = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

const popToHome = (page: Page) => popPage(page, '/');

describe('system bars edge to edge', () => {
  it('leave every control uncovered and stay readable on every screen with a bottom control', async () => {
    const baseUrl = inject('baseUrl');
    const username = uniqueDeviceId('insets');
    const [entry] = await createTestClient(baseUrl).seedHistory(username, [
      { status: 'success', type: 10, code: 'I-ok', typeName: 'Cartoonizer' },
    ]);
    const done = must(entry, 'a seeded entry');
    const context = await newAppContext(browser, { deviceId: username });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the first load, so the guide is already laid out with the insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });

    const covered: Record<string, Covered[]> = {};
    const statusText: Record<string, unknown> = {};
    // A screen gets a key in covered only when something was found, so an empty object means all
    // passed. The status bar calls pile up over the run, and the last one is the style in force,
    // even if an earlier screen asked for it.
    const check = async (screen: string, root = shownPage) => {
      await screenshot(page, `insets-${screen}`);
      const found = await coveredControls(page, root);
      if (found.length > 0) covered[screen] = found;
      const styles = await platformCalls(page, 'statusBar');
      statusText[screen] = styles.at(-1)?.args[0];
    };

    await page.goto(baseUrl);
    await page.locator('.guide-slide video').first().waitFor();
    await transitionsDone(page);
    await check('guide-video');
    // Jumps straight to the grid instead of swiping through the videos.
    await page.$eval('.guide-pager', (pager) => {
      pager.scrollTo({ left: pager.scrollWidth, behavior: 'instant' });
    });
    await page.locator('.guide-grid__start').waitFor();
    await transitionsDone(page);
    await check('guide-grid');
    await navigation(page, { route: '/', leaving: 'gone' }, () =>
      page.locator('.guide-grid__start').tap(),
    );
    // With first(), detached is reached once no element matches any more, so all placeholders are
    // gone by then.
    await page.locator('.shimmer--on').first().waitFor({ state: 'detached' });
    await check('home');

    await pushPage(page, '/select', { menuId: 1 });
    await picturesLoaded(page, '.select-page__sample', 1);
    await check('select');
    const shown = page.locator('.select-page:not(.ion-page-hidden)');
    await pickThrough(page, shown.locator('.select-page__picture'), fixtures.photo);
    await shown.locator('[data-testid="select-preview"]').waitFor();
    await shown.getByRole('button', { name: 'Crop' }).tap();
    await page.getByTestId('crop-screen').waitFor();
    await transitionsDone(page);
    // Given its own root, as the sheet is further down, so that controls of the page underneath
    // are not counted.
    await check('crop', '[data-testid="crop-screen"]');
    await page.getByRole('button', { name: 'Done' }).tap();
    await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
    // Makes the upload fail, which brings up the sheet to be checked; the route is removed again
    // before the test moves on.
    await page.route('**/Tessiv/Upload', (route) => route.fulfill({ status: 503, body: '' }));
    await shown.locator('.select-page__button').tap();
    await page.locator('.bottom-dialog').waitFor();
    await transitionsDone(page);
    await check('result-sheet', '.bottom-dialog');
    await page.locator('.bottom-dialog__close').tap();
    await page.locator('.bottom-dialog').waitFor({ state: 'detached' });
    await page.unroute('**/Tessiv/Upload');
    await popToHome(page);

    const taskID = await uploadPhoto(baseUrl, username, 0, '2');
    // Thirty 'processing' answers keep the job unfinished while its page is checked; a result
    // would take the app to another screen. They are scripted before the page opens and starts
    // asking.
    await createTestClient(baseUrl).scriptTask(
      Array.from({ length: 30 }, () => ({ status: 'processing' })),
      taskID,
    );
    await pushPage(page, '/uploading', { menuId: 0, taskID, scaleRadio: 2 });
    await check('uploading');
    await popToHome(page);

    await pushPage(page, '/result', { menuId: 0, previewUrl: done.url });
    await picturesLoaded(page, '.result-page__image', 1);
    await check('result');
    await popToHome(page);

    await openBeforeAfterPage(page);
    await check('before-after');
    await popToHome(page);

    await pushPage(page, '/finished', { gridIndex: 0, imageList: [done.url] });
    await picturesLoaded(page, '.finished-page img', 1);
    await check('finished');
    await popToHome(page);

    const face = await facePhoto();
    await openCombinePage(page, {
      menuId: 10,
      ...(await finishedJob(baseUrl, username, 10, face)),
    });
    await page.locator('.combine-view__picture').waitFor();
    await transitionsDone(page);
    await check('combine');
    await popToHome(page);

    await context.close();
    expect(covered).toEqual({});
    // Dark text over the guide's pale top, light text over every dark app bar.
    expect(statusText).toEqual({
      'guide-video': 'dark',
      'guide-grid': 'dark',
      home: 'light',
      select: 'light',
      crop: 'light',
      'result-sheet': 'light',
      uploading: 'light',
      result: 'light',
      'before-after': 'light',
      finished: 'light',
      combine: 'light',
    });
  }, 120_000);
});
