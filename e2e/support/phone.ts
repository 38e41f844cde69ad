import type { PlatformTestOptions } from '../../src/platform/testing/testHooks';
import { uniqueDeviceId } from './app';
import type { PageSetup } from './initScript';

export type Engine = 'chromium' | 'webkit';

/** The engine this run drives: Chromium through Playwright unless the WebKit leg chose WebKit. */
export const engine: Engine = process.env.E2E_ENGINE === 'webkit' ? 'webkit' : 'chromium';

/** An element on the page shown: the first visible match of `css`, with `text` when given. */
export interface Target {
  readonly css: string;
  /** Its whole text or its accessible label, spaces collapsed. */
  readonly text?: string;
}

/**
 * A phone with the app open, the same to a test in either engine. Page functions run in the
 * page: they use nothing from outside their own body, and take and answer plain JSON.
 */
export interface Phone {
  readonly engine: Engine;
  /** The device id the app sends as `username`. */
  readonly deviceId: string;
  evaluate<A, R>(work: (arg: A) => R, arg: A): Promise<Awaited<R>>;
  /** Waits until `check(arg)` holds in the page. */
  waitFor<A>(check: (arg: A) => unknown, arg: A, timeoutMs?: number): Promise<void>;
  /** Waits for the target, and for every page transition to end, then taps it. */
  tap(target: Target): Promise<void>;
  /** Moves the scrolling element `css` one page width on, as a finger swipe to the left does. */
  swipeLeft(css: string): Promise<void>;
  /** Writes a picture of the screen into test-output/ under `name`. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface PhoneOptions {
  readonly label: string;
  /** A device id made by the test (for a history it seeded); a fresh one by default. */
  readonly deviceId?: string;
  readonly guideDone?: boolean;
  readonly refuseIdbBlobs?: boolean;
  readonly platformOptions?: PlatformTestOptions;
}

/** The page set-up of a phone opened with `options`: a device id of its own, fakes answering. */
export function pageSetupFor(options: PhoneOptions): PageSetup {
  const deviceId = options.deviceId ?? uniqueDeviceId(options.label);
  return {
    deviceId,
    guideDone: options.guideDone ?? true,
    refuseIdbBlobs: options.refuseIdbBlobs ?? false,
    platformOptions: { deviceId, galleryPicker: true, ...options.platformOptions },
  };
}

/** The target's element on the page shown, or null; a page function. */
export function findTarget({ css, text }: Target): Element | null {
  const words = (value: string | null) => (value ?? '').replace(/\s+/g, ' ').trim();
  return (
    [...document.querySelectorAll(css)].find(
      (element) =>
        element.closest('.ion-page-hidden') === null &&
        element.getClientRects().length > 0 &&
        (text === undefined ||
          words(element.textContent) === text ||
          words(element.getAttribute('aria-label')) === text),
    ) ?? null
  );
}

/** Whether every page transition and fade has ended (endless spinners aside); a page function. */
export function transitionsEnded(): boolean {
  return document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
    );
}

/** Page source of a function `(target) => boolean`: the target is there and nothing moves. */
export const readyToTapSource = `(target) => (${String(findTarget)})(target) !== null && (${String(transitionsEnded)})()`;

/** Page source of a function `(css) => number`: the scroll position of `css` in page widths. */
export const scrolledPagesSource = `(css) => { const element = document.querySelector(css); return element === null ? -1 : Math.round((element.scrollLeft / element.clientWidth) * 100) / 100; }`;

/** Page source of a function `(target) => boolean`: a tap on the target's centre reaches it. */
export const hittableSource = `(target) => { const element = (${String(findTarget)})(target); if (element === null) return false; const box = element.getBoundingClientRect(); const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2); return hit !== null && element.contains(hit); }`;
