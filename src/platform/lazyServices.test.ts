import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AttributionConfig } from './attribution';
import { isNativePlatform } from './runtime';

vi.mock('./runtime', async (actual) => ({
  ...(await actual<typeof import('./runtime')>()),
  isNativePlatform: vi.fn(() => false),
  currentPlatform: vi.fn(() => 'web'),
}));

const calls = vi.hoisted((): string[] => []);
vi.mock('./attribution', () => ({
  createAttribution: () => ({
    requestTrackingAuthorization: () => {
      calls.push('authorisation');
      return Promise.resolve(0);
    },
    start: () => {
      calls.push('start');
      return Promise.resolve();
    },
    trackEvent: (token: string) => {
      calls.push(`event ${token}`);
      return Promise.resolve();
    },
  }),
}));

const { currentPlatform } = await import('./runtime');
const { lazyAppDirectory, lazyAttribution, lazyGallerySaver, lazyHeicConverter } =
  await import('./lazyServices');
const { createAppDirectory } = await import('./files/appDirectories');
const { createGallerySaver } = await import('./gallerySaver');

afterEach(() => {
  vi.mocked(isNativePlatform).mockReturnValue(false);
  vi.mocked(currentPlatform).mockReturnValue('web');
  calls.length = 0;
});

const config: AttributionConfig = { appToken: 't', environment: 'sandbox', logLevel: 'none' };

describe('services whose code loads at their first call', () => {
  // Callers test for the phones' device-address roads before the code has loaded.
  it.each([['web'], ['ios'], ['android']] as const)(
    'offer the same calls as the live services in %s',
    (name) => {
      vi.mocked(isNativePlatform).mockReturnValue(name !== 'web');
      vi.mocked(currentPlatform).mockReturnValue(name);
      const keys = (service: object) => Object.keys(service).sort();
      expect(keys(lazyAppDirectory('documents'))).toEqual(keys(createAppDirectory('documents')));
      expect(keys(lazyGallerySaver())).toEqual(keys(createGallerySaver()));
    },
  );

  it('keep the order of calls made before the code arrived', async () => {
    const attribution = lazyAttribution();
    const authorised = attribution.requestTrackingAuthorization();
    const started = attribution.start(config);
    await attribution.trackEvent('abc');
    await Promise.all([authorised, started]);
    expect(calls).toEqual(['authorisation', 'start', 'event abc']);
  });

  it('answer what needs no code at once', () => {
    const heic = lazyHeicConverter();
    expect(heic.isHeic(new File(['x'], 'IMG_1.HEIC'))).toBe(true);
    expect(heic.isHeic(new File(['x'], 'photo.jpg', { type: 'image/jpeg' }))).toBe(false);
  });

  it('forward to the live directory once its code is there', async () => {
    const directory = lazyAppDirectory('temporary');
    await directory.write('/a/temp.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    expect((await directory.read('a/temp.jpg')).size).toBe(3);
    expect((await directory.list('a')).map((entry) => entry.name)).toEqual(['temp.jpg']);
  });
});
