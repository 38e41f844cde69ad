import { describe, expect, inject, it } from 'vitest';
import { must } from '../src/base/must';
import type { TestNavigator } from './support/app';
import { createTestClient } from '../server/src/testClient';
import { gradientPhoto } from './support/colorSize';
import { navigation } from './support/navigation';
import { cutoutPhoto, facePhoto } from './support/combine';
import {
  engine,
  openPhone,
  phoneOfEachTest,
  picturesLoaded,
  platformCalls,
  startJob,
  textShown,
  waitForCalls,
  waitForHome,
  type Phone,
} from './support/roads';

// The same roads run in Chromium (the browser-test run) and in WebKit (the WebKit leg).
const baseUrl = inject('baseUrl');
const server = createTestClient(baseUrl);
const button = 'button, [role="button"], ion-button';

const phones = phoneOfEachTest();

/** The src of the picture in the compositing page's view, once it has loaded. */
function viewPicture(shown: Phone): Promise<string> {
  return shown.evaluate(() => {
    const picture = document.querySelector<HTMLImageElement>(
      '.combine-page:not(.ion-page-hidden) .combine-view__picture',
    );
    return picture !== null && picture.complete && picture.naturalWidth > 0 ? picture.src : '';
  }, null);
}

async function waitForNewViewPicture(shown: Phone, old: string): Promise<void> {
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
  await waitForCalls(shown, 'gallerySaver', 'saveImage');
  const [call] = await platformCalls(shown, 'gallerySaver');
  return must(call, 'a gallery save').args[0];
}

async function closeResultSheet(shown: Phone): Promise<void> {
  await shown.tap({ css: '.bottom-dialog button', text: 'CLOSE' });
  await shown.waitFor(() => document.querySelector('.bottom-dialog') === null, null);
}

describe.each([
  { refuseIdbBlobs: false, name: engine },
  { refuseIdbBlobs: true, name: `${engine}, IndexedDB refusing Blobs` },
])('roads in $name', ({ refuseIdbBlobs, name }) => {
  const shotName = (road: string) => `roads-${engine}${refuseIdbBlobs ? '-noblobs' : ''}-${road}`;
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

  it('compares an enhancer result, keeps a filter and saves the filtered picture', async () => {
    const shown = await open('before-after');
    await waitForHome(shown);
    await startJob(shown, 1, await gradientPhoto(), '/colorSize');
    await picturesLoaded(shown, '.color-size-page__picture');
    await shown.tap({ css: '.color-size-page__action', text: 'Compare' });
    await picturesLoaded(shown, '.color-size-page__view img', 2);
    await shown.screenshot(shotName('compare'));

    await navigation(shown, { route: '/imageFilter', leaving: 'hidden' }, () =>
      shown.tap({ css: '.color-size-page__action', text: 'Filter' }),
    );
    await shown.tap({ css: '.filter-strip__entry', text: 'Aden' });
    await picturesLoaded(shown, '.filter-selector__preview img');
    await shown.screenshot(shotName('filter'));
    await navigation(shown, { route: '/colorSize', leaving: 'gone' }, () =>
      shown.tap({ css: 'ion-button:not(.button-disabled)', text: 'Save' }),
    );
    await picturesLoaded(shown, '.color-size-page__picture');

    await shown.tap({ css: '.color-size-page__action', text: 'Save' });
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
    expect(await savedFile(shown)).toMatchObject({ file: { type: 'image/jpeg' } });
    await closeResultSheet(shown);
  });

  it('lists the history and opens a finished task', async () => {
    const deviceId = `e2e-history-${name.replace(/\W+/g, '-')}-${Date.now().toString(36)}`;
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
        const nav = (window as Window & { __appNavigator?: TestNavigator }).__appNavigator;
        return nav?.argsOf(nav.history.location).previewUrl;
      }, null),
    ).toBe(must(finished, 'the finished entry').url);
  });
});
