/*
 * Drives the app's home page in one shared browser and checks its three tabs: the tools and their
 * banners, the task history, and the options. A test opens its own page through openHome against
 * the injected base URL, acts on it with taps, swipes and pulls, then compares the route, the
 * tracked events, the platform calls or the DOM. History entries are seeded through the shared
 * test client before the page opens, as the page asks for them when it starts. A fresh username
 * keeps one test's entries and request counts apart from another's.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { must } from '../src/base/must';
import { createTestClient, type TestClient } from '../server/src/testClient';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import {
  backToHome,
  currentRoute,
  newUsername,
  openHome,
  platformCalls,
  pullDown,
  showTab,
  swipe,
  trackedEvents,
  tapOpening,
} from './support/tabs';

let browser: Browser;
let client: TestClient;
beforeAll(async () => {
  browser = await launchBrowser();
  // Made with the same base URL as the pages, so the entries it seeds and the requests it reports
  // belong to the server the app talks to.
  client = createTestClient(inject('baseUrl'));
});
afterAll(async () => {
  await closeBrowser(browser);
});

/** Taps `selector`, expects the select page of `menuId` with the event `token`, and goes back. */
async function expectOpensTool(page: Page, selector: string, menuId: number, token: string) {
  // The page's events add up over its life, so the count before the tap marks where the new ones
  // begin. With 3 events already tracked, slice(3) leaves what this tap added.
  const before = (await trackedEvents(page)).length;
  await tapOpening(page, page.locator(selector), '/select');
  expect(await currentRoute(page)).toEqual({ route: '/select', args: { menuId } });
  // Comparing the whole slice, not just looking for the token, also fails when a tap tracks an
  // event twice or a second event with it.
  expect((await trackedEvents(page)).slice(before)).toEqual([token]);
  // Callers loop over several tools on one page, so the home page must be showing again before the
  // next tap.
  await backToHome(page);
}

/**
 * Reads the address and the shine in a single evaluate, so both describe the same moment of a
 * short animation. Keeping just the pathname makes the result independent of the server's host and
 * port.
 */
const pictureOf = (page: Page, cell: string) =>
  page.locator(`${cell} .shimmer`).evaluate((shine) => ({
    src: new URL(shine.querySelector('img')?.src ?? '').pathname,
    shining: shine.classList.contains('shimmer--on'),
  }));

describe('toolkit tab', () => {
  it('opens each tool of the grid and the list with its event', async () => {
    const { context, page } = await openHome(browser, inject('baseUrl'));
    const errors = watchErrors(page);
    // The selectors touch different parts of a row (title, picture, info), which shows that the
    // row opens from any of those. Menus 0 and 13 share the token mo3gzb, so it takes the menuId
    // in the route to tell them apart.
    const tools: [string, number, string][] = [
      ['.tool-cell[data-menu-id="0"] .tool-cell__card', 0, 'mo3gzb'],
      ['.tool-cell[data-menu-id="9"] .tool-cell__card', 9, 'dn5wpe'],
      ['.tool-cell[data-menu-id="13"] .tool-cell__card', 13, 'mo3gzb'],
      ['.tool-cell[data-menu-id="2"] .tool-cell__card', 2, 'eb9tqs'],
      ['.tool-cell[data-menu-id="4"] .tool-cell__card', 4, 'zc7vgm'],
      ['.tool-cell[data-menu-id="10"] .tool-cell__card', 10, 'ka9xus'],
      ['.tool-row[data-menu-id="6"] .tool-row__title', 6, 'hq6nbu'],
      ['.tool-row[data-menu-id="3"] .tool-row__title', 3, 'wy4hdn'],
      ['.tool-row[data-menu-id="1"] .tool-row__picture', 1, 'un6pcw'],
      ['.tool-row[data-menu-id="7"] .tool-row__info', 7, 'sx2ylo'],
      ['.tool-row[data-menu-id="5"] .tool-row__title', 5, 'pf3ewx'],
    ];
    for (const [selector, menuId, token] of tools) {
      await expectOpensTool(page, selector, menuId, token);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turns the banners by swiping, each tap opening its tool', async () => {
    const { context, page } = await openHome(browser, inject('baseUrl'));
    const pager = '.banner-pager';
    const shown = '.banner-pager__page:not([aria-hidden="true"])';
    const banners: [number, string][] = [
      [0, 'lm8qzo'],
      [9, 'vc3uyd'],
      [10, 'ok7wbn'],
      // Past the last banner the first comes round again.
      [0, 'lm8qzo'],
    ];
    // The index is the page number the pager must report. It keeps counting past the last banner:
    // the fourth entry is menu 0 again, but on page 3, not page 0.
    for (const [page_, [menuId, token]] of banners.entries()) {
      if (page_ > 0) {
        await swipe(page, pager, -250);
        // The swipe may still be settling, so the tap waits until the pager reports the new page.
        // The number goes in as a string because an attribute's value is text.
        await page.waitForFunction(
          (wanted) => document.querySelector('.banner-pager')?.getAttribute('data-page') === wanted,
          String(page_),
        );
      }
      // The selector skips pages marked aria-hidden, so the same one finds whichever banner is
      // showing now.
      await expectOpensTool(page, shown, menuId, token);
    }
    // Coming back keeps the page the pager was on.
    await expect(page.locator(pager).getAttribute('data-page')).resolves.toBe('3');
    await context.close();
  });

  it('switches a picture between before and after, with a short shine', async () => {
    const { context, page } = await openHome(browser, inject('baseUrl'));
    const cell = '.tool-cell[data-menu-id="9"]';
    const after = page.locator(`${cell} .ba-switch__segment`, { hasText: 'After' });
    // This must come straight after opening, while the first shine still runs; a slow step put
    // before it would find shining already false.
    await expect(pictureOf(page, cell)).resolves.toEqual({
      src: '/assets/images/home/grid/upscaler-before.jpg',
      shining: true,
    });
    // The first shine has to end here, so that the next shining: true can come only from the tap
    // and not from what is left of the opening one.
    await page.locator(`${cell} .shimmer:not(.shimmer--on)`).waitFor();

    await after.tap();
    await expect(pictureOf(page, cell)).resolves.toEqual({
      src: '/assets/images/home/grid/upscaler-after.jpg',
      shining: true,
    });
    await screenshot(page, 'tabs-toolkit-switched');
    // While it shines, the highlighted segment does nothing.
    await after.tap();
    expect((await pictureOf(page, cell)).src).toBe('/assets/images/home/grid/upscaler-after.jpg');
    // Without this wait the third tap could land during the shine and be ignored, as the second
    // was.
    await page.locator(`${cell} .shimmer:not(.shimmer--on)`).waitFor();
    // Afterwards it flips back.
    await after.tap();
    // The tap is on the After segment again: once the shine is over, tapping the highlighted
    // segment swaps the picture back instead of keeping it.
    expect((await pictureOf(page, cell)).src).toBe('/assets/images/home/grid/upscaler-before.jpg');

    const row = '.tool-row[data-menu-id="7"]';
    await page.locator(`${row} .ba-switch__segment`, { hasText: 'After' }).tap();
    expect((await pictureOf(page, row)).src).toBe('/assets/images/home/list/hdr-after.jpg');
    // Taps on a switch never open the tool.
    expect((await currentRoute(page)).route).toBe('/');
    // The list covers the page's whole life, so it shows that none of the four taps above tracked
    // an event.
    expect(await trackedEvents(page)).toEqual([]);
    await context.close();
  });
});

describe('history tab', () => {
  it('lists the tasks by status, opens a finished one and refreshes when pulled', async () => {
    const username = newUsername();
    // The answer keeps the seeding order while the cards show the reverse: T-ok, seeded last, is
    // card 0 on the page but seeded[2] here.
    const seeded = await client.seedHistory(username, [
      // The server lists the newest first.
      { status: 'processing', type: 1, code: 'T-busy', typeName: 'Enhancer' },
      { status: 'removed', type: 0, code: 'T-gone', typeName: 'Enlarger' },
      { status: 'success', type: 3, code: 'T-ok', typeName: 'Sharpener', createDate: '05/03 9:07' },
    ]);
    const { context, page } = await openHome(browser, inject('baseUrl'), { username });
    const errors = watchErrors(page);
    // The history tab asks at the home page's start, while another tab shows.
    await expect.poll(() => requestsOf(username)).toHaveLength(1);
    // The count travels as the string '10', not as a number, and toEqual would tell them apart.
    expect((await requestsOf(username))[0]?.body).toEqual({ username, count: '10' });
    await showTab(page, 1);
    const cards = page.locator('.history-card');
    // Waiting for the third card comes first because count() does not wait; the count then rules
    // out a fourth.
    await cards.nth(2).waitFor();
    await expect(cards.count()).resolves.toBe(3);
    const shown = await cards.evaluateAll((all) =>
      all.map((card) => {
        const pill = card.querySelector('.history-card__pill');
        // Stops with a clear message, and narrows the type so that getComputedStyle below gets an
        // element.
        if (pill === null) throw new Error('a card without its pill');
        return {
          code: card.querySelector('.history-card__code')?.textContent,
          meta: card.querySelector('.history-card__meta')?.textContent,
          status: pill.textContent,
          colour: getComputedStyle(pill).backgroundColor,
          picture: new URL((card.querySelector('img') as HTMLImageElement).src).pathname,
        };
      }),
    );
    // T-ok alone was seeded with a date, so its line is compared exactly. The other two must match
    // a pattern: some text, two spaces, a bullet, two spaces and the type name.
    expect(shown).toEqual([
      {
        code: '#T-ok',
        // Shown as the server sent it.
        meta: '05/03 9:07  \u2022  Sharpener',
        status: 'success',
        colour: 'rgb(84, 73, 248)',
        picture: '/images/history-success.png',
      },
      {
        code: '#T-gone',
        meta: expect.stringMatching(/^\S.* {2}\u2022 {2}Enlarger$/) as unknown,
        status: 'removed',
        colour: 'rgb(191, 191, 191)',
        picture: '/images/history-remove.png',
      },
      {
        code: '#T-busy',
        meta: expect.stringMatching(/^\S.* {2}\u2022 {2}Enhancer$/) as unknown,
        status: 'processing',
        colour: 'rgb(241, 136, 5)',
        picture: '/images/history-processing.png',
      },
    ]);
    await screenshot(page, 'tabs-history-cards');

    // Only the finished task opens.
    await cards.nth(1).locator('.history-card__pill').tap();
    // Cards 1 and 2 are the removed and the processing task; the route must still be the home page
    // after both taps.
    await cards.nth(2).locator('.history-card__pill').tap();
    expect((await currentRoute(page)).route).toBe('/');
    await tapOpening(page, cards.nth(0).locator('.history-card__pill'), '/result');
    expect(await currentRoute(page)).toEqual({
      route: '/result',
      args: { menuId: 3, previewUrl: must(seeded[2], 'the third entry').url },
    });
    await backToHome(page);

    // Seeded while the page is already open, so the new card can appear only if the app asks the
    // server again.
    await client.seedHistory(username, [{ status: 'success', type: 9, code: 'T-new' }]);
    // Counted just before the pull, so requests made earlier do not matter: if there was 1 so far,
    // exactly 2 are expected afterwards.
    const asked = (await requestsOf(username)).length;
    await pullDown(page, '.history-tab__content');
    await page.locator('.history-card__code', { hasText: '#T-new' }).waitFor();
    expect(await requestsOf(username)).toHaveLength(asked + 1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The history requests the server received for `username`. */
function requestsOf(username: string) {
  return client.requestsOf('/Tessiv/GetHistoryList', username);
}

describe('options tab', () => {
  it('opens the help, mail, store, share and web rows, and clears the cache', async () => {
    const { context, page } = await openHome(browser, inject('baseUrl'));
    await showTab(page, 2);
    const row = (action: string) => page.locator(`.options-row[data-action="${action}"]`);
    // The rows are tapped in one run and the calls are read afterwards by service. Five rows go to
    // links, in tap order, while rate and share each leave one call with their own service.
    for (const action of ['faq', 'feedback', 'rate', 'share', 'contact', 'social', 'website']) {
      await row(action).tap();
    }
    // Flattens a call into its method followed by its arguments, so a call without arguments
    // becomes just ['openReviewPage'].
    const calls = async (service: 'links' | 'share' | 'storeReview') =>
      (await platformCalls(page, service)).map((call) => [call.method, ...call.args]);
    await expect(calls('links')).resolves.toEqual([
      ['openWebAddress', 'https://www.quarvel.example/faq'],
      ['openMailLink', 'support@quarvel.example'],
      ['openMailLink', 'support@quarvel.example'],
      ['openWebAddress', 'https://social.quarvel.example'],
      ['openWebAddress', 'https://www.quarvel.example/app'],
    ]);
    await expect(calls('storeReview')).resolves.toEqual([['openReviewPage']]);
    await expect(calls('share')).resolves.toEqual([
      ['shareText', { title: 'Quarvel', text: 'https://www.quarvel.example/app' }],
    ]);

    // Kept out of the loop above because its result is a toast on the page, not a call to one of
    // the three services.
    await row('clearCache').tap();
    await page.locator('.app-toast', { hasText: 'Cache cleared successfully' }).waitFor();
    expect((await currentRoute(page)).route).toBe('/');
    await context.close();
  });
});

/** Text boxes of the shown tab whose content is wider or taller than the box shows. */
function cutOffTexts(page: Page, tab: number): Promise<string[]> {
  // The function runs in the page and cannot see this file's variables, so the tab goes in as an
  // argument. The tab must be showing, as boxes that are not laid out measure zero and would pass.
  // One pixel is allowed for rounding: content 101 wide in a box of 100 passes, 102 is reported.
  return page.evaluate((index) => {
    const root = document.querySelector(`.home-tabs__tab[data-tab="${index}"]`);
    const boxes = root?.querySelectorAll<HTMLElement>(
      '.tool-cell__title, .tool-row__title, .tool-row__info, .ba-switch__segment, .history-card__code, .history-card__meta, .history-card__pill, .history-note span, .options-header div, .options-row__title',
    );
    return [...(boxes ?? [])]
      .filter(
        (box) => box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
      )
      .map((box) => box.textContent);
  }, tab);
}

describe('tabs in every language', () => {
  // The second value is the expected title of the first options row, which proves that the locale
  // took effect. The two Chinese titles differ in a single character, enough to tell one script
  // from the other.
  it.each([
    ['en-US', 'Clear Cache'],
    ['de-DE', 'Cache leeren'],
    ['fr-FR', 'Vider le cache'],
    ['ja-JP', 'キャッシュをクリア'],
    ['ko-KR', '캐시 지우기'],
    ['zh-CN', '清除缓存'],
    ['zh-TW', '清除緩存'],
  ])('%s shows every tab whole', async (locale, clearCache) => {
    const username = newUsername();
    // One task of each status, so that the three pill texts are all measured in this language.
    await client.seedHistory(username, [
      { status: 'processing', type: 8, code: 'L-busy', typeName: 'Sketcher' },
      { status: 'removed', type: 0, code: 'L-gone', typeName: 'Enlarger' },
      { status: 'success', type: 10, code: 'L-ok', typeName: 'Cartoonizer' },
    ]);
    const { context, page } = await openHome(browser, inject('baseUrl'), { locale, username });
    const errors = watchErrors(page);
    // Let the first shine end, so the pictures show as they stay.
    await page.locator('.shimmer--on').first().waitFor({ state: 'detached' });
    await screenshot(page, `tabs-${locale}-toolkit`);
    await page.locator('.tool-row').last().scrollIntoViewIfNeeded();
    await screenshot(page, `tabs-${locale}-toolkit-list`);
    // Scroll sizes do not depend on the scroll position, so one check covers both the grid and the
    // list below it.
    expect(await cutOffTexts(page, 0)).toEqual([]);

    await showTab(page, 1);
    // The cards come from a request, so measuring before the third one is there could miss their
    // texts.
    await page.locator('.history-card').nth(2).waitFor();
    await screenshot(page, `tabs-${locale}-history`);
    expect(await cutOffTexts(page, 1)).toEqual([]);

    await showTab(page, 2);
    await expect(page.locator('.options-row__title').first().textContent()).resolves.toBe(
      clearCache,
    );
    await screenshot(page, `tabs-${locale}-options`);
    expect(await cutOffTexts(page, 2)).toEqual([]);
    // Checked last, so it covers errors from all three tabs.
    expect(errors).toEqual([]);
    await context.close();
  });
});
