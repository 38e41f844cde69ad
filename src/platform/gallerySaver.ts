import { Media } from '@capacitor-community/media';
import { settings } from '../settings';
import { asPromise } from './asPromise';
import { extensionOf } from './files/paths';
import { currentPlatform } from './runtime';

/** The saver's answer; `isSuccess` tells whether the picture reached the gallery. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
}

/** The device's photo gallery, for keeping a picture. */
export interface GallerySaver {
  /** Saves the picture; a refused or failed save answers `{ isSuccess: false }`, never an error. */
  saveImage(image: File): Promise<GallerySaveResult | undefined>;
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

function dataUrl(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    const unread = () => new Error('the picture could not be read');
    // A data address read always loads as text.
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(unread());
    reader.onerror = () => reject(reader.error ?? unread());
    reader.readAsDataURL(image);
  });
}

let androidAlbum: Promise<string> | undefined;

/** Android saves only into an album; ours is named after the app and made on first use. */
function albumIdentifier(name: string): Promise<string> {
  androidAlbum ??= (async () => {
    const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === name);
    const existing = await find();
    if (existing) return existing.identifier;
    await Media.createAlbum({ name });
    const created = await find();
    if (!created) throw new Error(`album ${name} was not created`);
    return created.identifier;
  })().catch((error: unknown) => {
    androidAlbum = undefined;
    throw error;
  });
  return androidAlbum;
}

/**
 * The media plugin. On iOS the picture goes to the camera roll without an album, which needs
 * only the add-only photo permission (an album would need full library access, note 1).
 */
function createNativeSaver(): GallerySaver {
  return {
    async saveImage(image) {
      try {
        const path = await dataUrl(image);
        const stem = galleryFileStem(settings.appName, Date.now());
        if (currentPlatform() === 'android') {
          const album = await albumIdentifier(settings.appName);
          await Media.savePhoto({ path, albumIdentifier: album, fileName: stem });
        } else {
          await Media.savePhoto({ path });
        }
        return { isSuccess: true };
      } catch (error) {
        // Refused permission and failed writes alike: the callers only show "Failed".
        console.warn('gallery save failed', error);
        return { isSuccess: false };
      }
    },
  };
}

/** The live saver of this platform. */
export function createGallerySaver(): GallerySaver {
  return currentPlatform() === 'web' ? createWebSaver() : createNativeSaver();
}

// Notes
// 1. Looking albums up reads the library, so iOS would ask for full access just to save.
