import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { outputDir } from './browser';
import { initScriptKey, initScriptSource } from './initScript';
import {
  findTarget,
  hittableSource,
  pageSetupFor,
  readyToTapSource,
  scrolledPagesSource,
  transitionsEnded,
  type Phone,
  type PhoneOptions,
} from './phone';
import { isElementReference, WebDriverSession } from './webdriver';

/** MiniBrowser's window cannot be narrower than this. */
const windowSize = { width: 447, height: 844 };

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the WebKit leg runs from scripts/test.sh`);
  return value;
}

// Runs a page function given as source; a thrown error comes back as a value, not as a driver error.
export const callScript = `
  const [source, arg, done] = arguments;
  Promise.resolve()
    .then(() => (0, eval)('(' + source + ')')(arg))
    .then((value) => done({ value: value === undefined ? null : value }),
          (error) => done({ error: String((error && error.stack) || error) }));`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A phone in WebKit: MiniBrowser through WebKitWebDriver, a 447x844 window. The driver has no
 * init scripts, so the set-up goes into session storage from a page of the app's origin that
 * runs no app, and the test build's first script runs it on every load.
 */
export async function openWebKitPhone(baseUrl: string, options: PhoneOptions): Promise<Phone> {
  const setup = pageSetupFor(options);
  const session = await WebDriverSession.start(setting('WEBKIT_WEBDRIVER_URL'), {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: setting('MINIBROWSER_PATH'), args: ['--automation'] },
  });
  try {
    await session.setTimeouts({ script: 60_000, pageLoad: 60_000 });
    await session.setWindowSize(windowSize.width, windowSize.height);
    await session.navigate(`${baseUrl}/probe`);
    await session.execute('sessionStorage.setItem(arguments[0], arguments[1]);', [
      initScriptKey,
      initScriptSource(setup),
    ]);
    await session.navigate(baseUrl);
  } catch (error) {
    await session.end();
    throw error;
  }

  async function call<R>(source: string, arg: unknown): Promise<R> {
    const answer = await session.executeAsync<{ value?: R; error?: string }>(callScript, [
      source,
      arg,
    ]);
    if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
    return answer.value as R;
  }

  async function waitFor(source: string, arg: unknown, timeoutMs = 30_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await call<unknown>(source, arg))) {
      if (Date.now() > until)
        throw new Error(`timed out after ${timeoutMs} ms waiting for ${source}`);
      // Polls: the driver has no way to wait on a condition in the page.
      await sleep(100);
    }
  }

  return {
    engine: 'webkit',
    deviceId: setup.deviceId,
    evaluate: (work, arg) => call(String(work), arg),
    waitFor: (check, arg, timeoutMs) => waitFor(String(check), arg, timeoutMs),
    async tap(target) {
      await waitFor(readyToTapSource, target);
      // The driver scrolls the page, not a scrolling strip inside it, to reach an element; the
      // strip may scroll smoothly, so the tap waits until the element is under its point.
      await call(
        `(target) => (${String(findTarget)})(target).scrollIntoView({ block: 'nearest', inline: 'center' })`,
        target,
      );
      await waitFor(hittableSource, target);
      const element = await session.execute<unknown>(
        `return (${String(findTarget)})(arguments[0]);`,
        [target],
      );
      if (!isElementReference(element)) throw new Error(`${JSON.stringify(target)} went away`);
      await session.click(element);
    },
    async swipeLeft(css) {
      await waitFor(String(transitionsEnded), null);
      const from = await call<number>(scrolledPagesSource, css);
      // MiniBrowser has no touch screen, and a second sideways wheel turn does not reach the
      // pager: scrolling it one page on stands in for the swipe. At once, not smoothly: the next
      // page's video starts loading as it comes into view, and a layout change in the middle of
      // a smooth scroll can make WebKit snap the pager back to the page it left.
      await call(
        `(css) => { const element = document.querySelector(css); element.scrollBy({ left: element.clientWidth, behavior: 'instant' }); }`,
        css,
      );
      await waitFor(`(want) => (${scrolledPagesSource})(want.css) === want.pages`, {
        css,
        pages: from + 1,
      });
    },
    async screenshot(name) {
      mkdirSync(outputDir, { recursive: true });
      writeFileSync(path.join(outputDir, `${name}.png`), await session.screenshot());
    },
    close: () => session.end(),
  };
}
