/*
 * Checks the history tab in a real browser, from two sides. One test seeds 2000 entries, has the
 * page served all of them and proves that few cards stand in the document at either end of the
 * list, in the right order and still tappable. The others measure the text of a single card in
 * three languages, so that a long code neither wraps nor runs into the pill. All tests share one
 * browser and one server client, and each takes a new username, so histories do not mix.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { must } from '../src/base/must';
import { createTestClient, type SeedEntry, type TestClient } from '../server/src/testClient';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import { seedLongHistory, serveWholeHistory } from './support/history';
import { currentRoute, newUsername, openHome, showTab, tapOpening } from './support/tabs';

let browser: Browser;
let client: TestClient;
beforeAll(async () => {
  browser = await launchBrowser();
  client = createTestClient(inject('baseUrl'));
});
afterAll(async () => {
  await closeBrowser(browser);
});

/**
 * Selectors start from this tab, the one showTab(page, 1) opens, so cards or an ion-content of
 * another tab cannot match.
 */
const shownTab = '.home-tabs__tab[data-tab="1"]';

/** The codes of the cards in the document, in document order. */
const codesInPage = (page: Page) =>
  page.locator(`${shownTab} .history-card__code`).allTextContents();

describe('a long history', () => {
  it('draws only the cards near the screen and scrolls to the last entry', async () => {
    const username = newUsername();
    // Built oldest first: i = 0 is forced to 'success', then i = 1 gives 'removed', i = 2
    // 'success' and i = 3 'processing'. The seeded list comes back the other way round, so
    // entries[0] is seeded.at(-1).
    const entries: SeedEntry[] = Array.from({ length: 2000 }, (_, i) => ({
      // The oldest entry, last in the list, is a finished one.
      status: i === 0 ? 'success' : must(['processing', 'removed', 'success'][i % 3], 'a status'),
      type: 3,
      code: `long-${i}`,
      typeName: 'Sharpener',
      createDate: `05/03 ${i}`,
      url: i === 0 ? undefined : `${inject('baseUrl')}/files/none-${i}.jpg`,
    }));
    const seeded = await seedLongHistory(client, username, entries);
    const oldest = must(seeded.at(-1), 'the oldest entry');
    const { context, page } = await openHome(browser, inject('baseUrl'), { username });
    const errors = watchErrors(page);
    await serveWholeHistory(page, seeded);
    // Start again, so the tab's first request already gets the whole history.
    await page.reload();
    await showTab(page, 1);
    await page.locator(`${shownTab} .history-card`).first().waitFor();

    // The codes are read at once, without waiting, which is why the first card is awaited before
    // this line.
    const first = await codesInPage(page);
    expect(first[0]).toBe(`#${must(seeded[0], 'the newest entry').code}`);
    expect(first.length).toBeLessThan(30);

    const last = `#${oldest.code}`;
    const content = page.locator(`${shownTab} ion-content`);
    // Card heights are measured as they are drawn, so the end may move while scrolling there.
    await expect
      .poll(async () => {
        // Every attempt scrolls again before it reads, so an end that has moved is caught up with.
        // With no cards at(-1) is undefined, which just means another attempt.
        await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
        return (await codesInPage(page)).at(-1);
      })
      .toBe(last);
    const shown = await codesInPage(page);
    // An empty list would pass this limit but not the comparison after it: slice(-0) returns all
    // 2000 entries. With 12 cards shown, slice(-12) gives the last 12.
    expect(shown.length).toBeLessThan(30);
    // The cards drawn are the neighbours of the last one, in the list's order.
    expect(shown).toEqual(seeded.slice(-shown.length).map((entry) => `#${entry.code}`));
    const lastCard = page.locator(`${shownTab} .history-card`, { hasText: last });
    await expect(lastCard.isVisible()).resolves.toBe(true);
    const box = await lastCard.boundingBox();
    // Without a box the expression is null, not true, so the check fails too. A card at y 700 that
    // is 100 high ends at 800 and passes; at y 800 it would end at 900 and fail.
    expect(box && box.y >= 0 && box.y + box.height <= 844).toBe(true);
    await page.locator(`${shownTab} .history-note`).last().waitFor();
    await screenshot(page, 'history-long-end');

    // A card drawn late still opens its own task.
    await tapOpening(page, lastCard.locator('.history-card__pill'), '/result');
    expect(await currentRoute(page)).toEqual({
      route: '/result',
      args: { menuId: 3, previewUrl: oldest.url },
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Per text box of the first card: its lines (boxes of its text by their tops) and whether cut. */
function cardLines(page: Page) {
  return page
    .locator(`${shownTab} .history-card`)
    .first()
    .evaluate((card) => {
      // A range yields a rectangle per piece of text, so pieces on one line share a top. Tops of
      // 100.2, 100.4 and 118.1 round to 100, 100 and 118, which the set counts as two lines.
      const linesOf = (box: Element) => {
        const range = document.createRange();
        range.selectNodeContents(box);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      };
      // Throwing names the missing part in the failure, where a null would surface later as an
      // unclear error.
      const part = (name: string) => {
        const element = card.querySelector<HTMLElement>(`.history-card__${name}`);
        if (element === null) throw new Error(`no ${name} on the card`);
        return element;
      };
      const code = part('code');
      const meta = part('meta');
      const pill = part('pill');
      const right = (element: Element) => element.getBoundingClientRect().right;
      return {
        code: code.textContent,
        codeLines: linesOf(code),
        metaLines: linesOf(meta),
        besidePill: right(code) <= pill.getBoundingClientRect().left,
        metaBesidePill: right(meta) <= pill.getBoundingClientRect().left,
      };
    });
}

describe('history cards in English, Japanese and German', () => {
  const code = 'f3a9c2e4b7d1680a5e9c3b2f';
  it.each(['en-US', 'ja-JP', 'de-DE'])(
    '%s keeps a 24-character task id on two lines',
    async (locale) => {
      const username = newUsername();
      await client.seedHistory(username, [
        { status: 'processing', type: 2, code, typeName: 'Background Eraser' },
      ]);
      const { context, page } = await openHome(browser, inject('baseUrl'), { locale, username });
      await showTab(page, 1);
      await page.locator(`${shownTab} .history-card`).first().waitFor();
      await screenshot(page, `history-card-${locale}`);
      // Two lines in all means one for the code and one for the meta text, both ending at or
      // before the pill's left edge.
      expect(await cardLines(page)).toEqual({
        code: `#${code}`,
        codeLines: 1,
        metaLines: 1,
        besidePill: true,
        metaBesidePill: true,
      });
      await context.close();
    },
  );
});
