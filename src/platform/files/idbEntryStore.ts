import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { PlatformError } from '../errors';
import type { EntryStore, StoredEntry } from './entryBackend';

type StoreName = 'temporary' | 'documents';

interface FilesDb extends DBSchema {
  temporary: { key: string; value: StoredEntry };
  documents: { key: string; value: StoredEntry };
}

const databaseName = 'app-files';
let database: Promise<IDBPDatabase<FilesDb>> | undefined;

function open(): Promise<IDBPDatabase<FilesDb>> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new PlatformError('unavailable', 'this browser has no IndexedDB'));
  }
  database ??= openDB<FilesDb>(databaseName, 1, {
    upgrade(db) {
      db.createObjectStore('temporary');
      db.createObjectStore('documents');
    },
  }).catch((error: unknown) => {
    // A refused open (private mode, storage switched off) may succeed on a later try.
    database = undefined;
    throw new PlatformError('unavailable', 'the file store could not be opened', { cause: error });
  });
  return database;
}

/** The browser's file store for one directory, one IndexedDB object store per directory. */
export function createIdbEntryStore(name: StoreName): EntryStore {
  return {
    async get(path) {
      return (await open()).get(name, path);
    },
    async put(path, entry) {
      await (await open()).put(name, entry, path);
    },
    async remove(path) {
      await (await open()).delete(name, path);
    },
    async below(path) {
      const db = await open();
      // Every key that starts with "path/" sorts between these two bounds.
      const range = path === '' ? undefined : IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
      const tx = db.transaction(name);
      const [keys, values] = await Promise.all([
        tx.store.getAllKeys(range),
        tx.store.getAll(range),
        tx.done,
      ]);
      return keys.map((key, index) => ({ path: key, kind: values[index].kind }));
    },
  };
}
