import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import type { PageArgs } from '../../src/app/navigator';
import type { TestNavigator } from './app';
import type { AppSession } from './app';
import { openApp } from './jobFlow';
import { pushPage } from './navigation';

type WithNavigator = Window & { __appNavigator?: TestNavigator };

export type SelectSession = AppSession;

/**
 * Opens the app as a returning user with its own device id, waits for the home page, then opens
 * `route` the way the app's pages do, through the navigator.
 */
export async function openPage(
  browser: Browser,
  baseUrl: string,
  route: string,
  args: PageArgs,
): Promise<SelectSession> {
  const session = await openApp(browser, baseUrl);
  await pushPage(session.page, route, args);
  return session;
}

/** Waits until the element `selector` names exists and has stopped moving in (transitions). */
export async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const element = document.querySelector(wanted);
    return (
      element !== null && element.getAnimations().every((each) => each.playState === 'finished')
    );
  }, selector);
}

/** The select page on top of the stack (pages below stay in the document, hidden). */
export function selectPage(page: Page): Locator {
  return page.locator('.select-page:not(.ion-page-hidden)');
}

/** Picks `file` through the gallery chooser that tapping `trigger` opens. */
export async function pickThrough(page: Page, trigger: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.tap();
  await (await chooser).setFiles(file);
}

/** Photo fixtures in a temporary folder of their own. */
export interface PhotoFixtures {
  photo: string;
  corrupt: string;
  /** Removes the folder; a test calls it once it is done with the photos. */
  remove(): Promise<void>;
}

/** Removes fixtures that were made; a set-up that failed before making them leaves none. */
export async function removeFixtures(fixtures: PhotoFixtures | undefined): Promise<void> {
  await fixtures?.remove();
}

/** Photo fixtures, made afresh in a temporary folder. */
export async function makeFixtures(): Promise<PhotoFixtures> {
  const dir = await mkdtemp(path.join(tmpdir(), 'select-fixtures-'));
  const photo = path.join(dir, 'photo-4000x3000.jpg');
  await sharp({
    create: { width: 4000, height: 3000, channels: 3, background: { r: 40, g: 120, b: 200 } },
  })
    .composite([
      {
        input: await sharp({
          create: { width: 1600, height: 1200, channels: 3, background: { r: 240, g: 180, b: 40 } },
        })
          .png()
          .toBuffer(),
        left: 1200,
        top: 900,
      },
    ])
    .jpeg({ quality: 80 })
    .toFile(photo);
  const corrupt = path.join(dir, 'broken.jpg');
  await writeFile(corrupt, Buffer.from('this is not a picture'));
  return { photo, corrupt, remove: () => rm(dir, { recursive: true, force: true }) };
}

/** The route shown and what its argument map holds, files by name. */
export function shownRoute(page: Page): Promise<{ route: string; args: Record<string, unknown> }> {
  return page.evaluate(() => {
    const navigator = (window as WithNavigator).__appNavigator;
    const args = navigator?.argsOf(navigator.history.location) ?? {};
    return {
      route: location.pathname,
      args: Object.fromEntries(
        Object.entries(args).map(([key, value]) => [
          key,
          value instanceof File ? { file: value.name, size: value.size } : value,
        ]),
      ),
    };
  });
}
