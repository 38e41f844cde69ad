// @vitest-environment happy-dom
import type { Media } from '@capacitor-community/media';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPlatform } from './runtime';
import { nth } from '../base/testing/nth';

const media = vi.hoisted(() => ({
  getAlbums: vi.fn<typeof Media.getAlbums>(),
  createAlbum: vi.fn<typeof Media.createAlbum>(),
  savePhoto: vi.fn<typeof Media.savePhoto>(),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));
/**
 * The uri differs by directory, so an expected path also proves which device directory was asked
 * for. Plain stat has no answer of its own; the Android test supplies it.
 */
const filesystem = vi.hoisted(() => ({
  stat: vi.fn(),
  mkdir: vi.fn(() => Promise.resolve()),
  getUri: vi.fn(({ path, directory }: { path: string; directory: string }) =>
    Promise.resolve({
      uri:
        directory === 'EXTERNAL_STORAGE'
          ? `file:///storage/emulated/0/${path}`
          : `file:///data/user/0/app/cache/${path}`,
    }),
  ),
  writeFile: vi.fn(() => Promise.resolve({ uri: '' })),
  deleteFile: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { Cache: 'CACHE', ExternalStorage: 'EXTERNAL_STORAGE' },
}));
vi.mock('./runtime', () => ({ currentPlatform: vi.fn(() => 'web') }));

/**
 * The saver keeps its Android album lookup at module level, so this one import shares it across
 * the tests here.
 */
const { createGallerySaver, galleryFileStem } = await import('./gallerySaver');
const platformName = vi.mocked(currentPlatform);

const picture = () => new File(['jpeg'], '1700000000000.jpg', { type: 'image/jpeg' });

// Clearing mocks forgets their calls but keeps their implementations, so the platform has to be
// set back to web by hand.
afterEach(() => {
  platformName.mockReturnValue('web');
  vi.clearAllMocks();
});

describe('gallery file names', () => {
  // Runs of characters outside letters, digits, underscore and hyphen become one underscore, and
  // underscores at the ends are trimmed. The dots and slash of the last name thus shrink to
  // nothing, which brings in the fallback word image.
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
    // The link is removed right after the click, so the spy keeps the element itself for the later
    // look at its download name.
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

describe('saving on a phone', () => {
  it('saves into the shared Pictures folder on Android, making it once when missing', async () => {
    platformName.mockReturnValue('android');
    // The first stat fails, which counts as a missing folder and leads to mkdir; a later stat
    // would find a directory.
    filesystem.stat
      .mockRejectedValueOnce(new Error('does not exist'))
      .mockResolvedValue({ type: 'directory' });
    media.savePhoto.mockResolvedValue({});
    const saver = createGallerySaver();

    expect(await saver.saveImageAt?.('file:///data/user/0/app/cache/17.jpg')).toEqual({
      isSuccess: true,
    });
    expect(await saver.saveImageAt?.('file:///data/user/0/app/cache/18%20a.jpg')).toEqual({
      isSuccess: true,
    });

    expect(filesystem.mkdir).toHaveBeenCalledExactlyOnceWith({
      path: 'Pictures/Quarvel',
      directory: 'EXTERNAL_STORAGE',
      recursive: true,
    });
    expect(media.getAlbums).not.toHaveBeenCalled();
    expect(media.savePhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({
        albumIdentifier: '/storage/emulated/0/Pictures/Quarvel',
        path: '/data/user/0/app/cache/18 a.jpg',
      }),
    );
  });

  it('hands a picture the page holds over as a file, never as a data address', async () => {
    platformName.mockReturnValue('ios');
    media.savePhoto.mockResolvedValue({});

    expect(await createGallerySaver().saveImage(picture())).toEqual({ isSuccess: true });

    const written = { path: 'gallery/hand-over.jpg', directory: 'CACHE' };
    expect(filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining(written));
    // Off Android the file address goes to the plugin unchanged, with no album or file name.
    expect(media.savePhoto).toHaveBeenCalledExactlyOnceWith({
      path: 'file:///data/user/0/app/cache/gallery/hand-over.jpg',
    });
    // The deletion sits in a finally block, so a failed save removes the hand-over file too.
    expect(filesystem.deleteFile).toHaveBeenCalledWith(written);
  });

  it('answers failure, not an error, when the save is refused', async () => {
    platformName.mockReturnValue('ios');
    // The refusal is caught inside the saver and logged, so the warning is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    media.savePhoto.mockRejectedValueOnce(
      Object.assign(new Error('denied'), { code: 'accessDenied' }),
    );
    expect(await createGallerySaver().saveImage(picture())).toEqual({ isSuccess: false });
  });
});
