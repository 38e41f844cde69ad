/** Recording fakes for every device service, for unit tests and the browser-test hooks. */
import { installPlatformServices } from '../index';
import { FakeCropper } from './fakeCropper';
import { FakeDirectory } from './fakeDirectory';
import { FakeImageTools } from './fakeImageTools';
import { FakeAdvertiserTracking } from './fakeAdvertiserTracking';
import { FakeAttribution } from './fakeAttribution';
import { FakeDeviceIdentity } from './fakeDevice';
import { FakeDocumentScanner } from './fakeDocumentScanner';
import { FakeGalleryPicker } from './fakeGalleryPicker';
import { FakeGallerySaver } from './fakeGallerySaver';
import { FakeHeicConverter } from './fakeHeic';
import { FakeInAppReview } from './fakeInAppReview';
import { FakeLinkOpener } from './fakeLinks';
import { FakeDeviceLocales } from './fakeLocales';
import { FakePreferences } from './fakePreferences';
import { FakeSecondAnalytics } from './fakeSecondAnalytics';
import { FakeShareSheet } from './fakeShare';
import { FakeStatusBarStyle } from './fakeStatusBar';
import { FakeStoragePermission } from './fakeStoragePermission';
import { FakeStoreReview } from './fakeStoreReview';

/** A recording fake for every service. */
export interface PlatformFakes {
  /**
   * Field names double as service keys: `installPlatformFakes` passes the whole object on as the
   * replacement services, and the browser hooks pick entries by the same names.
   */
  readonly preferences: FakePreferences;
  /**
   * The browser hooks do not install this instance. When a test sets a device id they build
   * another `FakeDeviceIdentity` that holds it.
   */
  readonly device: FakeDeviceIdentity;
  readonly locales: FakeDeviceLocales;
  /**
   * The two directory fields hold separate instances of one class, told apart by the constructor
   * text: 'temporary' here, 'documents' for the next.
   */
  readonly temporaryDirectory: FakeDirectory;
  readonly documentsDirectory: FakeDirectory;
  /**
   * Not among the browser hooks' defaults; they install this one only when the options say
   * `galleryPicker: true`.
   */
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
  readonly statusBar: FakeStatusBarStyle;
}

/** Fresh fakes for every service, not yet installed. */
export function createPlatformFakes(): PlatformFakes {
  // New instances on each call, so calls and queued answers of a `RecordingFake` do not carry over
  // between sets. Its `seq` counter is module-wide, though, and keeps rising from one set to the
  // next.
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
    statusBar: new FakeStatusBarStyle(),
  };
}

/** Installs fresh fakes for every service and answers them, for unit tests. */
export function installPlatformFakes(): PlatformFakes {
  const fakes = createPlatformFakes();
  // The full set goes in here, while the browser hooks pass a subset and leave the other services
  // real.
  installPlatformServices(fakes);
  // These are the installed objects themselves, so `fakes.share.answer('shareText', false)`
  // changes what the code under test gets next.
  return fakes;
}
