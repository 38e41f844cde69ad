/*
 * Drives one new device through a whole visit: guide, home, the first tool, upload, download and
 * back to home. It is a single long test, so each step starts from the page the step before it
 * left open. Page errors are collected from before the first load and checked only at the end, so
 * an error at any step along the way fails it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import {
  newAppContext,
  platformCalls,
  swipeToNextGuidePage,
  uniqueDeviceId,
  waitForHome,
} from './support/home';
import { shownPage } from './support/jobFlow';
import { navigation } from './support/navigation';
import { makeFixtures, pickThrough, type PhotoFixtures, removeFixtures } from './support/select';

let browser: Browser;
let fixtures: PhotoFixtures;
let photo: string;
beforeAll(async () => {
  browser = await launchBrowser();
  fixtures = await makeFixtures();
  ({ photo } = fixtures);
});
afterAll(async () => {
  await closeBrowser(browser);
  await removeFixtures(fixtures);
});

describe('a new user', () => {
  it('goes from the first start through the guide to a tool, a saved result and back home, by taps', async () => {
    const context = await newAppContext(browser, { deviceId: uniqueDeviceId('journey') });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await page.locator('.guide-pager').waitFor();

    // The button tapped next belongs to the guide's end, six swipes on; a change in the number of
    // guide pages means changing this count.
    for (let i = 0; i < 6; i++) await swipeToNextGuidePage(page);
    await page.getByRole('button', { name: 'Explore Quarvel' }).tap();
    await waitForHome(page);

    // Going forward leaves the old page in the document, hidden; going back, further down, removes
    // it. That is why `leaving` differs and why `shownPage` picks the page.
    await navigation(page, { route: '/select', leaving: 'hidden' }, () =>
      page.locator('.tool-cell[data-menu-id="0"] .tool-cell__card').tap(),
    );
    const select = shownPage(page, 'select-page');
    const mainButton = select.locator('.select-page__button');
    await pickThrough(page, mainButton, photo);
    // The button changes once the picked photo has been read, a moment after the pick.
    await expect.poll(() => mainButton.textContent()).toBe('Start uploading');
    await mainButton.tap();
    // The uploading page gives way to the result; one status answer is held six seconds.
    await navigation(
      page,
      { route: '/result', leaving: 'hidden' },
      () => page.getByRole('button', { name: 'OK' }).tap(),
      30_000,
    );
    await shownPage(page, 'result-page')
      .getByRole('button', { name: /^Download/ })
      .tap();
    const sheet = page.locator('.bottom-dialog');
    await sheet.getByRole('button', { name: 'CLOSE', exact: true }).tap();
    // The sheet must be gone before Back is tapped on the page beneath it.
    await sheet.waitFor({ state: 'detached' });
    // Exactly one save: a download that reached the gallery twice would fail here.
    expect(await platformCalls(page, 'gallerySaver')).toHaveLength(1);
    await screenshot(page, 'journey-result');

    // Back from the result goes to the tool's select page, then home.
    await navigation(page, { route: '/select', leaving: 'gone' }, () =>
      shownPage(page, 'result-page').getByRole('button', { name: 'Back', exact: true }).tap(),
    );
    await navigation(page, { route: '/', leaving: 'gone' }, () =>
      shownPage(page, 'select-page').getByRole('button', { name: 'Back', exact: true }).tap(),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
