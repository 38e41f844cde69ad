// Shared set-up of the browser benchmarks: the test build served by the stand-in server, Debian's
// Chromium on a phone-sized page, and the figures every benchmark prints (renderer peak memory
// read from the process, longest main-thread task).
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../../server/src/app';
import { must } from '../../src/base/must';
import { openAsReturningUser, type AppSession } from '../../e2e/support/app';
import { launchBrowser } from '../../e2e/support/browser';
import { buildTestApp } from '../../e2e/support/testBuild';

export interface Bench {
  browser: Browser;
  baseUrl: string;
  /** Opens the app as a returning user, with long tasks recorded from the first script on. */
  openPhone(label: string): Promise<AppSession>;
  close(): Promise<void>;
}

export async function startBench(): Promise<Bench> {
  const appDir = await mkdtemp(path.join(tmpdir(), 'app-bench-'));
  // Undone last to first, also when the start fails half-way.
  const undo: (() => Promise<unknown>)[] = [() => rm(appDir, { recursive: true, force: true })];
  const close = async () => {
    for (const step of undo.splice(0).reverse()) await step();
  };
  try {
    await buildTestApp(appDir);
    const server = await buildServer({ staticDir: appDir, testControl: true, pollsToSuccess: 1 });
    undo.push(() => server.close());
    const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
    const browser = await launchBrowser();
    undo.push(() => browser.close());
    return {
      browser,
      baseUrl,
      openPhone: (label) =>
        openAsReturningUser(browser, baseUrl, { label, beforeLoad: recordLongTasks }),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

function recordLongTasks(): void {
  const tasks: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Forgets the long tasks seen so far, so the next reading covers one phase. */
export function resetLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
}

/** The longest main-thread task since the last reset, in ms (0 when none passed 50 ms). */
export function longestTask(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
  );
}

/** Which of Chromium's processes a memory reading covers: the pages', or the browser's own. */
export type ProcessKind = 'renderer' | 'browser';

async function processIds(browser: Browser, kind: ProcessKind): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  const ids = processInfo.filter((info) => info.type === kind).map((info) => info.id);
  if (kind === 'browser') return ids;
  // The browser's own interface has a renderer too (about 160 MB here), larger than a blank
  // page's: counted, it would stand in for a page smaller than itself.
  const ofPages = await Promise.all(
    ids.map(async (pid) => !(await readFile(`/proc/${pid}/cmdline`, 'utf8')).includes(webUiFlag)),
  );
  return ids.filter((_, index) => ofPages[index]);
}

const webUiFlag = '--top-chrome-webui';

async function statusField(pid: number, field: string): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status);
  return match ? Number(match[1]) / 1024 : 0;
}

/**
 * Peak resident memory of the renderers (or of the browser process), in MB, between
 * `resetRendererPeak` and now. Linux keeps the peak (VmHWM) per process; writing 5 to clear_refs
 * starts it again from the current size.
 */
export async function rendererPeakMb(
  browser: Browser,
  kind: ProcessKind = 'renderer',
): Promise<number> {
  const peaks = await Promise.all(
    (await processIds(browser, kind)).map((pid) => statusField(pid, 'VmHWM')),
  );
  return Math.max(0, ...peaks);
}

export async function resetRendererPeak(
  browser: Browser,
  kind: ProcessKind = 'renderer',
): Promise<void> {
  for (const pid of await processIds(browser, kind)) {
    await writeFile(`/proc/${pid}/clear_refs`, '5').catch(() => undefined);
  }
}

/** Resident memory of the renderers (or of the browser process) now, in MB. */
export async function rendererNowMb(
  browser: Browser,
  kind: ProcessKind = 'renderer',
): Promise<number> {
  const sizes = await Promise.all(
    (await processIds(browser, kind)).map((pid) => statusField(pid, 'VmRSS')),
  );
  return Math.max(0, ...sizes);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const upper = must(sorted[middle], 'a value');
  return sorted.length % 2 ? upper : (must(sorted[middle - 1], 'a value') + upper) / 2;
}

/** The median of each column over rounds that share their columns. */
export function medians(rows: readonly Record<string, number>[]): Record<string, number> {
  const [first] = rows;
  if (first === undefined) return {};
  return Object.fromEntries(
    Object.keys(first).map((key) => [key, median(rows.map((row) => must(row[key], key)))]),
  );
}

/** Prints rows as an aligned table under a title. */
export function printTable(title: string, rows: Record<string, string | number>[]): void {
  console.log(`\n${title}`);
  const [first] = rows;
  if (first === undefined) return;
  const columns = Object.keys(first);
  // A row without a column shows a blank cell.
  const text = (value: string | number = '') =>
    typeof value === 'number' ? value.toFixed(value >= 100 ? 0 : 1) : value;
  const widths = columns.map((column) => ({
    column,
    width: Math.max(column.length, ...rows.map((row) => text(row[column]).length)),
  }));
  const line = (cellOf: (column: string) => string) =>
    widths.map(({ column, width }) => cellOf(column).padEnd(width)).join('  ');
  console.log(line((column) => column));
  for (const row of rows) console.log(line((column) => text(row[column])));
}

/** Bundles a benchmark page (the app's modules it imports) into one script for `addScriptTag`. */
export async function bundleBenchPage(entry: string, outDir: string): Promise<string> {
  await build({
    configFile: false,
    logLevel: 'warn',
    // Library builds leave this to the page, which has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'benchPage', fileName: () => 'bench.js' },
    },
  });
  return path.join(outDir, 'bench.js');
}
