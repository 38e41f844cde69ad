/*
 * Checks the picker used on a native platform, with the camera plugin, the platform test and fetch
 * replaced. The first test follows a gallery result through the fetch of its webPath to a named
 * File. The second feeds in two rejections and shows that the error code decides between an empty
 * answer and a thrown error.
 */
import { MediaType, type Camera } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from './errors';
import { createGalleryPicker } from './galleryPicker';

const chooseFromGallery = vi.hoisted(() => vi.fn<typeof Camera.chooseFromGallery>());
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery },
  MediaType: { Photo: 0 },
  MediaTypeSelection: { Photo: 0 },
}));
vi.mock('./runtime', () => ({ isNativePlatform: () => true }));

function rejection(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

describe('native gallery picker', () => {
  it('reads the picked photo into a file named after it', async () => {
    // The uri ends without an extension, so the lower-cased metadata format is appended: IMG_0042
    // becomes IMG_0042.heic.
    chooseFromGallery.mockResolvedValueOnce({
      results: [
        {
          type: MediaType.Photo,
          saved: false,
          uri: 'file:///var/mobile/Media/IMG_0042',
          webPath: 'capacitor://localhost/_capacitor_file_/IMG_0042',
          metadata: { format: 'heic' },
        },
      ],
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(new Blob(['x'], { type: 'image/heic' })))),
    );
    const file = await createGalleryPicker().pickImage();
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 0, correctOrientation: true }),
    );
    expect(file?.name).toBe('IMG_0042.heic');
    expect(file?.type).toBe('image/heic');
    vi.unstubAllGlobals();
  });

  it('answers nothing when the user closes the gallery, and fails on other refusals', async () => {
    // Queued answers are used up in order: the first pick sees the cancel code, the second a
    // different one.
    chooseFromGallery
      .mockRejectedValueOnce(rejection('OS-PLUG-CAMR-0020', 'process was canceled'))
      .mockRejectedValueOnce(rejection('OS-PLUG-CAMR-0005', 'no permission'));
    const picker = createGalleryPicker();
    expect(await picker.pickImage()).toBeUndefined();
    const error: unknown = await picker.pickImage().catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });
});
