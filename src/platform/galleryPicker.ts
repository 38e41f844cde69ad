import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { asPlatformError, PlatformError, pluginErrorCode } from './errors';
import { mimeTypeFor, nameFromDevicePath } from './files/paths';
import { isNativePlatform } from './runtime';

/** The device's photo gallery, for picking one picture. */
export interface GalleryPicker {
  /** The picked picture, or nothing when the user backs out. */
  pickImage(): Promise<File | undefined>;
}

let settlePending: ((file: File | undefined) => void) | undefined;

/**
 * A hidden file input. Browsers report a backed-out chooser only through the input's `cancel`
 * event (not everywhere, note 1), so a pick still open when the next one starts answers nothing.
 */
function createWebPicker(): GalleryPicker {
  return {
    pickImage() {
      settlePending?.(undefined);
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      return new Promise((resolve) => {
        const settle = (file: File | undefined) => {
          if (settlePending === settle) settlePending = undefined;
          input.remove();
          resolve(file);
        };
        settlePending = settle;
        input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
        input.addEventListener('cancel', () => settle(undefined), { once: true });
        document.body.append(input);
        input.click();
      });
    },
  };
}

// The camera plugin's error code when the user closes the gallery without a pick.
const galleryCancelled = 'OS-PLUG-CAMR-0020';

/** The system's photo picker through the camera plugin. */
function createNativePicker(): GalleryPicker {
  return {
    async pickImage() {
      let results;
      try {
        ({ results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          quality: 100,
          correctOrientation: true,
          includeMetadata: true,
        }));
      } catch (error) {
        if (pluginErrorCode(error) === galleryCancelled) return undefined;
        throw asPlatformError(error, 'the gallery could not be opened');
      }
      const photo = results[0];
      if (photo?.webPath === undefined) return undefined;
      const response = await fetch(photo.webPath);
      if (!response.ok) {
        throw new PlatformError(
          'failed',
          `the picked photo could not be read (${response.status})`,
        );
      }
      const blob = await response.blob();
      const name = nameFromDevicePath(photo.uri ?? photo.webPath, photo.metadata?.format ?? '');
      return new File([blob], name, { type: blob.type || mimeTypeFor(name) });
    },
  };
}

/** The live picker of this platform. */
export function createGalleryPicker(): GalleryPicker {
  return isNativePlatform() ? createNativePicker() : createWebPicker();
}

// Notes
// 1. Chromium, Firefox and Safari 16.4+ fire `cancel`; older engines fire nothing at all.
