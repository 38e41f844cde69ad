// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeGalleryPicker } from './fakeGalleryPicker';
import { FakeGallerySaver } from './fakeGallerySaver';
import { FakePreferences } from './fakePreferences';
import { isPlatformError } from '../errors';
import { platform, restorePlatformServices } from '../index';
import { exposePlatformTestHooks } from './testHooks';

// The installed services and both window properties outlive a test. Options left behind would be
// read by the next `exposePlatformTestHooks`, which would then fake a device or queue answers that
// test never asked for.
afterEach(() => {
  restorePlatformServices();
  delete window.__platform;
  delete window.__platformTestOptions;
});

/** What a Playwright test sees: everything passes through JSON both ways. */
function throughJson<T>(value: T): T {
  // JSON drops or alters what it cannot carry, such as undefined or a File, so comparing the
  // result shows that the hooks hand out plain data.
  return JSON.parse(JSON.stringify(value)) as T;
}

describe('browser test hooks', () => {
  it('fakes what a browser cannot drive and keeps the rest real', () => {
    exposePlatformTestHooks();
    expect(window.__platform?.services).toContain('documentScanner');
    // The device is faked only when the options hold a `deviceId`, and none are set here.
    expect(window.__platform?.services).not.toContain('device');
    expect(platform.gallerySaver).toBeInstanceOf(FakeGallerySaver);
    expect(platform.galleryPicker).not.toBeInstanceOf(FakeGalleryPicker);
    expect(platform.preferences).not.toBeInstanceOf(FakePreferences);
  });

  it('reports calls in order with their arguments as JSON', async () => {
    const hooks = exposePlatformTestHooks();
    await platform.gallerySaver.saveImage(new File(['abc'], 'temp.jpg', { type: 'image/jpeg' }));
    await platform.attribution.start({
      appToken: 't',
      environment: 'sandbox',
      logLevel: 'verbose',
    });
    await platform.share.shareText({ title: 'Quarvel', text: 'https://www.quarvel.example/app' });

    // The calls come from three separate fakes and are merged by `seq`. Its exact value is left
    // open because the counter does not restart between tests.
    expect(throughJson(hooks.calls())).toEqual([
      {
        seq: expect.any(Number) as number,
        service: 'gallerySaver',
        method: 'saveImage',
        args: [{ file: { name: 'temp.jpg', type: 'image/jpeg', size: 3 } }],
      },
      expect.objectContaining({ service: 'attribution', method: 'start' }),
      expect.objectContaining({
        service: 'share',
        args: [{ title: 'Quarvel', text: 'https://www.quarvel.example/app' }],
      }),
    ]);
    expect(hooks.calls('share')).toHaveLength(1);
  });

  it('answers with scripted JSON and scripted failures', async () => {
    const hooks = exposePlatformTestHooks();
    // Two answers serve two calls: `null` is decoded to undefined for the first, the object
    // reaches the second.
    hooks.answer('gallerySaver', 'saveImage', null, { isSuccess: false });
    hooks.answer('documentScanner', 'scan', { name: 'scan.jpg', type: 'image/jpeg', text: 'jpeg' });
    // No code is given, so the hook falls back to 'failed', the code checked at the end.
    hooks.fail('share', 'shareText');

    const file = new File(['x'], 'a.jpg');
    expect(await platform.gallerySaver.saveImage(file)).toBeUndefined();
    expect(await platform.gallerySaver.saveImage(file)).toEqual({ isSuccess: false });
    expect((await platform.documentScanner.scan())?.name).toBe('scan.jpg');
    const error: unknown = await platform.share
      .shareText({ title: 't', text: 'x' })
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });

  it('refuses answers of the wrong shape and services it did not fake', () => {
    const hooks = exposePlatformTestHooks();
    // Answers are decoded when queued, so a wrong shape fails at the scripting line and not in a
    // later call.
    expect(() => hooks.answer('inAppReview', 'isAvailable', 'yes')).toThrow(TypeError);
    // The service is looked up before the method or the answer, so this fails on 'device' alone.
    expect(() => hooks.answer('device', 'getIdentifier', 'id')).toThrow(/not faked/);
  });

  it('takes a device id and early answers from options set before start-up', async () => {
    // Must be set before the hooks are exposed, since the options are read once during that call.
    window.__platformTestOptions = {
      deviceId: 'test-device',
      answers: { attribution: { requestTrackingAuthorization: [2] } },
    };
    const hooks = exposePlatformTestHooks();

    expect(await platform.device.getIdentifier()).toBe('test-device');
    // Asked twice because the id is given to the fake's constructor, not queued, so the first call
    // does not use it up.
    expect(await platform.device.getIdentifier()).toBe('test-device');
    expect(await platform.attribution.requestTrackingAuthorization()).toBe(2);
    expect(hooks.calls('device')).toHaveLength(2);
  });

  it('fakes the gallery picker when asked, answering picks queued before start-up', async () => {
    // The flag and the answers belong together: without the flag, queuing a pick would throw "not
    // faked" while the hooks are being exposed.
    window.__platformTestOptions = {
      galleryPicker: true,
      answers: {
        galleryPicker: { pickImage: [{ name: 'a.jpg', type: 'image/jpeg', text: 'jpg' }] },
      },
    };
    const hooks = exposePlatformTestHooks();

    expect(platform.galleryPicker).toBeInstanceOf(FakeGalleryPicker);
    expect((await platform.galleryPicker.pickImage())?.name).toBe('a.jpg');
    // One pick was queued and the call above took it, so this one gets the default.
    expect(await platform.galleryPicker.pickImage()).toBeUndefined();
    expect(hooks.calls('galleryPicker')).toHaveLength(2);
  });
});
