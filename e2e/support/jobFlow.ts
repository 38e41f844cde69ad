import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import type { TestNavigator } from './app';
import { openAsReturningUser, type AppSession } from './app';
import { startedAt } from './navigation';

export { platformCalls, transitionsDone } from './app';
export { pushPage } from './navigation';

type TestWindow = Window & { __appNavigator?: TestNavigator };

export type JobSession = AppSession;

/** Opens the app as a returning user with a device id of its own. */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  { fakeClock = false } = {},
): Promise<JobSession> {
  const session = await openAsReturningUser(browser, baseUrl, { label: 'job', fakeClock });
  const { page } = session;
  await page.waitForFunction(
    () => window.__platform !== undefined && (window as TestWindow).__appNavigator !== undefined,
  );
  // A returning user goes on from the guide to the home page; pages pushed before that would be
  // replaced with it.
  await startedAt(page, '/');
  return session;
}

/** The page on top of the stack (pages below stay in the document, hidden). */
export function shownPage(page: Page, className: string): Locator {
  return page.locator(`.${className}:not(.ion-page-hidden)`);
}

/** Posts a small photo to "/Upload" as the select page would; gives the task id. */
export async function uploadPhoto(
  baseUrl: string,
  username: string,
  type: number,
  scaleRadio?: '2' | '4' | '8',
): Promise<string> {
  const photo = await sharp({
    create: { width: 320, height: 240, channels: 3, background: { r: 60, g: 140, b: 210 } },
  })
    .composite([
      {
        input: await sharp({
          create: { width: 120, height: 90, channels: 3, background: { r: 250, g: 190, b: 40 } },
        })
          .png()
          .toBuffer(),
        left: 100,
        top: 75,
      },
    ])
    .jpeg({ quality: 90 })
    .toBuffer();
  const response = await fetch(`${baseUrl}/Tessiv/Upload`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      base64Image: photo.toString('base64'),
      type,
      username,
      ...(scaleRadio === undefined ? {} : { scaleRadio }),
    }),
  });
  const reply = (await response.json()) as { code: number; msg: string; data?: { code?: string } };
  if (reply.code !== 200 || typeof reply.data?.code !== 'string') {
    throw new Error(`upload failed: ${JSON.stringify(reply)}`);
  }
  return reply.data.code;
}

/** Moves the page's fake clock on until `done` holds, so status holds pass in moments. */
export async function fastForwardUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 2000, limitMs = 120_000 } = {},
): Promise<void> {
  for (let passed = 0; passed < limitMs; passed += stepMs) {
    if (await done()) return;
    await page.clock.fastForward(stepMs);
    // Paces the fake clock: the page's requests answer in real time between steps.
    await page.waitForTimeout(150);
  }
  if (!(await done())) throw new Error(`not done after ${limitMs} ms of page time`);
}
