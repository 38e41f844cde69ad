// The history tab with 10,000 entries: time from the list's reply to the first cards on screen,
// the longest main-thread task meanwhile, and how long a tab switch takes afterwards.
import type { Page } from 'playwright-core';
import {
  createTestClient,
  type HistoryBeanWire,
  type SeedEntry,
} from '../../server/src/testClient';
import { seedLongHistory, serveWholeHistory } from '../../e2e/support/history';
import { pullDown } from '../../e2e/support/tabs';
import { must } from '../../src/base/must';
import { longestTask, medians, printTable, resetLongTasks, type Bench } from './harness';

const entryCount = 10_000;
const rounds = 5;
const statuses = ['success', 'removed', 'processing'];
const tools: [number, string][] = [
  [0, 'Enlarger'],
  [3, 'Sharpener'],
  [9, 'Anime Upscaler'],
  [10, 'Cartoonizer'],
];

function seedEntries(baseUrl: string): SeedEntry[] {
  return Array.from({ length: entryCount }, (_, i) => {
    const [type, typeName] = must(tools[i % tools.length], 'a tool');
    return {
      status: must(statuses[i % statuses.length], 'a status'),
      type,
      typeName,
      code: `B${String(i).padStart(23, '0')}`,
      createDate: `2026-01-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
      // A given address, so the server makes no picture per entry.
      url: `${baseUrl}/files/bench-${i}.jpg`,
    };
  });
}

/**
 * Notes in the page when the history reply has arrived and, frame by frame, when the first card
 * shows on the history tab. A plain script: the runner would wrap named functions in a helper
 * the page lacks.
 */
const watchHistory = `(() => {
  const marks = { replyAt: 0, firstCardAt: 0, replies: 0 };
  window.__historyMarks = marks;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    if (String(args[1]).includes('/GetHistoryList')) {
      this.addEventListener('load', () => {
        marks.replies += 1;
        if (marks.replyAt === 0) marks.replyAt = performance.now();
      });
    }
    return open.apply(this, args);
  };
  const frame = () => {
    const shown = document.querySelector(
      '.home-tabs__tab[data-tab="1"]:not(.home-tabs__tab--hidden) .history-card',
    );
    if (marks.replyAt > 0 && shown) marks.firstCardAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Longest interaction of a tap on the tab bar, from the input to the frame that shows it. */
async function tabSwitchMs(page: Page, index: number): Promise<number> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __taps: number[] }).__taps = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  });
  await page.locator('.home-nav__item').nth(index).tap();
  await page.locator(`.home-tabs__tab[data-tab="${index}"]:not(.home-tabs__tab--hidden)`).waitFor();
  // Event timing reports once the frame after the tap is painted.
  await page.waitForTimeout(300);
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __taps: number[] }).__taps));
}

/**
 * One round per phone. The test build keeps the console, and the request layer prints every
 * reply whole; `quiet` silences the console the way production builds do.
 */
async function measure(
  bench: Bench,
  seeded: HistoryBeanWire[],
  quiet: boolean,
): Promise<Record<string, number>[]> {
  const rows: Record<string, number>[] = [];
  for (let round = 0; round < rounds; round++) {
    const { page, context } = await bench.openPhone('bench-history');
    if (quiet) {
      await page.evaluate(() => {
        console.log = () => undefined;
      });
    }
    let armed = false;
    await serveWholeHistory(page, seeded, () => armed);
    await page.locator('.home-nav__item').nth(1).tap();
    await page.locator('.home-tabs__tab[data-tab="1"]:not(.home-tabs__tab--hidden)').waitFor();
    // The tab's own first request, answered by the server with this user's empty history.
    await page.waitForFunction(() => !document.querySelector('[data-testid="progress-hud"]'));
    await page.waitForLoadState('networkidle');
    armed = true;
    await page.evaluate(watchHistory);
    await resetLongTasks(page);
    await pullDown(page, '.history-tab__content');
    await page.waitForFunction(
      () =>
        (window as unknown as { __historyMarks: { firstCardAt: number } }).__historyMarks
          .firstCardAt > 0,
      undefined,
      { timeout: 60_000 },
    );
    // A thumb held down through a stall can pull again; let every refresh end.
    for (let settle = 0; settle < 2; settle++) {
      await page.locator('[data-testid="progress-hud"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
    }
    const marks = await page.evaluate(
      () =>
        (
          window as unknown as {
            __historyMarks: { replyAt: number; firstCardAt: number; replies: number };
          }
        ).__historyMarks,
    );
    const longest = await longestTask(page);
    const cards = await page.locator('.history-card').count();
    await resetLongTasks(page);
    const toToolkit = await tabSwitchMs(page, 0);
    const toHistory = await tabSwitchMs(page, 1);
    rows.push({
      'first cards ms': marks.firstCardAt - marks.replyAt,
      'longest task ms': longest,
      'to toolkit ms': toToolkit,
      'to history ms': toHistory,
      'switch longest task ms': await longestTask(page),
      'cards in page': cards,
      'requests per pull': marks.replies,
    });
    await context.close();
  }
  return rows;
}

export async function run(bench: Bench): Promise<void> {
  const client = createTestClient(bench.baseUrl);
  const seeded = await seedLongHistory(client, 'bench-history', seedEntries(bench.baseUrl));
  for (const quiet of [false, true]) {
    const rows = await measure(bench, seeded, quiet);
    const setting = quiet ? 'console silenced as in production' : 'console kept (test build)';
    printRounds(`History tab, ${entryCount} entries (390x844), ${setting}`, rows);
  }
}

function printRounds(title: string, rows: Record<string, number>[]): void {
  printTable(title, [
    ...rows.map((row, i) => ({ round: String(i + 1), ...row })),
    { round: 'median', ...medians(rows) },
  ]);
}
