import { existsSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  closeBrowser,
  launchBrowser,
  newPhoneContext,
  screenshot,
  watchErrors,
} from './support/browser';

describe('app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await closeBrowser(browser);
  });

  it('loads on a phone-sized screen with no console error', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await page.locator('ion-app').waitFor({ state: 'attached' });
    await expect(page.locator('ion-router-outlet').count()).resolves.toBe(1);
    const file = await screenshot(page, 'shell');
    expect(existsSync(file)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
