// @vitest-environment happy-dom
import type { Media } from '@capacitor-community/media';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPlatform } from './runtime';
import { nth } from './testing/nth';

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the fakes must be hoisted too or
 * the factory would read `media` before it is initialised.
 */
const media = vi.hoisted(() => ({
  getAlbums: vi.fn<typeof Media.getAlbums>(),
  createAlbum: vi.fn<typeof Media.createAlbum>(),
  savePhoto: vi.fn<typeof Media.savePhoto>(),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));
vi.mock('./runtime', () => ({ currentPlatform: vi.fn(() => 'web') }));

const { createGallerySaver, galleryFileStem } = await import('./gallerySaver');
const platformName = vi.mocked(currentPlatform);

const picture = () => new File(['jpeg'], '1700000000000.jpg', { type: 'image/jpeg' });

// The saver asks for the platform both when it is created and again inside `saveImage`, so a
// test's value has to hold for its whole run and is put back only afterwards.
afterEach(() => {
  platformName.mockReturnValue('web');
});

describe('gallery file names', () => {
  // For '../..' the five characters are one disallowed run, which becomes '_', is trimmed to
  // nothing and falls back to 'image'. 'Photo Boost!' becomes 'Photo_Boost_' and loses its
  // trailing underscore.
  it.each([
    ['Quarvel', 'Quarvel_1700000000000'],
    ['Photo Boost!', 'Photo_Boost_1700000000000'],
    ['../..', 'image_1700000000000'],
  ])('names saves of %j like %j', (appName, expected) => {
    expect(galleryFileStem(appName, 1_700_000_000_000)).toBe(expected);
  });
});

describe('saving in a browser', () => {
  it('downloads the picture under the app name and answers success', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A `function` rather than an arrow, because `this` is the anchor being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    expect(await createGallerySaver().saveImage(picture())).toEqual({ isSuccess: true });
    expect(clicked).toHaveLength(1);
    expect(nth(clicked, 0).download).toMatch(/^Quarvel_\d+\.jpg$/);
    expect(document.querySelector('a')).toBeNull();
  });
});

describe('saving on Android', () => {
  it('saves into the app album, making it once when missing', async () => {
    platformName.mockReturnValue('android');
    // Two answers serve both saves: the lookup before `createAlbum` and the one after it. The
    // second save reuses the album promise cached in the module, which also outlives this test.
    media.getAlbums
      .mockResolvedValueOnce({ albums: [{ identifier: '/Pictures/Other', name: 'Other' }] })
      .mockResolvedValueOnce({ albums: [{ identifier: '/Pictures/Quarvel', name: 'Quarvel' }] });
    media.savePhoto.mockResolvedValue({});
    const saver = createGallerySaver();

    expect(await saver.saveImage(picture())).toEqual({ isSuccess: true });
    expect(await saver.saveImage(picture())).toEqual({ isSuccess: true });

    expect(media.createAlbum).toHaveBeenCalledExactlyOnceWith({ name: 'Quarvel' });
    // `fileName` is left out of the match because it contains the current time.
    expect(media.savePhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({
        albumIdentifier: '/Pictures/Quarvel',
        path: expect.stringMatching(/^data:image\/jpeg;base64,/) as string,
      }),
    );
  });

  it('answers failure, not an error, when the save is refused', async () => {
    platformName.mockReturnValue('ios');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // iOS skips the album lookup, so this rejection is the first plugin call; `saveImage` catches
    // it and logs the warning silenced above.
    media.savePhoto.mockRejectedValueOnce(
      Object.assign(new Error('denied'), { code: 'accessDenied' }),
    );
    expect(await createGallerySaver().saveImage(picture())).toEqual({ isSuccess: false });
  });
});
