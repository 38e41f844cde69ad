/**
 * The app's one way to the device. Pages use `platform.<service>`; tests swap services with
 * `installPlatformFakes` or `installPlatformServices` and put the live ones back with
 * `restorePlatformServices`.
 */
import {
  createAdvertiserTracking,
  FakeAdvertiserTracking,
  type AdvertiserTracking,
} from './advertiserTracking';
import { createAttribution, FakeAttribution, type Attribution } from './attribution';
import { createCropper, FakeCropper, type Cropper } from './cropper/cropper';
import { createDeviceIdentity, FakeDeviceIdentity, type DeviceIdentity } from './device';
import {
  createDocumentScanner,
  FakeDocumentScanner,
  type DocumentScanner,
} from './documentScanner';
import { createAppDirectory, FakeDirectory } from './files/appDirectories';
import type { Directory } from './files/directory';
import { createGalleryPicker, FakeGalleryPicker, type GalleryPicker } from './galleryPicker';
import { createGallerySaver, FakeGallerySaver, type GallerySaver } from './gallerySaver';
import { createHeicConverter, FakeHeicConverter, type HeicConverter } from './heic';
import { createImageTools, FakeImageTools, type ImageTools } from './imageTools';
import { createInAppReview, FakeInAppReview, type InAppReview } from './inAppReview';
import { createLinkOpener, FakeLinkOpener, type LinkOpener } from './links';
import { createDeviceLocales, FakeDeviceLocales, type DeviceLocales } from './locales';
import { createPreferencesStore, FakePreferences, type PreferencesStore } from './preferences';
import {
  createSecondAnalytics,
  FakeSecondAnalytics,
  type SecondAnalytics,
} from './secondAnalytics';
import { createShareSheet, FakeShareSheet, type ShareSheet } from './share';
import {
  createStoragePermission,
  FakeStoragePermission,
  type StoragePermission,
} from './storagePermission';
import { createStoreReview, FakeStoreReview, type StoreReview } from './storeReview';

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
}

export type ServiceName = keyof PlatformServices;

const liveFactories: { readonly [K in ServiceName]: () => PlatformServices[K] } = {
  preferences: createPreferencesStore,
  device: createDeviceIdentity,
  locales: createDeviceLocales,
  temporaryDirectory: () => createAppDirectory('temporary'),
  documentsDirectory: () => createAppDirectory('documents'),
  galleryPicker: createGalleryPicker,
  heic: createHeicConverter,
  cropper: createCropper,
  imageTools: createImageTools,
  gallerySaver: createGallerySaver,
  storagePermission: createStoragePermission,
  share: createShareSheet,
  links: createLinkOpener,
  storeReview: createStoreReview,
  inAppReview: createInAppReview,
  documentScanner: () => createDocumentScanner(),
  attribution: createAttribution,
  secondAnalytics: createSecondAnalytics,
  advertiserTracking: () => createAdvertiserTracking(),
};

type ServiceMap = { -readonly [K in ServiceName]?: PlatformServices[K] };

// Live services are made on first use, so importing this module touches no device API.
const live: ServiceMap = {};
let installed: ServiceMap = {};

function service<K extends ServiceName>(name: K): PlatformServices[K] {
  const replacement: PlatformServices[K] | undefined = installed[name];
  if (replacement !== undefined) return replacement;
  const known: PlatformServices[K] | undefined = live[name];
  if (known !== undefined) return known;
  const made = liveFactories[name]();
  live[name] = made;
  return made;
}

/** The current device services: the live ones, or what a test installed in their place. */
export const platform: PlatformServices = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(liveFactories) as ServiceName[]).map((name) => [
      name,
      { enumerable: true, get: () => service(name) },
    ]),
  ),
) as PlatformServices;

/** Replaces some services until `restorePlatformServices` runs. */
export function installPlatformServices(services: Partial<PlatformServices>): void {
  installed = { ...installed, ...services };
}

/** Puts every live service back. */
export function restorePlatformServices(): void {
  installed = {};
}

/** A recording fake for every service. */
export interface PlatformFakes {
  readonly preferences: FakePreferences;
  readonly device: FakeDeviceIdentity;
  readonly locales: FakeDeviceLocales;
  readonly temporaryDirectory: FakeDirectory;
  readonly documentsDirectory: FakeDirectory;
  readonly galleryPicker: FakeGalleryPicker;
  readonly heic: FakeHeicConverter;
  readonly cropper: FakeCropper;
  readonly imageTools: FakeImageTools;
  readonly gallerySaver: FakeGallerySaver;
  readonly storagePermission: FakeStoragePermission;
  readonly share: FakeShareSheet;
  readonly links: FakeLinkOpener;
  readonly storeReview: FakeStoreReview;
  readonly inAppReview: FakeInAppReview;
  readonly documentScanner: FakeDocumentScanner;
  readonly attribution: FakeAttribution;
  readonly secondAnalytics: FakeSecondAnalytics;
  readonly advertiserTracking: FakeAdvertiserTracking;
}

/** Fresh fakes for every service, not yet installed. */
export function createPlatformFakes(): PlatformFakes {
  return {
    preferences: new FakePreferences(),
    device: new FakeDeviceIdentity(),
    locales: new FakeDeviceLocales(),
    temporaryDirectory: new FakeDirectory('temporary'),
    documentsDirectory: new FakeDirectory('documents'),
    galleryPicker: new FakeGalleryPicker(),
    heic: new FakeHeicConverter(),
    cropper: new FakeCropper(),
    imageTools: new FakeImageTools(),
    gallerySaver: new FakeGallerySaver(),
    storagePermission: new FakeStoragePermission(),
    share: new FakeShareSheet(),
    links: new FakeLinkOpener(),
    storeReview: new FakeStoreReview(),
    inAppReview: new FakeInAppReview(),
    documentScanner: new FakeDocumentScanner(),
    attribution: new FakeAttribution(),
    secondAnalytics: new FakeSecondAnalytics(),
    advertiserTracking: new FakeAdvertiserTracking(),
  };
}

/** Installs fresh fakes for every service and answers them, for unit tests. */
export function installPlatformFakes(): PlatformFakes {
  const fakes = createPlatformFakes();
  installPlatformServices(fakes);
  return fakes;
}

export { PlatformError, isPlatformError, type PlatformErrorCode } from './errors';
export { currentPlatform, isNativePlatform, type PlatformName } from './runtime';
export type { JsonValue, RecordedCall } from './fakes';
export { decodeFlag, decodeInteger, encodeFlag, encodeInteger } from './preferences';
export type { PreferencesStore } from './preferences';
export type { DeviceIdentity } from './device';
export type { DeviceLocales, LocaleList } from './locales';
export { emptyDirectory } from './files/directory';
export type { Directory, DirectoryEntry, EntryKind, FileData } from './files/directory';
export { base64ToBytes, blobToBase64, blobToBytes, bytesToBase64 } from './files/encoding';
export { extensionOf } from './files/paths';
export { isSameFile, type GalleryPicker } from './galleryPicker';
export { isHeicFile, type HeicConverter } from './heic';
export type { Cropper } from './cropper/cropper';
export type { CropPresetId } from './cropper/cropPresets';
export type { CompressOptions, ImageFormat, ImageSize, ImageTools } from './imageTools';
export type { GallerySaveResult, GallerySaver } from './gallerySaver';
export type { StoragePermission } from './storagePermission';
export type { ShareContent, ShareSheet } from './share';
export type { LinkOpener } from './links';
export type { StoreReview } from './storeReview';
export type { InAppReview } from './inAppReview';
export type { DocumentScanner } from './documentScanner';
export { trackingNotDetermined } from './attribution';
export type {
  Attribution,
  AttributionConfig,
  AttributionEventReport,
  AttributionFailureReport,
  AttributionLogLevel,
} from './attribution';
export type { SecondAnalytics, SecondAnalyticsKeys } from './secondAnalytics';
export type { AdvertiserTracking } from './advertiserTracking';
