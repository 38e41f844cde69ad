import { Filesystem } from '@capacitor/filesystem';
import { asPlatformError } from './errors';
import { isNativePlatform } from './runtime';

/** Permission to write pictures to shared storage. */
export interface StoragePermission {
  /** Asks when needed; answers whether the permission is granted. */
  request(): Promise<boolean>;
}

/**
 * The filesystem plugin's request: it asks only on Android 10 and older, where writing to
 * shared storage needs the permission; newer Android and iOS answer granted at once.
 * A browser needs no permission.
 */
export function createStoragePermission(): StoragePermission {
  if (!isNativePlatform()) return { request: () => Promise.resolve(true) };
  return {
    async request() {
      try {
        return (await Filesystem.requestPermissions()).publicStorage === 'granted';
      } catch (error) {
        throw asPlatformError(error, 'the storage permission could not be asked for');
      }
    },
  };
}
