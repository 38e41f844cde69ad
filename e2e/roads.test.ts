/*
 * Follows the app's main roads on an emulated or real engine page: guide, jobs of several tools,
 * and history. Most tests open a phone, wait for home, run a job on a generated photo and then
 * check what reached the gallery or the server. The suite runs twice, the second time with
 * IndexedDB refusing Blobs. Functions given to `evaluate` and `waitFor` run inside the page, so
 * values from the test must be handed over as their argument.
 */
import { describe, expect, inject, it } from 'vitest';
import { must } from '../src/base/must';
import type { TestNavigator } from './support/app';
import sharp from 'sharp';
import type { TrimmedText } from '../server/src/controlTypes';
import { createTestClient } from '../server/src/testClient';
import { gradientPhoto } from './support/colorSize';
import { navigation } from './support/navigation';
import { cutoutPhoto, facePhoto } from './support/combine';
import { previewPainted } from './support/filterSelector';
import {
  engine,
  openPhone,
  phoneOfEachTest,
  picturesLoaded,
  platformCalls,
  queuePick,
  startJob,
  textShown,
  waitForCalls,
  waitForHome,
  type Phone,
} from './support/roads';

// The same roads run in Chromium (the browser-test run) and in WebKit (the WebKit leg).
const baseUrl = inject('baseUrl');
/**
 * Talks to the same server as the app, to read the requests it logged for a device and to seed
 * history.
 */
const server = createTestClient(baseUrl);
const button = 'button, [role="button"], ion-button';

const phones = phoneOfEachTest();

/** The src of the picture in the compositing page's view, once it has loaded. */
function viewPicture(shown: Phone): Promise<string> {
  // Does not wait: while no picture has loaded it gives an empty string. `complete` is also true
  // for an image that failed, so `naturalWidth` has to be checked as well.
  return shown.evaluate(() => {
    const picture = document.querySelector<HTMLImageElement>(
      '.combine-page:not(.ion-page-hidden) .combine-view__picture',
    );
    return picture !== null && picture.complete && picture.naturalWidth > 0 ? picture.src : '';
  }, null);
}

async function waitForNewViewPicture(shown: Phone, old: string): Promise<void> {
  // `old` must be read before the tap that changes the picture. A changed src alone is not enough;
  // the new picture must also have loaded, within 60 seconds.
  await shown.waitFor(
    (before) => {
      const picture = document.querySelector<HTMLImageElement>(
        '.combine-page:not(.ion-page-hidden) .combine-view__picture',
      );
      return (
        picture !== null && picture.complete && picture.naturalWidth > 0 && picture.src !== before
      );
    },
    old,
    60_000,
  );
}

/** The file the gallery was asked to save, once it was. */
async function savedFile(shown: Phone) {
  // The save is requested some time after the tap, so reading the calls without this wait could
  // find none, and `must` would fail.
  await waitForCalls(shown, 'gallerySaver', 'saveImage');
  const [call] = await platformCalls(shown, 'gallerySaver');
  return must(call, 'a gallery save').args[0];
}

/** How many of the four colours of the photo the select page's preview shows, each widely. */
function previewColours(shown: Phone): Promise<number> {
  // Shrinks the preview to 32x32 and counts coarse colours that fill more than 100 pixels. A
  // missing preview gives 0, and a blank one gives 1, as all 1024 pixels fall under one key.
  return shown.evaluate(() => {
    const image = document.querySelector<HTMLImageElement>(
      '.select-page:not(.ion-page-hidden) [data-testid="select-preview"]',
    );
    const context = document.createElement('canvas').getContext('2d');
    if (image === null || context === null) return 0;
    context.canvas.width = 32;
    context.canvas.height = 32;
    context.drawImage(image, 0, 0, 32, 32);
    const { data } = context.getImageData(0, 0, 32, 32);
    const counts = new Map<number, number>();
    for (let at = 0; at < data.length; at += 4) {
      // Keeps the top two bits of each channel, a key from 0 to 63, so JPEG noise seldom splits a
      // colour. The photo's red (220, 40, 40) gives 3, 0, 0 and so 48; its green gives 8, its blue
      // 7 and its yellow 60, four separate keys.
      const colour =
        ((data[at] ?? 0) >> 6) * 16 + ((data[at + 1] ?? 0) >> 6) * 4 + ((data[at + 2] ?? 0) >> 6);
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    // A colour of a quarter covers about 256 of the 1024 pixels; edges blend a few more.
    return [...counts.values()].filter((count) => count > 100).length;
  }, null);
}

/** A 6000x4000 photo of four colours stored on its side, as phones keep portraits. */
function turnedCameraPhoto(): Promise<Buffer> {
  const quarter = (r: number, g: number, b: number) =>
    sharp({ create: { width: 3000, height: 2000, channels: 3, background: { r, g, b } } })
      .png()
      .toBuffer();
  // `Promise.all` keeps the order, so the index places each quarter: 0 at (0, 0), 1 at (3000, 0),
  // 2 at (0, 2000) and 3 at (3000, 2000). Orientation 6 is only written as a tag; the stored
  // pixels stay 6000x4000, and a viewer that honours the tag shows 4000x6000.
  return Promise.all([
    quarter(220, 40, 40),
    quarter(40, 160, 60),
    quarter(40, 70, 200),
    quarter(230, 200, 40),
  ]).then((parts) =>
    sharp({ create: { width: 6000, height: 4000, channels: 3, background: '#000' } })
      .composite(
        parts.map((input, index) => ({
          input,
          left: (index % 2) * 3000,
          top: Math.floor(index / 2) * 2000,
        })),
      )
      .withMetadata({ orientation: 6 })
      .jpeg({ quality: 85 })
      .toBuffer(),
  );
}

/**
 * Waits for the sheet to leave the document, so a sheet that will not close fails the test that
 * opened it.
 */
async function closeResultSheet(shown: Phone): Promise<void> {
  await shown.tap({ css: '.bottom-dialog button', text: 'CLOSE' });
  await shown.waitFor(() => document.querySelector('.bottom-dialog') === null, null);
}

describe.each([
  { refuseIdbBlobs: false, name: engine },
  { refuseIdbBlobs: true, name: `${engine}, IndexedDB refusing Blobs` },
])('roads in $name', ({ refuseIdbBlobs, name }) => {
  // The run without Blobs gets its own infix, otherwise its screenshots would take the same names
  // as those of the first run.
  const shotName = (road: string) => `roads-${engine}${refuseIdbBlobs ? '-noblobs' : ''}-${road}`;
  // Opens phones for the tests below and hands each to `phones.keep`; no test closes its phone
  // itself. The options are spread last, so a test can set its own device id or start with the
  // guide still to do.
  const open = async (label: string, options: { guideDone?: boolean; deviceId?: string } = {}) => {
    return phones.keep(await openPhone(baseUrl, { label, refuseIdbBlobs, ...options }));
  };

  it('takes a new user through the guide to the home page', async () => {
    const shown = await open('first-run', { guideDone: false });
    await shown.waitFor(() => document.querySelector('.guide-pager') !== null, null);
    for (let page = 0; page < 6; page += 1) await shown.swipeLeft('.guide-pager');
    await shown.screenshot(shotName('guide-last'));
    await shown.tap({ css: button, text: 'Explore Quarvel' });
    await waitForHome(shown);
    await shown.screenshot(shotName('home'));
  });

  it('follows an enlarger job from the select page to its result and saves it', async () => {
    const shown = await open('network-result');
    await waitForHome(shown);
    // The number is the tool's menu id, and the route is the page where that tool's finished job
    // lands: `/result` here, `/colorSize` or `/combine` for others.
    await startJob(shown, 0, await gradientPhoto(), '/result');
    await picturesLoaded(shown, '.result-page__image');
    await shown.screenshot(shotName('result'));
    await shown.tap({ css: '.result-page button', text: 'Download' });
    await shown.waitFor(() => document.querySelector('.bottom-dialog') !== null, null);
    expect(await textShown(shown, 'successfully')).toBe(true);
    expect(await savedFile(shown)).toMatchObject({
      file: { name: expect.stringMatching(/^\d{13}\.(jpg|png)$/) as unknown },
    });
    await closeResultSheet(shown);
  });

  // A camera photo past the 16.7 MP a WebKit canvas holds, stored on its side with EXIF 6: the
  // preview, the crop and the prepared picture must each come out drawn, not blank.
  it('crops a 24 MP photo turned by its EXIF and sends it drawn', async () => {
    const shown = await open('camera-photo');
    await waitForHome(shown);
    const tool = '[data-menu-id="1"]';
    // Goes step by step instead of through `startJob`, because the crop has to happen between the
    // pick and the upload. The selector takes the tool from either a cell or a row.
    await navigation(shown, { route: '/select', leaving: 'hidden' }, () =>
      shown.tap({ css: `${tool} .tool-cell__title, ${tool} .tool-row__title` }),
    );
    // The photo is queued before the button is tapped, so that it is ready when the app asks for a
    // pick.
    await queuePick(shown, await turnedCameraPhoto());
    await shown.tap({ css: '.select-page__button' });
    const preview = '.select-page [data-testid="select-preview"]';
    await picturesLoaded(shown, preview);
    expect(await previewColours(shown)).toBe(4);
    // Remembered before the crop, since a changed src is the sign that the cropped picture has
    // replaced the picked one.
    const picked = await shown.evaluate(
      (css) => document.querySelector<HTMLImageElement>(css)?.src,
      preview,
    );
    await shown.tap({ css: '.select-page__crop' });
    await shown.tap({ css: '[data-testid="crop-screen"] button', text: 'Done' });
    // The crop is made after the screen closes; the preview shows it once it is there.
    await shown.waitFor(
      ([css, before]) => {
        const image = document.querySelector<HTMLImageElement>(css);
        return image !== null && image.src !== before && image.complete && image.naturalWidth > 0;
      },
      [preview, picked] as const,
      30_000,
    );
    expect(await previewColours(shown)).toBe(4);
    await shown.tap({ css: '.select-page__button', text: 'Start uploading' });
    // Filtering by device id keeps uploads of other tests out of the count.
    await expect
      .poll(async () => (await server.requestsOf('/Tessiv/Upload', shown.deviceId)).length, {
        timeout: 60_000,
      })
      .toBe(1);
    const [upload] = await server.requestsOf('/Tessiv/Upload', shown.deviceId);
    // The size also shows that the EXIF turn was applied: 4000x6000 scaled to 2000 high is 1333
    // wide, while the stored 6000x4000 would come out wider than high.
    const { base64Image } = must(upload, 'the upload').body as { base64Image?: TrimmedText };
    // The photo shows 4000x6000; the enhancer sends its crop at most 2000 pixels high.
    expect(base64Image?.picture).toEqual({
      format: 'jpeg',
      width: 1333,
      height: 2000,
      plain: false,
    });
  });

  it('compares an enhancer result, keeps a filter and saves the filtered picture', async () => {
    const shown = await open('before-after');
    await waitForHome(shown);
    await startJob(shown, 1, await gradientPhoto(), '/colorSize');
    await picturesLoaded(shown, '.color-size-page__picture');
    await shown.tap({ css: '.color-size-page__action', text: 'Compare' });
    // Comparing needs two pictures, before and after, and both must have loaded.
    await picturesLoaded(shown, '.color-size-page__view img', 2);
    await shown.screenshot(shotName('compare'));

    await navigation(shown, { route: '/imageFilter', leaving: 'hidden' }, () =>
      shown.tap({ css: '.color-size-page__action', text: 'Filter' }),
    );
    await shown.tap({ css: '.filter-strip__entry', text: 'Aden' });
    // The filter is painted after the tap, so the screenshot and the save wait for it.
    await shown.waitFor(previewPainted, 'Aden');
    await shown.screenshot(shotName('filter'));
    // Saving here only returns to the result page with the filter kept; the gallery save comes
    // from that page's own Save. The selector passes over a button that is still disabled.
    await navigation(shown, { route: '/colorSize', leaving: 'gone' }, () =>
      shown.tap({ css: 'ion-button:not(.button-disabled)', text: 'Save' }),
    );
    await picturesLoaded(shown, '.color-size-page__picture');

    await shown.tap({ css: '.color-size-page__action', text: 'Save' });
    // The name carries the filter, so saving the unfiltered picture would not match.
    expect(await savedFile(shown)).toMatchObject({
      file: { name: expect.stringMatching(/^filtered_Aden_.+\.jpg$/) as unknown },
    });
    await shown.waitFor(() => document.querySelector('.bottom-dialog') !== null, null);
    await shown.screenshot(shotName('filter-saved'));
    await closeResultSheet(shown);
  });

  it('lays a background-eraser result on a colour and saves it', async () => {
    const shown = await open('compositing');
    await waitForHome(shown);
    await startJob(shown, 2, await cutoutPhoto(), '/combine');
    await shown.waitFor(() => document.querySelector('.combine-view__picture') !== null, null);
    // Kept so that the wait after choosing a background can tell the new composite from the
    // picture shown first.
    const first = await viewPicture(shown);
    await shown.tap({ css: '.combine-grid__cell:has(img[src$="/color_2_21.jpg"])' });
    await waitForNewViewPicture(shown, first);
    await shown.screenshot(shotName('compositing'));
    await shown.tap({ css: `.combine-page ${button}`, text: 'Save' });
    expect(await savedFile(shown)).toMatchObject({
      file: { name: 'temp.png', type: 'image/png' },
    });
    await closeResultSheet(shown);
  });

  it('swaps in a preset face and saves the swapped picture', async () => {
    const shown = await open('face-swap');
    await waitForHome(shown);
    await startJob(shown, 13, await facePhoto(), '/combine');
    await shown.waitFor(() => document.querySelector('.combine-view__picture') !== null, null);
    const photo = await viewPicture(shown);
    await shown.tap({ css: '.combine-grid__cell:has(img[src$="/male-face-1.jpg"])' });
    await waitForNewViewPicture(shown, photo);
    await shown.screenshot(shotName('face-swap'));
    await shown.tap({ css: `.combine-page ${button}`, text: 'Save' });
    // Only the type is checked: a face swap is saved as JPEG, whereas the background-eraser result
    // above is a PNG.
    expect(await savedFile(shown)).toMatchObject({ file: { type: 'image/jpeg' } });
    await closeResultSheet(shown);
  });

  it('lists the history and opens a finished task', async () => {
    // The id is made here because the history must be seeded for the device before its phone
    // opens. The run name and the time keep it apart from other runs, whose entries would break
    // the count of two cards. Characters outside letters, digits and underscore become hyphens.
    const deviceId = `e2e-history-${name.replace(/\W+/g, '-')}-${Date.now().toString(36)}`;
    // Entries come back in the order given, so the second is the finished one.
    const [, finished] = await server.seedHistory(deviceId, [
      { status: 'processing', type: 1, code: 'T-busy', typeName: 'Enhancer' },
      { status: 'success', type: 3, code: 'T-ok', typeName: 'Sharpener' },
    ]);
    const shown = await open('history', { deviceId });
    await waitForHome(shown);
    await shown.tap({ css: '.home-nav__item:nth-child(2)' });
    await shown.waitFor(() => document.querySelectorAll('.history-card').length === 2, null);
    await picturesLoaded(shown, '.history-card img', 2);
    await shown.screenshot(shotName('history'));
    await navigation(shown, { route: '/result', leaving: 'hidden' }, () =>
      shown.tap({ css: '.history-card__pill', text: 'success' }),
    );
    await picturesLoaded(shown, '.result-page__image');
    expect(
      await shown.evaluate(() => {
        // Reads the arguments the result page was opened with. Their `previewUrl` must equal the
        // seeded entry's url, which ties the page to the tapped card and not just to the route.
        const nav = (window as Window & { __appNavigator?: TestNavigator }).__appNavigator;
        return nav?.argsOf(nav.history.location).previewUrl;
      }, null),
    ).toBe(must(finished, 'the finished entry').url);
  });
});
