/*
 * Drives the app in a real Chromium page behind the engine-neutral `Phone` interface. Opening a
 * phone takes the browser held in `shared`, gives it a fresh context with the set-up script, and
 * loads the app there. The phone's methods then send page functions as source text, which the page
 * turns back into functions. Closing a phone ends its context alone; `closeChromium` ends the
 * browser once the file's phones are finished with.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, screenshot } from './browser';
import { initScriptSource } from './initScript';
import {
  findTarget,
  pageSetupFor,
  readyToTapSource,
  scrolledPagesSource,
  transitionsEnded,
  type Phone,
  type PhoneOptions,
} from './phone';

/** A page function brought back from its source. */
type PageFunction<R> = (value: unknown) => R;

/** Runs the page function given as source with `arg`. */
function call<R>(page: Page, source: string, arg: unknown): Promise<R> {
  // The parentheses make the function text an expression, and calling `eval` indirectly runs it in
  // global scope, so it sees none of this callback's variables.
  return page.evaluate(([code, value]) => ((0, eval)(`(${code})`) as PageFunction<R>)(value), [
    source,
    arg,
  ] as const);
}

let shared: Promise<Browser> | undefined;

/** A phone in Chromium on a 390x844 touch screen; one browser serves a whole test file. */
export async function openChromiumPhone(baseUrl: string, options: PhoneOptions): Promise<Phone> {
  // The promise is stored, not the browser, so phones opened at the same time wait for one launch.
  shared ??= launchBrowser();
  const browser = await shared;
  const setup = pageSetupFor(options);
  const context = await newPhoneContext(browser);
  // Must come before `goto`, since init scripts apply only to later page loads.
  await context.addInitScript({ content: initScriptSource(setup) });
  const page = await context.newPage();
  await page.goto(baseUrl);

  const waitFor = async (source: string, arg: unknown, timeout = 30_000) => {
    await page.waitForFunction(
      ([code, value]) => ((0, eval)(`(${code})`) as PageFunction<unknown>)(value),
      [source, arg] as const,
      {
        timeout,
      },
    );
  };

  return {
    engine: 'chromium',
    deviceId: setup.deviceId,
    evaluate: (work, arg) => call(page, String(work), arg),
    waitFor: (check, arg, timeoutMs) => waitFor(String(check), arg, timeoutMs),
    async tap(target) {
      await waitFor(readyToTapSource, target);
      const handle = await page.evaluateHandle(
        // No target found gives null.
        ([code, value]) => ((0, eval)(`(${code})`) as PageFunction<Element | null>)(value),
        [String(findTarget), target] as const,
      );
      await handle.asElement()?.tap();
    },
    async swipeLeft(css) {
      // A swipe during a page transition does not reach the page.
      await waitFor(String(transitionsEnded), null);
      const from = await call<number>(page, scrolledPagesSource, css);
      const box = await page.locator(css).boundingBox();
      if (box === null) throw new Error(`${css} is not on screen`);
      const y = box.y + box.height / 2;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: box.x + box.width * 0.85, y }],
      });
      for (let step = 1; step <= 10; step += 1) {
        // On a box 390 wide starting at 0, the finger goes from 331.5 to 58.5 in ten moves of
        // 27.3.
        const x = box.x + box.width * (0.85 - (0.7 * step) / 10);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // Exact equality works because positions are rounded to hundredths: from 1, it waits for 2.
      await waitFor(`(want) => (${scrolledPagesSource})(want.css) === want.pages`, {
        css,
        pages: from + 1,
      });
    },
    async screenshot(name) {
      await screenshot(page, name);
    },
    async close() {
      await context.close();
    },
  };
}

/** Closes the browser the phones of this test file shared. */
export async function closeChromium(): Promise<void> {
  const browser = await shared;
  // Cleared before closing, so a later open launches a new browser.
  shared = undefined;
  await browser?.close();
}
