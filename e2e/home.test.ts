/*
 * Drives the app from its first start through the guide to the home page, and then the home page's
 * own controls: the guide button, the maintenance notice, the scan popup and deleting the history.
 * Tests open the app through openApp, which gives each a browser context with its own device id
 * and can preset stored preferences to skip the guide. Results are read from the page, from the
 * stored preferences, from the recorded platform calls and from the requests the server logged.
 * The browser is shared; contexts and their storage are not.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it, onTestFinished } from 'vitest';
import { buildServer } from '../server/src/app';
import { must } from '../src/base/must';
import { createTestClient } from '../server/src/testClient';
import { closeBrowser, launchBrowser, screenshot, watchErrors } from './support/browser';
import {
  newAppContext,
  platformCalls,
  storedPreference,
  swipeToNextGuidePage,
  uniqueDeviceId,
  videosPaused,
  waitForHome,
  waitForPlaying,
  transitionsDone,
  type AppOptions,
} from './support/home';

const control = () => createTestClient(inject('baseUrl'));
/**
 * The same key and string the first test reads back after finishing the guide; preset, it makes
 * the app start on the home page.
 */
const guideDone = { key_guide: 'true' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(browser);
});

/** Opens the app on a fresh phone. */
async function openApp(
  options: AppOptions = {},
  baseUrl = inject('baseUrl'),
): Promise<{ page: Page; errors: string[] }> {
  // Options are spread after the fresh device id, so a caller's own deviceId wins. The delete test
  // relies on this to open the app as the device it has seeded.
  const context = await newAppContext(browser, { deviceId: uniqueDeviceId('home'), ...options });
  const page = await context.newPage();
  // Attached before the first load, so errors raised while the app starts are collected too.
  const errors = watchErrors(page);
  await page.goto(baseUrl);
  return { page, errors };
}

async function swipeToGrid(page: Page) {
  // The guide holds six videos followed by the grid, so six swipes from the first page end on the
  // grid. Starting from any later page would overshoot.
  for (let i = 0; i < 6; i++) await swipeToNextGuidePage(page);
}

/** A screenshot once the screen has settled. */
async function shot(page: Page, name: string) {
  await transitionsDone(page);
  await screenshot(page, name);
}

const tab = (page: Page, index: number) => page.locator('.home-nav__item').nth(index);

describe('first start through the guide', () => {
  it('plays only the video on screen, finishes into the home page and never returns', async () => {
    const { page, errors } = await openApp();
    await waitForPlaying(page, 0);
    // One entry per video in guide order; false marks the one that is playing.
    expect(await videosPaused(page)).toEqual([false, true, true, true, true, true]);
    await shot(page, 'guide-video');

    await swipeToNextGuidePage(page);
    await waitForPlaying(page, 1);
    expect(await videosPaused(page)).toEqual([true, false, true, true, true, true]);

    // One swipe is already done, so five more make the six that lead to the grid.
    for (let i = 0; i < 5; i++) await swipeToNextGuidePage(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('video')].every((video) => video.paused),
    );
    await shot(page, 'guide-grid');
    // Reaching the last page does not yet count as having finished the guide: the key is written
    // after the button is pressed.
    expect(await storedPreference(page, 'key_guide')).toBeNull();

    await page.getByRole('button', { name: 'Explore Quarvel' }).click();
    await waitForHome(page);
    expect(await storedPreference(page, 'key_guide')).toBe('true');
    await expect(page.locator('video').count()).resolves.toBe(0);
    await shot(page, 'home-toolkits');

    // The guide made way for the home page: back leaves the app instead of returning to it.
    await page.goBack();
    expect(page.url()).not.toContain('/guide');

    // A later start goes straight on to the home page, making no video player.
    await page.goto(inject('baseUrl'));
    await waitForHome(page);
    await expect(page.locator('video').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('home page', () => {
  it('opens the guide again from the book and comes back to the same tab', async () => {
    const { page } = await openApp({ preferences: guideDone });
    await waitForHome(page);
    await tab(page, 2).click();
    // A mark on the live element. If the home page were rebuilt on the way back, the new element
    // would lack it, so finding it later proves the page was kept and not merely drawn alike.
    await page.$eval('.home-main', (home) => home.setAttribute('data-kept', 'yes'));

    await page.getByRole('button', { name: 'Guide' }).click();
    await waitForPlaying(page, 0);
    await swipeToGrid(page);
    // Any tool of the grid only finishes the guide.
    await page.locator('.guide-grid__cell').nth(8).click();

    await waitForHome(page);
    // The guide must have left the document, not just be covered, before the home page is
    // examined.
    await page.locator('.guide-pager').waitFor({ state: 'detached' });
    await expect(tab(page, 2).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.locator('.home-main').getAttribute('data-kept')).resolves.toBe('yes');
    await page.context().close();
  });

  it('shows the maintenance notice while the server says so, and not otherwise', async () => {
    // A server of this test's own: the shared one must not tell other tests it is under maintenance.
    const ownServer = await buildServer({ staticDir: inject('appDir'), testControl: true });
    // Registered as soon as the server exists, so it is closed even when a later step of the test
    // fails.
    onTestFinished(() => ownServer.close());
    // Port 0 lets the system pick a free port, and listen returns the address that was really
    // taken.
    const privateUrl = await ownServer.listen({ host: '127.0.0.1', port: 0 });
    // Set before the app opens, so its first settings request already gets the maintenance answer.
    await createTestClient(privateUrl).setSettings({ isMaintain: 1, isShowAd: 1 });
    const maintained = await openApp({ preferences: guideDone }, privateUrl);
    const notice = maintained.page.locator('.maintain-notice');
    await notice.waitFor({ state: 'visible' });
    await expect(notice.innerText()).resolves.toContain(
      'Our servers are currently undergoing maintenance. Please wait a bit and try again.',
    );
    await shot(maintained.page, 'home-maintenance');
    await maintained.page.getByRole('button', { name: 'Confirm' }).click();
    await notice.waitFor({ state: 'detached' });
    // Once closed the app works as usual.
    await tab(maintained.page, 1).click();
    await expect(tab(maintained.page, 1).getAttribute('aria-selected')).resolves.toBe('true');
    await maintained.page.context().close();

    // The counter-check runs against the shared server. The context is made by hand and not
    // through openApp, because the wait for the settings reply has to be in place before the page
    // loads.
    const context = await newAppContext(browser, {
      deviceId: uniqueDeviceId('home'),
      preferences: guideDone,
    });
    const page = await context.newPage();
    // Started without await ahead of goto; a reply that came before the listener would otherwise
    // be missed and the wait would time out.
    const settings = page.waitForResponse((response) =>
      response.url().endsWith('/Tessiv/GetSettingInfo'),
    );
    await page.goto(inject('baseUrl'));
    await settings;
    await waitForHome(page);
    // The page has drawn twice since the settings reply reached it: a notice would show by now.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.endsWith('/Tessiv/GetSettingInfo')),
    );
    // The outer callback runs ahead of one frame and the inner ahead of the next, so a notice
    // triggered by the reply has had its chance to appear. Without this wait a count of zero could
    // simply mean it was read too early.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    await expect(page.locator('.maintain-notice').count()).resolves.toBe(0);
    await context.close();
  });

  it('asks before scanning until the user ticks the skip box and starts a scan', async () => {
    const { page } = await openApp({ preferences: guideDone });
    await waitForHome(page);
    const scan = page.getByRole('button', { name: 'Scan' });
    const popup = page.locator('.scan-tip');
    const skipBox = popup.getByRole('checkbox');
    // Counts calls since the page was opened and never resets, so the expected numbers grow
    // through the test: 0, 1, 2, then 3. Filtering by method keeps other scanner calls out.
    const scans = async () =>
      (await platformCalls(page, 'documentScanner')).filter((call) => call.method === 'scan')
        .length;

    // Ticked, then closed: nothing stored, no scan.
    await scan.click();
    await skipBox.click();
    await expect(skipBox.getAttribute('aria-checked')).resolves.toBe('true');
    await shot(page, 'home-scan-tip');
    await popup.getByRole('button', { name: 'Close' }).click();
    await popup.waitFor({ state: 'detached' });
    // The tick lives in the popup alone until Start Now is pressed; closing discards it, and the
    // stored key stays absent rather than becoming 'false'.
    expect(await storedPreference(page, 'isSkipGuide')).toBeNull();
    expect(await scans()).toBe(0);

    // A new popup starts unticked; tapping the text twice leaves it so; Start Now stores false.
    await scan.click();
    await expect(skipBox.getAttribute('aria-checked')).resolves.toBe('false');
    await popup.getByText('Skip and do not show the window again').click();
    await popup.getByText('Skip and do not show the window again').click();
    await expect(skipBox.getAttribute('aria-checked')).resolves.toBe('false');
    await popup.getByRole('button', { name: 'Start Now' }).click();
    await popup.waitFor({ state: 'detached' });
    // Start Now stores the box's state either way, as the string 'false' or 'true'. A stored
    // 'false' still brings the popup up next time.
    expect(await storedPreference(page, 'isSkipGuide')).toBe('false');
    expect(await scans()).toBe(1);

    // Ticked and started: from now on the scan starts without the popup.
    await scan.click();
    await skipBox.click();
    await popup.getByRole('button', { name: 'Start Now' }).click();
    await popup.waitFor({ state: 'detached' });
    expect(await storedPreference(page, 'isSkipGuide')).toBe('true');
    expect(await scans()).toBe(2);

    await scan.click();
    // No popup closes on this path, so there is nothing on screen to wait for and the call count
    // itself is polled inside the page. The fallback to 0 keeps polling going if the platform
    // record is not there.
    await page.waitForFunction(
      () =>
        (window.__platform?.calls('documentScanner').filter((call) => call.method === 'scan')
          .length ?? 0) === 3,
    );
    await expect(popup.count()).resolves.toBe(0);
    await page.context().close();
  });

  it('deletes the history after the confirmation and empties the history tab', async () => {
    // One id is used for seeding, for opening the app and for filtering the server's log, which
    // ties the three together.
    const deviceId = uniqueDeviceId('history');
    const server = control();
    const [first] = await server.seedHistory(deviceId, [
      { status: 'success', type: 0 },
      { status: 'removed', type: 3 },
    ]);
    const entry = must(first, 'a seeded entry');
    const { page } = await openApp({ deviceId, preferences: guideDone });
    await waitForHome(page);
    // The button belongs to the history tab, so it must be missing while the first tab is shown.
    await expect(page.getByRole('button', { name: 'Delete' }).count()).resolves.toBe(0);
    await tab(page, 1).click();
    await page.getByText(`#${entry.code}`).waitFor({ state: 'visible' });
    await shot(page, 'home-history');
    // Asks the server rather than the page, so a cancelled dialog is shown to have sent nothing at
    // all, and a confirmed one exactly one request.
    const deletes = async () =>
      (await server.requestsOf('/Tessiv/DelHistoryList', deviceId)).length;

    await page.getByRole('button', { name: 'Delete' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Do you want to remove all taskID history?').waitFor();
    await shot(page, 'home-delete-alert');
    await alert.getByRole('button', { name: 'cancel' }).click();
    await alert.waitFor({ state: 'hidden' });
    expect(await deletes()).toBe(0);
    await page.getByText(`#${entry.code}`).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Delete' }).click();
    await alert.getByRole('button', { name: 'Done' }).click();
    // The entry leaves the page first and the requests are counted after that, so the count is not
    // taken while the deletion is still under way.
    await page.getByText(`#${entry.code}`).waitFor({ state: 'detached' });
    expect(await deletes()).toBe(1);
    await page.context().close();
  });
});

describe('in every language', () => {
  it.each(['en-US', 'de-DE', 'fr-FR', 'ja-JP', 'ko-KR', 'zh-CN', 'zh-TW'])(
    'shows the guide and the home page in %s',
    async (locale) => {
      // No preferences are preset, so every language goes through the guide first.
      const { page, errors } = await openApp({ locale });
      await waitForPlaying(page, 0);
      await shot(page, `guide-video-${locale}`);
      await swipeToGrid(page);
      await shot(page, `guide-grid-${locale}`);
      // Found by class, since the button's label changes with the language.
      await page.locator('.guide-grid__start').click();
      await waitForHome(page);
      await tab(page, 1).click();
      await shot(page, `home-${locale}`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
