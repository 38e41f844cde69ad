import type { Browser, Locator, Page } from 'playwright-core';
import { openAsReturningUser, platformCalls, uniqueDeviceId, type AppSession } from './app';
import { navigation, startedAt } from './navigation';

export { platformCalls };

export type HomeSession = AppSession;

/** A fresh device id for one test, so parallel test files never see each other's history. */
export const newUsername = () => uniqueDeviceId('tabs');

/**
 * Opens the app as a returning user (guide done) whose device id is `username`, and waits for
 * the home page's three tabs.
 */
export async function openHome(
  browser: Browser,
  baseUrl: string,
  { locale = 'en-US', username = newUsername() }: { locale?: string; username?: string } = {},
): Promise<HomeSession> {
  const session = await openAsReturningUser(browser, baseUrl, { label: 'tabs', locale, username });
  await startedAt(session.page, '/');
  await session.page.locator('[data-testid="toolkit-tab"]').waitFor();
  return session;
}

/** Taps a tab of the bottom navigation: 0 toolkit, 1 history, 2 options. */
export async function showTab(page: Page, index: number): Promise<void> {
  await page.locator('.home-nav__item').nth(index).tap();
  await page.locator(`.home-tabs__tab[data-tab="${index}"]:not(.home-tabs__tab--hidden)`).waitFor();
}

/** The attribution events tracked so far, oldest first. */
export async function trackedEvents(page: Page): Promise<string[]> {
  return (await platformCalls(page, 'attribution'))
    .filter((call) => call.method === 'trackEvent')
    .map(({ args: [name] }) => (typeof name === 'string' ? name : JSON.stringify(name)));
}

/** The route shown and the argument map it was opened with. */
export function currentRoute(page: Page): Promise<{ route: string; args: unknown }> {
  return page.evaluate(() => {
    const navigator = (window as Window & { __appNavigator?: import('./app').TestNavigator })
      .__appNavigator;
    return {
      route: location.pathname,
      args: navigator?.argsOf(navigator.history.location) ?? null,
    };
  });
}

/** Taps `target`, which opens `route` over the page shown, and waits until it has landed. */
export function tapOpening(page: Page, target: Locator, route: string): Promise<void> {
  return navigation(page, { route, leaving: 'hidden' }, () => target.tap());
}

/** Goes back from the page on top to the home page, with the app bar's back button. */
export async function backToHome(page: Page): Promise<void> {
  await navigation(page, { route: '/', leaving: 'gone' }, () =>
    page.locator('.ion-page:not(.ion-page-hidden) .tessiv-appbar__back').tap(),
  );
}

/** Drags one finger from `from` to `to` in small steps, as a thumb does. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    // One move a frame, as a finger's: the scroller reads its speed from them.
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { box, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Swipes across an element; a negative `distance` swipes to the left (the next page). */
export async function swipe(page: Page, selector: string, distance: number): Promise<void> {
  const { x, y } = await centreOf(page, selector);
  await touchDrag(page, { x: x - distance / 2, y }, { x: x + distance / 2, y });
}

/** Drags down from the top of an element, the way a thumb pulls a list to refresh it. */
export async function pullDown(page: Page, selector: string, distance = 300): Promise<void> {
  const { box, x } = await centreOf(page, selector);
  await touchDrag(page, { x, y: box.y + 30 }, { x, y: box.y + 30 + distance }, 20);
}
