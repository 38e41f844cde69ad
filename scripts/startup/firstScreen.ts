// One start of a built app in a fresh browser: when its first screen shows, the longest main-thread
// task before that, and the JS and CSS it loaded until then.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from '../../e2e/support/browser';

/** The screens a start can end on, by name, each as the selector of what shows first. */
export type ScreenTargets = Readonly<Record<string, string>>;

export interface StartReading {
  /** From navigation start to the first frame that shows the screen (its layout done), in ms. */
  readonly screenMs: number;
  /** The longest task before that frame, in ms (0 when none passed 50 ms). */
  readonly longestTaskMs: number;
  /** The scripts and style sheets that had arrived by then. */
  readonly codeUrls: readonly string[];
}

interface StartRecord {
  seen: Record<string, number>;
  tasks: { start: number; duration: number }[];
}

type RecordWindow = Window & { __startRecord?: StartRecord };

const seenSignal = 'first screen seen: ';

/**
 * Runs in the page before its own scripts: notes, frame by frame, when each target shows. Kept as
 * source text: the script runner names inner functions through a helper the page lacks.
 */
function recordStartScript(targets: ScreenTargets): string {
  return `{
    const targets = ${JSON.stringify(targets)};
    const record = { seen: {}, tasks: [] };
    // Kept before the app runs: a release build silences the console.
    const say = console.debug.bind(console);
    window.__startRecord = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        record.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // A page still hidden or sliding in is not yet seen.
    const shows = (element) => {
      if (element === null) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (element.closest('.ion-page-invisible, .ion-page-hidden') !== null) return false;
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
    };
    const check = () => {
      for (const [name, selector] of Object.entries(targets)) {
        if (record.seen[name] === undefined && shows(document.querySelector(selector))) {
          record.seen[name] = performance.now();
          say(${JSON.stringify(seenSignal)} + name);
        }
      }
    };
    // Checked in every frame once its layout is done and before it is painted: the page's own
    // animation-frame callbacks (the router's showing of a page among them) have run by then. A
    // check at the frame's start would see their work only a frame later, and later still when a
    // long task comes between. The marker's width changes every frame, so the resize observer
    // reports every frame.
    const marker = document.createElement('div');
    marker.style.cssText = 'position:fixed;top:0;left:0;height:0;visibility:hidden;pointer-events:none';
    new ResizeObserver(check).observe(marker);
    const tick = () => {
      marker.style.width = marker.style.width === '1px' ? '2px' : '1px';
      requestAnimationFrame(tick);
    };
    // The script runs before the document has its root element.
    new MutationObserver((_, observer) => {
      if (document.documentElement === null) return;
      observer.disconnect();
      document.documentElement.append(marker);
      requestAnimationFrame(tick);
    }).observe(document, { childList: true });
  }`;
}

/**
 * Loads `url` in `page` and waits for the screen `target` (a name of the page's targets). The
 * page says so on its console: a wait that polls the page would first load the driver's own
 * script into it, tens of milliseconds of main thread inside the start being measured.
 */
export async function startOnce(page: Page, url: string, target: string): Promise<StartReading> {
  const seen = page.waitForEvent('console', {
    predicate: (message) => message.text() === `${seenSignal}${target}`,
    timeout: 60_000,
  });
  await page.goto(url);
  await seen;
  return page.evaluate((name) => {
    const record = (window as RecordWindow).__startRecord;
    const screenMs = record?.seen[name] ?? NaN;
    const before = (record?.tasks ?? []).filter((task) => task.start < screenMs);
    const codeUrls = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          /\.(js|css)(\?|$)/.test(entry.name) &&
          (entry as PerformanceResourceTiming).responseEnd <= screenMs,
      )
      .map((entry) => entry.name);
    return {
      screenMs,
      longestTaskMs: Math.max(0, ...before.map((task) => task.duration)),
      codeUrls,
    };
  }, target);
}

/** How one app is started: its address, screens, and what turns a first start into a later one. */
export interface StartPlan {
  readonly url: string;
  readonly targets: ScreenTargets;
  readonly firstTarget: string;
  readonly laterTarget: string;
  /** Runs in the page after the first start, so the next load is a returning user's. */
  readonly becomeReturning: () => void;
}

export interface RunReading {
  readonly first: StartReading;
  readonly later: StartReading;
}

/**
 * A fresh browser at the given CPU slow-down: a first start, then a later start in the same
 * profile (its caches warm, as on a phone that opened the app before).
 */
export async function runStarts(plan: StartPlan, cpuRate: number): Promise<RunReading> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript({ content: recordStartScript(plan.targets) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const first = await startOnce(page, plan.url, plan.firstTarget);
    await page.evaluate(plan.becomeReturning);
    const later = await startOnce(page, plan.url, plan.laterTarget);
    return { first, later };
  } finally {
    await browser.close();
  }
}

const gzipCache = new Map<string, number>();

/** The gzip size of the named scripts and style sheets together, in KB. */
export async function gzipKb(urls: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const url of new Set(urls)) {
    let size = gzipCache.get(url);
    if (size === undefined) {
      const response = await fetch(url);
      size = gzipSync(Buffer.from(await response.arrayBuffer())).length;
      gzipCache.set(url, size);
    }
    bytes += size;
  }
  return bytes / 1024;
}
