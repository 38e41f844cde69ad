import { isNativePlatform } from '../runtime';
import { createDirectory, type Directory } from './directory';
import { createEntryBackend } from './entryBackend';
import { createIdbEntryStore } from './idbEntryStore';
import { createNativeBackend } from './nativeBackend';
import { withSessionFallback } from './sessionFallbackStore';

export type AppDirectoryName = 'temporary' | 'documents';

/**
 * The live directory: the device's file system on a phone, IndexedDB in a browser, or memory
 * for the session where IndexedDB is missing or refuses to store.
 */
export function createAppDirectory(name: AppDirectoryName): Directory {
  const backend = isNativePlatform()
    ? createNativeBackend(name)
    : createEntryBackend(withSessionFallback(createIdbEntryStore(name)));
  return createDirectory(name, backend);
}
