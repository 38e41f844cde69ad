import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newPhoneContext } from './browser';

import { transitionsDone } from './app';
import { startedAt } from './navigation';

export { platformCalls, transitionsDone, uniqueDeviceId } from './app';

export interface AppOptions {
  locale?: string;
  /** The device identifier the app reads; each test takes its own, so histories never mix. */
  deviceId?: string;
  /** Preferences stored before the first start, by key. */
  preferences?: Record<string, string>;
}

/** A phone with the app's preferences and device id set up; the app is not yet opened. */
export async function newAppContext(
  browser: Browser,
  { locale, deviceId, preferences = {} }: AppOptions = {},
): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, { locale });
  await context.addInitScript(
    ({ deviceId, preferences }) => {
      if (!location.protocol.startsWith('http')) return;
      // Only on the first load, so what the app stores survives a reload.
      if (sessionStorage.getItem('e2e-seeded') === null) {
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, value] of Object.entries(preferences)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }
      if (deviceId !== undefined) {
        (window as Window & { __platformTestOptions?: object }).__platformTestOptions = {
          deviceId,
        };
      }
    },
    { deviceId, preferences },
  );
  return context;
}

/** A preference as the app stored it, or null. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
}

/** Waits until the home page is on screen. */
export async function waitForHome(page: Page): Promise<void> {
  await startedAt(page, '/');
  await page.locator('.home-main .home-nav__bar').waitFor({ state: 'visible' });
}

/** The `paused` flag of each guide video, in page order. */
export function videosPaused(page: Page): Promise<boolean[]> {
  return page.$$eval('.guide-slide video', (videos) =>
    (videos as HTMLVideoElement[]).map((video) => video.paused),
  );
}

/** Waits until guide video `index` is really playing (its time moves on). */
export async function waitForPlaying(page: Page, index: number): Promise<void> {
  await page.waitForFunction((index) => {
    const video = document.querySelectorAll<HTMLVideoElement>('.guide-slide video')[index];
    return video !== undefined && !video.paused && video.currentTime > 0;
  }, index);
}

/** The guide page fully on screen. */
function currentGuidePage(page: Page): Promise<number> {
  return page.$eval('.guide-pager', (pager) => pager.scrollLeft / pager.clientWidth);
}

/** Swipes the guide one page on with a finger, and waits until the next page has snapped in. */
export async function swipeToNextGuidePage(page: Page): Promise<void> {
  // A swipe during the page transition does not reach the pager.
  await transitionsDone(page);
  const from = await currentGuidePage(page);
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = 330 - (270 * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForFunction((target) => {
    const pager = document.querySelector('.guide-pager');
    return pager !== null && pager.scrollLeft / pager.clientWidth === target;
  }, from + 1);
}
