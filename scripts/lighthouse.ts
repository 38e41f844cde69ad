// Lighthouse's mobile preset (simulated slow 4G, CPU x4) on the app as `npm start` builds and
// serves it: a first start (the guide) and a later start (the home page, the browser's caches
// warm). Prints the performance score and the paint metrics; asserts nothing.
// Run: npm run lighthouse
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumFlags, findChromium } from '../e2e/support/browser';
import { printTable } from './bench-browser/harness';
import { becomeReturningUser } from './startup/appScreens';
import { buildServedApp, serveBuilt } from './startup/servedApp';

// As root Chromium starts only without its sandbox.
const chromeFlags = [
  '--headless=new',
  ...chromiumFlags,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const metrics = {
  'FCP ms': 'first-contentful-paint',
  'LCP ms': 'largest-contentful-paint',
  'speed index ms': 'speed-index',
  'TBT ms': 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
  'KiB sent': 'total-byte-weight',
} as const;

async function audit(url: string, port: number, keepStorage: boolean) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  if (result === undefined) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  const row: Record<string, number> = {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
  };
  for (const [column, id] of Object.entries(metrics)) {
    const value = lhr.audits[id]?.numericValue ?? NaN;
    row[column] = id === 'total-byte-weight' ? value / 1024 : value;
  }
  return row;
}

/** Makes the next start a returning user's, in the same browser profile. */
async function finishGuide(url: string, port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const [context] = browser.contexts();
    const page = await (context ?? (await browser.newContext())).newPage();
    await page.goto(url);
    await page.evaluate(becomeReturningUser);
    await page.close();
  } finally {
    await browser.close();
  }
}

const appDir = await mkdtemp(path.join(tmpdir(), 'app-lighthouse-'));
try {
  await buildServedApp(appDir);
  const served = await serveBuilt(appDir);
  const chrome = await launch({ chromePath: findChromium(), chromeFlags });
  try {
    const url = `${served.baseUrl}/`;
    const first = await audit(url, chrome.port, false);
    await finishGuide(url, chrome.port);
    const later = await audit(url, chrome.port, true);
    printTable('Lighthouse, mobile preset, as npm start serves the app', [
      { start: 'first (guide)', ...first },
      { start: 'later (home)', ...later },
    ]);
  } finally {
    chrome.kill();
    await served.close();
  }
} finally {
  await rm(appDir, { recursive: true, force: true });
}
