// Bundled into the benchmark page: the app's photo preparation and crop beside the library,
// callable from Playwright. The temporary directory is kept in memory so only the photo work counts.
import imageCompression from 'browser-image-compression';
import { compressForUpload } from '../../src/pages/select/preparePhoto';
import { installPlatformServices, platform } from '../../src/platform';
import { createMemoryDirectory } from '../../src/platform/testing/fakeDirectory';

export interface PreparePhotoBenchPage {
  app(photo: File, limit: number): Promise<File>;
  library(photo: File, limit: number): Promise<File>;
  crop(photo: File, longestSide: number): Promise<File | undefined>;
}

installPlatformServices({ temporaryDirectory: createMemoryDirectory('temporary') });

const bench: PreparePhotoBenchPage = {
  app: compressForUpload,
  library: (photo, limit) =>
    imageCompression(photo, {
      maxWidthOrHeight: limit,
      initialQuality: 1,
      fileType: 'image/jpeg',
      useWebWorker: false,
    }),
  crop: (photo, longestSide) => platform.cropper.cropImage(photo, longestSide),
};

(window as unknown as { __preparePhotoBench: PreparePhotoBenchPage }).__preparePhotoBench = bench;
