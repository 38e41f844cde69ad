import { afterAll, afterEach, expect } from 'vitest';
import type { HookCall, HookedService } from '../../src/platform/testing/testHooks';
import { engine, type Phone, type PhoneOptions } from './phone';
import { navigation, startedAt } from './navigation';
import { closeChromium, openChromiumPhone } from './phoneChromium';
import { openWebKitPhone } from './phoneWebKit';

export { engine, type Phone } from './phone';

/** A phone in this run's engine with the app loading. */
export function openPhone(baseUrl: string, options: PhoneOptions): Promise<Phone> {
  return engine === 'webkit'
    ? openWebKitPhone(baseUrl, options)
    : openChromiumPhone(baseUrl, options);
}

/** Ends what the engine keeps between phones (Playwright's browser). */
export async function closeEngine(): Promise<void> {
  if (engine === 'chromium') await closeChromium();
}

/**
 * Keeps the phone of the running test: after each test its page must have seen no script error
 * and it is closed; after the file the engine ends. A test file calls it once, at its top.
 */
export function phoneOfEachTest(): { keep(opened: Phone): Phone } {
  let phone: Phone | undefined;
  afterEach(async () => {
    if (phone !== undefined) expect(await pageErrors(phone)).toEqual([]);
    await phone?.close();
    phone = undefined;
  });
  afterAll(closeEngine);
  return { keep: (opened) => (phone = opened) };
}

/** Script errors the page has seen since it loaded. */
export function pageErrors(phone: Phone): Promise<string[]> {
  return phone.evaluate(
    () => (window as Window & { __e2eErrors?: string[] }).__e2eErrors ?? ['no error capture'],
    null,
  );
}

/**
 * Waits until the home page shows alone with its tab bar, the test hooks are in place and its
 * start-up settings request has been answered: the progress overlay of that request takes every
 * tap while it shows, and the WebKit driver's click fails on it rather than waiting.
 */
export async function waitForHome(phone: Phone): Promise<void> {
  await startedAt(phone, '/');
  await phone.waitFor(
    () =>
      location.pathname === '/' &&
      window.__platform !== undefined &&
      document.querySelector('.home-main .home-nav__bar')?.getClientRects().length === 1 &&
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/GetSettingInfo')) &&
      document.querySelector('.home-main [data-testid="progress-hud"]') === null,
    null,
  );
}

/** Recorded calls to one of the platform fakes, oldest first. */
export function platformCalls(phone: Phone, service: HookedService): Promise<HookCall[]> {
  return phone.evaluate((name) => window.__platform?.calls(name) ?? [], service);
}

/** Waits until `service.method` has been called `count` times. */
export function waitForCalls(
  phone: Phone,
  service: HookedService,
  method: string,
  count = 1,
): Promise<void> {
  return phone.waitFor(
    ([name, wanted, n]) =>
      (window.__platform?.calls(name).filter((call) => call.method === wanted).length ?? 0) >= n,
    [service, method, count] as const,
  );
}

/** Makes the gallery's next pick answer `photo`, a JPEG named `name`. */
export function queuePick(phone: Phone, photo: Buffer, name = 'photo.jpg'): Promise<void> {
  return phone.evaluate((file) => window.__platform?.answer('galleryPicker', 'pickImage', file), {
    name,
    type: 'image/jpeg',
    base64: photo.toString('base64'),
  });
}

/** Waits until `count` pictures `css` matches on the page shown have loaded. */
export function picturesLoaded(phone: Phone, css: string, count = 1): Promise<void> {
  return phone.waitFor(
    ([selector, n]) => {
      const shown = [...document.querySelectorAll<HTMLImageElement>(selector)].filter(
        (image) => image.closest('.ion-page-hidden') === null,
      );
      return shown.length === n && shown.every((image) => image.complete && image.naturalWidth > 0);
    },
    [css, count] as const,
  );
}

/** Whether a text shows anywhere on the page shown (toasts and sheets included). */
export function textShown(phone: Phone, text: string): Promise<boolean> {
  return phone.evaluate(
    (wanted) =>
      [...document.querySelectorAll('body *')].some(
        (element) =>
          element.closest('.ion-page-hidden') === null &&
          element.children.length === 0 &&
          element.textContent.includes(wanted),
      ),
    text,
  );
}

/**
 * Taps a tool on the home page, picks `photo` on its select page, starts its job and waits for
 * the page it lands on, `route`, over the select page (the uploading page gives way to it).
 */
export async function startJob(
  phone: Phone,
  menuId: number,
  photo: Buffer,
  route: string,
): Promise<void> {
  const tool = `[data-menu-id="${menuId}"]`;
  await navigation(phone, { route: '/select', leaving: 'hidden' }, () =>
    phone.tap({ css: `${tool} .tool-cell__title, ${tool} .tool-row__title` }),
  );
  await queuePick(phone, photo);
  await phone.tap({ css: '.select-page__button' });
  const start = menuId === 13 ? 'Start swapping' : 'Start uploading';
  const startTap = { css: '.select-page__button', text: start };
  // The enlarger asks for its scale first.
  if (menuId === 0) await phone.tap(startTap);
  const lastTap =
    menuId === 0
      ? { css: '.center-dialog button, .center-dialog [role="button"]', text: 'OK' }
      : startTap;
  // One status answer is held six seconds before the next request.
  await navigation(phone, { route, leaving: 'hidden' }, () => phone.tap(lastTap), 40_000);
}
