import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext, screenshot, watchErrors } from './support/browser';

// The selector has no route of its own yet (the filter page that hosts it comes later), so this
// test serves a one-page host for it from a Vite dev server over the sources.
const root = path.resolve(import.meta.dirname, '..');
// Served from memory by the plugin below; no such file exists.
const hostModule = path.join(root, 'e2e/filterSelectorHost.tsx');
const hostPage = '/filter-selector.html';

const hostSource = `
import { IonApp, IonPage, IonSpinner, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '/src/app/fonts.css';
import '/src/app/theme.css';
import { presetFiltersList } from '/src/effects/filters/presetFilters';
import { decodeRaster } from '/src/effects/filterSelector/decodeRaster';
import { PhotoFilterSelector } from '/src/effects/filterSelector/PhotoFilterSelector';

setupIonicReact({ mode: 'ios' });
const image = await decodeRaster(await (await fetch('/images/enhancer-sample.jpg')).blob());
createRoot(document.getElementById('root')).render(
  <IonApp>
    <IonPage>
      <PhotoFilterSelector
        title=""
        filters={presetFiltersList()}
        image={image}
        loader={<IonSpinner name="crescent" color="primary" />}
        fit="contain"
        filename="task_42.jpg"
        onDone={(file) => {
          window.savedFile = { name: file.name, type: file.type, size: file.size };
        }}
      />
    </IonPage>
  </IonApp>,
);
`;

const hostHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<link rel="icon" type="image/png" href="/favicon.png" />
</head><body><div id="root"></div><script type="module" src="/@filter-selector-host"></script></body></html>`;

function selectorHost(): Plugin {
  return {
    name: 'filter-selector-host',
    resolveId: (id) => (id === '/@filter-selector-host' ? hostModule : undefined),
    load: (id) => (id === hostModule ? hostSource : undefined),
    configureServer(server) {
      server.middlewares.use(hostPage, (_request, response, next) => {
        server.transformIndexHtml(hostPage, hostHtml).then((html) => {
          response.setHeader('content-type', 'text/html');
          response.end(html);
        }, next);
      });
    },
  };
}

interface Sample {
  readonly greyish: boolean;
  readonly width: number;
}

/** Draws the preview picture and reports whether its pixels have equal channels. */
function samplePreview(page: Page): Promise<Sample> {
  return page.evaluate(async () => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="filter-preview"] img');
    if (!image) throw new Error('no preview picture');
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let spread = 0;
    for (let i = 0; i < data.length; i += 4 * 97) {
      spread = Math.max(
        spread,
        Math.abs(data[i]! - data[i + 1]!),
        Math.abs(data[i + 1]! - data[i + 2]!),
      );
    }
    return { greyish: spread <= 3, width: image.naturalWidth };
  });
}

describe('filter selector in Chromium', () => {
  let browser: Browser;
  let server: ViteDevServer;
  let hostUrl: string;
  let cacheDir: string;

  beforeAll(async () => {
    // A cache of this run's own, so parallel runs never share pre-bundled modules.
    cacheDir = await mkdtemp(path.join(tmpdir(), 'filter-selector-vite-'));
    server = await createServer({
      root,
      cacheDir,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'warn',
      plugins: [selectorHost()],
      server: { host: '127.0.0.1', port: 0, hmr: false },
      // Everything is bundled before the page asks, so no reload interrupts it.
      optimizeDeps: {
        entries: ['src/effects/filterSelector/PhotoFilterSelector.tsx'],
        include: ['react-dom/client', '@ionic/react'],
      },
    });
    await server.listen();
    hostUrl = `${server.resolvedUrls?.local[0]?.replace(/\/$/, '')}${hostPage}`;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await rm(cacheDir, { recursive: true, force: true });
  });

  it('renders near thumbnails on workers, previews a tapped filter and saves it', async () => {
    const context = await newPhoneContext(browser);
    await context.addInitScript(() => {
      const Original = window.Worker;
      const counted = window as Window & { workersMade?: number };
      counted.workersMade = 0;
      window.Worker = class extends Original {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          counted.workersMade = (counted.workersMade ?? 0) + 1;
        }
      };
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(hostUrl);

    const save = page.getByRole('button', { name: 'Save' });
    const preview = page.getByTestId('filter-preview').locator('img');
    await preview.waitFor({ timeout: 30_000 });
    await expect(save.isEnabled()).resolves.toBe(true);
    await expect(preview.getAttribute('alt')).resolves.toBe('No Filter');
    const original = await samplePreview(page);
    expect(original).toEqual({ greyish: false, width: 720 });

    // Only entries in or near view are rendered; the far end of the strip waits.
    const thumbnails = page.locator('.filter-thumb img');
    await thumbnails.nth(3).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const rendered = await thumbnails.count();
    expect(rendered).toBeGreaterThanOrEqual(4);
    expect(rendered).toBeLessThan(12);
    const lastEntry = page.getByRole('button', { name: 'X-Pro II' });
    await expect(lastEntry.locator('img').count()).resolves.toBe(0);
    await screenshot(page, 'filter-selector-start');

    const inkwell = page.getByRole('button', { name: 'Inkwell' });
    await inkwell.scrollIntoViewIfNeeded();
    await inkwell.locator('img').waitFor({ timeout: 30_000 });
    await inkwell.tap();
    await expect(preview.getAttribute('alt')).resolves.toBe('Inkwell');
    expect(await samplePreview(page)).toEqual({ greyish: true, width: 720 });
    await expect(inkwell.getAttribute('aria-pressed')).resolves.toBe('true');
    await screenshot(page, 'filter-selector-inkwell');

    await lastEntry.scrollIntoViewIfNeeded();
    await lastEntry.locator('img').waitFor({ timeout: 30_000 });

    await save.tap();
    await page.waitForFunction(() => 'savedFile' in window);
    const saved = await page.evaluate(() => (window as Window & { savedFile?: unknown }).savedFile);
    expect(saved).toMatchObject({ name: 'filtered_Inkwell_task_42.jpg', type: 'image/jpeg' });
    expect((saved as { size: number }).size).toBeGreaterThan(1000);

    const workersMade = await page.evaluate(
      () => (window as Window & { workersMade?: number }).workersMade,
    );
    expect(workersMade).toBeGreaterThanOrEqual(1);
    expect(workersMade).toBeLessThanOrEqual(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('renders and saves on the main thread where workers and OffscreenCanvas are missing', async () => {
    const context = await newPhoneContext(browser);
    await context.addInitScript(() => {
      const bare = window as { Worker?: unknown; OffscreenCanvas?: unknown };
      delete bare.Worker;
      delete bare.OffscreenCanvas;
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(hostUrl);

    const inkwell = page.getByRole('button', { name: 'Inkwell' });
    await inkwell.scrollIntoViewIfNeeded();
    await inkwell.locator('img').waitFor({ timeout: 30_000 });
    await inkwell.tap();
    const preview = page.getByTestId('filter-preview').locator('img[alt="Inkwell"]');
    await preview.waitFor();
    expect(await samplePreview(page)).toEqual({ greyish: true, width: 720 });

    await page.getByRole('button', { name: 'Save' }).tap();
    await page.waitForFunction(() => 'savedFile' in window);
    const saved = await page.evaluate(() => (window as Window & { savedFile?: unknown }).savedFile);
    expect(saved).toMatchObject({ name: 'filtered_Inkwell_task_42.jpg', type: 'image/jpeg' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
