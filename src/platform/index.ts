/**
 * The app's one way to the device. Pages use `platform.<service>`; tests swap services with
 * `installPlatformFakes` (from `testing/platformFakes`) or `installPlatformServices` and put the
 * live ones back with `restorePlatformServices`.
 */
import { createAdvertiserTracking, type AdvertiserTracking } from './advertiserTracking';
import type { Attribution } from './attribution';
import type { Cropper } from './cropper/cropper';
import { createDeviceIdentity, type DeviceIdentity } from './device';
import type { DocumentScanner } from './documentScanner';
import type { Directory } from './files/directory';
import type { GalleryPicker } from './galleryPicker';
import type { GallerySaver } from './gallerySaver';
import type { HeicConverter } from './heic';
import type { ImageTools } from './imageTools';
import type { InAppReview } from './inAppReview';
import {
  lazyAppDirectory,
  lazyAttribution,
  lazyCropper,
  lazyDocumentScanner,
  lazyGalleryPicker,
  lazyGallerySaver,
  lazyHeicConverter,
  lazyImageTools,
  lazyInAppReview,
  lazyLinkOpener,
  lazyShareSheet,
  lazyStoragePermission,
  lazyStoreReview,
} from './lazyServices';
import type { LinkOpener } from './links';
import { createDeviceLocales, type DeviceLocales } from './locales';
import { createPreferencesStore, type PreferencesStore } from './preferences';
import { createSecondAnalytics, type SecondAnalytics } from './secondAnalytics';
import type { ShareSheet } from './share';
import type { StoragePermission } from './storagePermission';
import { createStatusBarStyle, type StatusBarStyle } from './statusBar';
import type { StoreReview } from './storeReview';

/**
 * The keys of this interface drive the rest of the registry. A service added here fails type
 * checking until it also has an entry in `liveFactories` and a getter on `platform`.
 */
export interface PlatformServices {
  readonly preferences: PreferencesStore;
  readonly device: DeviceIdentity;
  readonly locales: DeviceLocales;
  readonly temporaryDirectory: Directory;
  readonly documentsDirectory: Directory;
  readonly galleryPicker: GalleryPicker;
  readonly heic: HeicConverter;
  readonly cropper: Cropper;
  readonly imageTools: ImageTools;
  readonly gallerySaver: GallerySaver;
  readonly storagePermission: StoragePermission;
  readonly share: ShareSheet;
  readonly links: LinkOpener;
  readonly storeReview: StoreReview;
  readonly inAppReview: InAppReview;
  readonly documentScanner: DocumentScanner;
  readonly attribution: Attribution;
  readonly secondAnalytics: SecondAnalytics;
  readonly advertiserTracking: AdvertiserTracking;
  readonly statusBar: StatusBarStyle;
}

export type ServiceName = keyof PlatformServices;

// What the first screen calls is made here; the rest loads its code at its first call.
const liveFactories: { readonly [K in ServiceName]: () => PlatformServices[K] } = {
  preferences: createPreferencesStore,
  device: createDeviceIdentity,
  locales: createDeviceLocales,
  // `service` calls factories without arguments, so the directory kind is bound here. The two
  // directories share one factory but are kept under separate names, each with its own live
  // instance.
  temporaryDirectory: () => lazyAppDirectory('temporary'),
  documentsDirectory: () => lazyAppDirectory('documents'),
  galleryPicker: lazyGalleryPicker,
  heic: lazyHeicConverter,
  cropper: lazyCropper,
  imageTools: lazyImageTools,
  gallerySaver: lazyGallerySaver,
  storagePermission: lazyStoragePermission,
  share: lazyShareSheet,
  links: lazyLinkOpener,
  storeReview: lazyStoreReview,
  inAppReview: lazyInAppReview,
  documentScanner: lazyDocumentScanner,
  attribution: lazyAttribution,
  secondAnalytics: createSecondAnalytics,
  advertiserTracking: createAdvertiserTracking,
  statusBar: () => createStatusBarStyle(),
};

/**
 * Both maps of services have this shape. `-readonly` lets `service` store an entry by name, and
 * the optional mark makes a missing key meaningful: not made yet in `live`, not replaced in
 * `installed`.
 */
type ServiceMap = { -readonly [K in ServiceName]?: PlatformServices[K] };

// Live services are made on first use, so importing this module touches no device API.
const live: ServiceMap = {};
/**
 * Replacements sit apart from `live`, so installing one never overwrites a live instance. This map
 * is swapped for a new object on each change, while `live` only gains entries.
 */
let installed: ServiceMap = {};

/**
 * Looks a service up in order: the installed replacement, the live instance made earlier, then the
 * factory. With a replacement in place the factory for that name isn't run, so a test that
 * installs its fake first never makes the live service. `K` ties the name to its type, so
 * `service('share')` is a `ShareSheet` without a cast.
 */
function service<K extends ServiceName>(name: K): PlatformServices[K] {
  // An entry that is present but undefined counts as no replacement, and the live service is used.
  const replacement: PlatformServices[K] | undefined = installed[name];
  if (replacement !== undefined) return replacement;
  const known: PlatformServices[K] | undefined = live[name];
  if (known !== undefined) return known;
  // Nothing is awaited between the check above and the store below, so two callers can't each make
  // an instance. If the factory throws, nothing is stored and the next read tries again.
  const made = liveFactories[name]();
  // Kept for the life of the module, so repeated reads give the same object, along with whatever
  // state it holds.
  live[name] = made;
  return made;
}

/** The current device services: the live ones, or what a test installed in their place. */
export const platform: PlatformServices = {
  // Getters rather than plain fields: each read goes through `service`, so a replacement takes
  // effect even in modules that imported `platform` long before. A service copied into a variable
  // doesn't follow later installs or restores; read it from `platform` at the time of use.
  get preferences() {
    return service('preferences');
  },
  get device() {
    return service('device');
  },
  get locales() {
    return service('locales');
  },
  get temporaryDirectory() {
    return service('temporaryDirectory');
  },
  get documentsDirectory() {
    return service('documentsDirectory');
  },
  get galleryPicker() {
    return service('galleryPicker');
  },
  get heic() {
    return service('heic');
  },
  get cropper() {
    return service('cropper');
  },
  get imageTools() {
    return service('imageTools');
  },
  get gallerySaver() {
    return service('gallerySaver');
  },
  get storagePermission() {
    return service('storagePermission');
  },
  get share() {
    return service('share');
  },
  get links() {
    return service('links');
  },
  get storeReview() {
    return service('storeReview');
  },
  get inAppReview() {
    return service('inAppReview');
  },
  get documentScanner() {
    return service('documentScanner');
  },
  get attribution() {
    return service('attribution');
  },
  get secondAnalytics() {
    return service('secondAnalytics');
  },
  get advertiserTracking() {
    return service('advertiserTracking');
  },
  get statusBar() {
    return service('statusBar');
  },
};

/** The picked photo in a form this device decodes: HEIC becomes JPEG, the rest stays. */
export function decodablePhoto(picked: File): Promise<File> {
  // Both calls go through the registry, so an installed converter is used here as well. A picture
  // that isn't HEIC comes back as the very same `File`, not a copy.
  return platform.heic.isHeic(picked) ? platform.heic.toJpeg(picked) : Promise.resolve(picked);
}

/** Replaces some services until `restorePlatformServices` runs. */
export function installPlatformServices(services: Partial<PlatformServices>): void {
  // Merges over what is already installed, and the last one wins for a name. Installing `share`
  // and then `links` leaves both replaced; a second `share` takes the place of the first.
  installed = { ...installed, ...services };
}

/** Puts every live service back. */
export function restorePlatformServices(): void {
  // Drops the replacements of all earlier installs at once, not just the latest. `live` isn't
  // touched, so services already made come back as the same instances, and calling this with
  // nothing installed changes nothing.
  installed = {};
}

export { PlatformError, isPlatformError, type PlatformErrorCode } from './errors';
export { currentPlatform, isNativePlatform, type PlatformName } from './runtime';
export { decodeFlag, decodeInteger, encodeFlag, encodeInteger } from './preferences';
export type { PreferencesStore } from './preferences';
export type { DeviceIdentity } from './device';
export type { DeviceLocales, LocaleList } from './locales';
export { blobsOrBytes } from './files/blobsOrBytes';
export { emptyDirectory } from './files/directory';
export type {
  DirectDownload,
  DirectDownloadOptions,
  Directory,
  DirectoryEntry,
  EntryKind,
  FileData,
} from './files/directory';
export { base64ToBytes, blobToBase64, blobToBytes, bytesToBase64 } from './files/encoding';
export { extensionOf } from './files/paths';
export type { GalleryPicker } from './galleryPicker';
export type { HeicConverter } from './heic';
export type { Cropper } from './cropper/cropper';
export type { CropPresetId } from './cropper/cropPresets';
export type { CompressOptions, ImageFormat, ImageSize, ImageTools } from './imageTools';
export { screenBox } from './screenBox';
export { serviceCodeLoads } from './lazyServices';
export type { GallerySaveResult, GallerySaver } from './gallerySaver';
export type { StatusBarStyle, StatusBarText } from './statusBar';
export type { StoragePermission } from './storagePermission';
export type { ShareContent, ShareSheet } from './share';
export type { LinkOpener } from './links';
export type { StoreReview } from './storeReview';
export type { InAppReview } from './inAppReview';
export type { DocumentScanner } from './documentScanner';
export type {
  Attribution,
  AttributionConfig,
  AttributionEventReport,
  AttributionFailureReport,
  AttributionLogLevel,
} from './attribution';
export type { SecondAnalytics, SecondAnalyticsKeys } from './secondAnalytics';
export type { AdvertiserTracking } from './advertiserTracking';
