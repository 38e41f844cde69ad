/**
 * The services the first screen does not call: each stands in at once with the interface of its
 * own, and its code (plugins, canvas and file code) arrives in a chunk of its own at the first
 * call, or earlier when `serviceCodeLoads` fetches it while the app is idle.
 */
import type { Attribution } from './attribution';
import type { Cropper } from './cropper/cropper';
import type { DocumentScanner } from './documentScanner';
import type { AppDirectoryName } from './files/appDirectories';
import type { Directory } from './files/directory';
import type { GalleryPicker } from './galleryPicker';
import type { GallerySaver } from './gallerySaver';
import type { HeicConverter } from './heic';
import { isHeicFile } from './heicNames';
import type { ImageTools } from './imageTools';
import type { InAppReview } from './inAppReview';
import type { LinkOpener } from './links';
import { onFirstUse } from './onFirstUse';
import { isNativePlatform } from './runtime';
import type { ShareSheet } from './share';
import type { StoragePermission } from './storagePermission';
import type { StoreReview } from './storeReview';

const code = {
  attribution: () => import('./attribution'),
  cropper: () => import('./cropper/cropper'),
  directories: () => import('./files/appDirectories'),
  documentScanner: () => import('./documentScanner'),
  galleryPicker: () => import('./galleryPicker'),
  gallerySaver: () => import('./gallerySaver'),
  heic: () => import('./heic'),
  imageTools: () => import('./imageTools'),
  inAppReview: () => import('./inAppReview'),
  links: () => import('./links'),
  share: () => import('./share'),
  storagePermission: () => import('./storagePermission'),
  storeReview: () => import('./storeReview'),
};

/** Every chunk above and the crop screen's, for fetching ahead; the HEIC decoder is left out. */
export const serviceCodeLoads: readonly (() => Promise<unknown>)[] = [
  ...Object.values(code),
  async () => (await code.cropper()).loadCropScreen(),
];

export function lazyGalleryPicker(): GalleryPicker {
  const live = onFirstUse(async () => (await code.galleryPicker()).createGalleryPicker());
  return { pickImage: async () => (await live()).pickImage() };
}

export function lazyHeicConverter(): HeicConverter {
  const live = onFirstUse(async () => (await code.heic()).createHeicConverter());
  return { isHeic: isHeicFile, toJpeg: async (file) => (await live()).toJpeg(file) };
}

export function lazyCropper(): Cropper {
  const live = onFirstUse(async () => (await code.cropper()).createCropper());
  return {
    cropImage: async (image, longestSide) => (await live()).cropImage(image, longestSide),
  };
}

export function lazyImageTools(): ImageTools {
  const live = onFirstUse(async () => (await code.imageTools()).createImageTools());
  return {
    measure: async (image) => (await live()).measure(image),
    compress: async (image, options) => (await live()).compress(image, options),
    preview: async (image, box) => (await live()).preview(image, box),
  };
}

/**
 * The phones' savers and directories also take device addresses (note 1); which platform this is
 * is known before their code loads.
 */
export function lazyGallerySaver(): GallerySaver {
  const live = onFirstUse(async () => (await code.gallerySaver()).createGallerySaver());
  const saveImage = async (image: File) => (await live()).saveImage(image);
  if (!isNativePlatform()) return { saveImage };
  return {
    saveImage,
    saveImageAt: async (deviceUri) => {
      const { saveImageAt } = await live();
      if (saveImageAt === undefined)
        throw new Error('a phone gallery saver without device addresses');
      return saveImageAt(deviceUri);
    },
  };
}

export function lazyAppDirectory(name: AppDirectoryName): Directory {
  const live = onFirstUse(async () => (await code.directories()).createAppDirectory(name));
  const directory: Directory = {
    write: async (path, data, type) => (await live()).write(path, data, type),
    read: async (path) => (await live()).read(path),
    list: async (path) => (await live()).list(path),
    delete: async (path) => (await live()).delete(path),
    url: async (path) => (await live()).url(path),
  };
  if (!isNativePlatform()) return directory;
  return {
    ...directory,
    download: async (url, path, options) => (await deviceRoads(live)).download(url, path, options),
    deviceUri: async (path) => (await deviceRoads(live)).deviceUri(path),
  };
}

async function deviceRoads(live: () => Promise<Directory>) {
  const { download, deviceUri } = await live();
  if (download === undefined || deviceUri === undefined)
    throw new Error('a phone directory without device addresses');
  return { download, deviceUri };
}

export function lazyStoragePermission(): StoragePermission {
  const live = onFirstUse(async () => (await code.storagePermission()).createStoragePermission());
  return { request: async () => (await live()).request() };
}

export function lazyShareSheet(): ShareSheet {
  const live = onFirstUse(async () => (await code.share()).createShareSheet());
  return { shareText: async (content) => (await live()).shareText(content) };
}

export function lazyLinkOpener(): LinkOpener {
  const live = onFirstUse(async () => (await code.links()).createLinkOpener());
  return {
    openWebAddress: async (address) => (await live()).openWebAddress(address),
    openMailLink: async (emailAddress) => (await live()).openMailLink(emailAddress),
  };
}

export function lazyStoreReview(): StoreReview {
  const live = onFirstUse(async () => (await code.storeReview()).createStoreReview());
  return { openReviewPage: async () => (await live()).openReviewPage() };
}

export function lazyInAppReview(): InAppReview {
  const live = onFirstUse(async () => (await code.inAppReview()).createInAppReview());
  return {
    isAvailable: async () => (await live()).isAvailable(),
    requestReview: async () => (await live()).requestReview(),
  };
}

export function lazyDocumentScanner(): DocumentScanner {
  const live = onFirstUse(async () => (await code.documentScanner()).createDocumentScanner());
  return {
    available: async () => (await live()).available(),
    scan: async () => (await live()).scan(),
  };
}

/** Its calls keep their order: each waits for the same load, then runs in the order made. */
export function lazyAttribution(): Attribution {
  const live = onFirstUse(async () => (await code.attribution()).createAttribution());
  return {
    start: async (config) => (await live()).start(config),
    requestTrackingAuthorization: async () => (await live()).requestTrackingAuthorization(),
    trackEvent: async (eventToken) => (await live()).trackEvent(eventToken),
  };
}

// Notes
// 1. `Directory.download`, `Directory.deviceUri` and `GallerySaver.saveImageAt` are there on the
//    phones only, and callers test for them before the first call, so these stand-ins have them
//    exactly where the live services will.
