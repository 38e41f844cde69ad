/*
 * Checks that the browser can find and parse the app's web manifest and that what it promises is
 * true. The manifest is read through a DevTools session on the loaded page, so the link in the
 * HTML is tested along with the content. Theme colour and icons are then compared with the page
 * and with the files actually served.
 */
import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, launchBrowser, newPhoneContext } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(browser);
});

/**
 * The part of the DevTools reply read here; the cast to it checks nothing at run time.
 */
interface ParsedManifest {
  url: string;
  errors: { message: string }[];
  data?: string;
}

describe('web manifest', () => {
  it('is linked, parses without errors and installs standalone with its icons', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    const cdp = await context.newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as ParsedManifest;
    expect(parsed.url).toMatch(/\/manifest\.webmanifest$/);
    expect(parsed.errors).toEqual([]);

    // Without manifest text the fallback gives an empty object, so the test fails on the display
    // mode, not inside JSON.parse.
    const manifest = JSON.parse(parsed.data ?? '{}') as {
      display?: string;
      theme_color?: string;
      icons?: { src: string; sizes: string; type: string }[];
    };
    expect(manifest.display).toBe('standalone');
    const themeColour = await page.$eval('meta[name="theme-color"]', (meta) =>
      meta.getAttribute('content'),
    );
    expect(manifest.theme_color).toBe(themeColour);

    const icons = manifest.icons ?? [];
    // Other sizes may be listed too, in any order, but these two must be there.
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      // Icon paths are relative to the manifest's own address, not to the page's.
      const reply = await page.request.get(new URL(icon.src, parsed.url).href);
      expect(reply.headers()['content-type']).toBe(icon.type);
      const { width, height } = await sharp(await reply.body()).metadata();
      // Compares the decoded picture with its declared size, so each icon must name exactly one
      // size in the form 192x192.
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    await context.close();
  });
});
