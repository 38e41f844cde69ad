import { Media } from '@capacitor-community/media';
import { Directory as DeviceDirectory, Filesystem } from '@capacitor/filesystem';
import { settings } from '../settings';
import { asPromise } from './asPromise';
import { blobToBase64 } from './files/encoding';
import { extensionOf } from './files/paths';
import { onFirstUse } from './onFirstUse';
import { currentPlatform } from './runtime';

/** The saver's answer; `isSuccess` tells whether the picture reached the gallery. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
}

/** The device's photo gallery, for keeping a picture. */
export interface GallerySaver {
  /** Saves the picture; a refused or failed save answers `{ isSuccess: false }`, never an error. */
  saveImage(image: File): Promise<GallerySaveResult | undefined>;
  /**
   * Saves the picture stored at a device address (`Directory.deviceUri`) without reading it
   * into the page; the phones only. Answers like `saveImage`.
   */
  readonly saveImageAt?: (deviceUri: string) => Promise<GallerySaveResult>;
}

/** The name a saved picture gets: the app's name and the time, so saves never collide. */
export function galleryFileStem(appName: string, now: number): string {
  const safe = appName.replace(/[^A-Za-z0-9_-]+/g, '_').replace(/^_+|_+$/g, '') || 'image';
  return `${safe}_${now}`;
}

/** A browser has no gallery: the picture is offered as a download. */
function createWebSaver(): GallerySaver {
  return {
    saveImage(image) {
      return asPromise(() => {
        const url = URL.createObjectURL(image);
        const link = document.createElement('a');
        link.href = url;
        link.download = `${galleryFileStem(settings.appName, Date.now())}.${extensionOf(image.name) || 'jpg'}`;
        link.hidden = true;
        document.body.append(link);
        link.click();
        link.remove();
        // The download reads the address after this call returns, so it is released later.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return { isSuccess: true };
      });
    },
  };
}

/** A device address as a plain file path, the form the media plugin takes on Android. */
function filePath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

/**
 * Android saves into a folder of the shared Pictures collection named after the app, made on
 * first use; saved photos stay when the app is removed (unlike the app's own media folder).
 */
const sharedAlbum = onFirstUse(async () => {
  const folder = {
    path: `Pictures/${settings.appName}`,
    directory: DeviceDirectory.ExternalStorage,
  };
  const exists = await Filesystem.stat(folder).then(
    (stat) => stat.type === 'directory',
    () => false,
  );
  if (!exists) await Filesystem.mkdir({ ...folder, recursive: true });
  return filePath((await Filesystem.getUri(folder)).uri);
});

async function saveStored(uri: string): Promise<GallerySaveResult> {
  try {
    if (currentPlatform() === 'android') {
      const album = await sharedAlbum();
      const stem = galleryFileStem(settings.appName, Date.now());
      await Media.savePhoto({ path: filePath(uri), albumIdentifier: album, fileName: stem });
    } else {
      await Media.savePhoto({ path: uri });
    }
    return { isSuccess: true };
  } catch (error) {
    // Refused permission and failed writes alike: the callers only show "Failed".
    console.warn('gallery save failed', error);
    return { isSuccess: false };
  }
}

// Pictures the page holds are handed over through this file of the cache directory.
const handOver = { path: 'gallery/hand-over', directory: DeviceDirectory.Cache };

/**
 * The media plugin, given files only (never a data address, note 1). On iOS the picture goes to
 * the camera roll without an album, which needs only the add-only photo permission (note 2).
 */
function createNativeSaver(): GallerySaver {
  return {
    async saveImage(image) {
      const file = { ...handOver, path: `${handOver.path}.${extensionOf(image.name) || 'jpg'}` };
      try {
        const data = await blobToBase64(image);
        await Filesystem.writeFile({ ...file, data, recursive: true });
        return await saveStored((await Filesystem.getUri(file)).uri);
      } catch (error) {
        console.warn('gallery save failed', error);
        return { isSuccess: false };
      } finally {
        await Filesystem.deleteFile(file).catch(() => {});
      }
    },
    saveImageAt: saveStored,
  };
}

/** The live saver of this platform. */
export function createGallerySaver(): GallerySaver {
  return currentPlatform() === 'web' ? createWebSaver() : createNativeSaver();
}

// Notes
// 1. A data address is the whole picture as text in the web view and again on the bridge.
// 2. Looking albums up reads the library, so iOS would ask for full access just to save.
