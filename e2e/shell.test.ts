/*
 * Checks the two ways the app can come up: a normal start that mounts Ionic's root and one router
 * outlet, and a failed start that leaves a readable message instead. The tests share a browser,
 * but each has its own phone context, so the locale and the blocked script of the second do not
 * touch the first.
 */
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
    // Attached before `goto`, so errors raised during start-up are collected too.
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await page.locator('ion-app').waitFor({ state: 'attached' });
    await expect(page.locator('ion-router-outlet').count()).resolves.toBe(1);
    const file = await screenshot(page, 'shell');
    expect(existsSync(file)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a page the user can read when the app cannot start', async () => {
    const context = await newPhoneContext(browser, { locale: 'fr-FR' });
    const page = await context.newPage();
    // The test build's hooks load first; a chunk that never arrives fails the start-up.
    await page.route('**/assets/testBuildHooks-*.js', (route) => route.abort());
    await page.goto(inject('baseUrl'));
    const note = page.getByRole('alert');
    await note.waitFor();
    await expect(note.textContent()).resolves.toBe(
      "L'application n'a pas pu démarrer. Veuillez la fermer puis la rouvrir.",
    );
    await expect(page.locator('ion-app').count()).resolves.toBe(0);
    await screenshot(page, 'start-failed');
    await context.close();
  });
});
