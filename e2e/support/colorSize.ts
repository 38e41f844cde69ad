import type { CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';
import { must } from '../../src/base/must';
import type { PageArgs } from '../../src/app/navigator';
import type { TestNavigator } from './app';
import { previewShows } from './filterSelector';
import { navigation } from './navigation';

type TestWindow = Window & { __appNavigator?: TestNavigator };

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A colourful 360×270 JPEG (hue across, light down), so filters and the comparison show. */
export async function gradientPhoto(): Promise<Buffer> {
  const width = 360;
  const height = 270;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 3;
      const light = 1 - (0.6 * y) / height;
      pixels[at] = Math.round(255 * light * (x / width));
      pixels[at + 1] = Math.round(200 * light * (1 - Math.abs(x / width - 0.5) * 2));
      pixels[at + 2] = Math.round(255 * light * (1 - x / width));
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** Posts `photo` to "/Upload" as the select page would; gives the task id. */
export async function uploadJpeg(
  baseUrl: string,
  username: string,
  type: number,
  photo: Buffer,
): Promise<string> {
  const response = await fetch(`${baseUrl}/Tessiv/Upload`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ base64Image: photo.toString('base64'), type, username }),
  });
  const reply = (await response.json()) as { code: number; data?: { code?: string } };
  if (reply.code !== 200 || typeof reply.data?.code !== 'string') {
    throw new Error(`upload failed: ${JSON.stringify(reply)}`);
  }
  return reply.data.code;
}

/**
 * Opens `route` through the navigator with `args` plus, under each key of `files`, `photo` as a
 * JPEG File of that name made in the page (a File cannot cross from the test as JSON). The
 * caller waits for the page with `navigation`: where it lands depends on the route.
 */
export async function pushWithFiles(
  page: Page,
  route: string,
  args: PageArgs,
  photo: Buffer,
  files: Readonly<Record<string, string>>,
): Promise<void> {
  await page.evaluate(
    ([to, map, base64, names]) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const made = Object.fromEntries(
        Object.entries(names).map(([key, name]) => [
          key,
          new File([bytes], name, { type: 'image/jpeg' }),
        ]),
      );
      void (window as TestWindow).__appNavigator?.push(to, { ...map, ...made });
    },
    [route, args, photo.toString('base64'), files] as const,
  );
}

/**
 * Opens the colorizer's before/after page over the page shown, with a gradient photo as both
 * its pictures, and waits until its result picture has loaded.
 */
export async function openBeforeAfterPage(page: Page): Promise<void> {
  const photo = await gradientPhoto();
  await navigation(page, { route: '/colorSize', leaving: 'hidden' }, () =>
    pushWithFiles(page, '/colorSize', { menuId: 6, taskID: 'T1', imageCode: 'T1' }, photo, {
      beforeFile: 'photo.jpg',
      afterFile: '1700000000123.jpg',
    }),
  );
  await picturesLoaded(page, '.color-size-page__picture', 1);
}

/** The names of the shown page's files and its "imageCode" argument. */
export function shownFileArgs(page: Page) {
  return page.evaluate(() => {
    const nav = (window as TestWindow).__appNavigator;
    const args = nav?.argsOf(nav.history.location) ?? {};
    const nameOf = (value: unknown) => (value instanceof File ? value.name : null);
    return {
      imageCode: args.imageCode,
      beforeFile: nameOf(args.beforeFile),
      afterFile: nameOf(args.afterFile),
    };
  });
}

/** Waits until no element `selector` matches is still running an animation or transition. */
export async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (css) =>
      [...document.querySelectorAll(css)].every((element) =>
        element.getAnimations().every((animation) => animation.playState !== 'running'),
      ),
    selector,
  );
}

/** Finger contacts sent straight to the browser, for drags and pinches (Playwright only taps). */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }, id) => ({ x, y, id })),
    });
  }

  /** Moves every finger in a straight line from its start to its end, in `steps` moves. */
  async move(from: readonly Point[], to: readonly Point[], steps = 12): Promise<void> {
    await this.send('touchStart', from);
    for (let step = 1; step <= steps; step += 1) {
      const t = step / steps;
      await this.send(
        'touchMove',
        from.map((start, i) => {
          const end = must(to[i], 'the end of each finger');
          return { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t };
        }),
      );
    }
    await this.send('touchEnd', []);
  }

  drag(from: Point, to: Point): Promise<void> {
    return this.move([from], [to]);
  }

  /** Two fingers on either side of `centre`, `fromGap` apart, moving to `toGap` apart. */
  pinch(centre: Point, fromGap: number, toGap: number): Promise<void> {
    const pair = (gap: number) => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    return this.move(pair(fromGap), pair(toGap));
  }
}

/** The scale in the zoom view's transform: 1 when the picture is not zoomed. */
export function zoomScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const content = document.querySelector<HTMLElement>(
      '.color-size-page:not(.ion-page-hidden) .color-size-page__picture',
    )?.parentElement;
    const transform = content === null || content === undefined ? 'none' : content.style.transform;
    return transform === '' || transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });
}

/** Resolves once every picture `selector` matches on the shown page has loaded. */
export function picturesLoaded(page: Page, selector: string, count: number): Promise<unknown> {
  return page.waitForFunction(
    ([css, n]) => {
      const shown = [...document.querySelectorAll<HTMLImageElement>(css)].filter(
        (image) => !image.closest('.ion-page-hidden'),
      );
      return shown.length === n && shown.every((image) => image.complete && image.naturalWidth > 0);
    },
    [selector, count] as const,
    { timeout: 30_000 },
  );
}

/**
 * A fingerprint of the picture the filter page was opened with: the size and byte sum of its
 * unfiltered preview, once painted. (The page takes the raster it is given out of the page.)
 */
export async function filterPagePicture(page: Page) {
  await previewShows(page, 'No Filter');
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '.image-filter:not(.ion-page-hidden) [data-testid="filter-preview"] canvas',
    );
    const context = canvas?.getContext('2d');
    if (!canvas || !context) throw new Error('no preview picture');
    let sum = 0;
    for (const byte of context.getImageData(0, 0, canvas.width, canvas.height).data) sum += byte;
    return { width: canvas.width, height: canvas.height, sum };
  });
}
