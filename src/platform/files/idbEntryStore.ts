import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import { PlatformError } from '../errors';
import { blobsOrBytes } from './blobsOrBytes';
import type { EntryStore, StoredEntry } from './entryBackend';
import { onFirstUse } from '../onFirstUse';

type StoreName = 'temporary' | 'documents';

/** A file's bytes with their type, for an IndexedDB that refuses Blob values. */
interface FileBytes {
  readonly kind: 'file-bytes';
  readonly bytes: ArrayBuffer;
  readonly type: string;
}

type StoredRecord = StoredEntry | FileBytes;

// Values are read as unknown: an older version or another tab may have stored other shapes.
interface FilesDb extends DBSchema {
  temporary: { key: string; value: unknown };
  documents: { key: string; value: unknown };
}

const databaseName = 'app-files';
const fileWrite = blobsOrBytes();

// A refused open (private mode, storage switched off) may succeed on a later try.
const openDatabase = onFirstUse(() =>
  openDB<FilesDb>(databaseName, 1, {
    upgrade(db) {
      db.createObjectStore('temporary');
      db.createObjectStore('documents');
    },
  }).catch((error: unknown) => {
    throw new PlatformError('unavailable', 'the file store could not be opened', { cause: error });
  }),
);

function open(): Promise<IDBPDatabase<FilesDb>> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new PlatformError('unavailable', 'this browser has no IndexedDB'));
  }
  return openDatabase();
}

async function asBytes(blob: Blob): Promise<FileBytes> {
  return { kind: 'file-bytes', bytes: await blob.arrayBuffer(), type: blob.type };
}

/** The entry a stored value holds; a value of an unknown shape reads as no entry. */
function asEntry(value: unknown): StoredEntry | undefined {
  if (typeof value !== 'object' || value === null || !('kind' in value)) return undefined;
  switch (value.kind) {
    case 'directory':
      return { kind: 'directory' };
    case 'file':
      return 'blob' in value && value.blob instanceof Blob
        ? { kind: 'file', blob: value.blob }
        : undefined;
    case 'file-bytes':
      return 'bytes' in value &&
        value.bytes instanceof ArrayBuffer &&
        'type' in value &&
        typeof value.type === 'string'
        ? { kind: 'file', blob: new Blob([value.bytes], { type: value.type }) }
        : undefined;
    default:
      return undefined;
  }
}

/**
 * Runs one write in a transaction of its own and waits for the transaction's end. The end is
 * heard from the start: a write that throws at once (a value the engine will not store) leaves
 * it to abort later, and idb's one-call writes would leave that rejection unhandled.
 */
async function inTransaction(
  db: IDBPDatabase<FilesDb>,
  name: StoreName,
  work: (store: IDBPObjectStore<FilesDb, [StoreName], StoreName, 'readwrite'>) => Promise<unknown>,
): Promise<void> {
  const tx = db.transaction(name, 'readwrite');
  tx.done.catch(() => undefined);
  await work(tx.store);
  await tx.done;
}

function write(
  db: IDBPDatabase<FilesDb>,
  name: StoreName,
  record: StoredRecord,
  path: string,
): Promise<void> {
  return inTransaction(db, name, (store) => store.put(record, path));
}

/** The browser's file store for one directory, one IndexedDB object store per directory. */
export function createIdbEntryStore(name: StoreName): EntryStore {
  return {
    async get(path) {
      return asEntry(await (await open()).get(name, path));
    },
    async put(path, entry) {
      const db = await open();
      if (entry.kind !== 'file') {
        await write(db, name, entry, path);
        return;
      }
      await fileWrite(
        () => write(db, name, entry, path),
        async () => write(db, name, await asBytes(entry.blob), path),
      );
    },
    async remove(path) {
      await inTransaction(await open(), name, (store) => store.delete(path));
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
      return keys.flatMap((key, index) => {
        const entry = asEntry(values[index]);
        return entry ? [{ path: key, kind: entry.kind }] : [];
      });
    },
  };
}
