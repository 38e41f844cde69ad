import type { History, Location } from 'history';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { PageArgs } from '../../src/app/navigator';
import type { HookCall, HookedService } from '../../src/platform/testing/testHooks';
import { newPhoneContext } from './browser';

/** One phone with the app open as a user of its own. */
export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** The device id the app sends as `username`; unique, so parallel tests never share a history. */
  username: string;
}

/**
 * The app's navigator (`__appNavigator` of a test build) as tests drive it from the page: any
 * route with any map, the way a map the pages must check can arrive.
 */
export interface TestNavigator {
  push(route: string, args?: PageArgs): Promise<unknown>;
  replace(route: string, args?: PageArgs): void;
  pop(result?: unknown): void;
  argsOf(location: Location): PageArgs;
  readonly history: History;
}

let counter = 0;

/** A device id no other test uses. */
export function uniqueDeviceId(label: string): string {
  counter += 1;
  return `e2e-${label}-${process.pid}-${Date.now().toString(36)}-${counter}`;
}

export interface ReturningUserOptions {
  /** Names the test's device id, for reading the server's request log. */
  label: string;
  locale?: string;
  username?: string;
  /** Installs Playwright's clock before the app loads, so tests can skip the status holds. */
  fakeClock?: boolean;
  /** A script of the test's own, run in every page before the app's. */
  beforeLoad?: () => void;
}

/** Opens the app as a user who has finished the guide, with a device id of the test's own. */
export async function openAsReturningUser(
  browser: Browser,
  baseUrl: string,
  {
    label,
    locale,
    username = uniqueDeviceId(label),
    fakeClock = false,
    beforeLoad,
  }: ReturningUserOptions,
): Promise<AppSession> {
  const context = await newPhoneContext(browser, { locale });
  await context.addInitScript((id: string) => {
    window.__platformTestOptions = { deviceId: id };
    // The web preferences store keeps each value under its group prefix.
    localStorage.setItem('CapacitorStorage.key_guide', 'true');
    localStorage.setItem('CapacitorStorage.mineUUID', id);
  }, username);
  if (beforeLoad) await context.addInitScript(beforeLoad);
  const page = await context.newPage();
  if (fakeClock) await page.clock.install();
  await page.goto(baseUrl);
  return { context, page, username };
}

/** Recorded calls to one of the platform fakes, oldest first. */
export function platformCalls(page: Page, service: HookedService): Promise<HookCall[]> {
  return page.evaluate((name) => window.__platform?.calls(name) ?? [], service);
}

/** Resolves once every page transition and fade has ended (endless animations such as spinners aside). */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
