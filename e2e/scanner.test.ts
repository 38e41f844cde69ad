/*
 * Plays a platform whose document scanner reports itself unavailable, and checks in three
 * languages that asking for a scan ends in the matching toast. The first request goes through the
 * tip with its checkbox ticked, the second straight from the icon. One browser serves all the
 * cases, while each locale gets its own context and device id, so the stored choice of one does
 * not reach the next.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, launchBrowser, screenshot } from './support/browser';
import {
  newAppContext,
  platformCalls,
  storedPreference,
  transitionsDone,
  uniqueDeviceId,
  waitForHome,
} from './support/home';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(browser);
});

describe('where the platform has no scanner', () => {
  it.each([
    ['en-US', 'There is no document scanner on this device.'],
    ['ja-JP', 'この端末にはドキュメントスキャナーがありません。'],
    ['de-DE', 'Auf diesem Gerät gibt es keinen Dokumentenscanner.'],
  ])('%s: "Start Now" and then the scan icon say so', async (locale, text) => {
    const context = await newAppContext(browser, {
      locale,
      deviceId: uniqueDeviceId('scanner'),
      preferences: { key_guide: 'true' },
    });
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await waitForHome(page);
    // The answer has to stand before the first tap, because each tap makes the app ask
    // `available`.
    await page.evaluate(() => {
      window.__platform?.answer('documentScanner', 'available', false, false);
    });
    const toast = page.locator('.app-toast', { hasText: text });

    await page.locator('.home-appbar__action--scan').tap();
    const popup = page.locator('.scan-tip');
    await popup.getByRole('checkbox').tap();
    await popup.locator('.scan-tip__start').tap();
    await toast.waitFor();
    await transitionsDone(page);
    await screenshot(page, `scanner-missing-${locale}`);
    // Waiting for the first toast to go keeps the second wait from passing on it.
    await toast.waitFor({ state: 'detached' });
    expect(await storedPreference(page, 'isSkipGuide')).toBe('true');

    // Skipped from now on: the icon itself says so.
    await page.locator('.home-appbar__action--scan').tap();
    await toast.waitFor();
    await expect(popup.count()).resolves.toBe(0);
    const calls = await platformCalls(page, 'documentScanner');
    // One question per tap and no other scanner call, so no scan is started after a false answer.
    expect(calls.map((call) => call.method)).toEqual(['available', 'available']);
    await context.close();
  });
});
