import type { Page } from 'playwright-core';
import sharp from 'sharp';
import type { TestNavigator } from './app';
import { createTestClient } from '../../server/src/testClient';
import { shownPage } from './jobFlow';
import { navigation } from './navigation';

type TestWindow = Window & { __appNavigator?: TestNavigator };
export type Rgba = [number, number, number, number];
/** A colour to compare with: its first three channels are red, green and blue. */
export type Colour = readonly [number, number, number, ...number[]];
/** A pixel position: x, y. */
export type Point = readonly [number, number];

/** A JPEG of a flat colour with a rectangle of another colour on it. */
export async function photoWithBlock(
  size: { width: number; height: number },
  background: { r: number; g: number; b: number },
  block: { left: number; top: number; width: number; height: number; colour: string },
): Promise<Buffer> {
  const patch = await sharp({
    create: { width: block.width, height: block.height, channels: 3, background: block.colour },
  })
    .png()
    .toBuffer();
  return sharp({ create: { ...size, channels: 3, background } })
    .composite([{ input: patch, left: block.left, top: block.top }])
    .jpeg({ quality: 95 })
    .toBuffer();
}

/** 400 x 300, white around a red block: the stand-in eraser keeps only the block. */
export const cutoutPhoto = () =>
  photoWithBlock(
    { width: 400, height: 300 },
    { r: 255, g: 255, b: 255 },
    { left: 100, top: 75, width: 200, height: 150, colour: '#dc2828' },
  );

/** 400 x 500, a skin-coloured block on green: a face for the stand-in cartoonizer and swapper. */
export const facePhoto = () =>
  photoWithBlock(
    { width: 400, height: 500 },
    { r: 60, g: 110, b: 50 },
    { left: 110, top: 100, width: 180, height: 240, colour: '#e0b090' },
  );

async function post<T>(baseUrl: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${baseUrl}/Tessiv${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

interface Reply<D> {
  code: number;
  msg: string;
  data?: D;
}

/**
 * A finished background-eraser or cartoonizer job of `username`, as the uploading page hands it
 * over: the task id and the result addresses.
 */
export async function finishedJob(
  baseUrl: string,
  username: string,
  tool: 2 | 10,
  photo: Buffer,
): Promise<{ taskID: string; imageList: string[] }> {
  const upload = await post<Reply<{ code: string }>>(baseUrl, '/Upload', {
    base64Image: photo.toString('base64'),
    type: tool,
    username,
  });
  const taskID = upload.data?.code;
  if (upload.code !== 200 || taskID === undefined) throw new Error(JSON.stringify(upload));
  await createTestClient(baseUrl).waitForProcessing();
  const ask =
    tool === 10 ? { type: 11, isAvatar: 'cartoon' } : ({ type: tool } as Record<string, unknown>);
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const status = await post<Reply<{ status?: string; downloadUrls: string[] }>>(
      baseUrl,
      '/CheckStatus',
      { code: taskID, username, ...ask },
    );
    if (status.data?.status === 'success') return { taskID, imageList: status.data.downloadUrls };
  }
  throw new Error(`task ${taskID} did not finish`);
}

export interface CombineArgsForTest {
  menuId: number;
  taskID?: string;
  imageList?: string[];
  /** The face swapper's photo, handed over as the File the select page makes. */
  selectFile?: Buffer;
}

/** Opens the compositing page with the argument map its openers pass. */
export async function openCombinePage(page: Page, args: CombineArgsForTest): Promise<void> {
  const { selectFile, ...rest } = args;
  const push = () =>
    page.evaluate(
      ([map, jpegBase64]) => {
        const file =
          jpegBase64 === undefined
            ? undefined
            : new File([Uint8Array.from(atob(jpegBase64), (c) => c.charCodeAt(0))], 'temp.jpg', {
                type: 'image/jpeg',
              });
        void (window as TestWindow).__appNavigator?.push('/combine', {
          ...map,
          ...(file ? { selectFile: file } : {}),
        });
      },
      [rest, selectFile?.toString('base64')] as const,
    );
  await navigation(page, { route: '/combine', leaving: 'hidden' }, push);
}

/** The grid cell showing the asset whose address ends in `name`. */
export function cellShowing(page: Page, name: string) {
  return shownPage(page, 'combine-page').locator(`.combine-grid__cell:has(img[src$="/${name}"])`);
}

export function tab(page: Page, label: string) {
  return shownPage(page, 'combine-page').getByRole('tab', { name: label });
}

const viewPicture = (page: Page) =>
  shownPage(page, 'combine-page').locator('.combine-view__picture');

/** The address of the picture in the 300 by 300 view, once it has loaded. */
export async function viewAddress(page: Page): Promise<string> {
  const picture = viewPicture(page);
  await picture.waitFor();
  await page.waitForFunction(
    (element) => element instanceof HTMLImageElement && element.complete && element.src !== '',
    await picture.elementHandle(),
  );
  return (await picture.getAttribute('src')) ?? '';
}

/** Runs `action` and waits until the view shows a new picture. */
export async function viewChangesAfter(page: Page, action: () => Promise<void>): Promise<void> {
  const before = await viewAddress(page);
  await action();
  await page.waitForFunction(
    ({ element, old }) =>
      element instanceof HTMLImageElement && element.complete && element.src !== old,
    { element: await viewPicture(page).elementHandle(), old: before },
  );
}

/** A decoded picture with one pixel for each point asked for, in their order. */
export interface Sampled<P extends readonly Point[]> {
  type: string;
  width: number;
  height: number;
  pixels: { -readonly [K in keyof P]: Rgba };
}

/**
 * Decodes a picture in the page and reads pixels: `{ address }` for anything fetchable,
 * `{ temporaryFile }` for a file the app wrote to its temporary directory.
 */
export function samplePicture<const P extends readonly Point[]>(
  page: Page,
  source: { address: string } | { temporaryFile: string },
  points: P,
): Promise<Sampled<P>> {
  // `map` keeps one pixel per point, which the tuple type of the reply says.
  return page.evaluate(
    async ({ from, at }) => {
      const readTemporary = (name: string) =>
        new Promise<Blob>((resolve, reject) => {
          // The browser's file store of the app's temporary directory.
          const open = indexedDB.open('app-files');
          open.onerror = () => reject(open.error ?? new Error('no file store'));
          open.onsuccess = () => {
            const request = open.result.transaction('temporary').objectStore('temporary').get(name);
            request.onerror = () => reject(request.error ?? new Error('no file'));
            request.onsuccess = () => resolve((request.result as { blob: Blob }).blob);
          };
        });
      const blob =
        'address' in from
          ? await (await fetch(from.address)).blob()
          : await readTemporary(from.temporaryFile);
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      const pixels = at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data] as Rgba);
      return { type: blob.type, width: bitmap.width, height: bitmap.height, pixels };
    },
    { from: source, at: points },
  ) as Promise<Sampled<P>>;
}

/** Largest channel difference between two colours (alpha ignored). */
export function colourDistance(a: Colour, b: Colour): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}
